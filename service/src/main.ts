import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './auth';
import { parsePublicOrigins } from './hostCheck';
import {
  DEFAULT_DEMO_PASSWORD,
  defaultOptions,
  startVellorinService,
  type ServiceOptions,
} from './server';

function fail(message: string): never {
  console.error(`vellorin service: ${message}`);
  process.exit(1);
}

function intFromEnv(name: string, raw: string | undefined, fallback: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) > max) fail(`${name} must be an integer from 0 to ${max}`);
  return Number(raw);
}

function optionsFromEnv(): Partial<ServiceOptions> {
  const env = process.env;
  const options: Partial<ServiceOptions> = {
    port: intFromEnv('PORT', env.PORT, 8080, 65535),
    host: env.HOST || '127.0.0.1',
    appName: env.APP_NAME || 'vellorin',
    latencyMs: intFromEnv('VELLORIN_LATENCY_MS', env.VELLORIN_LATENCY_MS, 0, 600_000),
    control: env.VELLORIN_CONTROL === '1',
  };
  if (env.VELLORIN_JWT_SECRET) options.jwtSecret = env.VELLORIN_JWT_SECRET;
  if (env.VELLORIN_MEDIA_SECRET) options.mediaSecret = env.VELLORIN_MEDIA_SECRET;
  if (env.VELLORIN_DEMO_PASSWORD) options.demoPassword = env.VELLORIN_DEMO_PASSWORD;
  if (env.VELLORIN_WEB_ROOT) options.webRoot = path.resolve(env.VELLORIN_WEB_ROOT);
  if (env.VELLORIN_PUBLIC_ORIGIN) {
    options.publicOrigins = env.VELLORIN_PUBLIC_ORIGIN.split(',');
    try {
      parsePublicOrigins(options.publicOrigins);
    } catch (error) {
      fail(`VELLORIN_PUBLIC_ORIGIN: ${(error as Error).message}`);
    }
  }
  return options;
}

async function main() {
  const options = { ...defaultOptions(), ...optionsFromEnv() };
  const service = await startVellorinService(options);

  const lines = [
    `Vellorin service listening on ${service.url}` +
      (['0.0.0.0', '::'].includes(options.host) ? ' (and every other interface)' : ''),
    `  open the app:   ${service.url}/`,
    `  infrastructure: ${service.url}/v1/infrastructure/${options.appName}`,
    `  web app:        ${options.webRoot}${existsSync(path.join(options.webRoot, 'index.html')) ? '' : ' (not built: run npm run build:web)'}`,
    `  control API:    ${options.control ? 'on (/_control/faults, /_control/requests)' : 'off (set VELLORIN_CONTROL=1)'}`,
    `  answers for:    loopback names at port ${service.port}${options.publicOrigins.map((o) => `, ${o.trim()}`).join('')}` +
      (options.publicOrigins.length ? '' : ' (set VELLORIN_PUBLIC_ORIGIN for other hosts)'),
    ...(options.latencyMs ? [`  latency:        ${options.latencyMs} ms per answer`] : []),
    '  demo accounts:',
    ...DEMO_ACCOUNTS.map((a) => `    ${a.email}`),
    options.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `  password: ${DEFAULT_DEMO_PASSWORD} (the default; set VELLORIN_DEMO_PASSWORD to change it)`
      : '  password: the value of VELLORIN_DEMO_PASSWORD',
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`received ${signal}, stopping`);
    service.close().then(
      () => process.exit(0),
      (error) => {
        console.error('vellorin service: failed to stop cleanly', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: NodeJS.ErrnoException) => {
  fail(
    error.code === 'EADDRINUSE'
      ? `port already in use (${error.message})`
      : String(error?.stack ?? error),
  );
});
