/** @jest-environment node */
import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { TLSSocket } from 'node:tls';

import { generate } from 'selfsigned';

import {
  contentSecurityPolicy,
  inlineScriptHashes,
  PAGE_SECURITY_FILE,
  readPageSecurity,
  serviceOriginOf,
  writePageSecurity,
} from '../securityHeaders';
import { certificateSetting, MESSAGES, PREPARING_TEXT, startService, type RunningService } from '../server';

/**
 * The body stays text, since pages and scripts are compared character for character. Tests of
 * service answers parse it themselves.
 */
interface Answer {
  status: number;
  type: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** serial number of the certificate the server presented */
  serial: string;
}

/**
 * Paths start at the root of the server, so service operations need their /kivo/api prefix here.
 * The default `accept` is that of a browser opening a page, which decides whether an unknown path
 * gets the app or a 404.
 */
function get(
  target: RunningService,
  urlPath: string,
  accept = 'text/html,*/*',
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      `${target.url}${urlPath}`,
      { rejectUnauthorized: false, headers: { accept, ...headers } },
      (res) => {
        // Read as soon as the response arrives, while its connection is still open. The
        // certificate can be read even though its verification is switched off.
        const serial = (res.socket as TLSSocket).getPeerCertificate().serialNumber;
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            headers: res.headers,
            body,
            serial,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const INDEX = '<!DOCTYPE html><title>KIVO VARNO</title>';

describe('the web app served from the service’s origin', () => {
  let service: RunningService;
  beforeAll(async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'kivo-web-'));
    // Built after the service starts, as `npm start` does.
    service = await startService({ port: 0, log: false, webRoot: root });
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), INDEX);
    writeFileSync(path.join(root, '_expo', 'entry.js'), 'console.log(1)');
    // The hidden file really exists, so its 404 below shows that it is withheld and not merely
    // absent.
    writeFileSync(path.join(root, '.env'), 'SECRET=1');
  });
  afterAll(() => service.close());

  // No file matches the last address: it belongs to the app's own routes, so the index page must
  // be served for the app to open there after a reload.
  it.each([
    ['the root', '/', 'text/html', INDEX],
    ['a file of the build', '/_expo/entry.js', 'javascript', 'console.log(1)'],
    ['a page address of the app’s routes', '/offres/101?club=1', 'text/html', INDEX],
  ])('%s answers 200', async (_case, urlPath, type, body) => {
    const answer = await get(service, urlPath);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.type).toContain(type);
  });

  // The first row asks as a browser would and still must not get the index page. The second asks
  // as a script does: receiving HTML with a 200 there would hide the missing file.
  it.each([
    ['an unknown service operation, even asked for as a page', '/kivo/api/inconnu', 'text/html'],
    ['a missing file fetched by a script', '/_expo/absent.js', '*/*'],
    ['a hidden file of the build folder', '/.env', '*/*'],
  ])('%s answers the service’s 404', async (_case, urlPath, accept) => {
    const answer = await get(service, urlPath, accept);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toBe(MESSAGES.unknownPath);
  });

  it('leaves the service’s operations as they were', async () => {
    const answer = await get(service, '/kivo/api/clubs/test');
    expect(answer.type).toMatch(/^application\/json/);
    expect((JSON.parse(answer.body) as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('a developer’s own certificate', () => {
  it('is the one the service presents', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'kivo-cert-'));
    const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
      keyType: 'ec',
      curve: 'P-256',
    });
    const keyFile = path.join(dir, 'localhost-key.pem');
    const certFile = path.join(dir, 'localhost.pem');
    writeFileSync(keyFile, pems.private);
    writeFileSync(certFile, pems.cert);
    // Goes through the setting and not straight to startService, so the reading of both files is
    // covered as well.
    const own = certificateSetting({ SERVICE_KEY_FILE: keyFile, SERVICE_CERT_FILE: certFile });
    // certDir holds a saved self-signed certificate otherwise: the own one must win over it.
    const service = await startService({ port: 0, log: false, certificate: own, certDir: dir });
    try {
      const answer = await get(service, '/kivo/api/');
      // The serial number identifies the certificate, so equality shows that this very one was
      // used in the handshake.
      expect(answer.serial).toBe(new X509Certificate(pems.cert).serialNumber);
    } finally {
      await service.close();
    }
  });

  // A key without its certificate, or the reverse, cannot serve TLS. The error names both
  // variables, so the reader learns which one to add.
  it.each([
    ['only the key', { SERVICE_KEY_FILE: 'key.pem' }],
    ['only the certificate', { SERVICE_CERT_FILE: 'cert.pem' }],
  ])('given %s, the setting is refused', (_case, env) => {
    expect(() => certificateSetting(env)).toThrow('SERVICE_KEY_FILE et SERVICE_CERT_FILE');
  });

  it('absent, leaves the self-signed certificate', () => {
    // A value of spaces counts as unset, just like an empty one.
    expect(certificateSetting({ SERVICE_KEY_FILE: ' ', SERVICE_CERT_FILE: '' })).toBeUndefined();
  });
});

