// Measures how the local service holds up under costly or hostile load, against the service
// run as its own process (as `npm run service` runs it):
//   1. API latency while 8 requests for new titles' pictures are kept in flight;
//   2. index.html latency while 100 wrong-password logins are kept in flight;
//   3. how many of 60 requests still in flight when SIGTERM arrives are answered;
//   4. a member's sign-in while 50 other addresses send 1,000 wrong passwords;
//   5. another client's picture latency during one client's burst of 600 unique wide pictures,
//      and picture latency over a random mix of the covers after a warm-up.
// Run: npm run bench:service   (BENCH_RUNS sets the runs per figure, 3 by default)
import { spawn, type ChildProcess } from 'node:child_process';
import { request, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { TITLES } from '../../service/src/catalogue/titles';
import { ensureWebBuild, webDist } from '../webBuild.mjs';
import { latencyOf, median, type Latency } from './median';
import { measurePictures, printPictureFigures } from './pictureBurst';
import { signInFlood, type SignInFloodFigures } from './signInFlood';

const ROOT = path.resolve(__dirname, '..', '..');
const PICTURES_IN_FLIGHT = 8;
const LOGINS_IN_FLIGHT = 100;
const IN_FLIGHT_ON_STOP = 60;
const LOAD_MS = 3000;

export type { Latency };

export interface ServiceFigures {
  /** API answers with nothing else going on, and with 8 unique pictures drawn meanwhile. */
  api: { quiet: Latency; withPictures: Latency; pictures: number };
  /** index.html with nothing else going on, and during the wrong-password flood. */
  staticFile: { quiet: Latency; withLoginFlood: Latency; loginStatuses: Record<string, number> };
  /** Requests that were in flight when SIGTERM arrived, and how the process ended. */
  shutdown: {
    inFlight: number;
    completed: number;
    exitCode: number | null;
    exitMs: number;
    warnings: string[];
  };
  /** A member's sign-ins while 50 other addresses send 1,000 wrong passwords. */
  signInFlood: SignInFloodFigures;
}

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

function call(
  base: string,
  method: string,
  target: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${target}`, { method, headers: options.headers, agent: false });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

function medianLatency(runs: Latency[]): Latency {
  return {
    p50: median(runs.map((r) => r.p50)),
    p99: median(runs.map((r) => r.p99)),
    max: median(runs.map((r) => r.max)),
    count: runs.reduce((sum, r) => sum + r.count, 0),
  };
}

interface Child {
  url: string;
  process: ChildProcess;
  stderr: () => string;
  exited: Promise<number | null>;
}

/** Starts `tsx service/src/main.ts` on a free loopback port and waits for its address. */
async function startChild(env: Record<string, string>): Promise<Child> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      VELLORIN_WEB_ROOT: webDist,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stderr!.on('data', (chunk) => (err += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`service did not start:\n${out}${err}`)),
      30_000,
    );
    child.stdout!.on('data', (chunk) => {
      // Only the start-up lines are kept; the request log is read and dropped.
      if (out.length < 10_000) out += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', () => reject(new Error(`service exited:\n${out}${err}`)));
  });
  return { url, process: child, stderr: () => err, exited };
}

async function stopChild(child: Child) {
  child.process.kill('SIGTERM');
  await child.exited;
}

/** Times sequential requests of `probe` until `until` resolves. */
async function probeWhile(probe: () => Promise<unknown>, until: Promise<unknown>) {
  let done = false;
  void until.then(() => (done = true));
  const samples: number[] = [];
  while (!done) {
    const started = performance.now();
    await probe();
    samples.push(performance.now() - started);
  }
  return latencyOf(samples);
}

/** Keeps `inFlight` requests of `next` going for `ms`; resolves once the last has ended. */
async function keepInFlight(inFlight: number, ms: number, next: (n: number) => Promise<unknown>) {
  const ends = performance.now() + ms;
  let n = 0;
  const lane = async () => {
    while (performance.now() < ends) await next(n++).catch(() => undefined);
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
  return n;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function apiWithPictures(base: string) {
  const api = () => call(base, 'GET', '/v1/infrastructure/vellorin');
  await api();
  const quiet = await probeWhile(api, sleep(LOAD_MS / 2));
  // Titles' covers, then their heroes: lettered as the app's are, and each new to this
  // service (for the first 2 × the number of titles), so none comes from its cache.
  const load = keepInFlight(PICTURES_IN_FLIGHT, LOAD_MS, (n) => {
    const role = Math.floor(n / TITLES.length) % 2 ? 'hero' : 'cover';
    return call(base, 'GET', `/w:1920/${(n % TITLES.length) + 1}-${role}.jpg`);
  });
  const withPictures = await probeWhile(api, load);
  return { quiet, withPictures, pictures: await load };
}

async function staticWithLoginFlood(base: string) {
  const page = () => call(base, 'GET', '/', { headers: { Accept: 'text/html' } });
  await page();
  const quiet = await probeWhile(page, sleep(LOAD_MS / 2));
  const statuses: Record<string, number> = {};
  const flood = keepInFlight(LOGINS_IN_FLIGHT, LOAD_MS, async (n) => {
    const answer = await call(base, 'POST', '/v1/authentication/login', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'member@vellorin.test', password: `wrong-${n}` }),
    });
    statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
  });
  const withLoginFlood = await probeWhile(page, flood);
  return { quiet, withLoginFlood, loginStatuses: statuses };
}

async function inFlightOnStop(): Promise<ServiceFigures['shutdown']> {
  const child = await startChild({ VELLORIN_LATENCY_MS: '1000', VELLORIN_CONTROL: '1' });
  const answers = Array.from({ length: IN_FLIGHT_ON_STOP }, () =>
    call(child.url, 'GET', '/v1/infrastructure/vellorin').then(
      (answer) => answer.status === 200,
      () => false,
    ),
  );
  // Waits until the service has seen every request (the control API is not delayed).
  for (let tries = 0; tries < 100; tries++) {
    const log = JSON.parse((await call(child.url, 'GET', '/_control/requests')).body);
    if (log.requests.length >= IN_FLIGHT_ON_STOP) break;
    await sleep(20);
  }
  const stopped = performance.now();
  child.process.kill('SIGTERM');
  const completed = (await Promise.all(answers)).filter(Boolean).length;
  const exitCode = await child.exited;
  const warnings = child
    .stderr()
    .split('\n')
    .filter((line) => /Warning/.test(line));
  return {
    inFlight: IN_FLIGHT_ON_STOP,
    completed,
    exitCode,
    exitMs: Math.round(performance.now() - stopped),
    warnings,
  };
}

/** Runs each measurement `runs` times against a fresh service and gives the medians. */
export async function measureService({
  runs = 3,
}: { runs?: number } = {}): Promise<ServiceFigures> {
  ensureWebBuild();
  const api: Awaited<ReturnType<typeof apiWithPictures>>[] = [];
  const statics: Awaited<ReturnType<typeof staticWithLoginFlood>>[] = [];
  const shutdowns: ServiceFigures['shutdown'][] = [];
  for (let run = 0; run < runs; run++) {
    const child = await startChild({});
    try {
      api.push(await apiWithPictures(child.url));
    } finally {
      await stopChild(child);
    }
    // A fresh service, so the flood meets no limits left over from another run.
    const again = await startChild({});
    try {
      statics.push(await staticWithLoginFlood(again.url));
    } finally {
      await stopChild(again);
    }
    shutdowns.push(await inFlightOnStop());
  }
  // Once, on a fresh service: the flood leaves its addresses limited.
  const flooded = await startChild({});
  const flood = await signInFlood(flooded.url).finally(() => stopChild(flooded));
  const shutdown = shutdowns.reduce((worst, s) => (s.completed < worst.completed ? s : worst));
  const loginStatuses: Record<string, number> = {};
  for (const s of statics) {
    for (const [status, count] of Object.entries(s.loginStatuses)) {
      loginStatuses[status] = (loginStatuses[status] ?? 0) + count;
    }
  }
  return {
    api: {
      quiet: medianLatency(api.map((a) => a.quiet)),
      withPictures: medianLatency(api.map((a) => a.withPictures)),
      pictures: api.reduce((sum, a) => sum + a.pictures, 0),
    },
    staticFile: {
      quiet: medianLatency(statics.map((s) => s.quiet)),
      withLoginFlood: medianLatency(statics.map((s) => s.withLoginFlood)),
      loginStatuses,
    },
    shutdown,
    signInFlood: flood,
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const latencyText = (l: Latency) =>
  `p50 ${ms(l.p50)}, p99 ${ms(l.p99)}, max ${ms(l.max)} (${l.count} requests)`;

export function printServiceFigures(figures: ServiceFigures, runs: number) {
  const { api, staticFile, shutdown } = figures;
  console.log(`Local service under load (medians of ${runs} runs):`);
  console.log(`  API latency, quiet:                      ${latencyText(api.quiet)}`);
  console.log(
    `  API latency, ${PICTURES_IN_FLIGHT} unique pictures in flight:  ${latencyText(api.withPictures)}; ${api.pictures} pictures drawn`,
  );
  console.log(`  index.html latency, quiet:               ${latencyText(staticFile.quiet)}`);
  const statuses = Object.entries(staticFile.loginStatuses)
    .map(([status, count]) => `${count} × ${status}`)
    .join(', ');
  console.log(
    `  index.html latency, ${LOGINS_IN_FLIGHT} wrong logins in flight: ${latencyText(staticFile.withLoginFlood)}; logins answered ${statuses}`,
  );
  console.log(
    `  SIGTERM with ${shutdown.inFlight} requests in flight: ${shutdown.completed} completed (worst run), ` +
      `exit code ${shutdown.exitCode} after ${shutdown.exitMs} ms` +
      (shutdown.warnings.length ? `; warnings: ${shutdown.warnings.join(' | ')}` : '; no warnings'),
  );
  const f = figures.signInFlood;
  console.log(
    `  member sign-in, 1,000 wrong ones from 50 addresses (503s sent again): ${f.signInMs.map((t, n) => `${t} ms (${f.signInStatuses[n]})`).join(', ')}; flood answered ${JSON.stringify(f.statuses)} in ${f.floodMs} ms`,
  );
}

if (require.main === module) {
  const runs = Number(process.env.BENCH_RUNS || 3);
  measureService({ runs }).then(
    async (figures) => {
      printServiceFigures(figures, runs);
      // Pictures shared between clients, and kept: scripts/bench/pictureBurst.ts.
      const pictures = { start: () => startChild({}), stop: stopChild };
      printPictureFigures(await measurePictures(pictures, runs), runs);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
