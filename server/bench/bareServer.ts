// The limit the bench holds the server to: node:http alone doing the server's work (the same
// batched statement for posts, the same lookup) with no framework, no validation, no limits, no
// log. Run by the bench as a cluster worker, with the server's DATABASE_URL and PORT.
import { createServer } from 'node:http';
import { openPostgres } from '../src/db/postgres';
import { ScoreStore } from '../src/db/scores';

const poolSize = Number(process.env.DATABASE_POOL_SIZE || 10);
const db = await openPostgres(process.env.DATABASE_URL ?? '', poolSize);
const store = new ScoreStore(db, { writers: poolSize });

function answer(response: import('node:http').ServerResponse, body: unknown) {
  const text = JSON.stringify(body);
  response.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
  response.end(text);
}

createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk) => chunks.push(chunk));
  request.on('end', async () => {
    const body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    if (request.url === '/highscore') {
      answer(response, {
        playerId: body.playerId,
        score: await store.keepBest(body.gameId, body.playerId, body.score),
      });
    } else {
      answer(response, { scores: await store.friends(body.gameId, body.listFriend) });
    }
  });
}).listen(Number(process.env.PORT || 0), '127.0.0.1');
