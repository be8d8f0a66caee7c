/*
 * Compares the typefaces requested at start with those declared by the launch page and the icon
 * stylesheet, and checks that a failed request stays quiet. Both sides are reduced to sorted names
 * such as "Inter italic", so neither order nor font shorthand affects the comparison.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadStartTypefaces } from './startTypefaces';

const root = path.resolve(__dirname, '../..');

// The faces the page can have: each family of the launch page's font stylesheet upright and italic, and the icon font.
function declaredFaces(): string[] {
  const html = readFileSync(path.join(root, 'renderer/index.html'), 'utf8');
  const query = /href="[^"]*\/css2\?([^"]+)"/.exec(html)?.[1] ?? '';
  // The address comes from HTML, so &amp; has to become & first, or later families would be filed
  // under another key.
  const families = new URLSearchParams(query.replaceAll('&amp;', '&')).getAll('family').map((family) => family.split(':')[0]);
  const icons = /@font-face\s*{[^}]*font-family:\s*"([^"]+)"/.exec(readFileSync(path.join(root, 'node_modules/bootstrap-icons/font/bootstrap-icons.css'), 'utf8'))?.[1];
  return [...families.flatMap((family) => [`${family} normal`, `${family} italic`]), `${icons} normal`].sort();
}

function askedFaces(): string[] {
  const asked: string[] = [];
  loadStartTypefaces({ load: (font: string) => (asked.push(font), Promise.resolve([])) });
  return asked
    .map((font) => {
      const [, italic, family] = /^(italic )?[\d.]+em (.+)$/.exec(font) ?? [];
      return `${family?.replace(/^"(.*)"$/, '$1')} ${italic ? 'italic' : 'normal'}`;
    })
    .sort();
}

describe('the typefaces asked for at entry', () => {
  it('are every face the page declares, so a family renamed or added is not left to the first layout', () => {
    // Two families in two styles, plus the icon font.
    expect(declaredFaces()).toHaveLength(5);
    expect(askedFaces()).toEqual(declaredFaces());
  });

  it('leave the page on its fallback when the font service cannot be reached', async () => {
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      loadStartTypefaces({ load: () => Promise.reject(new Error('offline')) });
      // Unhandled rejections are reported after pending promise callbacks have run, so the check
      // waits on a timer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(failures).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
