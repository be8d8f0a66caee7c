/*
 * Reads the stylesheet as text, takes the custom properties out of its theme blocks and computes
 * contrast and hue from them, without rendering anything. Each theme's shades are resolved once
 * while the module loads, and the tests then run over that list. Translucent colours are first
 * composed onto what lies under them, since contrast is measured between opaque colours.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The shades each colour theme writes in the template sheet, checked against the surfaces they stand on.
const sheet = readFileSync(path.resolve(import.meta.dirname, 'template.css'), 'utf8');

type Rgb = [number, number, number];

/**
 * Finds the first block whose selector starts a line and stands directly before the brace, so body
 * matches neither body.theme-blue nor the dark variant. Without such a block the record is empty,
 * which lets callers fall back with ??.
 */
const declarations = (selector: string): Record<string, string> => {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const block = new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(sheet);
  if (!block) return {};
  return Object.fromEntries([...block[1].matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((match) => [match[1], match[2].trim()]));
};

/**
 * Takes #rgb, #rrggbb and rgba() with a comma and a space between the parts; #abc doubles each
 * digit and gives 170, 187, 204. Anything else throws, an undefined value too.
 */
const parse = (colour: string): { rgb: Rgb; alpha: number } => {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  if (short) return { rgb: short.slice(1).map((digit) => parseInt(digit + digit, 16)) as Rgb, alpha: 1 };
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (long) return { rgb: long.slice(1).map((pair) => parseInt(pair, 16)) as Rgb, alpha: 1 };
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
  throw new Error(`not a colour: ${colour}`);
};
const hex = (colour: string) => parse(colour).rgb;
/**
 * The share is the part of b: white mixed with black at 0.14 gives 219.3 per channel, left
 * unrounded.
 */
const mix = (a: Rgb, b: Rgb, share: number): Rgb => a.map((value, index) => value * (1 - share) + b[index] * share) as Rgb;
const over = (colour: string, under: Rgb): Rgb => {
  const { rgb, alpha } = parse(colour);
  return mix(under, rgb, alpha);
};
/**
 * Relative luminance as WCAG uses it. The weights add up to 1, so white gives 1, black 0, and
 * their contrast is 1.05 / 0.05 = 21.
 */
const luminance = (rgb: Rgb) => {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: Rgb, b: Rgb) => {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
};
const hue = ([r, g, b]: Rgb) => {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return null;
  const d = max - min;
  // The remainder keeps its sign, so a red with more blue than green comes out negative: 255, 0,
  // 128 gives about -30 degrees, which the next line turns into 330.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
};
/**
 * Goes the short way round the circle: 350 and 10 are 20 apart, not 340.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

const WHITE: Rgb = [255, 255, 255];
const LIGHT_SURFACES: Rgb[] = [WHITE, hex('#f3f4f8')];
const DARK_SURFACES: Rgb[] = [hex('#15171c'), hex('#1a1c26'), hex('#212529')];

const base = declarations('body');
const darkBase = declarations("[data-bs-theme='dark'] body");
/**
 * A theme without a block of its own would take on the default's shades unnoticed, which the
 * declared flag brings to light. A missing dark fill falls back to the light fill, a missing dark
 * text to the default theme's dark text.
 */
const themes = ['default', 'blue', 'indigo', 'purple', 'pink', 'red', 'orange', 'yellow', 'green', 'teal', 'cyan', 'chocolate', 'brown', 'grey', 'black', 'pista'].map((name) => {
  const own = name === 'default' ? {} : declarations(`body.theme-${name}`);
  const dark = name === 'default' ? {} : declarations(`[data-bs-theme='dark'] body.theme-${name}`);
  const value = (property: string) => own[property] ?? base[property];
  return {
    name,
    theme: hex(value('--vantaform-theme')),
    text: hex(value('--vantaform-theme-text')),
    darkText: hex(dark['--vantaform-theme-text'] ?? darkBase['--vantaform-theme-text']),
    fill: hex(value('--vantaform-theme-fill')),
    darkFill: hex(dark['--vantaform-theme-fill'] ?? value('--vantaform-theme-fill')),
    onFill: hex(value('--vantaform-theme-on-fill')),
    inset: value('--vantaform-theme-fill-inset'),
    away: hex(value('--vantaform-theme-fill-away')),
    deep: hex(value('--vantaform-theme-deep')),
    declared: name === 'default' || Object.keys(own).length > 0,
  };
});

describe('colour theme shades', () => {
  it.each(themes)('$name: every shade is written', (theme) => {
    expect(theme.declared).toBe(true);
  });

  it.each(themes)('$name: text reads at 4.5:1 on the light surfaces and on a tint of the theme', ({ theme, text }) => {
    const surfaces = LIGHT_SURFACES.flatMap((surface) => [surface, mix(surface, theme, 0.14)]);
    for (const surface of surfaces) expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(themes)('$name: text reads at 4.5:1 on the dark surfaces and on a tint of the theme', ({ theme, darkText }) => {
    const surfaces = DARK_SURFACES.flatMap((surface) => [surface, mix(surface, theme, 0.16)]);
    for (const surface of surfaces) expect(contrast(darkText, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(themes)('$name: the fill carries its text at 4.5:1 in both modes, also under an inset and when hovered or pressed', ({ fill, darkFill, onFill, inset, away }) => {
    // Two fills, each plain, under the inset and moved 14 and 22 percent towards the away colour,
    // make eight backgrounds for one text colour.
    for (const shade of [fill, darkFill]) {
      for (const background of [shade, over(inset, shade), mix(shade, away, 0.14), mix(shade, away, 0.22)]) expect(contrast(onFill, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each(themes)('$name: the deep fill carries the sidebar’s translucent white text at 4.5:1', ({ deep }) => {
    // Composed from the bottom up, the chip over the deep fill and then the text over the chip,
    // because translucent white takes on the colour beneath it.
    const chip = over('rgba(255, 255, 255, 0.08)', deep);
    expect(contrast(over('rgba(255, 255, 255, 0.72)', deep), deep)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(over('rgba(255, 255, 255, 0.8)', chip), chip)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(themes)('$name: every shade keeps the theme’s hue', ({ theme, text, darkText, fill, darkFill, deep }) => {
    const own = hue(theme);
    // A grey theme has no hue to keep, so it passes here without a comparison.
    if (own === null) return;
    for (const shade of [text, darkText, fill, darkFill, deep]) {
      const shadeHue = hue(shade);
      // A shade close to black or white may round to grey; one with a hue keeps the theme's.
      if (shadeHue !== null) expect(hueDistance(own, shadeHue)).toBeLessThanOrEqual(6);
    }
  });
});
