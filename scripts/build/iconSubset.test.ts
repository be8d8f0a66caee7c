/*
 * Checks the two halves of the icon subset: cutting the real bootstrap-icons sheet down to a set
 * of names, and collecting such names from a folder of sources. It needs the installed package,
 * because the sheet is read when the module loads.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { iconNamesIn, subsetIconSheet } from './iconSubset';

const sheet = readFileSync(path.resolve(import.meta.dirname, '../../node_modules/bootstrap-icons/font/bootstrap-icons.css'), 'utf8');

describe('the launch page icon sheet', () => {
  it('keeps the font face, the shared rule and exactly the named icons', () => {
    const subset = subsetIconSheet(sheet, new Set(['bi-house', 'bi-chat-dots-fill']));
    expect(subset).toContain('@font-face');
    expect(subset).toContain('[class*=" bi-"]::before');
    // Collects the class of each per-icon rule left in the sheet, so an extra icon fails the case
    // as much as a missing one.
    expect([...subset.matchAll(/^\.(bi-[a-z0-9-]+)::before/gm)].map((m) => m[1]).sort()).toEqual(['bi-chat-dots-fill', 'bi-house']);
  });

  it('finds icon names in sources and style sheets, but not in tests', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'icons-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(path.join(dir, 'nested'));
    // The lone "bi" class is no icon name, because the pattern needs a hyphen and more after it.
    writeFileSync(path.join(dir, 'Page.tsx'), `const icons = { home: 'bi-house-door', chat: "bi bi-chat-dots-fill" };`);
    writeFileSync(path.join(dir, 'nested', 'page.css'), `.x { } /* bi-gear */`);
    writeFileSync(path.join(dir, 'Page.test.tsx'), `'bi-bug'`);
    expect([...iconNamesIn([dir])].sort()).toEqual(['bi-chat-dots-fill', 'bi-gear', 'bi-house-door']);
  });

});
