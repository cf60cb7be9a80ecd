import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { securityHeaders } from '../dev-service/securityHeaders';

/** Content types of the files a web export holds. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/**
 * Serves the web export; unknown page addresses fall back to index.html (a single-page app), a
 * missing file (an address with an extension) is a 404. The page
 * calls the service on the origin the build was made for, which its policy allows.
 */
export function startStatic(root: string, port = 0, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      if (path.extname(pathname) !== '') {
        response.writeHead(404, {
          ...securityHeaders(base, { serviceApart: true }),
          'Content-Type': TYPES['.html'],
        });
        response.end('Not found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    response.writeHead(200, {
      ...securityHeaders(base, { serviceApart: true }),
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise<{ url: string; port: number; close(): Promise<void> }>((resolve) => {
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${actual}`,
        port: actual,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