describe('what every answer of the served app carries', () => {
  // One inline script and one loaded from a file: only the first needs a hash in the policy, the
  // second is allowed by 'self'.
  const PAGE = [
    '<!DOCTYPE html><head>',
    "<script>alert('Hello, world.');</script>",
    '<script src="/_expo/entry.js" defer></script>',
    '</head><div id="root"></div>',
  ].join('');
  let root: string;
  let service: RunningService;
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'kivo-web-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), PAGE);
    writeFileSync(path.join(root, '_expo', 'entry.js'), 'console.log(1)');
    // Starts in the waiting state although the files are already there: it is webReady, not the
    // presence of index.html, that opens the app.
    service = await startService({ port: 0, log: false, webRoot: root, webPreparing: true });
  });
  afterAll(() => service.close());

  // Turns the header into a map from directive to sources: "img-src 'self' https:" becomes the key
  // img-src with the list 'self', https:.
  const directives = (answer: Answer & { csp?: string }) =>
    Object.fromEntries(
      String(answer.csp)
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );

  // Must stay first in this block: it writes the security record and calls webReady, and the tests
  // after it expect the finished app with its script hash.
  it('answers a page that reloads itself while the build runs, and the app once it is ready', async () => {
    const waiting = await get(service, '/offres/101');
    expect(waiting.status).toBe(503);
    expect(waiting.type).toContain('text/html');
    expect(waiting.body).toContain(PREPARING_TEXT);
    expect(waiting.body).toMatch(/<meta http-equiv="refresh" content="\d+"/);
    // Nothing of a half-written build is handed out, while the service answers as ever.
    expect((await get(service, '/_expo/entry.js', '*/*')).status).toBe(503);
    expect((await get(service, '/kivo/api/clubs/test')).status).toBe(200);

    // The record is written before the switch, so the app's page finds the hash of its inline
    // script in place. The host given is where the build expects the service.
    writePageSecurity(root, 'localhost:8449');
    service.webReady();
    expect(await get(service, '/offres/101')).toMatchObject({ status: 200, body: PAGE });
  });

  it.each([
    ['a page', '/'],
    ['a file of the build', '/_expo/entry.js'],
    ['a service answer', '/kivo/api/clubs/test'],
    ['a 404', '/kivo/api/inconnu'],
  ])('%s: Content-Security-Policy, nosniff and no referrer', async (_case, urlPath) => {
    const answer = await get(service, urlPath);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    // toMatchObject would accept further directives, but each list named here is compared whole,
    // so one extra source in script-src fails the test.
    const csp = directives({ ...answer, csp: String(answer.headers['content-security-policy']) });
    expect(csp).toMatchObject({
      'default-src': ["'self'"],
      // The page's one inline script, by the hash browsers compute for it; no 'unsafe-inline'.
      'script-src': ["'self'", "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='"],
      // Served from the service's origin, the app calls no other.
      'connect-src': ["'self'"],
      'img-src': ["'self'", 'https:'],
      'font-src': ["'self'"],
      'worker-src': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('sends no CORS header: the page and the service share one origin', async () => {
    const answer = await get(service, '/kivo/api/clubs/test', '*/*', { origin: 'https://attaquant.example' });
    // Node gives header names in lower case, so one prefix catches the whole family of
    // cross-origin headers.
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });
});

describe('the page security the build records', () => {
  // Three tags give two hashes: the one with src is skipped, while the one without text still
  // counts as inline.
  it('hashes inline scripts only, in page order', () => {
    const html = [
      "<script>alert('Hello, world.');</script>",
      '<script src="/a.js"></script>',
      '<script type="text/javascript"></script>',
    ].join('\n');
    expect(inlineScriptHashes(html)).toEqual([
      'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng=',
      'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=',
    ]);
  });

  // A host without a port gets 449, one with a port keeps it, and no host gives no origin at all.
  it.each([
    ['a host name, on the service port', 'booking.example.org', 'https://booking.example.org:449'],
    ['a host and port', '127.0.0.1:4321', 'https://127.0.0.1:4321'],
    ['nothing', undefined, undefined],
  ])('gives the service origin of %s', (_case, host, origin) => {
    expect(serviceOriginOf(host)).toBe(origin);
  });

  // A damaged record can only make the policy stricter: the first two cases leave 'self' alone,
  // and in the third 'unsafe-inline' is dropped while the well-formed hash is kept and quoted.
  it.each([
    ['missing', undefined, []],
    ['not JSON', 'pas du JSON', []],
    [
      'holding a source that is not a hash',
      JSON.stringify({ scriptHashes: ["'unsafe-inline'", 'sha256-abc='] }),
      ["'sha256-abc='"],
    ],
  ])('allows no other inline script when the record is %s', (_case, saved, allowed) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'kivo-web-'));
    // For the missing case no file is written at all, so the folder stays empty.
    if (saved !== undefined) writeFileSync(path.join(dir, PAGE_SECURITY_FILE), saved);
    const scriptSrc = contentSecurityPolicy(readPageSecurity(dir))
      .split('; ')
      .find((directive) => directive.startsWith('script-src '));
    // Compared as one exact string, so neither another source nor another order would pass.
    expect(scriptSrc).toBe(['script-src', "'self'", ...allowed].join(' '));
  });
});
