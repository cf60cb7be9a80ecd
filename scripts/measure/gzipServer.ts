import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { PAGE_SECURITY_FILE, securityHeaders } from '../../dev-service/securityHeaders';
import { TYPES } from '../staticServer';

// Already compressed formats go out as they are, as any production server would send them.
const COMPRESSED = new Set(['.png', '.jpg', '.woff2']);

/**
 * Serves a web export as a production host would: gzip (level 9) for text and TTF, long-lived
 * cache headers, index.html for unknown paths. Files are compressed once and kept in memory so
 * the server's own work does not show in the load times. A build of the app carries its
 * Content-Security-Policy (the hashes its last step recorded), as the app's own servers send it; a
 * folder without that record (the bare Expo page) goes out without one.
 */
export function startGzipServer(root: string, port = 0) {
  const base = path.resolve(root);
  const cache = new Map<string, { body: Buffer; gzip: boolean }>();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, `.${pathname}`);
    const hidden = path
      .relative(base, file)
      .split(path.sep)
      .some((part) => part.startsWith('.'));
    if (hidden || !file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    const ext = path.extname(file);
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = COMPRESSED.has(ext)
        ? { body: raw, gzip: false }
        : { body: gzipSync(raw, { level: 9 }), gzip: true };
      cache.set(file, entry);
    }
    // Read at each request: the folder may be built after the server has started.
    const security = existsSync(path.join(base, PAGE_SECURITY_FILE))
      ? securityHeaders(base, { serviceApart: true })
      : {};
    response.writeHead(200, {
      ...security,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': entry.body.length,
      ...(entry.gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(entry.body);
  });
  return new Promise<{ url: string; close(): Promise<void> }>((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
