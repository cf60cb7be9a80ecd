import { existsSync } from 'node:fs';

import type { FullConfig } from '@playwright/test';

import { startService } from '../dev-service/server';
import { buildWeb } from '../scripts/buildWeb';
import { startStatic } from '../scripts/staticServer';

/**
 * Starts the substitute service on a free port, builds the web app against it and serves the
 * build on another free port as well as from the service's origin. Tests read both addresses
 * from the environment.
 */
export default async function globalSetup(_config: FullConfig) {
  const fixedPort = Number(process.env.E2E_SERVICE_PORT ?? 0);
  // One build per service address (the host is inlined at build time): only a fixed port reuses one.
  const out = `e2e-output/web-${fixedPort || 'any-port'}`;
  // The static server reads the build's files as they are asked for: it may start first, so the
  // service knows the one page origin besides its own that may call it.
  const web = await startStatic(out, 0);
  // The service serves the build from its own origin too, as `npm start` does.
  const service = await startService({
    port: fixedPort,
    log: false,
    resettable: true,
    webRoot: out,
    allowedOrigins: [new URL(web.url).origin],
  });
  const serviceHost = new URL(service.url).host;
  if (!(fixedPort && process.env.E2E_REUSE_BUILD && existsSync(out))) {
    await buildWeb(serviceHost, out, { isolatedCache: true });
  }
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_WEB_ROOT = out;
  process.env.E2E_SERVICE_URL = service.url;
  return async () => {
    await web.close();
    await service.close();
  };
}
