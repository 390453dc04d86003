// Sends the app a matrix of hostile or failing answers on each catalogue route it reads, each
// case in a fresh page, and counts what the member ends up seeing. Nothing may stay on a
// spinner, throw out of the page or leave it blank.
// Then prints the service's own figures under costly or hostile load (scripts/bench/service.ts).
// Run: npm run bench:faults   (FAULT_WORKERS parallel pages, FAULT_ROUTES=a,b a subset, FAULT_MATCH=text
// only the faults whose JSON holds the text,
// BENCH_RUNS the runs of the service figures, FAULT_SERVICE=0 to leave them out)
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { FaultRuleInput } from '../../service/src/wire';
import type { RunningService } from '../../service/src/server';
import { ensureWebBuild } from '../webBuild.mjs';
import { control, launchChromium, phoneContext, signIn, startBenchService } from './browser';
import { measureService, printServiceFigures } from './service';

const WORKERS = Number(process.env.FAULT_WORKERS || 6);
const STUCK_AFTER_MS = 35_000;
const NO_CONNECTION = 'Please check your internet connection and try again';
const WENT_WRONG = 'Something went wrong...';

type Fault = Omit<FaultRuleInput, 'match'>;
type Outcome =
  | 'error screen'
  | 'no-connection screen'
  | 'content shown'
  | 'inline message'
  | 'empty by design'
  | 'stuck on a spinner'
  | 'uncaught page error'
  | 'blank page'
  | 'other screen'
  | 'not run';

type Route = {
  name: string;
  /** The request the fault rule catches (a path prefix). */
  match: string;
  /** Brings the page to the point just before the faulted request is sent. */
  prepare: (page: Page) => Promise<void>;
  /** Sends the faulted request. */
  trigger: (page: Page) => Promise<void>;
  /** What the page shows when the answer was used. */
  content: (page: Page) => Promise<boolean>;
  /** The screen stays and says, in a line of its own, that the faulted part failed. */
  inlineMessage?: (page: Page) => Promise<boolean>;
  /** The screen stays, the faulted part takes no room or shows nothing, by design. */
  emptyByDesign?: (page: Page) => Promise<boolean>;
  /** Answers of 200 whose members are missing or of the wrong type. */
  wrongShapes: unknown[];
  /**
   * How long the screen must show no spinner to count as settled, for screens that wait
   * without one (a player waiting for media, a page waiting for its rows).
   */
  settledMs?: number;
};

const visible = (page: Page, text: string, exact = false) =>
  page
    .getByText(text, { exact })
    .first()
    .isVisible()
    .catch(() => false);

async function home(page: Page) {
  await page.goto('/');
  await page.getByTestId('bottom-navigation-bar').waitFor({ timeout: 30_000 });
}

async function homeShown(page: Page) {
  await page.getByText('New this month', { exact: true }).waitFor({ timeout: 30_000 });
}

const tab = (page: Page, label: string) =>
  page.getByTestId(`bottom-bar-item-main_tabs_${label}_stack`).click();

