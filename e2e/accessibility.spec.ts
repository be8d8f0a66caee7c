import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { anotherDesktop } from './desktops';
import { DEMO_USER, signIn, USERS } from './session';

// Keyboard and screen-reader use of the live screens: focus after closing, the chat log, and an
// accessibility checker over every screen in light and dark mode.

const [, owen] = USERS;
const THEME_KEY = 'vantaform-theme-settings';

async function openScreen(page: Page, screen: string) {
  await signIn(page);
  await page.goto(`${origins.app}${screen}`);
  await waitForInterface(page);
}

// Every page load starts in the chosen mode, whatever else the stored appearance holds.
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

const focusedIsBody = (page: Page) => page.evaluate(() => document.activeElement === null || document.activeElement === document.body);

test.describe('focus goes where the user expects next', () => {
  test('after leaving a thread and closing the chat popups', async ({ page, platform: _platform }) => {
    await openScreen(page, '/app/chat');
    const card = page.locator('.corvanta-chat-card').filter({ hasText: 'Owen Hale' });
    await card.click();
    await page.getByRole('button', { name: 'Back to conversations' }).click();
    await expect(card).toBeFocused();

    const newChat = page.getByRole('button', { name: 'Start a new chat' });
    await newChat.click();
    const popup = page.getByRole('dialog', { name: 'Start a new chat' });
    await popup.getByRole('button', { name: 'Close new chat list' }).focus();
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(newChat).toBeFocused();

    await card.click();
    const emoji = page.locator('.corvanta-chat-composer').getByRole('button', { name: 'Choose emoji' });
    await emoji.click();
    const picker = page.getByRole('dialog', { name: 'Choose emoji' });
    await picker.getByRole('button').first().focus();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(emoji).toBeFocused();
  });

  test('after Escape in the account popover', async ({ page, platform: _platform }) => {
    await openScreen(page, '/app/dashboard');
    const account = page.getByRole('button', { name: 'Account' });
    await account.click();
    await page.getByRole('button', { name: 'My Profile' }).focus();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'My Profile' })).toHaveCount(0);
    await expect(account).toBeFocused();
  });

  test('after a failed sign-in', async ({ page, platform: _platform }) => {
    await page.goto(`${origins.app}/auth/login`);
    await waitForInterface(page);
    await page.locator('#desktop-email').fill(DEMO_USER.email);
    await page.locator('#desktop-password').fill('not the password');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.locator('#desktop-password')).toBeFocused();
    expect(await focusedIsBody(page)).toBe(false);
  });
});

test.describe('the chat speaks', () => {
  let opened: BrowserContext[] = [];
  const errors: string[] = [];
  test.afterEach(async () => {
    await Promise.all(opened.map((context) => context.close()));
    opened = [];
    expect(errors).toEqual([]);
  });

  test('a message from a colleague lands inside the open thread’s polite log', async ({ page, browser, platform: _platform }) => {
    await openScreen(page, '/app/chat');
    const other = await anotherDesktop(browser, errors);
    opened.push(other.context);
    await signIn(other.page, owen);
    await other.page.goto(`${origins.app}/app/chat`);
    await page.locator('.corvanta-chat-card').filter({ hasText: 'Owen Hale' }).click();
    await other.page.locator('.corvanta-chat-card').filter({ hasText: 'Giulia Ferri' }).click();
    const log = page.getByRole('log', { name: 'Messages' });
    await expect(log).toHaveAttribute('aria-live', 'polite');
    await expect(log).not.toHaveAttribute('aria-busy', 'true');
    await other.page.locator('.corvanta-chat-input').fill('The proofs are on your desk.');
    await other.page.getByRole('button', { name: 'Send message' }).click();
    await expect(log.locator('.corvanta-chat-message-row').filter({ hasText: 'The proofs are on your desk.' })).toBeVisible();
  });
});

