/**
 * Lists the permitted appearance values and carries a settings record between storage and the
 * document. Reading starts from the defaults and admits a stored field only when its check accepts
 * it; applying clears the classes of a setting before adding the chosen one. The colour and
 * gradient lists serve both the checks and that clearing, so a new value belongs in its list or it
 * would be lost on reload and its class left behind.
 */
export const COLOR_THEMES = ['default', 'blue', 'indigo', 'purple', 'pink', 'red', 'orange', 'yellow', 'green', 'teal', 'cyan', 'chocolate', 'brown', 'grey', 'black', 'pista'] as const;
/**
 * The index runs from 0 to 9, giving bg-gradient-1 to bg-gradient-10. Each entry is itself a body
 * class and is applied unchanged.
 */
export const BACKGROUND_GRADIENTS = ['bg-default', 'bg-white', 'bg-r-gradient', ...Array.from({ length: 10 }, (_, i) => `bg-gradient-${i + 1}`)] as const;
export const HEADER_LAYOUTS = ['standard', 'boxed'] as const;
export const FILL_STYLES = ['transparent', 'white', 'bg', 'theme', 'accent'] as const;
export const SIDEBAR_LAYOUTS = ['standard', 'iconic', 'boxed'] as const;
export const DIRECTIONS = ['ltr', 'rtl'] as const;

// The background images offered on the personalisation page (image 6 and 13 of the folder are not offered).
export const BACKGROUND_IMAGES = [1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12].map((n) => `/assets/img/background-image/backgorund-image-${n}.jpg`);

export type ColorTheme = (typeof COLOR_THEMES)[number];
export type FillStyle = (typeof FILL_STYLES)[number];

export interface ThemeSettings {
  colorTheme: string;
  backgroundGradient: string;
  darkMode: boolean;
  headerLayout: string;
  headerStyle: string;
  sidebarLayout: string;
  sidebarStyle: string;
  direction: string;
  backgroundImage: string;
}

/**
 * The keys here decide which stored fields count as known, and their order is the order in which
 * they are written.
 */
export const defaultThemeSettings: ThemeSettings = {
  colorTheme: 'purple',
  backgroundGradient: 'bg-default',
  darkMode: false,
  headerLayout: 'standard',
  headerStyle: 'white',
  sidebarLayout: 'standard',
  sidebarStyle: 'white',
  direction: 'ltr',
  backgroundImage: 'bg-none',
};

export const THEME_STORAGE_KEY = 'vantaform-theme-settings';

// A stored value counts only when it is one the setting allows; anything else keeps that setting's default.
const allowed: { [K in keyof ThemeSettings]: (value: unknown) => boolean } = {
  // The cast is needed because includes on a list of literals would not accept an unknown value.
  colorTheme: (v) => (COLOR_THEMES as readonly unknown[]).includes(v),
  backgroundGradient: (v) => (BACKGROUND_GRADIENTS as readonly unknown[]).includes(v),
  darkMode: (v) => typeof v === 'boolean',
  headerLayout: (v) => (HEADER_LAYOUTS as readonly unknown[]).includes(v),
  headerStyle: (v) => (FILL_STYLES as readonly unknown[]).includes(v),
  sidebarLayout: (v) => (SIDEBAR_LAYOUTS as readonly unknown[]).includes(v),
  sidebarStyle: (v) => (FILL_STYLES as readonly unknown[]).includes(v),
  direction: (v) => (DIRECTIONS as readonly unknown[]).includes(v),
  // The whole path must match an offered image, since the value is later placed inside a CSS
  // url().
  backgroundImage: (v) => v === 'bg-none' || BACKGROUND_IMAGES.includes(v as string),
};

export type StoredThemeRecord = ThemeSettings & Record<string, unknown>;

