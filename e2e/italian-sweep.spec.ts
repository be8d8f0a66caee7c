// Every route of the route table in Italian: no text that has an Italian entry is left in English, and no date or
// number is written the English way.
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { signIn, TWO_STEP_USER } from './session';
import { appPaths, authPaths, englishKeys, ids, italianOnEnglishScreen, screenAtRest, settle, untranslatedScreens, visibleTexts, type Seen } from './routeSweep';

// Written dates only: a month or weekday name within the words of a news title or a message is content, not a date.
const month = '(January|February|March|April|May|June|July|August|September|October|November|December)';
const weekday = '(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)';
const englishDate = [
  new RegExp(`\\b${month} \\d{1,4}\\b|\\b\\d{1,2} ${month}\\b|^${month}$`),
  new RegExp(`^${weekday}$|\\b${weekday},? \\d|\\b${weekday}, ${month}`),
  /\b\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Sept|Oct|Nov|Dec) \d{4}\b/,
  /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Sept|Oct|Nov|Dec) \d{1,2}, \d{4}\b/,
  /\b\d{1,2}:\d{2}\s?(AM|PM|am|pm)\b/,
  /\b\d{1,2}\/\d{1,2}\/\d{4}\b/,
];
const englishNumber = [/\b\d{1,3}(,\d{3})+\b/, /\b\d+\.\d+\s?(K|M|B|KB|MB|GB|TB|%)(?![\w.])/i];

// Texts that the screens show in English in both languages although a catalogue holds them, with where they stand.
const englishOnPurpose: Array<{ text?: string; where: RegExp }> = [
  // The HR page's breadcrumb keeps its current entry in English.
  { text: 'HR', where: /breadcrumb/ },
  // Country names of the analytics demographics are the platform's, shown as they arrive.
  { text: 'United Kingdom', where: /corvanta-analytics-country/ },
  // The slide editor's create form keeps its own heading and buttons in English.
  { text: 'Create slide', where: /website-news-editor/ },
  { text: 'Cancel', where: /website-news-editor/ },
  // The file manager's folder trail shows the platform's folder labels untranslated.
  { where: /corvanta-folder-trail/ },
];

function problemsOf(route: string, texts: Seen[], platformFigures: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  const screenUntranslated = untranslatedScreens.has(route);
  for (const { text, where, inScreen } of texts) {
    if (screenUntranslated && inScreen) continue;
    if (englishKeys.has(text) && !englishOnPurpose.some((entry) => (entry.text ?? text) === text && entry.where.test(where))) problems.push(`${route}: English text "${text}" at ${where}`);
    // The platform sends its metric values as ready display texts, which the screens show as they arrive.
    if (platformFigures.has(text)) continue;
    if ([...englishDate, ...englishNumber].some((pattern) => pattern.test(text))) problems.push(`${route}: English date or number in "${text}" at ${where}`);
  }
  return problems;
}

