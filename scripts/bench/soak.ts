// Walks the member's main journey again and again (home, a title's page, the player, search,
// account, home) and prints, after some of the rounds, how often the idle home screen wakes
// up and what the page keeps after a forced garbage collection: JS heap and DOM nodes.
// Run: npm run bench:soak   (CHROMIUM_PATH picks the browser; SOAK_ROUNDS the rounds)
import type { CDPSession, Page } from 'playwright-core';

import { Catalogue } from '../../service/src/catalogue';
import { ensureWebBuild } from '../webBuild.mjs';
import { launchChromium, phoneContext, signIn, startBenchService } from './browser';

const ROUNDS = Number(process.env.SOAK_ROUNDS || 30);
const MEASURED_ROUNDS = new Set([1, 10, 20, ROUNDS].filter((round) => round <= ROUNDS));
const IDLE_WINDOW_MS = 3000;
// The network counts as quiet once no request has been open for this long.
const QUIET_MS = 300;
const STEP_TIMEOUT_MS = 30_000;
const PLAY_TIMEOUT_MS = 10_000;
const TITLE_ID = '1';
const QUERY = 'whale';

const catalogue = new Catalogue();
const title = catalogue.view(TITLE_ID)!.view.details!.title;
const searchTitle = catalogue.search(QUERY)[0].details.title;

// Counts each run of a callback given to setTimeout, setInterval or requestAnimationFrame,
// installed before the app's code loads. Given as text: the bundler of this script renames
// inner functions in ways a page lacks.
const WAKE_UP_COUNTER = `(() => {
  const counts = { timeout: 0, interval: 0, frame: 0 };
  Object.defineProperty(window, '__wakeUps', { value: counts });
  const wrap = (name, kind) => {
    const original = window[name];
    window[name] = function (callback, ...rest) {
      if (typeof callback !== 'function') return original.call(window, callback, ...rest);
      const counted = function (...args) {
        counts[kind] += 1;
        return callback.apply(this, args);
      };
      return original.call(window, counted, ...rest);
    };
  };
  wrap('setTimeout', 'timeout');
  wrap('setInterval', 'interval');
  wrap('requestAnimationFrame', 'frame');
})()`;

type WakeUps = { timeout: number; interval: number; frame: number; at: number };

type Sample = {
  round: number;
  wakeUpsPerSecond: number;
  timeoutPerSecond: number;
  intervalPerSecond: number;
  framePerSecond: number;
  scriptMsPerSecond: number;
  heapKb: number;
  nodes: number;
  attached: number;
  listeners: number;
};

const tab = (page: Page, name: 'home' | 'search' | 'account') =>
  page.getByTestId(`bottom-bar-item-main_tabs_${name}_stack`);
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });

/** Requests the page has open, kept up to date from its request events. */
function trackRequests(page: Page) {
  let open = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    open += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    /** Resolves once no request has been open for QUIET_MS (or after STEP_TIMEOUT_MS). */
    async quiet() {
      const until = Date.now() + STEP_TIMEOUT_MS;
      while (Date.now() < until) {
        if (open <= 0 && Date.now() - lastChange >= QUIET_MS) return;
        await page.waitForTimeout(50);
      }
    },
  };
}

async function homeShown(page: Page) {
  await page.getByText('New this month', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** One journey from the home screen back to it; true when the video played. */
async function round(page: Page): Promise<boolean> {
  await page
    .getByRole('button', { name: title, exact: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await playButton(page).waitFor({ timeout: STEP_TIMEOUT_MS });

  await playButton(page).click();
  const played = await page
    .waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && video.currentTime > 0 && !video.paused;
      },
      undefined,
      { timeout: PLAY_TIMEOUT_MS, polling: 50 },
    )
    .then(
      () => true,
      () => false,
    );
  await page.keyboard.press('Escape');
  // Escape leaves a playing player; one that never started may only offer its back button.
  const left = await playButton(page)
    .waitFor({ timeout: 2000 })
    .then(
      () => true,
      () => false,
    );
  if (!left) {
    await page.mouse.move(200, 400);
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await playButton(page).waitFor({ timeout: STEP_TIMEOUT_MS });
  }
  await page.locator('video').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

  await tab(page, 'search').click();
  const field = page.getByRole('searchbox');
  await field.waitFor({ timeout: STEP_TIMEOUT_MS });
  await field.fill(QUERY);
  await page
    .getByRole('button', { name: searchTitle, exact: true })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });

  await tab(page, 'account').click();
  await page.getByRole('heading', { name: 'Account' }).waitFor({ timeout: STEP_TIMEOUT_MS });

  await tab(page, 'home').click();
  await homeShown(page);
  return played;
}

async function scriptDurationSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

const readWakeUps = (page: Page) =>
  page.evaluate('({ ...window.__wakeUps, at: performance.now() })') as Promise<WakeUps>;

