// Measures how long the home screen takes to show its first featured picture, against the
// local service with 100 ms added to every answer: on a first visit with a saved sign-in and an
// empty cache, for a returning member, and for a returning member with the web app's service
// worker; then lists the requests one home load makes.
// Run: npx tsx scripts/bench/launch.ts   (CHROMIUM_PATH picks the browser; BENCH_RUNS the runs)
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../../service/src/wire';
import { ensureWebBuild } from '../webBuild.mjs';
import {
  clearRequests,
  countByEndpoint,
  printEndpointCounts,
  printFlags,
  launchChromium,
  loggedRequests,
  phoneContext,
  signIn,
  startBenchService,
} from './browser';
import { median } from './median';

const LATENCY_MS = 100;
const SETTLE_MS = 300;
const RUNS = Number(process.env.BENCH_RUNS || 7);
// BENCH_CPU_SLOWDOWN=4 runs every page with its CPU slowed four times: a busy machine, or a
// slower device.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 1);

/** Slows the page's CPU by `CPU_SLOWDOWN`, as the browser's developer tools do. */
async function slowDown(page: Page) {
  if (CPU_SLOWDOWN === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
// The page, then the bundle and the infrastructure document side by side, then profiles,
// profile token, linking, view, first group page and first picture: one answer after another.
const CRITICAL_PATH_HOPS = 8;
const BOUND_MS = CRITICAL_PATH_HOPS * LATENCY_MS;
const HOME_GROUPS = [
  'featured',
  'new-this-month',
  'science-and-nature',
  'craft-and-making',
  'ideas-and-culture',
  'staff-picks',
];
// Grids whose first page ends within reach of the first screen: their second page follows at
// once, as the member would otherwise see their end without more coming.
const HOME_GRIDS_PAGED_AT_ONCE = ['ideas-and-culture'];

/** Milliseconds from navigation start until the first featured picture has arrived. */
async function timeToFirstHero(page: Page): Promise<number> {
  // Each launch starts from a blank page once the previous one's requests are gone: pictures
  // still arriving for the last run would otherwise hold the browser's connections and delay
  // this run's page.
  await page.goto('about:blank');
  await page.waitForTimeout(SETTLE_MS);
  await page.goto('/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const hero = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('-hero.')) as PerformanceResourceTiming | undefined;
      return hero && hero.responseEnd > 0 ? hero.responseEnd : undefined;
    },
    undefined,
    { timeout: 30_000, polling: 16 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation start until a guest's sign-in screen is on the page. */
async function timeToSignIn(page: Page): Promise<number> {
  await page.goto('about:blank');
  await page.waitForTimeout(SETTLE_MS);
  await page.goto('/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (document.querySelector('[data-testid="sign-in-screen"]') ? performance.now() : 0),
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

type Step = { name: string; start: number; end: number; by: string };

/** The steps of the launch's critical path, by what a request's address names. */
const STEP_NAMES: [string, (path: string, method: string) => boolean][] = [
  ['page', (path) => path === '/'],
  ['bundle', (path) => path.startsWith('/_expo/static/js/web/index-')],
  ['infrastructure', (path, method) => path.startsWith('/v1/infrastructure/') && method === 'GET'],
  ['profiles', (path) => path === '/v1/profiles'],
  ['profile token', (path) => path.endsWith('/token')],
  ['linking', (path) => path.startsWith('/v1/content/linking')],
  ['view', (path) => path.startsWith('/v1/content/views/')],
  ['first group page', (path) => path.startsWith('/v1/content/groups/featured')],
  ['first featured picture', (path) => path.includes('-hero.')],
];

/**
 * Records where one launch's time goes: every request the page and its workers make (the
 * browser reports a worker's requests on its page), with when it was sent and answered.
 */
function recordSteps(page: Page): () => Promise<Step[]> {
  const steps: Step[] = [];
  const finished: Promise<void>[] = [];
  const onFinished = (request: import('playwright-core').Request) => {
    finished.push(
      (async () => {
        const timing = request.timing();
        const url = new URL(request.url());
        const match = STEP_NAMES.find(([, test]) => test(url.pathname, request.method()));
        if (!match || steps.some((step) => step.name === match[0])) return;
        const origin = await page.evaluate(() => performance.timeOrigin).catch(() => undefined);
        if (origin === undefined) return;
        const start = timing.startTime - origin;
        const response = await request.response().catch(() => null);
        const by = response?.fromServiceWorker() ? 'from the service worker' : '';
        steps.push({ name: match[0], start, end: start + timing.responseEnd, by });
      })(),
    );
  };
  page.on('requestfinished', onFinished);
  return async () => {
    page.off('requestfinished', onFinished);
    await Promise.all(finished);
    const order = STEP_NAMES.map(([name]) => name);
    return steps.sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
  };
}

function printSteps(steps: Step[]) {
  console.log('    last run, critical path (ms from navigation start):');
  for (const { name, start, end, by } of steps) {
    console.log(
      `      ${name.padEnd(24)} ${start.toFixed(0).padStart(5)} → ${end.toFixed(0).padStart(5)}  ${by}`,
    );
  }
}

/** The endpoint a logged request belongs to, with the part that tells pages apart. */
function endpointOf({ method, path }: LoggedRequest): string {
  const [pathname, query = ''] = path.split('?');
  if (pathname.startsWith('/v1/content/groups/')) {
    const paging = new URLSearchParams(query).has('after_id') ? 'further page' : 'first page';
    return `${method} group ${decodeURIComponent(pathname.slice('/v1/content/groups/'.length))} (${paging})`;
  }
  if (pathname.startsWith('/v1/content/views/')) return `${method} view ${pathname.slice(18)}`;
  if (/^\/[wh]:/.test(pathname)) return `${method} picture`;
  if (pathname.startsWith('/_expo/') || pathname.startsWith('/assets/'))
    return `${method} static file`;
  return `${method} ${pathname}`;
}

function reportRequests(requests: LoggedRequest[], shownPictures: Map<string, number>) {
  const counts = countByEndpoint(requests, endpointOf);
  const expected = new Map<string, number>([
    ['GET /v1/content/linking', 1],
    ['GET view home', 1],
    ...HOME_GROUPS.map((id) => [`GET group ${id} (first page)`, 1] as [string, number]),
    ...HOME_GRIDS_PAGED_AT_ONCE.map(
      (id) => [`GET group ${id} (further page)`, 1] as [string, number],
    ),
  ]);
  const flags: string[] = [];
  for (const [endpoint, count] of expected) {
    if ((counts.get(endpoint) ?? 0) !== count) {
      flags.push(`${endpoint}: expected ${count}, got ${counts.get(endpoint) ?? 0}`);
    }
  }
  // The browser asks for its favicon by itself; pictures are checked one by one below.
  const repeatable = (endpoint: string) =>
    endpoint.endsWith('picture') ||
    endpoint.endsWith('static file') ||
    endpoint.endsWith('favicon.ico');
  for (const [endpoint, count] of counts) {
    if (expected.has(endpoint)) continue;
    if (
      endpoint.includes('/v1/content/') ||
      endpoint.includes(' group ') ||
      endpoint.includes(' view ')
    ) {
      flags.push(`${endpoint}: not expected on a home load (${count})`);
    } else if (count > 1 && !repeatable(endpoint)) {
      flags.push(`${endpoint}: sent ${count} times`);
    }
  }
  const pictureCounts = countByEndpoint(
    requests.filter((request) => endpointOf(request) === 'GET picture'),
    (request) => request.path,
  );
  for (const [path, count] of pictureCounts) {
    const shown = shownPictures.get(path) ?? 0;
    if (count > 1) {
      flags.push(`picture ${path}: fetched ${count} times, shown by ${shown} images`);
    }
  }

  printEndpointCounts('\nRequests of one home load, per endpoint:', counts);
  printFlags(flags);
  return flags;
}

async function main() {
  ensureWebBuild();
  const service = await startBenchService(LATENCY_MS);
  const browser = await launchChromium();
  try {
    // A browser that keeps what the service lets it keep, and one that also runs the web
    // app's service worker; both signed in the same way.
    const plain = await phoneContext(browser, service, { serviceWorkers: 'block' });
    const withWorker = await phoneContext(browser, service);
    const page = await plain.newPage();
    await signIn(page);
    const workerPage = await withWorker.newPage();
    await signIn(workerPage);
    const hasWorker = await workerPage.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return false;
      const registration = await navigator.serviceWorker.getRegistration();
      return Boolean(registration);
    });

    await slowDown(page);
    await slowDown(workerPage);
    const cdp = await plain.newCDPSession(page);
    await cdp.send('Network.enable');
    const scenarios: { name: string; page: Page; goal: number; before?: () => Promise<void> }[] = [
      {
        name: 'first visit with a saved sign-in and an empty cache',
        page,
        goal: 1.2,
        before: async () => {
          await cdp.send('Network.clearBrowserCache');
        },
      },
      { name: 'returning member, no service worker', page, goal: 1.05 },
      ...(hasWorker
        ? [{ name: 'returning member with the service worker', page: workerPage, goal: 0.95 }]
        : []),
    ];
    if (!hasWorker) console.log('(the build registers no service worker: that case is left out)');

    const cpu = CPU_SLOWDOWN === 1 ? '' : `, the CPU slowed ${CPU_SLOWDOWN} ×`;
    console.log(
      `Time to the first featured picture, ${RUNS} runs each, ${LATENCY_MS} ms per answer${cpu}:`,
    );
    const summary: string[] = [];
    for (const scenario of scenarios) {
      // One launch first, so that a returning member's browser holds what it may keep.
      await timeToFirstHero(scenario.page);
      const times: number[] = [];
      let steps: Step[] = [];
      for (let run = 1; run <= RUNS; run++) {
        await scenario.before?.();
        const stepsOf = recordSteps(scenario.page);
        times.push(await timeToFirstHero(scenario.page));
        steps = await stepsOf();
      }
      const middle = median(times);
      const line =
        `${scenario.name}: median ${middle.toFixed(0)} ms = ${(middle / BOUND_MS).toFixed(2)} × ` +
        `the bound (goal ≤ ${scenario.goal.toFixed(2)} ×)`;
      console.log(`  ${line}`);
      console.log(`    runs: ${times.map((ms) => ms.toFixed(0)).join(', ')} ms`);
      printSteps(steps);
      summary.push(line);
    }
    // A guest's launch, which asks for the infrastructure document only.
    const guest = await (
      await phoneContext(browser, service, { serviceWorkers: 'block' })
    ).newPage();
    await slowDown(guest);
    await timeToSignIn(guest);
    const guestTimes: number[] = [];
    for (let run = 1; run <= RUNS; run++) guestTimes.push(await timeToSignIn(guest));
    const guestLine = `guest, returning: sign-in screen after a median ${median(guestTimes).toFixed(0)} ms`;
    console.log(`  ${guestLine}\n    runs: ${guestTimes.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    summary.push(guestLine);

    console.log(
      `\nThe bound: ${CRITICAL_PATH_HOPS} answers one after another × ${LATENCY_MS} ms = ${BOUND_MS} ms`,
    );
    summary.forEach((line) => console.log(`  ${line}`));

    // The listed load starts cold but with the cache on, as a fresh launch would: a picture
    // that two cards show, or that one card draws again, is then asked for once.
    await cdp.send('Network.clearBrowserCache');
    // The last timed page may still be asking for pictures; leave it before the log is cleared.
    await page.goto('about:blank');
    await page.waitForTimeout(500);
    await clearRequests(service);
    await timeToFirstHero(page);
    // Let every row's first page and the visible pictures arrive.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const requests = await loggedRequests(service);
    const shownPictures = new Map<string, number>();
    const sources = await page.evaluate(() =>
      Array.from(document.images).map((image) => new URL(image.currentSrc || image.src).pathname),
    );
    for (const path of sources) shownPictures.set(path, (shownPictures.get(path) ?? 0) + 1);
    const flags = reportRequests(requests, shownPictures);
    process.exitCode = flags.length ? 1 : 0;
  } finally {
    await browser.close();
    await service.close();
  }
}

// A failure ends the run at once, whatever it leaves open (a service started before a browser
// that could not start would otherwise keep the process alive).
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
