// A small static file server for the built game (dist/, dist-test/), used by the browser tests
// and the benchmarks. Text is sent gzip-compressed to clients that take it, as a production host
// would. Usage: npx tsx tools/serve.ts [folder=dist] [port=8080]
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

/** Already compressed formats (images, audio, fonts) gain nothing from gzip. */
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg)/;

/** More than the folder: pages of the server's own, and headers sent with every answer (a page policy). */
export interface ServeOptions {
  /** Path (from "/") → HTML text, answered before the folder is looked at. */
  pages?: Record<string, string>;
  headers?: Record<string, string>;
  /**
   * The sub-path the folder is served at ("/games/candy/"), as a site serves the game; the path
   * without its trailing slash is redirected to it, as the deployment guide asks of a server.
   */
  base?: string;
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves `folder` on `host:port` (port 0 takes a free one). Paths never leave the folder. */
export async function serveStatic(
  folder: string,
  port = 0,
  host = '127.0.0.1',
  options: ServeOptions = {},
): Promise<StaticServer> {
  const root = resolve(folder);
  const base = options.base ?? '/';
  const gzipped = new Map<string, { mtime: number; body: Buffer }>();
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(options.headers ?? {})) response.setHeader(name, value);
    const asked = parsedUrl(request.url ?? '/');
    if (!asked) return send(response, 400, 'bad path');
    const { pathname, search } = asked;
    if (base !== '/' && pathname === base.slice(0, -1)) {
      response.writeHead(301, { location: base + search }).end();
      return;
    }
    if (!pathname.startsWith(base)) return send(response, 404, 'not found');
    const page = options.pages?.[pathname];
    if (page !== undefined) {
      response.writeHead(200, { 'content-type': MIME_TYPES['.html'], 'cache-control': 'no-store' });
      response.end(page);
      return;
    }
    const inFolder = `/${(request.url ?? '/').slice(base.length)}`;
    respond(root, gzipped, inFolder, request, response).catch(() => send(response, 500, 'server error'));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, done);
  });
  const actualPort = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actualPort}${base}`,
    port: actualPort,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

async function respond(
  root: string,
  gzipped: Map<string, { mtime: number; body: Buffer }>,
  url: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return send(response, 405, 'method not allowed');
  const file = resolveFile(root, url);
  if (!file) return send(response, 400, 'bad path');
  let path = file;
  let info = await stat(path).catch(() => null);
  if (info?.isDirectory()) {
    path = join(path, 'index.html');
    info = await stat(path).catch(() => null);
  }
  if (!info?.isFile()) return send(response, 404, 'not found');
  const type = MIME_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'content-type': type, 'cache-control': 'no-store', vary: 'accept-encoding' };
  if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
    let cached = gzipped.get(path);
    if (cached?.mtime !== info.mtimeMs) {
      cached = { mtime: info.mtimeMs, body: gzipSync(await readFile(path)) };
      gzipped.set(path, cached);
    }
    response.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': cached.body.length });
    response.end(request.method === 'HEAD' ? undefined : cached.body);
    return;
  }
  response.writeHead(200, { ...headers, 'content-length': info.size });
  if (request.method === 'HEAD') response.end();
  else createReadStream(path).pipe(response);
}

function parsedUrl(url: string): URL | null {
  try {
    return new URL(url, 'http://localhost');
  } catch {
    return null;
  }
}

/** The file a request names inside root, or null when the path is malformed or climbs out. */
function resolveFile(root: string, url: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const path = resolve(join(root, pathname));
  return path === root || path.startsWith(root + sep) ? path : null;
}

function send(response: ServerResponse, status: number, text: string): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [folder = 'dist', port = '8080'] = process.argv.slice(2);
  void serveStatic(folder, Number(port)).then((server) =>
    console.log(`serving ${resolve(folder)} at ${server.url}`),
  );
}