// Collects the metric values of every analytics answer the page receives.
function watchPlatformFigures(page: Page): Set<string> {
  const figures = new Set<string>();
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'metrics' && Array.isArray(inner)) for (const metric of inner) if (typeof metric?.value === 'string') figures.add(metric.value.trim());
        collect(inner);
      }
    }
  };
  page.on('response', (response) => {
    if (!response.url().includes('/api/') || !(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(collect, () => undefined);
  });
  return figures;
}

const shotName = (route: string) => `italian${route.replace(/[/:]+/g, '-')}`;

async function switchToItalian(page: Page): Promise<void> {
  await page.goto(`${origins.app}/app/my-profile`);
  await waitForInterface(page);
  await page.getByRole('radiogroup', { name: 'Language' }).getByRole('radio', { name: /IT/ }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Il mio profilo');
}

test.describe('Italian throughout', () => {
  test('the same routes in English show no Italian text or date', async ({ page, platform: _platform }) => {
    test.setTimeout(240_000);
    await signIn(page);
    const problems: string[] = [];
    for (const route of appPaths) {
      await page.goto(`${origins.app}${route}`);
      await settle(page);
      problems.push(...(await italianOnEnglishScreen(page, route)));
    }
    expect(problems).toEqual([]);
  });

  test('every workspace route is in Italian once the profile page switches the language', async ({ page, platform: _platform, shot }) => {
    test.setTimeout(360_000);
    expect(appPaths.length).toBeGreaterThan(20);
    const figures = watchPlatformFigures(page);
    await signIn(page);
    await switchToItalian(page);
    const problems: string[] = [];
    for (const route of appPaths) {
      await page.goto(`${origins.app}${route}`);
      await settle(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'it');
      problems.push(...problemsOf(route, await visibleTexts(page), figures));
      await shot(shotName(route));
    }
    // States a screen opens into: a chat thread, the event editor, the command palette.
    const opened: Array<{ name: string; route: string; open: () => Promise<void> }> = [
      {
        name: 'chat thread',
        route: '/app/chat',
        open: async () => {
          await page.locator('.corvanta-chat-card').filter({ hasText: 'Client desk' }).click();
          await expect(page.locator('.corvanta-chat-thread-pane textarea')).toBeVisible();
        },
      },
      {
        name: 'file folder',
        route: '/app/explorer',
        open: async () => {
          await page.locator('.corvanta-folder-tile').first().click();
          await expect(page.locator('.corvanta-file-row').first()).toBeVisible();
        },
      },
      {
        name: 'slide editor',
        route: `/app/website/${ids[':domainId']}/breaking-news`,
        open: async () => {
          await page.getByRole('button', { name: 'Crea slide' }).click();
          await expect(page.locator('.website-news-editor')).toBeVisible();
        },
      },
      {
        name: 'highlight card editor',
        route: `/app/website/${ids[':domainId']}/highlight-news`,
        open: async () => {
          await page.getByRole('button', { name: 'Modifica' }).first().click();
          await expect(page.locator('.website-news-editor')).toBeVisible();
        },
      },
      {
        name: 'event editor',
        route: '/app/calendar',
        open: async () => {
          await page.getByRole('button', { name: 'Nuovo evento' }).click();
          await expect(page.getByRole('dialog', { name: 'Nuovo evento' })).toBeVisible();
        },
      },
      {
        name: 'command palette',
        route: '/app/dashboard',
        open: async () => {
          await page.keyboard.press('ControlOrMeta+k');
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      },
    ];
    for (const state of opened) {
      await page.goto(`${origins.app}${state.route}`);
      await settle(page);
      await state.open();
      await settle(page);
      problems.push(...problemsOf(state.name, await visibleTexts(page), figures));
      await shot(`italian-${state.name.replace(/ /g, '-')}`);
    }
    // The toolbar's notification popover, over the overview.
    await page.goto(`${origins.app}/app/dashboard`);
    await settle(page);
    await page.getByRole('button', { name: 'Notifiche della chat' }).click();
    await expect(page.locator('#desktop-chat-notifications .desktop-notification-item').first()).toBeVisible();
    problems.push(...problemsOf('chat notifications popover', await visibleTexts(page), figures));
    // The popover fades in.
    await screenAtRest(page);
    await shot('italian-popover-notifications');
    expect(problems).toEqual([]);
  });

  test('the sign-in pages and the two-step page keep the chosen Italian after signing out', async ({ page, platform: _platform, shot }) => {
    await signIn(page);
    await switchToItalian(page);
    await page.getByRole('button', { name: 'Esci' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    const problems: string[] = [];
    // The change-password page is English in both languages; the two-step page needs a member who must pass it.
    for (const route of authPaths.filter((p) => p !== '/auth/change-password' && p !== '/auth/two-step-verification')) {
      await page.goto(`${origins.app}${route}`);
      await settle(page);
      problems.push(...problemsOf(route, await visibleTexts(page), new Set()));
      await shot(shotName(route));
    }
    await page.goto(`${origins.app}/auth/login`);
    await waitForInterface(page);
    await page.locator('#desktop-email').fill(TWO_STEP_USER.email);
    await page.locator('#desktop-password').fill(TWO_STEP_USER.password);
    await page.locator('button[type="submit"]').click();
    await expect(page).toHaveURL(/\/auth\/two-step-verification/);
    await settle(page);
    problems.push(...problemsOf('/auth/two-step-verification', await visibleTexts(page), new Set()));
    await shot(shotName('/auth/two-step-verification'));
    expect(problems).toEqual([]);
  });
});