const routes: Route[] = [
  {
    name: 'linking',
    match: '/v1/content/linking',
    prepare: async () => {},
    trigger: home,
    content: (page) => visible(page, 'New this month', true),
    wrongShapes: [
      { linking: null },
      { linking: 'home' },
      { linking: { actions: null } },
      { linking: { actions: [null, 5, 'x'] } },
      { linking: { actions: [{ view: null }] } },
      { linking: { actions: [{ view: { id: 99999 } }] } },
    ],
  },
  {
    name: 'home view',
    match: '/v1/content/views/home',
    prepare: async () => {},
    trigger: home,
    content: (page) => visible(page, 'New this month', true),
    wrongShapes: [
      { view: null },
      { view: 'home' },
      { view: { sections: 'x' } },
      { view: { style: { primary: 'default_with_menu' }, sections: [null, 5] } },
      { view: { style: null, sections: [] } },
      {
        view: { style: { primary: 'default_with_menu' }, sections: [{ type: 'group', id: null }] },
      },
    ],
  },
  {
    name: 'group',
    match: '/v1/content/groups/new-this-month',
    prepare: async () => {},
    trigger: home,
    content: (page) => visible(page, 'New this month', true),
    emptyByDesign: (page) => visible(page, 'Science and nature', true),
    wrongShapes: [
      { items: null },
      { items: 'x' },
      { items: [null, 5], pagination: null },
      { details: { name: 5 }, items: [{ id: 7 }] },
      { items: [{ id: 'x', details: null, actions: null }] },
    ],
  },
  {
    // Every group of the home view at once: nothing of the page can show.
    name: 'all groups',
    match: '/v1/content/groups/',
    // Rows wait for their first page without a spinner, up to the request's 30 s limit.
    settledMs: 32_000,
    prepare: async () => {},
    trigger: home,
    content: (page) => visible(page, 'New this month', true),
    wrongShapes: [{ items: null }, { items: [null, 5], pagination: null }],
  },
  {
    name: 'details view',
    match: '/v1/content/views/1',
    prepare: async (page) => {
      await home(page);
      await homeShown(page);
    },
    trigger: async (page) => {
      await page
        .getByRole('button', { name: /^Reading the Night Sky, Part 1/ })
        .first()
        .click();
    },
    content: (page) => visible(page, 'Read more', true),
    wrongShapes: [
      { view: null },
      { view: { style: { primary: 'default_details' }, details: null, sections: null } },
      { view: { style: { primary: 'default_details' }, actions: 'x', sections: [null] } },
      {
        view: {
          style: { primary: 'default_details' },
          details: { title: 5, images: null },
          sections: [{ type: 'info', details: null }],
        },
      },
    ],
  },
  {
    name: 'search',
    match: '/v1/content/search',
    prepare: async (page) => {
      await home(page);
      await tab(page, 'search');
      await page.getByLabel('input').waitFor({ timeout: 30_000 });
    },
    trigger: (page) => page.getByLabel('input').fill('night'),
    content: (page) => visible(page, 'Reading the Night Sky'),
    // A failed search says so under the field; an answer without results shows none.
    inlineMessage: (page) => visible(page, 'Search is unavailable right now'),
    emptyByDesign: (page) => page.getByLabel('input').isVisible(),
    wrongShapes: [
      { view: null },
      { view: { sections: 'x' } },
      { view: { sections: [null, 5, { type: 'group', items: 'x' }] } },
      { view: { sections: [{ type: 'text_component', details: null }] } },
    ],
  },
  {
    name: 'video',
    match: '/v1/media/videos/',
    prepare: async () => {},
    trigger: async (page) => {
      await page.goto('/watch?id=1');
    },
    content: async (page) =>
      page.evaluate(() => {
        const video = document.querySelector('video');
        return !!video && video.currentTime > 0;
      }),
    wrongShapes: [
      { stream: null },
      { stream: { sources: [] } },
      { stream: { sources: [null] } },
      { stream: { sources: [{ complete: { url: 5 } }] } },
      { stream: { sources: [{ complete: { url: 'javascript:alert(1)' } }] } },
    ],
  },
  {
    // The stream's media segments (the manifest and the init segments still answer).
    name: 'segments',
    match: '.m4s',
    // The player gives up on a stream that makes no progress for 15 s.
    settledMs: 17_000,
    // Opened from the title page's play button, as a member does (the press lets it play).
    prepare: async (page) => {
      await home(page);
      await homeShown(page);
      await page
        .getByRole('button', { name: /^Reading the Night Sky, Part 1/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 30_000 });
    },
    trigger: (page) => page.getByRole('button', { name: 'Play', exact: true }).click(),
    content: async (page) =>
      page.evaluate(() => {
        const video = document.querySelector('video');
        return !!video && video.currentTime > 0;
      }),
    wrongShapes: [{ segment: null }],
  },
  {
    name: 'legal links',
    match: '/v1/legal/links',
    prepare: async (page) => {
      await home(page);
      await tab(page, 'account');
    },
    trigger: (page) => page.getByRole('button', { name: 'About and Legal' }).click(),
    content: (page) => visible(page, 'Terms of Use'),
    // Entries without a title or an address are left out: the header over no rows.
    emptyByDesign: (page) => page.getByRole('button', { name: 'Back' }).first().isVisible(),
    wrongShapes: [{ links: null }, { links: 'x' }, { links: [null, 5] }, { links: [{ id: 1 }] }],
  },
  {
    name: 'legal document',
    match: '/v1/legal/documents/',
    prepare: async (page) => {
      await home(page);
      await tab(page, 'account');
      await page.getByRole('button', { name: 'About and Legal' }).click();
      await page.getByRole('button', { name: /Terms of Use/ }).waitFor({ timeout: 30_000 });
    },
    trigger: (page) =>
      page
        .getByRole('button', { name: /Terms of Use/ })
        .first()
        .click(),
    content: async (page) => (await page.locator('body').innerText()).length > 400,
    emptyByDesign: (page) => page.getByRole('button', { name: 'Back' }).first().isVisible(),
    wrongShapes: [{ body: null }, { body: 5 }, { body: ['<p>x</p>'] }, { body: { html: 'x' } }],
  },
];

