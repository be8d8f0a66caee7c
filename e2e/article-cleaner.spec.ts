// Every case of the article cleaner's tables, again in chromium on the app's own page (its policy watched by the
// fixtures): the answer is written into a live editing area, the area's HTML (what a save sends) is parsed again,
// and that is cleaned again, with nothing kept between two cleanings.
import { build } from 'esbuild';
import path from 'node:path';
import { expect, origins, test, waitForInterface } from './fixtures';
import { CLEANER_TABLES, type CleanerCase } from '../renderer/workspace/testing/articleCleanerCases';
import { REMOVED_ELEMENTS } from '../renderer/workspace/websites/sanitizeArticleHtml';

const root = path.resolve(import.meta.dirname, '..');

// The cleaner alone, bundled and put on the page from outside, as the page itself only reaches it from the editor.
const cleanerScript = () =>
  build({
    stdin: { contents: "import { sanitizeArticleHtml } from './renderer/workspace/websites/sanitizeArticleHtml.ts'; Object.defineProperty(window, '__cleanArticle', { value: sanitizeArticleHtml });", resolveDir: root, loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);

interface Outcome {
  name: string;
  once: string;
  saved: string;
  again: string;
  problems: string[];
}

// Runs in the page: every case through the live round, and what came alive on the way.
function throughLiveArea({ cases, removed }: { cases: CleanerCase[]; removed: string[] }): Outcome[] {
  const clean = (window as unknown as { __cleanArticle: (html: string) => string }).__cleanArticle;
  const readable = (value: string) => Array.from(value.replace(/[\t\n\r]/g, ''), (c) => (c.charCodeAt(0) <= 0x20 ? ' ' : c)).join('');
  const SINGLE = /^(?:href|src|action|formaction|poster|background|cite|longdesc|data|xml:base|xlink:href)$/;
  const LIST = /^(?:srcset|imagesrcset|ping)$/;
  const problemsIn = (root: ParentNode, where: string) => {
    const found: string[] = [];
    for (const element of Array.from(root.querySelectorAll('*'))) {
      const name = element.localName;
      if (removed.includes(name) || removed.includes(name.slice(name.lastIndexOf(':') + 1))) found.push(`${where} <${name}>`);
      if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml') found.push(`${where} foreign <${name}>`);
      for (const attribute of Array.from(element.attributes)) {
        const local = attribute.name.slice(attribute.name.lastIndexOf(':') + 1);
        if (local.startsWith('on') || local === 'srcdoc' || local === 'formaction' || local === 'contenteditable') found.push(`${where} ${name}[${attribute.name}]`);
        if ((local === 'href' || local === 'src') && !/^\s*(?:https?:\/\/|mailto:|tel:|\/|#)/i.test(attribute.value)) found.push(`${where} ${name}[${attribute.name}=${attribute.value}]`);
        const value = readable(attribute.value);
        if (SINGLE.test(attribute.name) && /^\s*(?:javascript|data|vbscript):/i.test(value)) found.push(`${where} ${name}[${attribute.name}=${attribute.value}]`);
        if (LIST.test(attribute.name) && /(?:^|[\s,])(?:javascript|data|vbscript):/i.test(value)) found.push(`${where} ${name}[${attribute.name}=${attribute.value}]`);
      }
    }
    return found;
  };
  const area = document.createElement('div');
  area.contentEditable = 'true';
  document.body.append(area);
  const outcomes = cases.map(([name, input]) => {
    const once = clean(input);
    area.innerHTML = once;
    const saved = area.innerHTML;
    // What a save sends, read again in the page and by a reader without scripts.
    const reread = document.createElement('div');
    reread.innerHTML = saved;
    const parsed = new DOMParser().parseFromString(saved, 'text/html');
    const problems = [...problemsIn(area, 'editor'), ...problemsIn(reread, 'reread'), ...problemsIn(parsed.body, 'parsed')];
    return { name, once, saved, again: clean(saved), problems };
  });
  area.remove();
  return outcomes;
}

test('every case of the article cleaner stays clean and the same through a live editing area', async ({ page }) => {
  const ran: string[] = [];
  page.on('dialog', (dialog) => {
    ran.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript({ content: await cleanerScript() });
  await page.goto(`${origins.app}/auth/login`);
  await waitForInterface(page);
  const cases = CLEANER_TABLES.flatMap(([, table]) => table);
  const outcomes = await page.evaluate(throughLiveArea, { cases, removed: [...REMOVED_ELEMENTS] });
  expect(outcomes).toHaveLength(cases.length);
  for (const [index, outcome] of outcomes.entries()) {
    expect.soft(outcome.once, outcome.name).toBe(cases[index][2]);
    expect.soft(outcome.problems, outcome.name).toEqual([]);
    expect.soft(outcome.again, `${outcome.name}, cleaned again from the editing area`).toBe(outcome.once);
  }
  await page.waitForTimeout(300);
  expect(ran).toEqual([]);
});
