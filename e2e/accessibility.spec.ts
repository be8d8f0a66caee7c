import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, origins, test, waitForInterface } from './fixtures';
import { anotherDesktop } from './desktops';
import { DEMO_USER, signIn, USERS } from './session';
import { changedPixels, lowContrastTexts } from './pixels';

// Keyboard and screen-reader use of the live screens: focus after closing, the chat log, and an
// accessibility checker over every screen in light and dark mode.

const [, owen] = USERS;
const THEME_KEY = 'vantaform-theme-settings';
const image = readFileSync(path.resolve(import.meta.dirname, '../renderer/public/assets/img/logo.png'));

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

// The colour themes of the appearance settings, and the fills the header and the sidebar may take.
const THEMES = ['default', 'blue', 'indigo', 'purple', 'pink', 'red', 'orange', 'yellow', 'green', 'teal', 'cyan', 'chocolate', 'brown', 'grey', 'black', 'pista'];
const FILLS = ['transparent', 'white', 'bg', 'theme', 'accent'];

interface Look {
  theme: string;
  dark: boolean;
  /** The header's and the sidebar's fill; "white" unless named. */
  fill?: string;
}
const lookName = (look: Look) => `${look.theme} ${look.dark ? 'dark' : 'light'}${look.fill && look.fill !== 'white' ? ` fill ${look.fill}` : ''}`;

// Changes the appearance in place, as the settings provider applies it: the body's theme and fill classes and the
// root's mode attribute. Colour transitions are run to their end, so the checker reads the colours as they settle.
async function applyLook(page: Page, look: Look) {
  await page.evaluate(
    ({ look, themes, fills }) => {
      const body = document.body;
      for (const theme of themes) body.classList.remove(`theme-${theme}`);
      if (look.theme !== 'default') body.classList.add(`theme-${look.theme}`);
      for (const part of ['header', 'sidebar']) {
        for (const fill of fills) body.classList.remove(`vantaform-${part}-fill-${fill}`);
        if ((look.fill ?? 'white') !== 'transparent') body.classList.add(`vantaform-${part}-fill-${look.fill ?? 'white'}`);
      }
      document.documentElement.setAttribute('data-bs-theme', look.dark ? 'dark' : 'light');
      void body.offsetHeight;
      for (const animation of document.getAnimations()) {
        if (Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity)) animation.finish();
      }
    },
    { look, themes: THEMES, fills: FILLS },
  );
}

