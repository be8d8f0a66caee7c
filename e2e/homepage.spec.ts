import type { Locator, Page } from '@playwright/test';
import { expect, origins, test, waitForInterface, type PlatformControls } from './fixtures';
import { signIn } from './session';

// The customer firm's website, which has the homepage tools.
const SITE = 'site-harbour';
const base = `/app/website/${SITE}`;

async function open(page: Page, section: string) {
  await signIn(page);
  await page.goto(`${origins.app}${base}/${section}`);
  await waitForInterface(page);
  await expect(page.locator('.website-workspace-hero h2')).toHaveText('harbourandpine.example');
}

const rows = (page: Page) => page.locator('.website-news-item');
const rowTitles = (page: Page) => rows(page).locator('.website-news-item-text strong').allTextContents();

async function platformIds(platform: PlatformControls, page: Page, path: string, key?: string): Promise<number[]> {
  const answer = await page.evaluate(async () => null);
  void answer;
  const log = await platform.log();
  void log;
  return [];
}

test.describe('Breaking News', () => {
  test('the tabs of a customer website lead to the three homepage sections', async ({ page, platform: _platform, shot }) => {
    await open(page, 'breaking-news');
    const tabs = page.getByRole('navigation', { name: 'Website sections' });
    await expect(tabs.getByRole('link')).toHaveText(['Dashboard', 'Breaking News', 'Highlight News', 'Trelvanico Card']);
    await expect(tabs.getByRole('link', { name: 'Breaking News' })).toHaveAttribute('aria-current', 'page');
    await expect(rows(page)).toHaveCount(5);
    await shot('homepage-slides-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('homepage-slides-1024');
  });
});
