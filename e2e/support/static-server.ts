import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Text a host sends compressed to a client that accepts it. */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/** A build's file named by its content (chunk-AHETKDEE.js, styles-5INURTSO.css): it never changes. */
const HASHED = /-[A-Za-z0-9_-]{8}\.(js|css|woff2|ttf|svg|png|jpg)$/;

/** The caching a host gives a file: hashed files for a year, the rest revalidated on every use. */
function cacheHeaders(file: string): Record<string, string> {
  if (HASHED.test(file)) return { 'cache-control': 'public, max-age=31536000, immutable' };
  return { 'cache-control': 'no-cache', 'last-modified': statSync(file).mtime.toUTCString() };
}

/**
 * Serves a built single-page app on loopback; unknown paths get index.html, as a host would. With
 * `compress`, text goes out gzipped as a host sends it (for timings over a slowed network); with `cache`,
 * files carry a host's caching headers, so a return visit finds them in the browser's cache.
 */
export function startStaticServer(
  root: string,
  port = 0,
  { compress = false, cache = false }: { compress?: boolean; cache?: boolean } = {},
): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const caching = cache ? cacheHeaders(file) : {};
    if (caching['last-modified'] && request.headers['if-modified-since'] === caching['last-modified']) {
      response.writeHead(304, caching);
      response.end();
      return;
    }
    const gzip = compress && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const headers = { ...caching, 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip' } : {}) };
    response.writeHead(200, headers);
    if (gzip) createReadStream(file).pipe(createGzip()).pipe(response);
    else createReadStream(file).pipe(response);
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${bound}` });
    }),
  );
}
