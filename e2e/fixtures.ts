import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { join } from 'node:path';

import { startVellorinService } from '../service/src/server';
import type { FaultRuleInput, LoggedRequest } from '../service/src/wire';

/** A fault rule as the journeys post it; the shape is the service's own. */
export type { FaultRuleInput as FaultRule };

/** Steers the worker's own local service over its control API. */
export class ServiceControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  async addFault(rule: FaultRuleInput): Promise<void> {
    const response = await this.request.post(`${this.url}/_control/faults`, { data: rule });
    expect(response.status()).toBe(201);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(`${this.url}/_control/faults`);
  }

  async requests(): Promise<LoggedRequest[]> {
    const response = await this.request.get(`${this.url}/_control/requests`);
    return (await response.json()).requests;
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${this.url}/_control/requests`);
  }

  /** Forgets every position the worker's journeys saved. */
  async clearProgress(): Promise<void> {
    await this.request.delete(`${this.url}/_control/progress`);
  }
}

type WorkerFixtures = { webRoot: string; serviceUrl: string };
type TestFixtures = { service: ServiceControl; cspViolations: string[]; freshProgress: void };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // The web build the service serves.
  webRoot: [process.env.VELLORIN_WEB_DIST || join(__dirname, '..', 'dist'), { scope: 'worker' }],
  // Each worker has a service of its own, so fault rules and request logs never cross tests
  // that run in parallel.
  serviceUrl: [
    async ({ webRoot }, use) => {
      const service = await startVellorinService({ port: 0, control: true, log: false, webRoot });
      await use(service.url);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serviceUrl }, use) => {
    await use(serviceUrl);
  },
  // Every journey starts with no saved positions, whatever the worker's earlier ones watched.
  freshProgress: [
    async ({ serviceUrl, playwright }, use) => {
      const request = await playwright.request.newContext();
      await new ServiceControl(serviceUrl, request).clearProgress();
      await request.dispose();
      await use();
    },
    { auto: true },
  ],
  // Fails a journey whose pages break the service's Content-Security-Policy.
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`CSP violation: ${e.effectiveDirective} ${e.blockedURI} ${e.sample}`),
        );
      });
      context.on('console', (message) => {
        if (/Content Security Policy|CSP violation/.test(message.text())) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  service: async ({ serviceUrl, playwright }, use) => {
    const request = await playwright.request.newContext();
    const control = new ServiceControl(serviceUrl, request);
    await control.clearFaults();
    await control.clearRequests();
    await use(control);
    await control.clearFaults();
    await request.dispose();
  },
});

export { expect };
