import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { freePort } from './server';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
};

/**
 * A static server over an export folder that a test can switch to another build or stop, as a
 * host does when a new version is put up or the network goes away. It answers as `expo serve`
 * does: files by path, index.html for "/", 404 for the rest.
 */
export type StaticHost = {
  base: string;
  root: string;
  close(): Promise<void>;
};

export async function startStaticHost(root: string): Promise<StaticHost> {
  const port = await freePort();
  const host = { base: `http://localhost:${port}`, root, close: () => Promise.resolve() };
  const server: Server = createServer((req, res) => {
    const path = decodeURI((req.url ?? '/').split('?')[0]);
    const file = normalize(join(host.root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(normalize(host.root))) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => {
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(body);
      },
      () => res.writeHead(404).end('Not Found'),
    );
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  host.close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return host;
}
