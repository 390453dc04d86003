// Measures how long the home screen takes to show its first featured picture, against the
// local service with 100 ms added to every answer, and lists the requests one home load makes.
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

/**
 * Where the time of the last run went: each step's start and end, and how long its request
 * waited for a free connection (the browser opens at most six to one origin).
 */
async function printTimeline(page: Page) {
  // Given as text: the bundler of this script renames inner functions in ways a page lacks.
  const steps = (await page.evaluate(`(() => {
    const resources = performance.getEntriesByType('resource');
    const find = (part) => resources.find((e) => e.name.includes(part));
    const fonts = resources.filter((e) => e.name.endsWith('.ttf'));
    const named = [
      ['page', performance.getEntriesByType('navigation')[0]],
      ['bundle', find('/_expo/static/js/web/index-')],
      ['infrastructure', find('/v1/infrastructure/')],
      ...fonts.map((e) => ['font ' + e.name.split('/').pop().split('.')[0], e]),
      ['profiles', find('/v1/profiles')],
      ['profile token', find('/token')],
      ['linking', find('/v1/content/linking')],
      ['view', find('/v1/content/views/')],
      ['first group page', find('/v1/content/groups/featured')],
      ['first featured picture', find('-hero.')],
    ];
    return named
      .filter(([, entry]) => entry)
      .map(([name, entry]) => ({
        name,
        start: entry.startTime,
        end: entry.responseEnd,
        queued: entry.requestStart > 0 ? entry.requestStart - entry.startTime : 0,
      }));
  })()`)) as { name: string; start: number; end: number; queued: number }[];
  console.log('  last run, critical path (ms from navigation start):');
  for (const { name, start, end, queued } of steps) {
    const wait =
      name !== 'page' && queued >= 10 ? `  (waited ${queued.toFixed(0)} ms for a connection)` : '';
    console.log(
      `    ${name.padEnd(24)} ${start.toFixed(0).padStart(5)} → ${end.toFixed(0).padStart(5)}${wait}`,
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
    const context = await phoneContext(browser, service);
    const page = await context.newPage();
    await signIn(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    console.log(`Time to the first featured picture, ${RUNS} runs, ${LATENCY_MS} ms per answer:`);
    const times: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const ms = await timeToFirstHero(page);
      times.push(ms);
      console.log(`  run ${run}: ${ms.toFixed(0)} ms`);
    }
    await printTimeline(page);
    const middle = median(times);
    console.log(
      `  median ${middle.toFixed(0)} ms = ${(middle / BOUND_MS).toFixed(2)} × the critical-path bound ` +
        `${CRITICAL_PATH_HOPS} × ${LATENCY_MS} ms = ${BOUND_MS} ms (target ≤ 1.2 ×)`,
    );

    // The listed load starts cold but with the cache on, as a fresh launch would: a picture
    // that two cards show, or that one card draws again, is then asked for once.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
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
