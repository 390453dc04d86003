// Measures how the service shares its picture drawing between clients and what its picture
// cache keeps, against the service run as its own process (scripts/bench/service.ts starts it):
//   1. one client (127.0.0.20) asks for 600 unique wide pictures, 64 at a time, while another
//      (127.0.0.30) fetches the catalogue's pictures one after another: the other client's
//      latency and both clients' statuses;
//   2. picture latency over a random mix of the catalogue's covers at every drawn width, as
//      jpg and webp, once each of them has been asked for.
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';

import { TITLES } from '../../service/src/catalogue/titles';
import { PICTURE_SIDES } from '../../service/src/images';
import { latencyOf, median, type Latency } from './median';

export const BURSTING = '127.0.0.20';
export const OTHER = '127.0.0.30';
const BURST_PICTURES = 600;
const BURST_IN_FLIGHT = 64;
const BURST_WIDTH = 1280;
/** No loop runs longer than this, whatever the service does. */
const DEADLINE_MS = 180_000;
const MIX_IN_FLIGHT = 8;
const MIX_REQUESTS = 1000;

export type PictureLatency = Latency;

export interface BurstFigures {
  /** The other client's latency while the burst was in flight. */
  other: PictureLatency;
  otherStatuses: Record<string, number>;
  burstStatuses: Record<string, number>;
  /** How long the bursting client took for its 600 requests. */
  burstMs: number;
}

export interface MixedFigures {
  latency: PictureLatency;
  statuses: Record<string, number>;
  /** Distinct pictures in the mix, each asked for once before the timed requests. */
  variants: number;
}

export interface PictureFigures {
  burst: BurstFigures;
  mixed: MixedFigures;
}