/** The answers every route is tried with. */
function faultsFor(route: Route): Fault[] {
  const faults: Fault[] = [];
  const bodies: Fault[] = [
    { body: { message: 'The service refused this request' } },
    { body: { message: '' } },
    { body: {} },
    { body: 'null' },
    // As long as the control API takes: far longer than any screen may draw.
    { body: 'x'.repeat(15_000), contentType: 'text/plain' },
    { body: 'Bad gateway', contentType: 'text/plain' },
    { body: '<html><body>Error</body></html>', contentType: 'text/html' },
    { body: '' },
    {},
  ];
  for (const status of [400, 401, 403, 404, 409, 422, 429, 500, 502, 503, 504]) {
    for (const body of bodies) faults.push({ status, ...body });
  }
  // Answers that claim success but cannot be read as the route's record.
  const malformed: Fault[] = [
    { body: '{"view": ' },
    { body: '' },
    { body: 'null' },
    { body: '[]' },
    { body: '"text"' },
    { body: '42' },
    { body: {} },
    { body: { message: 'not what was asked for' } },
    { body: '{"a":1}', contentType: 'text/plain' },
    { body: '<html></html>', contentType: 'text/html' },
    { body: '{}', contentType: 'application/json; charset=utf-8' },
    ...route.wrongShapes.map((body) => ({ body })),
  ];
  for (const body of malformed) faults.push({ status: 200, ...body });
  for (const status of [201, 204, 301, 302, 304]) faults.push({ status });
  faults.push({ drop: true });
  faults.push({ delayMs: 40_000 });
  return faults;
}

async function signedInContext(browser: Browser, service: RunningService) {
  const context = await phoneContext(browser, service);
  const page = await context.newPage();
  await signIn(page);
  await page.close();
  return context;
}

async function spinnerShown(page: Page) {
  return (
    (await page
      .getByRole('progressbar')
      .first()
      .isVisible()
      .catch(() => false)) ||
    (await page
      .getByTestId('spinner')
      .first()
      .isVisible()
      .catch(() => false))
  );
}

/** A page that shows no text, no picture and no video. */
async function isBlank(page: Page) {
  const text = await page.locator('body').innerText();
  return text.trim() === '' && (await page.locator('img, video').count()) === 0;
}

// How long a page must rest, without a spinner, before its state counts as final.
const SETTLED_MS = 3000;

/** Watches the page until it settles on something other than a spinner, or time runs out. */
async function outcomeOf(
  page: Page,
  route: Route,
  pageErrors: Error[],
): Promise<{ outcome: Outcome; text?: string }> {
  const deadline = Date.now() + STUCK_AFTER_MS;
  let quietSince = 0;
  for (;;) {
    if (pageErrors.length > 0)
      return { outcome: 'uncaught page error', text: pageErrors[0].message };
    const isSpinning = await spinnerShown(page);
    if (await visible(page, NO_CONNECTION)) return { outcome: 'no-connection screen' };
    if ((await visible(page, 'Error: ')) || (await visible(page, WENT_WRONG))) {
      return { outcome: 'error screen' };
    }
    if (!isSpinning && (await route.content(page))) return { outcome: 'content shown' };
    if (route.inlineMessage && (await route.inlineMessage(page))) {
      return { outcome: 'inline message' };
    }
    if (isSpinning) quietSince = 0;
    else quietSince ||= Date.now();
    const isSettled = quietSince > 0 && Date.now() - quietSince > (route.settledMs ?? SETTLED_MS);
    if (isSettled || Date.now() > deadline) {
      if (isSpinning) return { outcome: 'stuck on a spinner' };
      // The screen has settled without the faulted part.
      if (route.emptyByDesign && (await route.emptyByDesign(page))) {
        return { outcome: 'empty by design' };
      }
      if (await isBlank(page)) return { outcome: 'blank page' };
      const text = (await page.locator('body').innerText()).replace(/\s+/g, ' ').trim();
      return { outcome: 'other screen', text: text.slice(0, 100) };
    }
    await page.waitForTimeout(250);
  }
}

