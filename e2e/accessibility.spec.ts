import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { signIn } from './session';

const THEME_KEY = 'vantaform-theme-settings';

async function useMode(page: Page, dark: boolean) {
  await page.addInitScript(
    ({ key, dark }) => {
      let record: Record<string, unknown> = {};
      try {
        record = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      } catch {
        record = {};
      }
      localStorage.setItem(key, JSON.stringify({ ...record, darkMode: dark }));
    },
    { key: THEME_KEY, dark },
  );
}

const SCREENS = [
  '/app/dashboard',
  '/app/news-rss',
  '/app/calendar',
  '/app/hr',
  '/app/explorer',
  '/app/chat',
  '/app/my-profile',
  '/app/personalization',
  '/app/website/site-brightwater',
  '/app/website/site-brightwater/articles',
  '/app/website/site-brightwater/articles/new',
  '/app/website/site-harbour',
  '/app/website/site-harbour/breaking-news',
  '/app/website/site-harbour/highlight-news',
  '/app/website/site-harbour/trelvanico-card',
  '/app/mobile',
  '/app/mobile/app-brightwater',
  '/app/mobile/app-brightwater/notification',
  '/app/mobile/app-brightwater/history',
];

for (const dark of [false, true]) {
  test(`explore ${dark ? 'dark' : 'light'}`, async ({ page, platform: _platform }) => {
    test.setTimeout(300_000);
    await useMode(page, dark);
    const out: string[] = [];
    for (const path of ['/auth/login', '/auth/forgot-password']) {
      await page.goto(`${origins.app}${path}`);
      await waitForInterface(page);
      await page.waitForTimeout(800);
      const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
      for (const v of result.violations) out.push(`${path} ${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' | ' + (n.any[0]?.message ?? n.failureSummary ?? '')).join(' || ').slice(0, 1500)}`);
    }
    await signIn(page);
    for (const path of SCREENS) {
      await page.goto(`${origins.app}${path}`);
      await waitForInterface(page);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1200);
      if (path === '/app/chat') {
        await page.locator('.corvanta-chat-card').filter({ hasText: 'Client desk' }).click();
        await page.waitForTimeout(1500);
      }
      const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
      for (const v of result.violations) out.push(`${path} ${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' | ' + (n.any[0]?.message ?? n.failureSummary ?? '')).join(' || ').slice(0, 1500)}`);
    }
    writeFileSync(`/tmp/h32/axe-${dark ? 'dark' : 'light'}.txt`, out.join('\n'));
    expect(true).toBe(true);
  });
}