/** A GET from the given loopback source address; resolves with the status once the body is read. */
function get(base: string, target: string, source?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${target}`, { agent: false, localAddress: source });
    req.on('response', (res) => {
      res.on('data', () => undefined);
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

const count = (statuses: Record<string, number>, status: number | string) =>
  (statuses[status] = (statuses[status] ?? 0) + 1);

/** Runs `next(0 … total - 1)` with at most `inFlight` at once; stops starting new ones at `deadline`. */
async function inLanes(
  total: number,
  inFlight: number,
  deadline: number,
  next: (n: number) => Promise<void>,
) {
  let n = 0;
  const lane = async () => {
    while (n < total && performance.now() < deadline) await next(n++);
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
}

/** The catalogue's pictures as the app asks for them: details covers, player posters, card covers. */
function ordinaryPicture(n: number): string {
  const title = TITLES[Math.floor(n / 3) % TITLES.length].id;
  return [`/w:900/${title}-cover.webp`, `/w:600/${title}-poster.jpg`, `/w:480/${title}-cover.jpg`][
    n % 3
  ];
}

/** One client's burst of unique wide pictures, and another client's pictures meanwhile. */
export async function pictureBurst(base: string): Promise<BurstFigures> {
  const deadline = performance.now() + DEADLINE_MS;
  const burstStatuses: Record<string, number> = {};
  const otherStatuses: Record<string, number> = {};
  // Unique to this run, so none comes from the cache.
  const run = Date.now().toString(36);
  const started = performance.now();
  let burstDone = false;
  const burst = inLanes(BURST_PICTURES, BURST_IN_FLIGHT, deadline, async (n) => {
    const target = `/w:${BURST_WIDTH}/burst-${run}-${n}-cover.jpg`;
    count(burstStatuses, await get(base, target, BURSTING).catch(() => 'error'));
  }).finally(() => (burstDone = true));
  const samples: number[] = [];
  for (let n = 0; !burstDone && performance.now() < deadline; n++) {
    const asked = performance.now();
    count(otherStatuses, await get(base, ordinaryPicture(n), OTHER).catch(() => 'error'));
    samples.push(performance.now() - asked);
  }
  await burst;
  return {
    other: latencyOf(samples),
    otherStatuses,
    burstStatuses,
    burstMs: Math.round(performance.now() - started),
  };
}

/** A small seeded generator, so every run asks for the same mix. */
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Picture latency over a random mix of the catalogue's covers, after each was asked for once. */
export async function mixedPictures(base: string): Promise<MixedFigures> {
  const variants = TITLES.flatMap(({ id }) =>
    PICTURE_SIDES.flatMap((side) => ['jpg', 'webp'].map((ext) => `/w:${side}/${id}-cover.${ext}`)),
  );
  const deadline = performance.now() + DEADLINE_MS;
  await inLanes(variants.length, MIX_IN_FLIGHT, deadline, async (n) => {
    await get(base, variants[n]).catch(() => undefined);
  });
  const next = random(7);
  const samples: number[] = [];
  const statuses: Record<string, number> = {};
  await inLanes(MIX_REQUESTS, MIX_IN_FLIGHT, performance.now() + DEADLINE_MS, async () => {
    const target = variants[Math.floor(next() * variants.length)];
    const asked = performance.now();
    count(statuses, await get(base, target).catch(() => 'error'));
    samples.push(performance.now() - asked);
  });
  return { latency: latencyOf(samples), statuses, variants: variants.length };
}

const medianLatency = (runs: PictureLatency[]): PictureLatency => ({
  p50: median(runs.map((r) => r.p50)),
  p99: median(runs.map((r) => r.p99)),
  max: median(runs.map((r) => r.max)),
  count: runs.reduce((sum, r) => sum + r.count, 0),
});

function addUp(all: Record<string, number>[]) {
  const total: Record<string, number> = {};
  for (const statuses of all) {
    for (const [status, n] of Object.entries(statuses)) total[status] = (total[status] ?? 0) + n;
  }
  return total;
}

/** Each figure `runs` times, each run against a fresh service; medians and summed statuses. */
export async function measurePictures<S extends { url: string }>(
  service: { start(): Promise<S>; stop(running: S): Promise<void> },
  runs: number,
): Promise<PictureFigures> {
  const bursts: BurstFigures[] = [];
  const mixes: MixedFigures[] = [];
  for (let n = 0; n < runs; n++) {
    for (const measure of [
      async (url: string) => bursts.push(await pictureBurst(url)),
      async (url: string) => mixes.push(await mixedPictures(url)),
    ]) {
      const running = await service.start();
      try {
        await measure(running.url);
      } finally {
        await service.stop(running);
      }
    }
  }
  return {
    burst: {
      other: medianLatency(bursts.map((b) => b.other)),
      otherStatuses: addUp(bursts.map((b) => b.otherStatuses)),
      burstStatuses: addUp(bursts.map((b) => b.burstStatuses)),
      burstMs: median(bursts.map((b) => b.burstMs)),
    },
    mixed: {
      latency: medianLatency(mixes.map((m) => m.latency)),
      statuses: addUp(mixes.map((m) => m.statuses)),
      variants: mixes[0]?.variants ?? 0,
    },
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const latencyText = (l: PictureLatency) =>
  `p50 ${ms(l.p50)}, p99 ${ms(l.p99)}, max ${ms(l.max)} (${l.count} requests)`;
const statusText = (statuses: Record<string, number>) =>
  Object.entries(statuses)
    .map(([status, n]) => `${n} × ${status}`)
    .join(', ');

export function printPictureFigures({ burst, mixed }: PictureFigures, runs: number) {
  console.log(`Pictures (medians of ${runs} runs):`);
  console.log(
    `  another client's pictures during a ${BURST_PICTURES}-picture burst (${BURST_IN_FLIGHT} at once): ` +
      `${latencyText(burst.other)}; answered ${statusText(burst.otherStatuses)}`,
  );
  console.log(
    `  the bursting client's answers: ${statusText(burst.burstStatuses)}; ${burst.burstMs} ms per burst`,
  );
  console.log(
    `  a random mix of ${mixed.variants} cover variants, after a warm-up (${MIX_IN_FLIGHT} at once): ` +
      `${latencyText(mixed.latency)}; answered ${statusText(mixed.statuses)}`,
  );
}
