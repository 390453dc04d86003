// What the browser benchmarks share: the local service they run against, a Chromium on the
// closed network, a phone-sized page signed in as the demo member, and the service's log.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { startVellorinService, type RunningService } from '../../service/src/server';
import type { LoggedRequest } from '../../service/src/wire';
import { webDist } from '../webBuild.mjs';

const EMAIL = 'member@vellorin.test';
const PASSWORD = process.env.VELLORIN_DEMO_PASSWORD ?? 'vellorin-demo';

/** The service with its control API, serving the web build, `latencyMs` added to answers. */
export function startBenchService(latencyMs = 0): Promise<RunningService> {
  return startVellorinService({ port: 0, latencyMs, control: true, log: false, webRoot: webDist });
}

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** A phone-sized context whose relative addresses go to the service. */
export function phoneContext(
  browser: Browser,
  service: RunningService,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: service.url,
    viewport: { width: 412, height: 892 },
    ...options,
  });
}

/** Signs in through the form and waits until the account token is stored. */
export async function signIn(page: Page) {
  await page.goto('/');
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('bottom-navigation-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (localStorage.getItem('userToken') ?? '').length > 0);
}

/** Calls the service's control API; an answer other than 2xx throws. */
export async function control(service: RunningService, path: string, init?: RequestInit) {
  const response = await fetch(`${service.url}/_control/${path}`, init);
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response;
}

export const clearRequests = (service: RunningService) =>
  control(service, 'requests', { method: 'DELETE' });

/** How many logged requests went to each endpoint, as `endpointOf` names them. */
export function countByEndpoint(
  requests: LoggedRequest[],
  endpointOf: (request: LoggedRequest) => string,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const request of requests) {
    const endpoint = endpointOf(request);
    counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
  }
  return counts;
}

/** Prints each endpoint's count, endpoints in alphabetical order, under `heading`. */
export function printEndpointCounts(heading: string, counts: Map<string, number>) {
  console.log(heading);
  for (const [endpoint, count] of [...counts].sort(([a], [b]) => a.localeCompare(b))) {
    console.log(`  ${String(count).padStart(3)}  ${endpoint}`);
  }
}

/** Prints what the requests were flagged for, or that nothing was. */
export function printFlags(flags: string[]) {
  console.log(
    flags.length ? `\nFlagged:\n${flags.map((f) => `  ! ${f}`).join('\n')}` : '\nNothing flagged.',
  );
}

export async function loggedRequests(service: RunningService): Promise<LoggedRequest[]> {
  const { requests } = (await (await control(service, 'requests')).json()) as {
    requests: LoggedRequest[];
  };
  return requests;
}