/** Idle wake-ups over the window, then heap and nodes after a forced garbage collection. */
async function measure(
  page: Page,
  cdp: CDPSession,
  requests: ReturnType<typeof trackRequests>,
  roundNumber: number,
): Promise<Sample> {
  await requests.quiet();
  const scriptBefore = await scriptDurationSeconds(cdp);
  const before = await readWakeUps(page);
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const after = await readWakeUps(page);
  const scriptAfter = await scriptDurationSeconds(cdp);
  const seconds = (after.at - before.at) / 1000;
  const rate = (kind: 'timeout' | 'interval' | 'frame') => (after[kind] - before[kind]) / seconds;

  // Twice: objects that a first collection finalizes are freed by the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  // Nodes reachable from the document; the rest of the counter's nodes are detached ones.
  const attached = (await page.evaluate(`(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count += 1;
    return count;
  })()`)) as number;
  return {
    round: roundNumber,
    wakeUpsPerSecond: rate('timeout') + rate('interval') + rate('frame'),
    timeoutPerSecond: rate('timeout'),
    intervalPerSecond: rate('interval'),
    framePerSecond: rate('frame'),
    scriptMsPerSecond: ((scriptAfter - scriptBefore) * 1000) / seconds,
    heapKb: heap.usedSize / 1024,
    nodes: dom.nodes,
    attached,
    listeners: dom.jsEventListeners,
  };
}

const number = (value: number, digits = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
const signed = (value: number, digits = 1) => `${value >= 0 ? '+' : ''}${number(value, digits)}`;

function printSample(sample: Sample) {
  const label = sample.round === 0 ? 'signed in' : `round ${String(sample.round).padStart(2)}`;
  console.log(
    `${label.padEnd(9)}  wake-ups ${number(sample.wakeUpsPerSecond, 1).padStart(7)}/s ` +
      `(timeout ${number(sample.timeoutPerSecond, 1)}, interval ${number(sample.intervalPerSecond, 1)}, ` +
      `frame ${number(sample.framePerSecond, 1)}; script ${number(sample.scriptMsPerSecond, 1)} ms/s)` +
      `  heap ${number(sample.heapKb).padStart(6)} kB` +
      `  nodes ${number(sample.nodes).padStart(6)} (${number(sample.attached)} in the document)` +
      `  listeners ${number(sample.listeners)}`,
  );
}

async function main() {
  ensureWebBuild();
  const service = await startBenchService();
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  try {
    const context = await phoneContext(browser, service);
    await context.addInitScript(WAKE_UP_COUNTER);
    const page = await context.newPage();
    let pageErrors = 0;
    page.on('pageerror', () => {
      pageErrors += 1;
    });
    const requests = trackRequests(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await signIn(page);
    await homeShown(page);
    console.log(
      `Soak: ${ROUNDS} rounds of home → "${title}" → play → Escape → search "${QUERY}" → ` +
        `account → home.\nWake-ups: runs of setTimeout, setInterval and requestAnimationFrame ` +
        `callbacks per second, idle on the home screen for ${IDLE_WINDOW_MS / 1000} s; script: ` +
        `CDP ScriptDuration in that window.\nHeap: Runtime.getHeapUsage used size and nodes: ` +
        `Memory.getDOMCounters, after HeapProfiler.collectGarbage.\n`,
    );
    const samples: Sample[] = [];
    const start = await measure(page, cdp, requests, 0);
    printSample(start);

    let played = 0;
    const started = Date.now();
    for (let n = 1; n <= ROUNDS; n++) {
      if (await round(page)) played += 1;
      if (MEASURED_ROUNDS.has(n)) {
        const sample = await measure(page, cdp, requests, n);
        samples.push(sample);
        printSample(sample);
      }
    }

    const first = samples[0];
    const last = samples[samples.length - 1];
    const between = last.round - first.round;
    const perRound = (value: number) => (between > 0 ? value / between : 0);
    console.log(
      `\nGrowth from round ${first.round} to ${last.round}: heap ` +
        `${signed(perRound(last.heapKb - first.heapKb))} kB/round, nodes ` +
        `${signed(perRound(last.nodes - first.nodes))}/round, listeners ` +
        `${signed(perRound(last.listeners - first.listeners))}/round; wake-ups ` +
        `${number(first.wakeUpsPerSecond, 1)}/s at round ${first.round} → ` +
        `${number(last.wakeUpsPerSecond, 1)}/s at round ${last.round}`,
    );
    // The early rounds also compile and cache code once; the last two samples show what a
    // round keeps once that is done.
    if (samples.length >= 3) {
      const before = samples[samples.length - 2];
      const rounds = last.round - before.round;
      console.log(
        `Growth from round ${before.round} to ${last.round}: heap ` +
          `${signed((last.heapKb - before.heapKb) / rounds)} kB/round, nodes ` +
          `${signed((last.nodes - before.nodes) / rounds)}/round`,
      );
    }
    console.log(
      `Video played in ${played} of ${ROUNDS} rounds; ${pageErrors} page errors; rounds took ` +
        `${((Date.now() - started) / 1000).toFixed(0)} s with the measurements.`,
    );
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
