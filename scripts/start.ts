import { join } from 'node:path';

import { accountLines } from '../dev-service/seed';
import { startService } from '../dev-service/server';
import { buildWeb } from './buildWeb';
import { startStatic } from './staticServer';

// The whole app on one machine: substitute service, a web build pointed at it, a static server.
async function main(): Promise<void> {
  const servicePort = Number(process.env.SERVICE_PORT || 8449);
  const webPort = Number(process.env.WEB_PORT || 8080);
  const service = await startService({
    port: servicePort,
    host: '127.0.0.1',
    certDir: join(__dirname, '..', 'dev-service', '.dev-service-cert'),
  });
  buildWeb(`localhost:${service.port}`, 'dist');
  const web = await startStatic('dist', webPort, '127.0.0.1');

  console.log('');
  console.log(`Service de réservation : https://localhost:${service.port}/kivo/api`);
  console.log('  certificat auto-signé : ouvrez cette adresse une fois dans le navigateur et acceptez-le');
  console.log(`Application web        : http://localhost:${web.port}`);
  console.log(['Comptes de démonstration (mot de passe, réglage) :', ...accountLines()].join('\n'));

  const stop = () => {
    void Promise.all([web.close(), service.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
