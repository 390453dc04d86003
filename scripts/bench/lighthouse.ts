// Runs Lighthouse (performance, accessibility, best practices, SEO) on a phone profile against
// the local production web build and the local service: the sign-in page of a guest, then the
// home screen of a member whose sign-in is saved in the browser's storage. Prints each
// category's score and the audits that hold it back. Everything stays on this machine: the
// throttling is Lighthouse's simulated one, and the browser is the project's Chromium.
// Run: npm run bench:lighthouse   (CHROMIUM_PATH picks the browser; LIGHTHOUSE_REPORTS, a folder,
// keeps the two JSON reports there as guest.json and member.json)
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { ensureWebBuild } from '../webBuild.mjs';
import { signIn, startBenchService } from './browser';

// Lighthouse's own command, run by plain Node: it sends its functions to the page as text,
// which the renaming of this script's loader would break.
const LIGHTHOUSE_CLI = createRequire(__filename).resolve('lighthouse/cli/index.js');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/** The score each category is held to. */
const GOAL = 95;

type Audit = { id: string; title: string; score: number | null; scoreDisplayMode: string };
type Category = {
  title: string;
  score: number | null;
  auditRefs: { id: string; weight: number }[];
};
type Result = {
  categories: Record<string, Category>;
  audits: Record<string, Audit & { displayValue?: string }>;
  runtimeError?: { code: string; message: string };
  runWarnings: string[];
};

/** A port on loopback that nothing listens on now, for the browser's debugging protocol. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The audits of a category that score below full marks (weighted ones first), with titles. */
function failingAudits(result: Result, category: Category): string[] {
  return category.auditRefs
    .map((ref) => ({ ref, audit: result.audits[ref.id] }))
    .filter(
      ({ audit }) =>
        audit &&
        audit.score !== null &&
        audit.score < 1 &&
        ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode),
    )
    .sort((a, b) => b.ref.weight - a.ref.weight)
    .map(({ ref, audit }) => {
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      const weight = ref.weight ? `, weight ${ref.weight}` : '';
      return `${audit.id}: ${audit.title}${value} — score ${Math.round(audit.score! * 100)}${weight}`;
    });
}

/** Prints the scores of one run; returns the categories under the goal. */
function report(heading: string, result: Result): string[] {
  console.log(`\n${heading}`);
  if (result.runtimeError)
    console.log(`  ! ${result.runtimeError.code}: ${result.runtimeError.message}`);
  for (const warning of result.runWarnings) console.log(`  ! ${warning}`);
  const under: string[] = [];
  for (const id of CATEGORIES) {
    const category = result.categories[id];
    const score = category.score === null ? NaN : Math.round(category.score * 100);
    console.log(`  ${category.title.padEnd(15)} ${String(score).padStart(3)}`);
    for (const line of failingAudits(result, category)) console.log(`      - ${line}`);
    if (!(score >= GOAL)) under.push(`${heading}: ${category.title} ${score}`);
  }
  return under;
}

async function main() {
  ensureWebBuild();
  const service = await startBenchService(0);
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'vellorin-lighthouse-'));
  // The browser's own profile is the one Lighthouse opens its pages in, so a sign-in made here
  // is the one its second run finds.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    baseURL: service.url,
  });
  try {
    const run = async (name: string, path: string, keepsStorage: boolean): Promise<Result> => {
      const output = join(process.env.LIGHTHOUSE_REPORTS || profile, `${name}.json`);
      await promisify(execFile)(
        process.execPath,
        [
          LIGHTHOUSE_CLI,
          `${service.url}${path}`,
          `--port=${port}`,
          `--only-categories=${CATEGORIES.join(',')}`,
          '--output=json',
          `--output-path=${output}`,
          '--quiet',
          '--no-enable-error-reporting',
          // The member's saved sign-in stays for the second run.
          ...(keepsStorage ? ['--disable-storage-reset'] : []),
        ],
        { maxBuffer: 16 * 1024 * 1024 },
      );
      return JSON.parse(readFileSync(output, 'utf8')) as Result;
    };

    const under = report('Guest: the sign-in page (/)', await run('guest', '/', false));

    const page = await context.newPage();
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    // Cold, as the guest's run: the page's files come anew.
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    under.push(...report('Member: the home screen (/), signed in', await run('member', '/', true)));

    console.log(
      under.length
        ? `\nUnder ${GOAL}:\n${under.map((line) => `  ! ${line}`).join('\n')}`
        : `\nEvery category scores ${GOAL} or more.`,
    );
  } finally {
    await context.close();
    await service.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// A failure ends the run at once, whatever it leaves open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
