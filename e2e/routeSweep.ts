// What the route sweeps share: the routes of the route table, the visible texts of a screen, the wait until a screen
// has settled, and the check that an English screen shows no Italian.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, waitForInterface } from './fixtures';
import { desktopCatalogue } from '../renderer/i18n/desktopCatalogue';
import { platformCatalogue } from '../renderer/i18n/platformCatalogue';
import { WEBSITES } from '../local-platform/seed/workspace';
import { MOBILE_APPS } from '../local-platform/seed/content';

const rendererRoot = path.resolve(import.meta.dirname, '..', 'renderer');
const read = (file: string) => readFileSync(path.join(rendererRoot, file), 'utf8');

// The paths are read from the route table's own files, so a route added there is swept too.
const showcasePaths = ['showcase/routes.content.ts', 'showcase/routes.dashboards.ts'].flatMap((file) => [...read(file).matchAll(/path: '([^']+)'/g)].map((m) => m[1]));
const tablePaths = [...read('routes.tsx').matchAll(/path="([^"]+)"/g)].map((m) => m[1]).filter((p) => p !== '/' && p !== '*');
export const ids: Record<string, string> = { ':domainId': WEBSITES[0].id, ':appId': MOBILE_APPS[0].id };
const withIds = (route: string) => route.replace(/:domainId|:appId/g, (name) => ids[name]);

export const appPaths = [...tablePaths.filter((p) => p.startsWith('/app/') && p !== '/app/my-account').map(withIds), ...showcasePaths];
export const authPaths = tablePaths.filter((p) => p.startsWith('/auth/'));

// Whole screens that are English in both languages: the sample pages and the personalisation page.
// Around them the shell is still checked.
export const untranslatedScreens = new Set([...showcasePaths, '/app/personalization']);

// Texts with an entry whose Italian value is the English text itself need no check.
export const englishKeys = new Set([...desktopCatalogue, ...platformCatalogue].filter(([key, value]) => key !== value && value !== '').map(([key]) => key));

// Italian values that are not also English texts, for the check of the English screens.
const italianValues = new Set([...desktopCatalogue, ...platformCatalogue].map(([key, value]) => (key === value ? '' : value)).filter((value) => value && !desktopCatalogue.has(value) && !platformCatalogue.has(value)));
const italianDate = [/\b\d{1,2} (gen|feb|mar|apr|mag|giu|lug|ago|set|ott|nov|dic) \d{4}\b/, /\b(gennaio|febbraio|marzo|aprile|maggio|giugno|luglio|agosto|settembre|ottobre|novembre|dicembre)\b/i, /\b(lunedì|martedì|mercoledì|giovedì|venerdì|sabato|domenica)\b/i];

export interface Seen {
  text: string;
  where: string;
  inScreen: boolean;
}

// The visible text nodes and field hints of the page, each with a short hint of where it is.
export async function visibleTexts(page: Page): Promise<Seen[]> {
  return page.evaluate(() => {
    const hint = (element: Element) => {
      const parts: string[] = [];
      for (let node: Element | null = element; node && parts.length < 3; node = node.parentElement) {
        parts.push(node.tagName.toLowerCase() + (node.classList[0] ? `.${node.classList[0]}` : ''));
      }
      return parts.reverse().join(' > ');
    };
    const shown = (element: Element) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && element.getClientRects().length > 0;
    const screen = document.querySelector('main.desktop-content') ?? document.body;
    const seen: Array<{ text: string; where: string; inScreen: boolean }> = [];
    const add = (text: string, element: Element) => {
      const trimmed = text.replace(/\s+/g, ' ').trim();
      if (trimmed) seen.push({ text: trimmed, where: hint(element), inScreen: screen.contains(element) });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(parent.tagName) || !shown(parent)) continue;
      add(node.textContent ?? '', parent);
    }
    for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (shown(field) && !(field as HTMLInputElement).value) add(field.getAttribute('placeholder') ?? '', field);
    }
    return seen;
  });
}

/** Waits until the screen has loaded its data, its loaders have given way and nothing on it still moves. */
export async function settle(page: Page): Promise<void> {
  await waitForInterface(page);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // Loaders and loading dots give way to the screen's content.
  await expect(page.locator('.desktop-page-loader:visible')).toHaveCount(0, { timeout: 15_000 });
  await screenAtRest(page);
}

/** Waits until no finite animation or transition runs and the page's text stays the same over two frames. */
export async function screenAtRest(page: Page): Promise<void> {
  const atRest = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const moving = () => document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
          const before = document.body.innerText;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(!moving() && document.body.innerText === before)));
        }),
    );
  await expect.poll(atRest, { intervals: [0, 50], timeout: 15_000 }).toBe(true);
}

/**
 * What an English screen on `route` shows in Italian: catalogue values and Italian dates, outside the screens that are
 * English in both languages. Called on a screen that has settled; an empty list is a pass.
 */
export async function italianOnEnglishScreen(page: Page, route: string): Promise<string[]> {
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const problems: string[] = [];
  for (const { text, where, inScreen } of await visibleTexts(page)) {
    if (untranslatedScreens.has(route) && inScreen) continue;
    if (italianValues.has(text)) problems.push(`${route}: Italian text "${text}" at ${where}`);
    if (italianDate.some((pattern) => pattern.test(text))) problems.push(`${route}: Italian date in "${text}" at ${where}`);
  }
  return problems;
}