// A screen is ready when its loaders are gone, its pictures and type are in, the sidebar holds the company's websites
// and no finite animation (a carousel's slide, a fade) is still running.
async function settle(page: Page, signedIn: boolean) {
  await waitForInterface(page);
  await expect(page.locator('.desktop-page-loader, .corvanta-page-loader, [aria-busy="true"]')).toHaveCount(0);
  if (signedIn) await expect(page.locator('.desktop-website-link').first()).toBeVisible();
  await page.waitForFunction(
    async () => {
      await document.fonts.ready;
      const running = document.getAnimations().some((animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
      return !running && [...document.images].every((image) => image.complete);
    },
    undefined,
    { polling: 100 },
  );
}

interface Visit {
  path: string;
  signedIn: boolean;
  /** What the user does on the screen before it is checked. */
  prepare?: (page: Page) => Promise<void>;
  /** Checked in every colour theme in both modes, else in the default theme only. */
  themed?: boolean;
  /** Checked also with every header and sidebar fill. */
  fills?: boolean;
  /** Only this part of the screen is checked (an open dialog hides the rest). */
  scope?: string;
}

const openGroupWithReplyAndImage = async (page: Page) => {
  await page.locator('.corvanta-chat-card').filter({ hasText: 'Client desk' }).click();
  const log = page.getByRole('log', { name: 'Messages' });
  await expect(log.locator('.corvanta-chat-message-row').first()).toBeVisible();
  await page.locator('.corvanta-chat-thread-pane input[type="file"]').setInputFiles({ name: 'Studio logo.png', mimeType: 'image/png', buffer: image });
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(log.locator('.corvanta-chat-message-row img').first()).toHaveJSProperty('complete', true);
  await log.locator('.corvanta-chat-message-row').filter({ hasText: 'The Harbour & Pine homepage is live.' }).locator('.corvanta-chat-bubble-button').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menu', { name: 'Message actions' }).getByRole('menuitem', { name: 'Reply' }).click();
  await page.locator('.corvanta-chat-input').fill('Sending the client our thanks.');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(log.locator('.corvanta-chat-message-row.mine .corvanta-chat-quote')).toBeVisible();
  await page.mouse.move(0, 0);
};

const openFolder = async (page: Page) => {
  await page.locator('.corvanta-folder-tile').first().click();
  await expect(page.getByRole('button', { name: 'New folder' })).toBeVisible();
};

// The live screens of the workspace, each loaded once; the template showcase pages are not among them.
const VISITS: Visit[] = [
  { path: '/auth/login', signedIn: false },
  { path: '/auth/forgot-password', signedIn: false },
  { path: '/app/dashboard', signedIn: true, themed: true, fills: true },
  { path: '/app/dashboard', signedIn: true, themed: true, scope: '[role="dialog"]', prepare: async (page) => {
    await page.keyboard.press('Control+k');
    await expect(page.getByRole('dialog', { name: 'Search workspace' })).toBeVisible();
  } },
  { path: '/app/news-rss', signedIn: true },
  { path: '/app/calendar', signedIn: true },
  { path: '/app/hr', signedIn: true, themed: true },
  { path: '/app/explorer', signedIn: true, themed: true, prepare: openFolder },
  { path: '/app/chat', signedIn: true, themed: true },
  { path: '/app/chat', signedIn: true, themed: true, prepare: openGroupWithReplyAndImage },
  { path: '/app/my-profile', signedIn: true },
  { path: '/app/personalization', signedIn: true, themed: true },
  { path: '/app/website/site-brightwater', signedIn: true },
  { path: '/app/website/site-brightwater/articles', signedIn: true, themed: true },
  { path: '/app/website/site-brightwater/articles/new', signedIn: true },
  { path: '/app/website/site-harbour', signedIn: true },
  { path: '/app/website/site-harbour/breaking-news', signedIn: true },
  { path: '/app/website/site-harbour/highlight-news', signedIn: true },
  { path: '/app/website/site-harbour/trelvanico-card', signedIn: true },
  { path: '/app/mobile', signedIn: true },
  { path: '/app/mobile/app-brightwater', signedIn: true },
  { path: '/app/mobile/app-brightwater/notification', signedIn: true, themed: true },
  { path: '/app/mobile/app-brightwater/history', signedIn: true },
];

// The app's own default look is checked with every rule; the other looks change colours only, so they are checked
// with the colour rules.
const DEFAULT_THEME = 'purple';
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

function looksOf(visit: Visit): Look[] {
  const themes = visit.themed ? THEMES : [DEFAULT_THEME];
  const looks = [false, true].flatMap((dark) => themes.map((theme) => ({ theme, dark })));
  if (!visit.fills) return looks;
  // Every theme with every fill in light mode, and the default theme with every fill after dark: the coloured fills
  // do not change with the mode.
  const filled = looks.filter((look) => !look.dark || look.theme === DEFAULT_THEME);
  return looks.concat(filled.flatMap((look) => FILLS.filter((fill) => fill !== 'white').map((fill) => ({ ...look, fill }))));
}

// Texts whose background is a gradient or a picture, which the checker leaves undecided; they are measured by pixels.
const GRADIENT_TEXTS = [
  '.desktop-nav-badge', '.desktop-toolbar-badge', '.desktop-notification-count', '.corvanta-folder-tile-eyebrow',
  '.desktop-sidebar :is(.desktop-nav-label, .desktop-nav-shortcut, .desktop-nav-heading, .desktop-nav-empty span, .desktop-apps-heading span, .desktop-sidebar-resize-text)',
].join(', ');

interface Finding {
  screen: string;
  look: string;
  rule: string;
  impact: string;
  targets: string[];
}

// Names fixed by the screens themselves, whose visible text is not a label: a message bubble ("Message from … Press and
// hold …", its content shown inside), the bell ("Chat notifications", its unread count shown as a badge and given as
// its description) and the account button ("Account", the member's initials shown as an avatar).
const fixedNames = ['.corvanta-chat-bubble', 'button[aria-label="Chat notifications"]', '.desktop-toolbar-account'];
const acceptedFindings = (finding: { rule: string; target: string }) => finding.rule === 'label-content-name-mismatch' && fixedNames.some((name) => finding.target.includes(name));

async function checkLook(page: Page, visit: Visit, look: Look): Promise<Finding[]> {
  await applyLook(page, look);
  const findings: Finding[] = [];
  const screen = visit.path + (visit.prepare ? ` (${visit.scope ? 'dialog open' : 'prepared'})` : '');
  const full = look.theme === DEFAULT_THEME && !look.fill;
  // Passing nodes are not reported one by one: the sweep only reads what fails and what the checker cannot decide.
  let checker = new AxeBuilder({ page }).options({ resultTypes: ['violations', 'incomplete'] });
  checker = full ? checker.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']) : checker.withRules(COLOUR_RULES);
  // With a fill only the shell is checked, since nothing else changes with it. The sidebar, the same on every screen,
  // is checked in every look on the screen whose fills are checked, and elsewhere in the default look.
  const scope = look.fill ? '.desktop-sidebar, .desktop-toolbar' : visit.scope;
  const exclude = !full && !visit.fills ? '.desktop-sidebar' : undefined;
  if (scope) checker = checker.include(scope);
  if (exclude) checker = checker.exclude(exclude);
  const result = await checker.analyze();
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical' && violation.id !== 'heading-order') continue;
    const targets = violation.nodes.map((node) => node.target.join(' ')).filter((target) => !acceptedFindings({ rule: violation.id, target }));
    if (targets.length) findings.push({ screen, look: lookName(look), rule: violation.id, impact: violation.impact ?? '', targets: targets.concat(violation.nodes.map((node) => node.any[0]?.message ?? '').slice(0, 2)) });
  }
  // What the checker could not decide, and the texts known to stand on gradients, are measured by pixels.
  const undecided = result.incomplete
    .filter((entry) => entry.id === 'color-contrast')
    .flatMap((entry) => entry.nodes.map((node) => node.target))
    .filter((target) => target.length === 1)
    .map((target) => String(target[0]));
  const selector = [GRADIENT_TEXTS, ...undecided].join(', ');
  const low = await lowContrastTexts(page, page.locator(scope ?? 'body'), selector, exclude);
  if (low.length) findings.push({ screen, look: lookName(look), rule: 'pixel contrast', impact: 'serious', targets: low.map((text) => `${text.label}: ${text.contrast} < ${text.required}`) });
  return findings;
}

test('the accessibility checker finds nothing serious on the live screens, in every colour theme in light and dark mode', async ({ page, platform: _platform }) => {
  test.setTimeout(600_000);
  const findings: Finding[] = [];
  let signedIn = false;
  for (const visit of VISITS) {
    if (visit.signedIn && !signedIn) {
      await signIn(page);
      signedIn = true;
    }
    await page.goto(`${origins.app}${visit.path}`);
    await settle(page, visit.signedIn);
    await visit.prepare?.(page);
    await settle(page, visit.signedIn);
    for (const look of looksOf(visit)) findings.push(...(await checkLook(page, visit, look)));
  }
  expect(findings).toEqual([]);
});

interface Walk {
  path: string;
  prepare?: (page: Page) => Promise<void>;
  /** The part of the screen walked: the walk enters it with Tab and ends when focus leaves it. */
  region: string;
  looks: Look[];
}

// Screens walked with the keyboard, each in the looks where its focus rings were hardest to see.
const WALKS: Walk[] = [
  { path: '/app/dashboard', region: '.desktop-sidebar, .desktop-toolbar', looks: [{ theme: DEFAULT_THEME, dark: false }, { theme: 'black', dark: true }, { theme: 'yellow', dark: false, fill: 'theme' }] },
  { path: '/app/explorer', prepare: openFolder, region: '.desktop-content', looks: [{ theme: DEFAULT_THEME, dark: false }, { theme: 'yellow', dark: false }] },
  { path: '/app/calendar', region: '.desktop-content', looks: [{ theme: DEFAULT_THEME, dark: false }] },
  { path: '/app/hr', region: '.desktop-content', looks: [{ theme: DEFAULT_THEME, dark: false }] },
  { path: '/app/mobile/app-brightwater/notification', region: '.desktop-content', looks: [{ theme: DEFAULT_THEME, dark: false }, { theme: 'pista', dark: true }] },
  { path: '/app/chat', prepare: openGroupWithReplyAndImage, region: '.desktop-content', looks: [{ theme: DEFAULT_THEME, dark: false }, { theme: 'orange', dark: false }, { theme: 'black', dark: true }] },
];

/**
 * Walks the region with Tab; at each stop compares a shot of the control's box (and the ring's room around it) with
 * focus against one without it. A visible focus changes, by 3:1 or more, at least as many pixels as a one-pixel line
 * round the control would cover.
 */
async function walkRegion(page: Page, region: string): Promise<{ stops: string[]; faint: string[] }> {
  const faint: string[] = [];
  const regions = page.locator(region);
  const stops: string[] = [];
  for (let index = 0; index < (await regions.count()); index += 1) {
    // The walk starts where the region starts, as if the previous control had been left.
    await regions.nth(index).evaluate((element: HTMLElement) => {
      element.tabIndex = -1;
      element.focus({ preventScroll: true });
      element.removeAttribute('tabindex');
    });
    for (let step = 0; step < 250; step += 1) {
      await page.keyboard.press('Tab');
      const stop = await regions.nth(index).evaluate((root) => {
        const focused = document.activeElement as HTMLElement | null;
        if (!focused || focused === document.body || !root.contains(focused)) return null;
        const box = focused.getBoundingClientRect();
        const name = focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 40) ?? '';
        // A message's button lies over its bubble: the bubble says whose message it is.
        const bubble = focused.parentElement?.closest('.corvanta-chat-bubble');
        const within = bubble ? ` in .${[...bubble.classList].join('.')}` : '';
        return { box: { x: box.x, y: box.y, width: box.width, height: box.height }, label: `${focused.tagName.toLowerCase()}.${[...focused.classList].join('.')}${within} “${name}”` };
      });
      if (!stop) break;
      stops.push(stop.label);
      const viewport = page.viewportSize() ?? { width: 1440, height: 940 };
      const room = 5;
      const x = Math.max(0, Math.floor(stop.box.x - room));
      const y = Math.max(0, Math.floor(stop.box.y - room));
      const clip = { x, y, width: Math.min(viewport.width, Math.ceil(stop.box.x + stop.box.width + room)) - x, height: Math.min(viewport.height, Math.ceil(stop.box.y + stop.box.height + room)) - y };
      if (clip.width <= 0 || clip.height <= 0) {
        faint.push(`${stop.label}: outside the window`);
        continue;
      }
      const focused = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
      const element = await page.evaluateHandle(() => document.activeElement as HTMLElement);
      await element.evaluate((node) => node.blur());
      const unfocused = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
      await element.evaluate((node) => node.focus({ preventScroll: true }));
      await element.dispose();
      const changed = await changedPixels(page, unfocused, focused);
      const needed = Math.round(2 * (stop.box.width + stop.box.height));
      if (changed < needed) faint.push(`${stop.label}: ${changed} pixels changed by 3:1, ${needed} needed`);
    }
  }
  return { stops, faint };
}

