// Article cleaner benchmark: in headless chromium, the cleaner's time beside the browser's own parse of the same text
// (DOMParser), for a 1 MB article, for one element with 10,000 and 40,000 attributes, for 1 MB of comments and for
// 2,500 and 10,000 levels of unclosed elements; the pairs show whether the cost grows in step with the text.
// Runs inside `npm run bench`, or alone: node --import tsx scripts/benchCleaner.mjs
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
// Served from the bench's own routes, so it needs no port.
const ORIGIN = 'https://cleaner.bench.invalid';

// A page that carries only the article cleaner.
async function buildCleanerPage(work) {
  const source = path.join(work, 'source');
  const out = path.join(work, 'out');
  mkdirSync(source, { recursive: true });
  writeFileSync(path.join(source, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8"><title>cleaner</title></head><body><script type="module" src="./main.ts"></script></body></html>');
  // The cleaner is imported by its absolute path because this source lies in a temporary folder;
  // JSON.stringify quotes it and escapes backslashes. It is put on window because code evaluated
  // by Playwright can't reach a module's exports.
  writeFileSync(path.join(source, 'main.ts'), `import { sanitizeArticleHtml } from ${JSON.stringify(path.join(root, 'renderer/workspace/websites/sanitizeArticleHtml.ts'))};\nwindow.sanitizeArticleHtml = sanitizeArticleHtml;\n`);
  await build({ root: source, base: '/', configFile: false, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  return out;
}

// Runs in the page: median milliseconds of the cleaner and of the browser's parse for one text made there.
function timeInPage({ kind, runs }) {
  /* global DOMParser, performance */
  const block = '<h2 style="text-align:center">Studio notes</h2><p class="lead" data-id="7">A <a href="https://brightwater.example/a" onclick="x()">link</a>, <em>emphasis</em> and <img src="https://cdn.example/p.png" alt="p" onerror="y()"></p><ul><li>One</li><li style="color:red;text-align:left">Two</li></ul><script>z()</script><iframe src="https://video.example/e"></iframe><!-- note -->';
  const MB = 1024 * 1024;
  // Each text is a function, so only the requested one is built, and it is built in the page
  // instead of being sent there.
  const texts = {
    article: () => block.repeat(Math.round(MB / block.length)),
    small: () => block.repeat(Math.round((10 * 1024) / block.length)),
    attributes: () => `<p${Array.from({ length: 40_000 }, (_, i) => ` a${i}="v${i}"`).join('')}>one element</p>`,
    'quarter attributes': () => `<p${Array.from({ length: 10_000 }, (_, i) => ` a${i}="v${i}"`).join('')}>one element</p>`,
    // 41 is the length of the comment being repeated: 1,048,576 / 41 rounds to 25,575 copies.
    // Changing the comment means changing the divisor.
    comments: () => '<!-- an editor note that nobody reads -->'.repeat(Math.round(MB / 41)),
    // Every level holds the word "level" once, so counting that word in the result tells how many
    // levels kept their text.
    nesting: () => '<span>level '.repeat(10_000),
    'quarter nesting': () => '<span>level '.repeat(2_500),
  };
  const html = texts[kind]();
  // Takes the middle element without averaging, so the number of runs should be odd; with 7 runs
  // it is the fourth fastest.
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const timed = (work) => {
    const times = [];
    for (let run = 0; run < runs; run += 1) {
      const started = performance.now();
      work();
      times.push(performance.now() - started);
    }
    return median(times);
  };
  const parser = new DOMParser();
  // This untimed call supplies the kept size and word count, and also means the cleaner has run
  // once before its timing begins.
  const kept = window.sanitizeArticleHtml(html);
  // The length counts characters, which equals bytes here because the texts are plain ASCII.
  return { bytes: html.length, kept: kept.length, words: (kept.match(/level/g) ?? []).length, clean: timed(() => window.sanitizeArticleHtml(html)), parse: timed(() => parser.parseFromString(html, 'text/html')) };
}

/** Prints the cleaner's figures; takes a running chromium. */
export async function benchCleaner(browser) {
  const work = mkdtempSync(path.join(tmpdir(), 'corvanta-bench-cleaner-'));
  try {
    const out = await buildCleanerPage(work);
    const context = await browser.newContext();
    // Requests to the made-up host are answered from the build folder, so nothing reaches the
    // network.
    await context.route(`${ORIGIN}/**`, (route) => {
      const file = path.join(out, new URL(route.request().url()).pathname.replace(/^\/$/, '/index.html'));
      // path.join resolves any "..", so a path that leaves the build folder no longer starts with
      // it and gets a 404.
      if (!file.startsWith(out)) return route.fulfill({ status: 404 });
      const type = file.endsWith('.js') ? 'text/javascript' : 'text/html';
      return route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
    });
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    // The function appears on window only once the module script has run.
    await page.waitForFunction(() => typeof window.sanitizeArticleHtml === 'function');
    const small = await page.evaluate(timeInPage, { kind: 'small', runs: 41 });
    const cases = [
      ['1 MB of article text', 'article'],
      ['10,000 attributes on one element', 'quarter attributes'],
      ['40,000 attributes on one element', 'attributes'],
      ['1 MB of comments', 'comments'],
      ['2,500 levels of nesting', 'quarter nesting'],
      ['10,000 levels of nesting', 'nesting'],
    ];
    console.log('');
    const figures = {};
    // The cases run one at a time so they don't compete for the processor. Results are stored by
    // kind, for the ratios below, and printed in the order of the cases.
    for (const [label, kind] of cases) figures[kind] = [label, await page.evaluate(timeInPage, { kind, runs: 7 })];
    for (const [label, { bytes, kept, words, clean, parse }] of Object.values(figures)) {
      const text = label.includes('nesting') ? `, ${words.toLocaleString('en')} of its words kept` : '';
      console.log(`Article cleaner, ${label} (${Math.round(bytes / 1024)} KB, ${Math.round(kept / 1024)} KB kept${text}): clean median ${clean.toFixed(1)} ms, browser parse ${parse.toFixed(1)} ms; clean / parse ${(clean / parse).toFixed(1)}`);
    }
    const large = figures.article[1];
    console.log(`Article cleaner: 10 KB median ${small.clean.toFixed(2)} ms, 1 MB median ${large.clean.toFixed(1)} ms; 1 MB / 10 KB: ${(large.clean / small.clean).toFixed(1)} (size ratio ${(large.bytes / small.bytes).toFixed(1)})`);
    // Puts the ratio of times beside the ratio of sizes. Four times the levels is 4.0 times the
    // text, so a time ratio near 4 means steady cost and one near 16 means quadratic. For
    // attributes the size ratio is about 4.5, because higher numbers have more digits.
    const growth = (more, fewer) => `${(figures[more][1].clean / figures[fewer][1].clean).toFixed(1)} (size ratio ${(figures[more][1].bytes / figures[fewer][1].bytes).toFixed(1)})`;
    console.log(`Article cleaner: 40,000 / 10,000 attributes: ${growth('attributes', 'quarter attributes')}; 10,000 / 2,500 levels of nesting: ${growth('nesting', 'quarter nesting')}`);
    // Only the context is closed; the browser belongs to the caller, which may go on using it.
    await context.close();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// True only when this script was started directly. Imported by the main bench, it defines its
// function and launches nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await benchCleaner(browser);
  } finally {
    await browser.close();
  }
}
