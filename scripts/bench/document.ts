// Measures how long a legal document takes to show its text after its row is pressed, the
// first time (the HTML renderer's code is fetched then) and a second time, with the page's CPU
// at full speed and slowed four times (Chromium's throttling, a mid-range phone's stand-in).
// Run: npm run bench:document   (CHROMIUM_PATH picks the browser; BENCH_RUNS the runs)
import { ensureWebBuild } from '../webBuild.mjs';
import { launchChromium, phoneContext, signIn, startBenchService } from './browser';
import { median } from './median';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_RATES = [1, 4];
const TEXT = 'These terms apply to every member';
const GIVE_UP_MS = 30_000;

async function main() {
  ensureWebBuild();
  const service = await startBenchService(0);
  const browser = await launchChromium();
  try {
    for (const rate of CPU_RATES) {
      const firsts: number[] = [];
      const seconds: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A new context each run: nothing of the renderer is cached from the run before.
        const context = await phoneContext(browser, service);
        const page = await context.newPage();
        await signIn(page);
        await page.reload();
        await page.getByTestId('bottom-bar-item-main_tabs_account_stack').click();
        await page.getByRole('button', { name: 'About and Legal' }).click();
        const row = page.getByRole('button', { name: 'Terms of Use' });
        await row.waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });

        const open = async () => {
          const started = Date.now();
          await row.click();
          const shown = await page
            .getByText(TEXT)
            .waitFor({ timeout: GIVE_UP_MS })
            .then(() => true)
            .catch(() => false);
          return shown ? Date.now() - started : Number.POSITIVE_INFINITY;
        };
        firsts.push(await open());
        await page.getByRole('button', { name: 'Back' }).click();
        await row.waitFor();
        seconds.push(await open());
        await context.close();
      }
      const shown = (values: number[]) =>
        values.map((value) => (Number.isFinite(value) ? `${value}` : `>${GIVE_UP_MS}`)).join(', ');
      console.log(
        `CPU ${rate}x: first open ${shown(firsts)} ms (median ${median(firsts)}), ` +
          `second open ${shown(seconds)} ms (median ${median(seconds)})`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