type Result = { route: string; fault: Fault; outcome: Outcome; text?: string };

async function runCase(
  context: BrowserContext,
  service: RunningService,
  route: Route,
  fault: Fault,
): Promise<Result> {
  await control(service, 'faults', { method: 'DELETE' });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // A page the app leaves open on a failed playback must not carry over to the next case.
  page.on('dialog', (dialog) => dialog.dismiss().catch(() => {}));
  try {
    await route.prepare(page);
    await control(service, 'faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ match: route.match, ...fault }),
    });
    await route.trigger(page);
    return { route: route.name, fault, ...(await outcomeOf(page, route, pageErrors)) };
  } catch (error) {
    console.error(`  ${route.name} ${JSON.stringify(fault).slice(0, 80)}: ${String(error)}`);
    return { route: route.name, fault, outcome: 'not run' };
  } finally {
    await page.close().catch(() => {});
  }
}

async function main() {
  ensureWebBuild();
  const only = process.env.FAULT_ROUTES?.split(',');
  const chosen = routes.filter((route) => !only || only.includes(route.name));
  const matching = process.env.FAULT_MATCH;
  const cases = chosen
    .flatMap((route) => faultsFor(route).map((fault) => ({ route, fault })))
    .filter(({ fault }) => !matching || JSON.stringify(fault).includes(matching));
  console.log(`${cases.length} cases on ${chosen.length} routes, ${WORKERS} pages at a time`);

  const browser = await launchChromium();
  const results: Result[] = [];
  const started = Date.now();
  try {
    let next = 0;
    // Each worker has its own service, so fault rules never reach another worker's page.
    await Promise.all(
      Array.from({ length: WORKERS }, async () => {
        const service = await startBenchService();
        const context = await signedInContext(browser, service);
        try {
          while (next < cases.length) {
            const { route, fault } = cases[next++];
            results.push(await runCase(context, service, route, fault));
            if (results.length % 50 === 0) console.log(`  ${results.length} done`);
          }
        } finally {
          await context.close();
          await service.close();
        }
      }),
    );
  } finally {
    await browser.close();
  }

  const outcomes: Outcome[] = [
    'error screen',
    'no-connection screen',
    'content shown',
    'inline message',
    'empty by design',
    'stuck on a spinner',
    'uncaught page error',
    'blank page',
    'other screen',
    'not run',
  ];
  console.log(
    `\nOutcomes (${results.length} cases, ${((Date.now() - started) / 1000).toFixed(0)} s):`,
  );
  const header = ['route'.padEnd(16), ...outcomes.map((o) => o.split(' ')[0].padStart(9))];
  console.log(`  ${header.join(' ')}`);
  for (const route of chosen) {
    const mine = results.filter((r) => r.route === route.name);
    const counts = outcomes.map((o) => String(mine.filter((r) => r.outcome === o).length));
    console.log(`  ${route.name.padEnd(16)} ${counts.map((c) => c.padStart(9)).join(' ')}`);
  }
  const total = outcomes.map((o) => results.filter((r) => r.outcome === o).length);
  console.log(`  ${'all'.padEnd(16)} ${total.map((c) => String(c).padStart(9)).join(' ')}`);
  for (const [index, outcome] of outcomes.entries()) console.log(`  ${outcome}: ${total[index]}`);

  const bad = results.filter((r) =>
    ['stuck on a spinner', 'uncaught page error', 'blank page', 'not run'].includes(r.outcome),
  );
  // Failures first, then screens that settled on something this benchmark cannot name.
  for (const result of results.filter((r) => bad.includes(r) || r.outcome === 'other screen')) {
    const mark = bad.includes(result) ? '!' : '?';
    const shown = result.text ? ` — "${result.text}"` : '';
    const fault = JSON.stringify(result.fault).slice(0, 100);
    console.log(`  ${mark} ${result.route} ${result.outcome}: ${fault}${shown}`);
  }
  process.exitCode = bad.length ? 1 : 0;

  if (process.env.FAULT_SERVICE !== '0') {
    const runs = Number(process.env.BENCH_RUNS || 3);
    console.log('');
    printServiceFigures(await measureService({ runs }), runs);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
