// Stands in for the web build of `npm start` in its test: it starts a long-lived helper process,
// as Metro starts its workers, says so on its output, and finishes the build (an index.html) only
// when the test sends it SIGUSR2.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const STUB_PAGE = '<!doctype html><title>KIVO VARNO</title><div id="root">stub</div>';

function stubBuild(dir: string): void {
  const worker = spawn(process.execPath, ['-e', 'setInterval(() => {}, 60000)'], { stdio: 'ignore' });
  process.once('SIGUSR2', () => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), STUB_PAGE);
    worker.kill();
    process.exit(0);
  });
  console.log(`stub build ${process.pid} worker ${worker.pid}`);
}

if (require.main === module) {
  const dir = process.env.KIVO_BUILD_DIR;
  if (!dir) throw new Error('KIVO_BUILD_DIR is not set');
  stubBuild(dir);
}
