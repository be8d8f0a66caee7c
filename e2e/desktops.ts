import type { Browser, BrowserContext, Page } from '@playwright/test';
import { installBridge } from './bridge';

export interface DesktopOptions {
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
}

// Another desktop of its own: its own host (session store, notifier) and its own page storage.
export async function anotherDesktop(browser: Browser, errors: string[], options: DesktopOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: options.viewport ?? { width: 1440, height: 940 }, hasTouch: options.hasTouch });
  const page = await context.newPage();
  await installBridge(page, context);
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page };
}
