// One command from a fresh clone: install what is missing, build the web app when its sources
// changed, then run the local service, which serves the app and the API on one address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const installed = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing packages (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const { ensureWebBuild } = await import('./webBuild.mjs');
ensureWebBuild();

const service = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill('SIGTERM'));
}
service.on('exit', (code) => process.exit(code ?? 0));
