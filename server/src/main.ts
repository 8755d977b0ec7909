// The score server: `npm run server`. Every setting comes from the environment (see the README).
import { buildApp } from './app';
import { ConfigError, describeConfig, loadConfig } from './config';
import { openDatabase } from './db/open';

async function main(): Promise<void> {
  const config = loadConfig();
  const db = await openDatabase(config);
  const app = await buildApp(config, db);
  app.log.info(describeConfig(config), 'score server settings');
  if (!config.playerTokenSecret)
    app.log.warn('no PLAYER_TOKEN_SECRET: posts are not tied to a player (development only)');

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down: finishing requests in flight');
    // close() stops taking connections and waits for the requests in flight; then the database closes.
    await app.close();
    await db.close();
    process.exit(0);
  };
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  process.on('SIGINT', () => void shutdown('SIGINT'));

  await app.listen({ host: config.host, port: config.port });
}

main().catch((error) => {
  // A setting error is the operator's to fix; its message names the setting and never a value.
  console.error(error instanceof ConfigError ? `score server: ${error.message}` : error);
  process.exit(1);
});
