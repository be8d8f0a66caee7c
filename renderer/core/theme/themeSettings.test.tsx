/*
 * Tests the appearance settings at two levels: the reader alone against small fake storages, and
 * the mounted provider against the real document and localStorage. Provider cases call setters
 * through a probe component and then inspect body classes, root attributes and the stored JSON.
 * The first-start case counts on a storage without a record.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';
import { BACKGROUND_IMAGES, THEME_STORAGE_KEY, defaultThemeSettings, readStoredThemeSettings } from './themeSettings';

/**
 * Returns a getter because the probe receives a new context value after a change; a value taken
 * once would go on showing the old settings.
 */
function mount(): { theme: () => ThemeContextValue } {
  let current: ThemeContextValue | null = null;
  function Probe() {
    current = useTheme();
    return null;
  }
  render(<ThemeProvider><Probe /></ThemeProvider>);
  return { theme: () => current! };
}

const stored = () => JSON.parse(localStorage.getItem(THEME_STORAGE_KEY)!);
const body = () => [...document.body.classList];

describe('reading stored appearance', () => {
  // Text that is not a JSON object gives the full defaults, whereas one bad field costs only that
  // field: magenta is dropped while dark mode beside it is kept.
  it.each([
    ['missing', null, defaultThemeSettings],
    ['empty', '', defaultThemeSettings],
    ['invalid JSON', '{oops', defaultThemeSettings],
    ['a number', '42', defaultThemeSettings],
    ['a list', '["dark"]', defaultThemeSettings],
    ['null', 'null', defaultThemeSettings],
    ['only dark mode', '{"darkMode":true}', { ...defaultThemeSettings, darkMode: true }],
    ['colour outside the list', '{"colorTheme":"magenta","darkMode":true}', { ...defaultThemeSettings, darkMode: true }],
    ['wrong types', '{"darkMode":"yes","direction":1,"headerStyle":"a b"}', defaultThemeSettings],
    ['image not offered', '{"backgroundImage":"https://elsewhere.test/x.jpg"}', defaultThemeSettings],
    ['image offered', JSON.stringify({ backgroundImage: BACKGROUND_IMAGES[2] }), { ...defaultThemeSettings, backgroundImage: BACKGROUND_IMAGES[2] }],
    ['unknown field kept', '{"extra":"x","colorTheme":"default"}', { ...defaultThemeSettings, colorTheme: 'default', extra: 'x' }],
  ])('%s', (_label, raw, expected) => {
    const storage = { getItem: () => raw };
    expect(readStoredThemeSettings(storage)).toEqual(expected);
  });

  it('never throws when storage itself fails', () => {
    // A browser may throw from getItem when storage is blocked, and the reader must still return a
    // usable record.
    expect(readStoredThemeSettings({ getItem: () => { throw new Error('blocked'); } })).toEqual(defaultThemeSettings);
  });
});

describe('ThemeProvider', () => {
  it('applies and stores the defaults on first start', () => {
    mount();
    expect(body()).toEqual(expect.arrayContaining(['theme-purple', 'bg-default', 'vantaform-header-fill-white', 'vantaform-sidebar-fill-white']));
    expect(document.documentElement.getAttribute('data-bs-theme')).toBe('light');
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(document.body.style.getPropertyValue('--vantaform-main-bg')).toBe('');
    // Array comparison is sensitive to order, so this also fixes the sequence in which the fields
    // are stored.
    expect(Object.keys(stored())).toEqual(Object.keys(defaultThemeSettings));
  });

  it('writes back all nine fields after a partial stored record, keeping unknown ones after them', () => {
    // The unknown field comes first in the input, so finding it last proves that the record was
    // reordered.
    localStorage.setItem(THEME_STORAGE_KEY, '{"extra":1,"darkMode":true}');
    mount();
    expect(Object.keys(stored())).toEqual([...Object.keys(defaultThemeSettings), 'extra']);
    expect(document.documentElement.getAttribute('data-bs-theme')).toBe('dark');
  });

  it('"default" colour leaves no theme class and "transparent" header no fill class', () => {
    // The class is put there by hand because applying the settings removes it but does not add it.
    document.body.classList.add('vantaform-header-transparent');
    const { theme } = mount();
    // Leaving act flushes the state change and the layout effect, so the document is up to date
    // for the checks below.
    act(() => {
      theme().setColorTheme('default');
      theme().setHeaderStyle('transparent');
    });
    expect(body().filter((c) => c.startsWith('theme-') || c.startsWith('vantaform-header-'))).toEqual([]);
    expect(stored()).toMatchObject({ colorTheme: 'default', headerStyle: 'transparent' });
  });

  it('switches sidebar layout classes in one pass and follows the background image', () => {
    const { theme } = mount();
    act(() => theme().setSidebarLayout('iconic'));
    expect(body()).toContain('vantaform-sidebar-iconic');
    // A separate act call lets the iconic class be applied first, so its removal is really tested.
    act(() => theme().setSidebarLayout('boxed'));
    expect(body()).toContain('vantaform-sidebar-boxed');
    expect(body()).not.toContain('vantaform-sidebar-iconic');
    act(() => theme().setBackgroundImage(BACKGROUND_IMAGES[0]));
    expect(document.body.style.getPropertyValue('--vantaform-main-bg')).toBe(`url('${BACKGROUND_IMAGES[0]}')`);
    act(() => theme().setBackgroundImage('bg-none'));
    // A removed custom property reads back as an empty string.
    expect(document.body.style.getPropertyValue('--vantaform-main-bg')).toBe('');
  });

  it('keeps both changes of two setters called in one event', () => {
    const { theme } = mount();
    // The three calls are batched into one render. If each setter started from the rendered record
    // instead of the latest one, only the last change, the direction, would remain.
    act(() => {
      theme().setColorTheme('teal');
      theme().setDarkMode(true);
      theme().setDirection('rtl');
    });
    expect(stored()).toMatchObject({ colorTheme: 'teal', darkMode: true, direction: 'rtl' });
    expect(body()).toContain('theme-teal');
    // Purple is the default applied on mount, so its class has to be cleared when teal is set.
    expect(body()).not.toContain('theme-purple');
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
  });
});
