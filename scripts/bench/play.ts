// Measures how long a play button on a details page takes to bring the first video frame,
// against the local service with 100 ms added to every answer, with the page's CPU at full
// speed and slowed four times (Chromium's throttling, a mid-range phone's stand-in), lists the
// requests one play makes, and prints the size of the player's chunk beside the first bundle.
// Run: npm run bench:play   (CHROMIUM_PATH picks the browser; BENCH_RUNS the runs)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { Catalogue } from '../../service/src/catalogue';
import type { LoggedRequest } from '../../service/src/wire';
import { ensureWebBuild, webDist } from '../webBuild.mjs';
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
const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_RATES = [1, 4];
// view, video resource, manifest, first segment
const ROUND_TRIPS = 4;
const BOUND_MS = ROUND_TRIPS * LATENCY_MS;
const TITLE_ID = '1';
// Shaka's own licence line, present in whichever bundle holds the player library.
const PLAYER_LIBRARY_MARK = 'Shaka Player';

// A member looks at the title page a moment before pressing play; the page's own fetches at
// its idle moments (at most 2 s after it draws) are done by then.
const READING_MS = 2500;

type PlayTiming = { firstFrame: number; playing: number };

const title = new Catalogue().view(TITLE_ID)!.view.details!.title;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A fresh app on the title's details page, its play button shown. */
async function openDetails(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: title, exact: true }).first().click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 30_000 });
}

/**
 * Milliseconds from the press of the play button to the first video frame (and to the
 * element's "playing" event), read in the page.
 */
