/*
 * Pins down the pure parts of the palette: which items a query finds and in what order, how ids
 * become paths, and which key presses turn into which action. The cases use the real navigation
 * list and the real translations, so renaming, reordering or adding a section can change the
 * expected lists. No component is rendered and no listener is registered.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../i18n/LanguageProvider';
import { buildPaletteItems, filterPaletteItems } from './paletteItems';
import { shortcutAction } from './shortcuts';

const english = (text: string) => translate('en', text);
const italian = (text: string) => translate('it', text);
const labels = (items: { label: string }[]) => items.map((item) => item.label);

describe('palette filter', () => {
  // Without websites or apps the list holds the fixed entries alone; full adds one of each to show
  // where they are inserted.
  const bare = buildPaletteItems([], []);
  const full = buildPaletteItems(
    [{ id: '1', domain: 'brightwater.example', ga4Connected: false }],
    [{ id: 'a', name: 'Field Notes' }],
  );

  // The limit of ten shows in the blank queries. The bare list ends at Personalisation, while in
  // the full list the added website and app push Account settings and Personalisation past the
  // cut. A query is matched against the entire list before the cut, which is why 'sub' still finds
  // Subscription. The rows with panoramica and overview show that Italian finds both languages,
  // and English just its own.
  it.each([
    ['', english, bare, ['Overview', 'News', 'Calendar', 'Files', 'HR', 'Chat', 'APPs', 'My Profile', 'Account settings', 'Personalisation']],
    ['   ', english, bare, ['Overview', 'News', 'Calendar', 'Files', 'HR', 'Chat', 'APPs', 'My Profile', 'Account settings', 'Personalisation']],
    ['', english, full, ['Overview', 'News', 'Calendar', 'Files', 'HR', 'Chat', 'brightwater.example', 'APPs', 'Field Notes', 'My Profile']],
    ['sub', english, bare, ['Subscription']],
    ['ti', english, bare, ['Account settings', 'Personalisation', 'Subscription']],
    ['ent', english, bare, ['Statements']],
    ['STATE', english, bare, ['Statements']],
    ['panoramica', italian, bare, ['Overview']],
    ['overview', italian, bare, ['Overview']],
    ['panoramica', english, bare, []],
    ['bright', english, full, ['brightwater.example']],
    ['zzz', english, full, []],
  ])('query %j', (query, t, items, expected) => {
    expect(labels(filterPaletteItems(items, query, t))).toEqual(expected);
  });

  // Left unescaped, the slash in 'x/y' would split the id into two segments and the '?' in '?q'
  // would begin a query string.
  it('puts website and app ids into one path segment', () => {
    const items = buildPaletteItems([{ id: 'x/y', domain: 'd', ga4Connected: false }], [{ id: '?q', name: 'n' }]);
    expect(items.find((item) => item.label === 'd')?.path).toBe('/app/website/x%2Fy');
    expect(items.find((item) => item.label === 'n')?.path).toBe('/app/mobile/%3Fq');
  });
});

describe('keyboard shortcuts', () => {
  // Builds the three fields the function reads, with modifiers left out counting as not pressed.
  const key = (key: string, mods: { meta?: boolean; ctrl?: boolean } = {}) => ({ key, metaKey: Boolean(mods.meta), ctrlKey: Boolean(mods.ctrl) });
  // Ctrl+K counts on every platform, but Ctrl with a digit needs the windows flag: Ctrl+3 gives
  // null without it and the calendar with it. Meta+7 lies outside the range of 1 to 6.
  it.each([
    [key('k', { meta: true }), false, { kind: 'toggle-palette' }],
    [key('K', { ctrl: true }), false, { kind: 'toggle-palette' }],
    [key('k', { ctrl: true }), true, { kind: 'toggle-palette' }],
    [key('k'), false, null],
    [key('1', { meta: true }), false, { kind: 'navigate', path: '/app/dashboard' }],
    [key('6', { meta: true }), true, { kind: 'navigate', path: '/app/chat' }],
    [key('3', { ctrl: true }), false, null],
    [key('3', { ctrl: true }), true, { kind: 'navigate', path: '/app/calendar' }],
    [key('7', { meta: true }), false, null],
    [key('Escape'), false, { kind: 'escape' }],
  ])('%j on windows=%s', (event, windows, action) => {
    expect(shortcutAction(event, windows)).toEqual(action);
  });
});
