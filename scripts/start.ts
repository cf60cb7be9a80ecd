import { join } from 'node:path';

import { accountLines } from '../dev-service/seed';
import { BASE_PATH, certificateSetting, DEFAULT_PORT, startService } from '../dev-service/server';
import { buildWeb } from './buildWeb';

// The whole app on one machine, from one HTTPS origin: the substitute service answers under its
// base path and serves the web build everywhere else, so one accepted certificate covers both.
async function main(): Promise<void> {
  const port = Number(process.env.SERVICE_PORT || DEFAULT_PORT);
  const certificate = certificateSetting();
  const webRoot = join(__dirname, '..', 'dist');
  // The service starts first, so a port already taken fails before the build's long minute.
  const service = await startService({
    port,
    host: '127.0.0.1',
    certDir: join(__dirname, '..', 'dev-service', '.dev-service-cert'),
    certificate,
    webRoot,
  });
  buildWeb(`localhost:${service.port}`, webRoot);

  console.log('');
  console.log(`https://localhost:${service.port}/`);
  console.log(`  ↑ ouvrez cette adresse : l’application web et son service de réservation (${BASE_PATH})`);
  console.log(
    certificate
      ? `  certificat : ${certificate.certFile}`
      : '  certificat auto-signé : acceptez l’avertissement du navigateur une fois, sur cette page',
  );
  console.log('');
  console.log(['Comptes de démonstration (mot de passe, réglage) :', ...accountLines()].join('\n'));

  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