export function readStoredThemeSettings(storage: Pick<Storage, 'getItem'>): StoredThemeRecord {
  let raw: string | null = null;
  try {
    // Access can throw when storage is blocked; that is treated like having nothing stored.
    raw = storage.getItem(THEME_STORAGE_KEY);
  } catch {
    raw = null;
  }
  // Returns a copy, so a caller that changes its record cannot alter the shared defaults.
  if (!raw) return { ...defaultThemeSettings };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ...defaultThemeSettings };
  }
  // Null and arrays also have the type "object", so each needs its own test.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...defaultThemeSettings };
  const stored = parsed as Record<string, unknown>;
  const record: Record<string, unknown> = { ...defaultThemeSettings };
  for (const key of Object.keys(stored)) {
    // JSON.parse can create an own key named __proto__, and assigning it below would replace the
    // record's prototype instead of adding a field.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    // Looks at own keys only; otherwise an inherited name such as toString would pass for a
    // setting.
    if (Object.prototype.hasOwnProperty.call(defaultThemeSettings, key)) {
      const field = key as keyof ThemeSettings;
      // A refused value leaves the default that was copied in above.
      if (allowed[field](stored[key])) record[key] = stored[key];
    } else {
      record[key] = stored[key];
    }
  }
  return record as StoredThemeRecord;
}

export function writeThemeSettings(storage: Pick<Storage, 'setItem'>, record: StoredThemeRecord): void {
  const ordered: Record<string, unknown> = {};
  // Known fields are written in the order of the defaults: {"extra":1,"darkMode":true} is stored
  // with darkMode third and extra at the end.
  for (const key of Object.keys(defaultThemeSettings)) ordered[key] = record[key];
  for (const key of Object.keys(record)) if (!(key in ordered)) ordered[key] = record[key];
  // The provider applies the record right after this call, so a full or blocked storage must not
  // throw here, or the new look would not appear.
  try {
    storage.setItem(THEME_STORAGE_KEY, JSON.stringify(ordered));
  } catch {}
}

const THEME_CLASSES = COLOR_THEMES.filter((c) => c !== 'default').map((c) => `theme-${c}`);
/**
 * These names are written out, not derived, so a new fill style needs an entry here and in the
 * sidebar list, or its class would stay after the next switch.
 */
const HEADER_FILL_CLASSES = ['vantaform-header-transparent', 'vantaform-header-fill-white', 'vantaform-header-fill-bg', 'vantaform-header-fill-theme', 'vantaform-header-fill-accent'];
const SIDEBAR_FILL_CLASSES = ['vantaform-sidebar-fill-white', 'vantaform-sidebar-fill-bg', 'vantaform-sidebar-fill-theme', 'vantaform-sidebar-fill-accent'];

/**
 * Each group is cleared before it is set, so calling this again with the same settings changes
 * nothing. Values must be single class names, as classList.add throws on an empty string or a
 * space.
 */
export function applyThemeSettings(settings: ThemeSettings, doc: Document = document): void {
  const body = doc.body.classList;
  const root = doc.documentElement;

  body.remove(...THEME_CLASSES);
  if (settings.colorTheme !== 'default') body.add(`theme-${settings.colorTheme}`);

  body.remove(...BACKGROUND_GRADIENTS);
  body.add(settings.backgroundGradient);

  root.setAttribute('data-bs-theme', settings.darkMode ? 'dark' : 'light');

  body.remove('vantaform-header-boxed');
  if (settings.headerLayout === 'boxed') body.add('vantaform-header-boxed');

  body.remove(...HEADER_FILL_CLASSES);
  if (settings.headerStyle !== 'transparent') body.add(`vantaform-header-fill-${settings.headerStyle}`);

  // Both classes go first, so a change from iconic to boxed cannot leave the two together, and
  // standard ends with neither.
  body.remove('vantaform-sidebar-boxed', 'vantaform-sidebar-iconic');
  if (settings.sidebarLayout === 'boxed') body.add('vantaform-sidebar-boxed');
  else if (settings.sidebarLayout === 'iconic') body.add('vantaform-sidebar-iconic');

  body.remove(...SIDEBAR_FILL_CLASSES);
  if (settings.sidebarStyle !== 'transparent') body.add(`vantaform-sidebar-fill-${settings.sidebarStyle}`);

  root.setAttribute('dir', settings.direction);

  // Removing the inline property hands the value back to whatever the stylesheets declare.
  if (settings.backgroundImage === 'bg-none') doc.body.style.removeProperty('--vantaform-main-bg');
  else doc.body.style.setProperty('--vantaform-main-bg', `url('${settings.backgroundImage}')`);
}
