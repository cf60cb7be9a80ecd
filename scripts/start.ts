import { join } from 'node:path';

import { accountLines } from '../dev-service/seed';
import {
  BASE_PATH,
  certificateSetting,
  DEFAULT_PORT,
  PREPARING_TEXT,
  startService,
} from '../dev-service/server';
import { buildWeb, run } from './buildWeb';

/**
 * KIVO_START_BUILD replaces the web build by a shell command (the tests' quick stand-in); it is
 * given the folder to fill in KIVO_BUILD_DIR and the service host in EXPO_PUBLIC_SERVICE_HOST.
 */
function build(serviceHost: string, webRoot: string, signal: AbortSignal): Promise<void> {
  const command = process.env.KIVO_START_BUILD;
  if (!command) return buildWeb(serviceHost, webRoot, { signal });
  const env = { ...process.env, KIVO_BUILD_DIR: webRoot, EXPO_PUBLIC_SERVICE_HOST: serviceHost };
  return run('sh', ['-c', command], env, signal);
}

// The whole app on one machine, from one HTTPS origin: the substitute service answers under its
// base path and serves the web build everywhere else, so one accepted certificate covers both.
async function main(): Promise<void> {
  const port = Number(process.env.SERVICE_PORT || DEFAULT_PORT);
  const certificate = certificateSetting();
  const webRoot = process.env.KIVO_BUILD_DIR || join(__dirname, '..', 'dist');
  // The service starts first, so a port already taken fails before the build's long minute; until
  // the build is complete its pages say so and reload themselves.
  const service = await startService({
    port,
    host: '127.0.0.1',
    certDir: join(__dirname, '..', 'dev-service', '.dev-service-cert'),
    certificate,
    webRoot,
    webPreparing: true,
  });
  const address = `https://localhost:${service.port}/`;

  // Ctrl-C or a SIGTERM ends the build (with every process it started) and the service.
  const building = new AbortController();
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    building.abort();
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(`Construction de l’application web… ${address} affiche « ${PREPARING_TEXT} » en attendant.`);
  try {
    await build(`localhost:${service.port}`, webRoot, building.signal);
  } catch (error) {
    if (stopping) return;
    await service.close();
    throw error;
  }
  if (stopping) return;
  service.webReady();

  console.log('');
  console.log(['Comptes de démonstration (mot de passe, réglage) :', ...accountLines()].join('\n'));
  console.log(
    certificate
      ? `Certificat : ${certificate.certFile}`
      : 'Certificat auto-signé : acceptez l’avertissement du navigateur une fois, sur cette page.',
  );
  console.log(`L’application est prête : l’application web et son service de réservation (${BASE_PATH}) sur`);
  // Last and alone on its line, so that it is the address found at the end of the build's output.
  console.log(address);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
