/*
 * Checks how framework rules are divided between the launch page and the rest, from a single
 * selector, through a whole sheet, to the scan that collects class names from sources. The first
 * two use hand-made names, so only the last touches the disk.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { classNamesIn, selectorMayMatch, splitSheet, type ClassNames } from './sheetSplit';

const names = (tokens: string[], prefixes: string[] = []): ClassNames => ({ tokens: new Set(tokens), prefixes });

describe('splitting the framework sheet', () => {
  // One unknown class is enough to refuse a selector: .btn is known, yet ".btn-check:checked +
  // .btn" fails on btn-check. A class inside :not() counts too, .text-bg-danger passes by its
  // prefix alone, and the theme attribute passes because it names no class.
  it.each([
    ['.btn', true],
    ['.btn-check:checked + .btn', false],
    ['.card > .list-group', true],
    ['.text-bg-danger', true],
    ['.accordion-button:not(.collapsed)', false],
    ['[data-bs-theme=dark]', true],
    ['h1, .h1', true],
    ['.g-0', false],
  ])('%s may match: %s', (selector, expected) => {
    expect(selectorMayMatch(selector, names(['btn', 'card', 'list-group', 'collapsed', 'h1'], ['text-bg-']))).toBe(expected);
  });

  it('keeps every rule once, in order, and splits grouping rules between the two sheets', () => {
    const css = ':root{--x:1}.btn{a:1}.carousel{b:2}@media (min-width:576px){.btn{c:3}.carousel{d:4}}@keyframes spin{to{e:5}}.modal,.btn-close{f:6}';
    const { used, rest } = splitSheet(css, names(['btn-close', 'btn']));
    // The last rule stays whole although modal is unknown, since one matching selector keeps the
    // full list. The media block appears in both sheets, each time with its own share of the
    // rules.
    expect(used.replace(/\s+/g, '')).toBe(':root{--x:1}.btn{a:1}@media(min-width:576px){.btn{c:3}}@keyframesspin{to{e:5}}.modal,.btn-close{f:6}');
    expect(rest.replace(/\s+/g, '')).toBe('.carousel{b:2}@media(min-width:576px){.carousel{d:4}}');
  });

  it('reads class names and run-time beginnings from sources, style sheets and pages, not tests', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'classes-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(path.join(dir, 'nested'));
    writeFileSync(path.join(dir, 'Badge.tsx'), 'const a = <span className={`badge text-bg-${tone}`} />; const b = "alert-" + kind;');
    writeFileSync(path.join(dir, 'nested', 'page.css'), '.sidebar .nav-link { color: red }');
    writeFileSync(path.join(dir, 'Badge.test.tsx'), '"carousel"');
    const found = classNamesIn([dir]);
    // Only presence is checked, because the scan takes every word of a source, "const" and "span"
    // included.
    expect(['badge', 'nav-link', 'sidebar'].every((token) => found.tokens.has(token))).toBe(true);
    expect(found.tokens.has('carousel')).toBe(false);
    expect([...found.prefixes].sort()).toEqual(['alert-', 'text-bg-']);
  });
});
