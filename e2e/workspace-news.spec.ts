/*
 * Checks the News page with working feeds and with a failed news feed. The first test follows the
 * hero and then the two card rows, and makes sure that titles become links only for web addresses,
 * opened in a new window without a referrer. The second repeats the steps of `openNews` by hand,
 * because its failure has to be armed between signing in and opening the page.
 */
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { signIn } from './session';

async function openNews(page: Page) {
  await signIn(page);
  await page.goto(`${origins.app}/app/news-rss`);
  await waitForInterface(page);
}

test.describe('News page', () => {
  test('shows the hero, the news and newsletter rows, and links only web addresses, in a new window without referrer', async ({ page, platform: _platform, shot }) => {
    await openNews(page);
    const hero = page.getByRole('region', { name: 'Latest company news' });
    await expect(hero).toBeVisible();
    await expect(hero.getByText('1 / 3')).toBeVisible();
    await expect(hero.getByRole('heading', { name: 'Design studios turn to slower, calmer brands' })).toBeVisible();
    const read = hero.getByRole('link', { name: /Read news/ });
    await expect(read).toHaveAttribute('href', 'https://news.example/news-1');
    await expect(read).toHaveAttribute('target', '_blank');
    // A pattern instead of the full value, since `rel` may hold further tokens such as `noopener`.
    await expect(read).toHaveAttribute('rel', /noreferrer/);
    // Jumps straight from the first item to the third, so the tabs are tested and not a step to
    // the next item.
    await hero.getByRole('tab', { name: 'Show news 3: Why variable fonts are finally everywhere' }).click();
    await expect(hero.getByText('3 / 3')).toBeVisible();

    // Without `exact` the name would also match "Last 10 Newsletters", which contains it.
    const row = page.getByRole('region', { name: 'Last 10 News', exact: true });
    await expect(row.locator('.corvanta-news-card')).toHaveCount(10);
    await expect(row.getByText('Brightwater news')).toBeVisible();
    // Items without a link, or with a javascript: or relative one, show a plain heading.
    for (const title of ['A field guide to accessible colour palettes', 'The quiet return of hand lettering', 'Paper mills report a record year']) {
      await expect(row.getByRole('heading', { name: title })).toBeVisible();
      await expect(row.getByRole('link', { name: title })).toHaveCount(0);
    }
    const links = row.locator('a.corvanta-news-card-title');
    // Ten cards less the three without a usable address leave seven links. The check also waits
    // for them, which `links.all()` below does not: on an empty row the loop would run zero times
    // and pass.
    await expect(links).toHaveCount(7);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('href', /^https:\/\/news\.example\//);
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', /noreferrer/);
    }
    await expect(row.getByText('No date')).toHaveCount(2);
    await expect(page.getByRole('region', { name: 'Last 10 Newsletters' }).locator('.corvanta-news-card')).toHaveCount(10);
    await shot('news-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('news-1024');
  });

  test('a failed news feed shows its notice and no news row; the newsletters stay', async ({ page, platform }) => {
    // Armed once the overview that sign-in lands on has read its own news, so that the News page meets it.
    await signIn(page);
    await expect(page.getByRole('region', { name: 'Workspace totals' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await platform.fail({ path: '/api/inoreader/news', method: 'GET', status: 502, body: { error: 'The feed reader did not answer.' } });
    // A full page load makes the page read its feed again and meet the failure.
    await page.goto(`${origins.app}/app/news-rss`);
    await waitForInterface(page);
    await expect(page.getByRole('heading', { name: 'No Corvanta news available yet' })).toBeVisible();
    await expect(page.getByText('The feed reader did not answer.')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Last 10 News', exact: true })).toHaveCount(0);
    // The newsletters come through on their own, so a failed news read must not take them away.
    await expect(page.getByRole('region', { name: 'Last 10 Newsletters' })).toBeVisible();
  });
});
