/*
 * Checks the step that empties the root element of the built page, first on strings and then on
 * files. The page helper wraps a body in fixed surrounding markup, so comparing whole pages also
 * shows that nothing outside the root element changed. The file tests each create a folder, which
 * is removed after the test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { optimizeRendererHtml, optimizeRendererIndex, ROOT_MARKER_NOT_FOUND } from './rendererHtml';

const launch = '<div id="corvanta-launch-screen" role="status"><p>Loading<span>.</span></p></div>';
/**
 * The body argument brings its own closing body tag, because the replacement covers that tag and
 * the white space before it.
 */
const page = (body: string) => `<!doctype html>\n<html>\n  <head><title>Corvanta Desktop App</title></head>\n  <body>\n    ${launch}\n    ${body}\n</html>\n`;

describe('renderer post-build step', () => {
  it.each([
    ['an empty root element', '<div id="root"></div>\n  </body>'],
    ['markup inside the root element', '<div id="root"><main><h1>Sign in</h1><p>Prerendered</p></main></div>\n  </body>'],
    ['markup across lines up to the closing body tag', '<div id="root">\n      <div class="shell">\n        <nav></nav>\n      </div>\n    </div>\n<!-- end -->\n</body>'],
  ])('empties %s and keeps the launch screen', (_label, body) => {
    const result = optimizeRendererHtml(page(body));
    // Whatever the input's spacing, the output has a line break and four spaces before the closing
    // body tag.
    expect(result).toBe(page('<div id="root"></div>\n    </body>'));
    expect(result).toContain(launch);
  });

  it('replaces only the first root element up to the first closing body tag after it', () => {
    // The match runs from the first root element to the nearest closing body tag, so a is removed
    // while b, after that tag, stays.
    const html = '<body><div id="root">a</div></body><div id="root">b</div></body>';
    expect(optimizeRendererHtml(html)).toBe('<body><div id="root"></div>\n    </body><div id="root">b</div></body>');
  });

  // The second row has a closing body tag, but only before the root element. The third does match,
  // yet replacing it gives identical text, which is treated as not found.
  it.each([
    ['no root element', page('<div id="app"></div>\n  </body>')],
    ['a root element with no closing body tag after it', '<html><body></body><div id="root"><p>x</p></div></html>'],
    ['a page already in the output form', page('<div id="root"></div>\n    </body>')],
  ])('refuses %s', (_label, html) => {
    expect(() => optimizeRendererHtml(html)).toThrow(new Error(ROOT_MARKER_NOT_FOUND));
  });

  describe('on the built index page', () => {
    let folder = '';
    afterEach(() => rmSync(folder, { recursive: true, force: true }));

    it('writes the page once and refuses the second run, leaving the file unchanged', () => {
      folder = mkdtempSync(path.join(tmpdir(), 'corvanta-index-'));
      const index = path.join(folder, 'index.html');
      writeFileSync(index, page('<div id="root"><p>Caffè</p></div>\n  </body>'), 'utf8');
      optimizeRendererIndex(index);
      const once = readFileSync(index, 'utf8');
      expect(once).toBe(page('<div id="root"></div>\n    </body>'));
      // The first run left the page in its output form, so this one changes nothing and throws
      // before writing.
      expect(() => optimizeRendererIndex(index)).toThrow('Could not optimize the renderer HTML: root marker was not found.');
      expect(readFileSync(index, 'utf8')).toBe(once);
    });

    it('leaves a page without the root element as it was', () => {
      folder = mkdtempSync(path.join(tmpdir(), 'corvanta-index-'));
      const index = path.join(folder, 'index.html');
      const original = page('<div id="app">Ciao</div>\n  </body>');
      writeFileSync(index, original, 'utf8');
      expect(() => optimizeRendererIndex(index)).toThrow(ROOT_MARKER_NOT_FOUND);
      expect(readFileSync(index, 'utf8')).toBe(original);
    });
  });
});
