import { existsSync } from 'node:fs';

import type { FullConfig } from '@playwright/test';

import { startService } from '../dev-service/server';
import { buildWeb } from '../scripts/buildWeb';
import { startStatic } from '../scripts/staticServer';

/**
 * Starts the substitute service on a free port, builds the web app against it and serves the
 * build on another free port. Tests read both addresses from the environment.
 */
export default async function globalSetup(_config: FullConfig) {
  const service = await startService({
    port: Number(process.env.E2E_SERVICE_PORT ?? 0),
    log: false,
    resettable: true,
  });
  const serviceHost = new URL(service.url).host;
  // One build per service address: the host is inlined at build time.
  const out = `e2e-output/web-${service.port}`;
  if (!(process.env.E2E_REUSE_BUILD && existsSync(out))) buildWeb(serviceHost, out, { isolatedCache: true });
  const web = await startStatic(out, 0);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SERVICE_URL = service.url;
  return async () => {
    await web.close();
    await service.close();
  };
}
