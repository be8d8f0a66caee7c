import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { E2E_PORT } from './ports';
import { installBridge } from './bridge';

export const origins = {
  app: `https://127.0.0.1:${E2E_PORT}`,
  platform: `https://localhost:${E2E_PORT}`,
  backend: `https://backend.localhost:${E2E_PORT}`,
};

export interface PlatformControls {
  reset(): Promise<void>;
  fail(route: { path: string; method?: string; status?: number; body?: unknown; times?: number; network?: boolean }): Promise<void>;
  hold(route: { path: string; method?: string }): Promise<void>;
  release(path: string): Promise<void>;
  log(): Promise<Array<{ method: string; service: string; origin: string; path: string; search: string; authorization: string | null; status: number }>>;
  call(pathname: string, body?: unknown): Promise<unknown>;
}

export interface PageProblems {
  cspViolations: string[];
  errors: string[];
  failedRequests: string[];
}

const screenshotDir = path.resolve(import.meta.dirname, '..', 'test-results', 'screens');

export const test = base.extend<{ platform: PlatformControls; problems: PageProblems; shot: (name: string, target?: Page) => Promise<string> }>({
  // Every test starts from the sample company as seeded, whatever the test before it in this worker left behind.
  platform: [async ({ playwright }, use) => {
    const api = await playwright.request.newContext({ baseURL: origins.platform, ignoreHTTPSErrors: true });
    const post = async (p: string, body?: unknown) => {
      const response = await api.post(p, { data: body ?? {} });
      if (!response.ok()) throw new Error(`${p} answered ${response.status()}`);
      return response.json();
    };
    const controls: PlatformControls = {
      reset: async () => void (await post('/__test/reset')),
      fail: async (route) => void (await post('/__test/fail', route)),
      hold: async (route) => void (await post('/__test/hold', route)),
      release: async (p) => void (await post('/__test/release', { path: p })),
      log: async () => (await api.get('/__test/log')).json(),
      call: post,
    };
    await controls.reset();
    await use(controls);
    await api.dispose();
  }, { auto: true }],

  // Every test watches the page for policy violations, uncaught errors and failed requests.
  problems: [async ({ page, context }, use) => {
    await installBridge(page, context);
    const problems: PageProblems = { cspViolations: [], errors: [], failedRequests: [] };
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window as unknown as { __cspViolations: string[] }).__cspViolations ??= [];
        (window as unknown as { __cspViolations: string[] }).__cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy|Refused to/.test(message.text())) problems.cspViolations.push(message.text());
    });
    page.on('pageerror', (error) => problems.errors.push(String(error)));
    page.on('requestfailed', (request) => {
      const failure = request.failure()?.errorText ?? '';
      // A navigation that the page itself aborts is not a failed request.
      if (failure !== 'net::ERR_ABORTED') problems.failedRequests.push(`${request.method()} ${request.url()} ${failure}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) problems.failedRequests.push(`${response.request().method()} ${response.url()} ${response.status()}`);
    });
    await use(problems);
    const inPage = await page.evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? []).catch(() => []);
    problems.cspViolations.push(...inPage);
    // A policy violation or an uncaught error fails every test, whatever it was checking.
    expect(problems.cspViolations, 'content-security policy violations').toEqual([]);
    expect(problems.errors, 'uncaught page errors').toEqual([]);
  }, { auto: true }],

  // Pictures are written once, under their own names in test-results/screens, where people look at them.
  shot: async ({ page }, use) => {
    mkdirSync(screenshotDir, { recursive: true });
    await use(async (name, target = page) => {
      const file = path.join(screenshotDir, `${name}.png`);
      await target.screenshot({ path: file });
      return file;
    });
  },
});

export { expect };

// Waits until the launch screen has left and the interface is in front.
export async function waitForInterface(page: Page): Promise<void> {
  await expect(page.locator('#corvanta-launch-screen')).toHaveCount(0);
}