async function timePlay(page: Page): Promise<PlayTiming> {
  // Given as text: the bundler of this script renames inner functions in ways a page lacks.
  // The page itself says when the last mark is in, so that nothing polls it (or compiles a
  // script in it) while the play is under way: on a slowed CPU that would be in the figure.
  await page.evaluate(`(() => {
    const marks = {};
    let done;
    window.__playDone = new Promise((resolve) => { done = resolve; });
    const check = () => {
      if (marks.press !== undefined && marks.firstFrame !== undefined && marks.playing !== undefined) {
        done({ firstFrame: marks.firstFrame - marks.press, playing: marks.playing - marks.press });
      }
    };
    window.__playMarks = marks;
    document.addEventListener('pointerdown', () => { marks.press ??= performance.now(); }, { capture: true });
    const watch = (video) => {
      if (typeof video.requestVideoFrameCallback === 'function') {
        video.requestVideoFrameCallback((now) => { marks.firstFrame ??= now; check(); });
      }
      video.addEventListener('playing', () => { marks.playing ??= performance.now(); check(); }, { once: true });
    };
    new MutationObserver((changes, observer) => {
      const video = document.querySelector('video');
      if (video) { observer.disconnect(); watch(video); }
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  let timer: NodeJS.Timeout | undefined;
  const giveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No video frame within 30 s of the press')), 30_000);
  });
  try {
    return await Promise.race([
      page.evaluate(() => (window as unknown as { __playDone: Promise<PlayTiming> }).__playDone),
      giveUp,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Where the time of a run went: each step's start and end after the press. */
async function printTimeline(page: Page, heading: string) {
  const steps = (await page.evaluate(`(() => {
    const press = window.__playMarks.press;
    const resources = performance.getEntriesByType('resource').filter((e) => e.startTime >= press - 1);
    const named = [
      ['player chunk', resources.find((e) => e.name.includes('/DefaultPlayer-'))],
      ['view', resources.find((e) => e.name.includes('/v1/content/views/'))],
      ['video resource', resources.find((e) => e.name.includes('/v1/media/videos/'))],
      ['manifest', resources.find((e) => e.name.endsWith('/manifest.mpd'))],
      ['video init', resources.find((e) => e.name.includes('/init-') && e.name.endsWith('p.mp4'))],
      ['first video segment', resources.find((e) => e.name.endsWith('p-001.m4s'))],
      ['first audio segment', resources.find((e) => e.name.endsWith('/segment-audio-001.m4s'))],
    ];
    return named
      .filter(([, entry]) => entry)
      .map(([name, entry]) => ({ name, start: entry.startTime - press, end: entry.responseEnd - press }));
  })()`)) as { name: string; start: number; end: number }[];
  console.log(`  ${heading} (ms from the press):`);
  for (const { name, start, end } of steps) {
    console.log(
      `    ${name.padEnd(20)} ${start.toFixed(0).padStart(5)} → ${end.toFixed(0).padStart(5)}`,
    );
  }
}

function endpointOf({ method, path }: LoggedRequest): string {
  const pathname = path.split('?')[0];
  if (pathname.startsWith('/v1/content/views/')) return `${method} view ${pathname.slice(18)}`;
  if (pathname.startsWith('/v1/media/videos/')) return `${method} video resource`;
  // Media addresses carry a signed grant that changes over time: counted by clip and file.
  if (pathname.startsWith('/v1/media/s/')) {
    return `${method} media ${pathname.split('/').slice(5).join('/')}`;
  }
  if (pathname.includes('/DefaultPlayer-')) return `${method} player chunk`;
  if (/^\/[wh]:/.test(pathname)) return `${method} picture`;
  return `${method} ${pathname}`;
}

function reportRequests(requests: LoggedRequest[]): string[] {
  const counts = countByEndpoint(requests, endpointOf);
  printEndpointCounts('\nRequests of one play, per endpoint:', counts);
  const flags: string[] = [];
  for (const endpoint of [`GET view ${TITLE_ID}`, 'GET video resource']) {
    const count = counts.get(endpoint) ?? 0;
    if (count !== 1) flags.push(`${endpoint}: expected 1, got ${count}`);
  }
  // The page fetches the player's code while its title page is shown, not on the press.
  if (counts.has('GET player chunk')) flags.push('the player chunk was fetched after the press');
  // The browser asks for its favicon by itself, on every change of address.
  for (const [endpoint, count] of counts) {
    if (count > 1 && !endpoint.endsWith('favicon.ico')) {
      flags.push(`${endpoint}: sent ${count} times`);
    }
  }
  printFlags(flags);
  return flags;
}

/** The first bundle and the player chunk of the web build, raw and gzipped. */
function reportChunks(): string[] {
  const folder = join(webDist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(webDist, 'index.html'), 'utf8');
  const entryNames = [...html.matchAll(/<script[^>]*\bsrc="[^"]*\/([^/"]+\.js)"/g)].map(
    (match) => match[1],
  );
  const sizes = (name: string) => {
    const body = readFileSync(join(folder, name));
    return { body, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  };
  const flags: string[] = [];
  console.log('\nWeb build:');
  for (const name of entryNames) {
    const { body, raw, gzip } = sizes(name);
    console.log(`  first bundle  ${name}  raw ${kib(raw)}  gzip ${kib(gzip)}`);
    if (body.includes(PLAYER_LIBRARY_MARK)) flags.push(`${name} holds the player library`);
  }
  const chunks = readdirSync(folder).filter((name) => name.startsWith('DefaultPlayer-'));
  if (chunks.length !== 1) flags.push(`expected one player chunk, found ${chunks.length}`);
  for (const name of chunks) {
    const { body, raw, gzip } = sizes(name);
    console.log(`  player chunk  ${name}  raw ${kib(raw)}  gzip ${kib(gzip)}`);
    if (!body.includes(PLAYER_LIBRARY_MARK)) flags.push(`${name} lacks the player library`);
    if (entryNames.includes(name)) flags.push(`${name} is loaded by the page itself`);
  }
  console.log(
    flags.length
      ? flags.map((f) => `  ! ${f}`).join('\n')
      : '  The player library is only in its chunk; the first bundle does not carry it.',
  );
  return flags;
}

async function main() {
  ensureWebBuild();
  const chunkFlags = reportChunks();
  const service = await startBenchService(LATENCY_MS);
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  try {
    const context = await phoneContext(browser, service);
    const page = await context.newPage();
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Every run fetches the player's code anew, as a member's first play of a session does.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    console.log(
      `\nFrom the play button to the first video frame, ${RUNS} runs per CPU rate taken in ` +
        `turns, ${LATENCY_MS} ms per answer:`,
    );
    const frames = new Map(CPU_RATES.map((rate) => [rate, [] as number[]]));
    const playings = new Map(CPU_RATES.map((rate) => [rate, [] as number[]]));
    let requests: LoggedRequest[] = [];
    for (let run = 1; run <= RUNS; run++) {
      for (const rate of CPU_RATES) {
        // The whole visit runs slowed, the details page included, as on a slower phone.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await openDetails(page);
        await page.waitForTimeout(READING_MS);
        await clearRequests(service);
        const { firstFrame, playing } = await timePlay(page);
        frames.get(rate)!.push(firstFrame);
        playings.get(rate)!.push(playing);
        console.log(
          `  run ${run}, CPU ${rate}×: first frame ${firstFrame.toFixed(0)} ms, ` +
            `playing ${playing.toFixed(0)} ms`,
        );
        if (run === RUNS) {
          await printTimeline(page, `last run at CPU ${rate}×`);
          if (rate === CPU_RATES[0]) {
            await page.waitForTimeout(1000);
            requests = await loggedRequests(service);
          }
        }
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (const rate of CPU_RATES) {
      const middle = median(frames.get(rate)!);
      console.log(
        `  CPU ${rate}×: median first frame ${middle.toFixed(0)} ms = ` +
          `${(middle / BOUND_MS).toFixed(2)} × the round-trip bound ${ROUND_TRIPS} × ` +
          `${LATENCY_MS} ms = ${BOUND_MS} ms (median "playing" ` +
          `${median(playings.get(rate)!).toFixed(0)} ms)`,
      );
    }
    const flags = [...chunkFlags, ...reportRequests(requests)];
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