// The live screens of the workspace; the template showcase pages are not among them.
const SCREENS: Array<{ path: string; signedIn: boolean; prepare?: (page: Page) => Promise<void>; exclude?: string[] }> = [
  { path: '/auth/login', signedIn: false },
  { path: '/auth/forgot-password', signedIn: false },
  { path: '/app/dashboard', signedIn: true },
  { path: '/app/news-rss', signedIn: true },
  { path: '/app/calendar', signedIn: true },
  { path: '/app/hr', signedIn: true },
  { path: '/app/explorer', signedIn: true },
  { path: '/app/chat', signedIn: true },
  {
    path: '/app/chat',
    signedIn: true,
    prepare: async (page) => {
      await page.locator('.corvanta-chat-card').filter({ hasText: 'Client desk' }).click();
      await expect(page.getByRole('log', { name: 'Messages' }).locator('.corvanta-chat-message-row').first()).toBeVisible();
    },
  },
  { path: '/app/my-profile', signedIn: true },
  { path: '/app/personalization', signedIn: true },
  { path: '/app/website/site-brightwater', signedIn: true },
  { path: '/app/website/site-brightwater/articles', signedIn: true },
  { path: '/app/website/site-brightwater/articles/new', signedIn: true },
  { path: '/app/website/site-harbour', signedIn: true },
  { path: '/app/website/site-harbour/breaking-news', signedIn: true },
  { path: '/app/website/site-harbour/highlight-news', signedIn: true },
  { path: '/app/website/site-harbour/trelvanico-card', signedIn: true },
  { path: '/app/mobile', signedIn: true },
  { path: '/app/mobile/app-brightwater', signedIn: true },
  { path: '/app/mobile/app-brightwater/notification', signedIn: true },
  { path: '/app/mobile/app-brightwater/history', signedIn: true },
];

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

// Names fixed by the screens themselves, whose visible text is not a label: a message bubble ("Message from … Press and
// hold …", its content shown inside), the bell ("Chat notifications", its unread count shown as a badge and given as
// its description) and the account button ("Account", the member's initials shown as an avatar).
const fixedNames = ['.corvanta-chat-bubble', 'button[aria-label="Chat notifications"]', '.desktop-toolbar-account'];
const acceptedFindings = (finding: { rule: string; target: string }) => finding.rule === 'label-content-name-mismatch' && fixedNames.some((name) => finding.target.includes(name));

for (const dark of [false, true]) {
  test(`the accessibility checker finds nothing serious on the live screens in ${dark ? 'dark' : 'light'} mode`, async ({ page, platform: _platform }) => {
    test.setTimeout(300_000);
    await useMode(page, dark);
    const findings: Finding[] = [];
    let signedIn = false;
    for (const screen of SCREENS) {
      if (screen.signedIn && !signedIn) {
        await signIn(page);
        signedIn = true;
      }
      await page.goto(`${origins.app}${screen.path}`);
      await waitForInterface(page);
      await page.waitForLoadState('networkidle');
      await expect(page.locator('.desktop-page-loader, .corvanta-page-loader')).toHaveCount(0);
      await screen.prepare?.(page);
      // Charts and carousels animate in; the checker reads colours as they end up.
      await page.waitForTimeout(900);
      await expect(page.locator('html')).toHaveAttribute('data-bs-theme', dark ? 'dark' : 'light');
      let checker = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
      for (const selector of screen.exclude ?? []) checker = checker.exclude(selector);
      const result = await checker.analyze();
      for (const violation of result.violations) {
        if (violation.impact !== 'serious' && violation.impact !== 'critical' && violation.id !== 'heading-order') continue;
        const targets = violation.nodes.map((node) => node.target.join(' ')).filter((target) => !acceptedFindings({ rule: violation.id, target }));
        if (targets.length) findings.push({ screen: screen.path, rule: violation.id, impact: violation.impact ?? '', targets: targets.concat(violation.nodes.map((node) => node.any[0]?.message ?? '').slice(0, 2)) });
      }
    }
    expect(findings).toEqual([]);
  });
}

test.describe('dark mode reads', () => {
  test('eyebrow, breadcrumb, chat senders and article pills', async ({ page, shot, platform: _platform }) => {
    await useMode(page, true);
    await openScreen(page, '/app/hr');
    await expect(page.locator('html')).toHaveAttribute('data-bs-theme', 'dark');
    await expect(page.locator('.desktop-page-eyebrow')).toBeVisible();
    await shot('a11y-dark-eyebrow-breadcrumb');
    await page.goto(`${origins.app}/app/chat`);
    await page.locator('.corvanta-chat-card').filter({ hasText: 'Client desk' }).click();
    await expect(page.locator('.corvanta-chat-sender').first()).toBeVisible();
    await shot('a11y-dark-chat-senders');
    await page.goto(`${origins.app}/app/website/site-brightwater/articles`);
    await expect(page.locator('.website-status').first()).toBeVisible();
    await page.waitForTimeout(300);
    await shot('a11y-dark-article-pills');
  });
});
