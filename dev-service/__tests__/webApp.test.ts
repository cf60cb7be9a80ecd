/** @jest-environment node */
import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { TLSSocket } from 'node:tls';

import { generate } from 'selfsigned';

import { certificateSetting, MESSAGES, startService, type RunningService } from '../server';

interface Answer {
  status: number;
  type: string;
  body: string;
  /** serial number of the certificate the server presented */
  serial: string;
}

function get(target: RunningService, urlPath: string, accept = 'text/html,*/*'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      `${target.url}${urlPath}`,
      { rejectUnauthorized: false, headers: { accept } },
      (res) => {
        const serial = (res.socket as TLSSocket).getPeerCertificate().serialNumber;
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body, serial }),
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
    writeFileSync(path.join(root, '.env'), 'SECRET=1');
  });
  afterAll(() => service.close());

  it.each([
    ['the root', '/', 'text/html', INDEX],
    ['a file of the build', '/_expo/entry.js', 'javascript', 'console.log(1)'],
    ['a page address of the app’s routes', '/offres/101?club=1', 'text/html', INDEX],
  ])('%s answers 200', async (_case, urlPath, type, body) => {
    const answer = await get(service, urlPath);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.type).toContain(type);
  });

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
    const own = certificateSetting({ SERVICE_KEY_FILE: keyFile, SERVICE_CERT_FILE: certFile });
    // certDir holds a saved self-signed certificate otherwise: the own one must win over it.
    const service = await startService({ port: 0, log: false, certificate: own, certDir: dir });
    try {
      const answer = await get(service, '/kivo/api/');
      expect(answer.serial).toBe(new X509Certificate(pems.cert).serialNumber);
    } finally {
      await service.close();
    }
  });

  it.each([
    ['only the key', { SERVICE_KEY_FILE: 'key.pem' }],
    ['only the certificate', { SERVICE_CERT_FILE: 'cert.pem' }],
  ])('given %s, the setting is refused', (_case, env) => {
    expect(() => certificateSetting(env)).toThrow('SERVICE_KEY_FILE et SERVICE_CERT_FILE');
  });

  it('absent, leaves the self-signed certificate', () => {
    expect(certificateSetting({ SERVICE_KEY_FILE: ' ', SERVICE_CERT_FILE: '' })).toBeUndefined();
  });
});