test('every Tab stop shows a visible focus indicator', async ({ page, platform: _platform }) => {
  test.setTimeout(300_000);
  await signIn(page);
  const faint: string[] = [];
  const stops: string[] = [];
  for (const walk of WALKS) {
    await page.goto(`${origins.app}${walk.path}`);
    await settle(page, true);
    await walk.prepare?.(page);
    await settle(page, true);
    for (const look of walk.looks) {
      await applyLook(page, look);
      const result = await walkRegion(page, walk.region);
      stops.push(...result.stops);
      faint.push(...result.faint.map((line) => `${walk.path} ${lookName(look)}: ${line}`));
    }
  }
  expect(faint).toEqual([]);
  // The walks reached the controls whose rings were too faint or missing.
  for (const name of ['New folder', 'Upload here', 'Search', 'New event', 'Search candidates', 'Send notification']) {
    expect(stops.some((label) => label.endsWith(`“${name}”`)), `a stop named ${name}`).toBe(true);
  }
  for (const kind of ['desktop-nav-link', 'desktop-toolbar-button', 'corvanta-chat-bubble-mine']) expect(stops.some((label) => label.includes(kind)), `a stop of ${kind}`).toBe(true);
});

// Each theme keeps its own colour in its text and fill shades: the screens to look at.
test('the overview and a group thread in the lightest themes, in Black after dark and with coloured fills', async ({ page, shot, platform: _platform }) => {
  const looks: Look[] = [{ theme: 'yellow', dark: false }, { theme: 'orange', dark: false }, { theme: 'pista', dark: false }, { theme: 'black', dark: true }, { theme: 'yellow', dark: false, fill: 'theme' }, { theme: 'teal', dark: true, fill: 'accent' }];
  await signIn(page);
  for (const [path, prepare] of [['/app/dashboard', undefined], ['/app/chat', openGroupWithReplyAndImage]] as const) {
    await page.goto(`${origins.app}${path}`);
    await settle(page, true);
    await prepare?.(page);
    await settle(page, true);
    for (const look of looks) {
      await applyLook(page, look);
      await expect(page.locator('body')).toHaveClass(new RegExp(`theme-${look.theme}`));
      await shot(`theme-${path.split('/').pop()}-${lookName(look).replace(/ /g, '-')}`);
    }
  }
});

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
