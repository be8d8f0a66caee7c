// Article cleaner benchmark: in headless chromium, the cleaner's time beside the browser's own parse of the same text
// (DOMParser), for a 1 MB article, for one element with 40,000 attributes and for 1 MB of comments.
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
  writeFileSync(path.join(source, 'main.ts'), `import { sanitizeArticleHtml } from ${JSON.stringify(path.join(root, 'renderer/workspace/websites/sanitizeArticleHtml.ts'))};\nwindow.sanitizeArticleHtml = sanitizeArticleHtml;\n`);
  await build({ root: source, base: '/', configFile: false, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  return out;
}

// Runs in the page: median milliseconds of the cleaner and of the browser's parse for one text made there.
function timeInPage({ kind, runs }) {
  /* global DOMParser, performance */
  const block = '<h2 style="text-align:center">Studio notes</h2><p class="lead" data-id="7">A <a href="https://brightwater.example/a" onclick="x()">link</a>, <em>emphasis</em> and <img src="https://cdn.example/p.png" alt="p" onerror="y()"></p><ul><li>One</li><li style="color:red;text-align:left">Two</li></ul><script>z()</script><iframe src="https://video.example/e"></iframe><!-- note -->';
  const MB = 1024 * 1024;
  const texts = {
    article: () => block.repeat(Math.round(MB / block.length)),
    small: () => block.repeat(Math.round((10 * 1024) / block.length)),
    attributes: () => `<p${Array.from({ length: 40_000 }, (_, i) => ` a${i}="v${i}"`).join('')}>one element</p>`,
    comments: () => '<!-- an editor note that nobody reads -->'.repeat(Math.round(MB / 41)),
  };
  const html = texts[kind]();
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const timed = (work, before = () => {}) => {
    const times = [];
    for (let run = 0; run < runs; run += 1) {
      before();
      const started = performance.now();
      work();
      times.push(performance.now() - started);
    }
    return median(times);
  };
  const parser = new DOMParser();
  return { bytes: html.length, kept: window.sanitizeArticleHtml(html).length, clean: timed(
      () => window.sanitizeArticleHtml(html),
      // The cleaner hands back the text it gave last at once; another text in between makes every run a cleaning.
      () => window.sanitizeArticleHtml('<p>between</p>'),
    ), parse: timed(() => parser.parseFromString(html, 'text/html')) };
}

/** Prints the cleaner's figures; takes a running chromium. */
export async function benchCleaner(browser) {
  const work = mkdtempSync(path.join(tmpdir(), 'corvanta-bench-cleaner-'));
  try {
    const out = await buildCleanerPage(work);
    const context = await browser.newContext();
    await context.route(`${ORIGIN}/**`, (route) => {
      const file = path.join(out, new URL(route.request().url()).pathname.replace(/^\/$/, '/index.html'));
      if (!file.startsWith(out)) return route.fulfill({ status: 404 });
      const type = file.endsWith('.js') ? 'text/javascript' : 'text/html';
      return route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
    });
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => typeof window.sanitizeArticleHtml === 'function');
    const small = await page.evaluate(timeInPage, { kind: 'small', runs: 41 });
    const cases = [
      ['1 MB of article text', 'article'],
      ['40,000 attributes on one element', 'attributes'],
      ['1 MB of comments', 'comments'],
    ];
    console.log('');
    const figures = [];
    for (const [label, kind] of cases) figures.push([label, await page.evaluate(timeInPage, { kind, runs: 7 })]);
    for (const [label, { bytes, kept, clean, parse }] of figures) {
      console.log(`Article cleaner, ${label} (${Math.round(bytes / 1024)} KB, ${Math.round(kept / 1024)} KB kept): clean median ${clean.toFixed(1)} ms, browser parse ${parse.toFixed(1)} ms; clean / parse ${(clean / parse).toFixed(1)}`);
    }
    const large = figures[0][1];
    console.log(`Article cleaner: 10 KB median ${small.clean.toFixed(2)} ms, 1 MB median ${large.clean.toFixed(1)} ms; 1 MB / 10 KB: ${(large.clean / small.clean).toFixed(1)} (size ratio ${(large.bytes / small.bytes).toFixed(1)})`);
    await context.close();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await benchCleaner(browser);
  } finally {
    await browser.close();
  }
}
