import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';

const pages = [
  { route: '/app/restaurant', name: 'restaurant', title: 'Restaurant' },
  { route: '/app/social-dashboard', name: 'social', title: 'Social Dashboard' },
  { route: '/app/finance-dashboard', name: 'finance', title: 'Finance Dashboard' },
  { route: '/app/earning', name: 'earning', title: 'Earning' },
  { route: '/app/statement', name: 'statement', title: 'Statement' },
  { route: '/app/job-portal', name: 'job-portal', title: 'Job Portal' },
  { route: '/app/account-settings', name: 'account-settings', title: 'Account Settings' },
  { route: '/app/chat-message', name: 'chat-message', title: 'Chat Messages' },
  { route: '/app/email', name: 'email', title: 'Email Inbox' },
];

async function open(page: Page, route: string) {
  await page.goto(`${origins.app}${route}`);
  await waitForInterface(page);
  await expect(page.locator('#main-content')).toBeVisible();
}

for (const viewport of [{ width: 1440, height: 940 }, { width: 1024, height: 700 }]) {
  test(`every dashboard and sample page opens at ${viewport.width}×${viewport.height} without errors or failed requests`, async ({ page, problems, shot }) => {
    await page.setViewportSize(viewport);
    for (const entry of pages) {
      await open(page, entry.route);
      await expect(page.locator('.vantaform-page-heading h5')).toHaveText(entry.title);
      await page.waitForTimeout(600);
      await shot(`dashboards-${entry.name}-${viewport.width}`);
      // The shell scrolls its content area itself, so a tall window shows the whole page at once.
      const tall = await page.evaluate(() => (document.querySelector('.desktop-content')?.scrollHeight ?? 0) + 120);
      await page.setViewportSize({ width: viewport.width, height: Math.max(viewport.height, tall) });
      await page.waitForTimeout(400);
      await shot(`dashboards-${entry.name}-${viewport.width}-whole`);
      await page.setViewportSize(viewport);
    }
    expect(problems.failedRequests).toEqual([]);
  });
}
