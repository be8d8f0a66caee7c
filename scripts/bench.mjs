// Start-up benchmark: builds the interface, then measures in one chromium how long a signed-in user waits for the
// overview (navigation to the first app-ready event) beside a page that only mounts an empty React root, and how
// many gzip bytes the launch page loads before its first route.
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { buildLocalRenderer } from '../local-platform/localBuild.ts';
import { startLocalPlatform } from '../local-platform/server.ts';
import { DEMO_USER } from '../local-platform/seed/people.ts';
import { benchFileManager } from './benchFiles.mjs';
import { benchCleaner } from './benchCleaner.mjs';
import { benchRouteLeaks } from './benchLeaks.mjs';
import { benchFairStartup } from './benchStartup.mjs';

/**
 * The port goes to both the interface build and the local platform, and the benches form their
 * addresses from it, so one value has to serve them all.
 */
const PORT = Number(process.env.BENCH_PORT ?? 47596);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/**
 * The init script in main listens for this event and the empty page dispatches it. If the name
 * differs from the one the interface sends, the waits for readiness run into their time limit.
 */
const APP_READY = 'corvanta:app-ready';
const root = path.resolve(import.meta.dirname, '..');
/**
 * One temporary folder holds the built app, the empty page's source and the built empty page; main
 * removes it whole at the end.
 */
const work = mkdtempSync(path.join(tmpdir(), 'corvanta-bench-'));
const outDir = path.join(work, 'app');

/**
 * Sorts a copy, because the callers print the same array afterwards in the order measured. An even
 * count averages the middle pair: 4, 1, 3, 2 gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The reference page: React and an empty root, announcing itself with the same event once mounted.
async function buildEmptyPage() {
  const source = path.join(work, 'empty');
  mkdirSync(source, { recursive: true });
  writeFileSync(path.join(source, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8"><title>empty</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>');
  // The event is sent from an effect, so it fires after React has committed the empty root, not
  // merely when the script has run.
  writeFileSync(
    path.join(source, 'main.jsx'),
    `import { useEffect } from 'react';\nimport { createRoot } from 'react-dom/client';\nfunction Empty() { useEffect(() => { performance.mark('${APP_READY}'); window.dispatchEvent(new Event('${APP_READY}')); }, []); return null; }\ncreateRoot(document.getElementById('root')).render(<Empty />);\n`,
  );
  // The source sits in the temporary folder, where no node_modules can be found, so React is
  // aliased to the project's copy; both pages then run the same React. The output goes under the
  // app's folder so that the one server delivers both, and the base must match that subfolder.
  // Emptying the output clears bench-empty only, not the app around it.
  await build({ root: source, base: '/bench-empty/', configFile: false, logLevel: 'warn', plugins: [react()], resolve: { alias: { react: path.join(root, 'node_modules/react'), 'react-dom': path.join(root, 'node_modules/react-dom') } }, build: { outDir: path.join(outDir, 'bench-empty'), emptyOutDir: true } });
}

function entryFiles() {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // Takes the scripts and styles that the HTML names under assets/ and drops the leading slash so
  // they join onto the output folder: "/assets/index-a.js" becomes "assets/index-a.js". The set
  // below keeps a file named twice from being counted twice.
  const local = [...html.matchAll(/(?:src|href)="(\/?assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\//, ''));
  return ['index.html', ...new Set(local)];
}

// The files a lazy page loads beyond the launch page: its own chunk and the preload list the router's import names.
function lazyPageFiles(pageName) {
  const entry = new Set(entryFiles());
  const indexText = [...entry].filter((f) => f.endsWith('.js')).map((f) => readFileSync(path.join(outDir, f), 'utf8')).join('\n');
  // Vite's preload helper keeps one array of file names, and each lazy import refers to it by
  // index. This reads that array out of the entry script's text, so it depends on the exact shape
  // of the built code.
  const deps = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(indexText)?.[1] ?? '[]');
  const found = new RegExp(`import\\(\`\\./(${pageName}-[^\`]+\\.js)\`\\),__vite__mapDeps\\(\\[([\\d,]*)\\]\\)`).exec(indexText);
  // A page whose import isn't written in the expected form yields an empty list, which main
  // reports as 0 bytes.
  if (!found) return [];
  // With the indices "0,2" the result is the page's own chunk, then deps[0] and deps[2]. An empty
  // index list leaves just the chunk.
  const files = [`assets/${found[1]}`, ...found[2].split(',').filter(Boolean).map((i) => deps[Number(i)])];
  // Files the launch page already loads are dropped, so the sum is what the page adds to it.
  return [...new Set(files)].filter((f) => f && !entry.has(f));
}

/**
 * A library counts as present when its pattern matches the built text, so a pattern must rest on
 * something that survives minifying. None has the g flag, so test() keeps no position between
 * files.
 */
const HEAVY = { charts: /chart\.js|Chart\.register|new Chart\(/, tables: /DataTable/, carousel: /swiper-wrapper/, maps: /jsvectormap/, 'drop field': /dz-preview|Dropzone/, editor: /execCommand\(/ };

// Time from a click on "Next month" until the month grid has loaded and drawn, with the company holding `count` events.
async function measureCalendarMonths(page, app) {
  const platformOrigin = `https://localhost:${PORT}`;
  // Must equal the number of events the company starts with, since only the difference is added:
  // 45 to reach 50, then 4,950 to reach 5,000. For the same reason the counts have to rise.
  const seeded = 5;
  const times = {};
  let held = seeded;
  for (const count of [50, 5000]) {
    await page.request.post(`${platformOrigin}/__test/calendar/add-events`, { data: { count: count - held } });
    held = count;
    await page.goto(`${app}/app/calendar`);
    // The grid must be settled before the first click, or the end of the page's own load would be
    // taken for the end of the month's.
    await page.waitForSelector('.desktop-calendar-month[aria-busy="false"]', { timeout: 30_000 });
    times[count] = [];
    for (let run = 0; run < RUNS; run += 1) {
      times[count].push(await page.evaluate(clickMonth, 'Next month'));
      // Goes back untimed, and waits for that load too, so every timed click leaves from the same
      // month.
      await page.evaluate(clickMonth, 'Previous month');
    }
  }
  return times;
}

// Runs in the page: clicks a month button and resolves once the grid's load has begun and ended, and a frame is drawn.
function clickMonth(label) {
  /* global requestAnimationFrame, MutationObserver */
  const grid = document.querySelector('.desktop-calendar-month');
  // Playwright sends this function to the page as text, so it can't use anything from the module;
  // the label has to come in as an argument.
  const button = document.querySelector(`button[aria-label="${label}"]`);
  return new Promise((resolve) => {
    const started = performance.now();
    const watch = new MutationObserver((records) => {
      // The grid turns busy first, a change whose old value is "false", and that is passed over.
      // The clock stops once some change left "true" behind and the grid is no longer busy, even
      // if both changes arrive in one batch.
      if (!records.some((record) => record.oldValue === 'true') || grid.getAttribute('aria-busy') !== 'false') return;
      watch.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - started));
    });
    // Observing starts before the click so that no change is missed, and the old values tested
    // above are recorded only because they are asked for here.
    watch.observe(grid, { attributes: true, attributeFilter: ['aria-busy'], attributeOldValue: true });
    button.click();
  });
}

/**
 * Runs the benches one after another on a single browser and platform. The order matters: the
 * start-up figures are taken first, before later benches add thousands of events and messages to
 * the same platform.
 */
async function main() {
  console.log('Building the interface…');
  await buildLocalRenderer(PORT, outDir);
  await buildEmptyPage();
  const running = await startLocalPlatform({ port: PORT, appRoot: outDir, testControls: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 1440, height: 940 } });
    // Runs in the page, where performance and window exist.
    await context.addInitScript((eventName) => {
      /* global performance */
      window.addEventListener(eventName, () => {
        // Keeps the first event only. performance.now() counts from the start of the document's
        // navigation, so the value is the waiting time itself, and each full navigation starts
        // with a fresh window.
        if (window.__readyAt === undefined) window.__readyAt = performance.now();
      });
      // The first route's content: anything in the shell's content area other than its loading fallback.
      const content = new MutationObserver(() => {
        if (document.querySelector('main.desktop-content > :not(.desktop-page-loader)')) {
          window.__contentAt = performance.now();
          content.disconnect();
        }
      });
      // Watches the document because the init script runs before the page's own elements exist.
      content.observe(document, { childList: true, subtree: true });
    }, APP_READY);
    // Opened after the init script is registered, so the script is in place for this page's first
    // navigation.
    const page = await context.newPage();
    const app = `https://127.0.0.1:${PORT}`;

    // Sign in once; the session stays in page storage for every later run.
    await page.goto(`${app}/app/dashboard`);
    await page.waitForFunction(() => window.__readyAt !== undefined);
    // Without a session the app ends up on the login page, which also reports ready; only then is
    // the form filled in.
    if (page.url().includes('/auth/login')) {
      await page.fill('#desktop-email', DEMO_USER.email);
      await page.fill('#desktop-password', DEMO_USER.password);
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/app\/dashboard$/);
    }

    // Loads an address and returns its ready and content times. With an expected path it throws if
    // the page ended elsewhere, so a redirect to the login page can't pass as a fast overview.
    // Without one, as for the empty page, the content time stays undefined and isn't waited for.
    const measure = async (url, expectPath) => {
      await page.goto(url);
      await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30_000 });
      if (expectPath && new URL(page.url()).pathname !== expectPath) throw new Error(`ended on ${page.url()}`);
      if (expectPath) await page.waitForFunction(() => window.__contentAt !== undefined, null, { timeout: 30_000 });
      return page.evaluate(() => [window.__readyAt, window.__contentAt]);
    };
    const overview = [];
    const overviewContent = [];
    const empty = [];
    // The two pages take turns within each run, so a machine that slows down midway affects both
    // series and the ratio stays meaningful.
    for (let run = 0; run < RUNS; run += 1) {
      const [ready, content] = await measure(`${app}/app/dashboard`, '/app/dashboard');
      overview.push(ready);
      overviewContent.push(content);
      empty.push((await measure(`${app}/bench-empty/index.html`))[0]);
    }
    const files = entryFiles();
    // Sizes are worked out from the files on disk, each compressed by itself at level 9; they are
    // not measured from the server's responses.
    const sizes = files.map((file) => ({ file, gzip: gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length }));
    const entryText = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(path.join(outDir, f), 'utf8')).join('\n');
    const heavyInEntry = Object.entries(HEAVY).filter(([, pattern]) => pattern.test(entryText)).map(([name]) => name);
    // Counts the app's own chunks; the empty page's scripts lie under bench-empty and are left
    // out.
    const chunks = readdirSync(path.join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length;

    console.log('');
    console.log(`Overview, signed in: median ${median(overview).toFixed(1)} ms to first ${APP_READY} (${RUNS} runs: ${overview.map((v) => v.toFixed(0)).join(', ')})`);
    console.log(`Empty React root:    median ${median(empty).toFixed(1)} ms (${RUNS} runs: ${empty.map((v) => v.toFixed(0)).join(', ')})`);
    console.log(`Ratio overview / empty root: ${(median(overview) / median(empty)).toFixed(2)}`);
    console.log(`Overview's content shown: median ${median(overviewContent).toFixed(1)} ms after navigation (${RUNS} runs: ${overviewContent.map((v) => v.toFixed(0)).join(', ')})`);
    console.log('');
    console.log(`Launch page before its first route: ${sizes.reduce((n, s) => n + s.gzip, 0)} gzip bytes`);
    for (const { file, gzip } of sizes) console.log(`  ${String(gzip).padStart(8)}  ${file}`);
    console.log(`Heavy libraries in the entry: ${heavyInEntry.length ? heavyInEntry.join(', ') : 'none'} (${chunks} script chunks in all)`);
    for (const pageName of ['MobileHome', 'MobileWorkspace']) {
      const own = lazyPageFiles(pageName).map((file) => ({ file, gzip: gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length }));
      const heavy = Object.entries(HEAVY).filter(([, pattern]) => own.some(({ file }) => file.endsWith('.js') && pattern.test(readFileSync(path.join(outDir, file), 'utf8')))).map(([name]) => name);
      console.log(`${pageName} page, beyond the launch page: ${own.reduce((n, s) => n + s.gzip, 0)} gzip bytes (heavy libraries: ${heavy.length ? heavy.join(', ') : 'none'})`);
      for (const { file, gzip } of own) console.log(`  ${String(gzip).padStart(8)}  ${file}`);
    }

    const calendar = await measureCalendarMonths(page, app);
    console.log('');
    console.log(`Calendar "Next month" to the grid settled, 50 company events:    median ${median(calendar[50]).toFixed(1)} ms (${RUNS} runs: ${calendar[50].map((v) => v.toFixed(0)).join(', ')})`);
    console.log(`Calendar "Next month" to the grid settled, 5,000 company events: median ${median(calendar[5000]).toFixed(1)} ms (${RUNS} runs: ${calendar[5000].map((v) => v.toFixed(0)).join(', ')})`);
    console.log(`Ratio 5,000 / 50 events: ${(median(calendar[5000]) / median(calendar[50])).toFixed(2)}`);
    await benchCleaner(browser);
    await benchChatThreads(context, page, app);
    await benchFileManager({ page, app, platform: running.platform, runs: RUNS, median });
    console.log('');
    for (const count of [10, 300]) {
      const moves = await measureSlideMoves(page, context, app, count);
      console.log(`Breaking News, ${String(count).padStart(3)} slides: median ${median(moves).toFixed(1)} ms from Arrow Down to the new order shown (${moves.length} runs: ${moves.map((v) => v.toFixed(1)).join(', ')})`);
    }
    await benchRouteLeaks({ browser, context, app });
    await benchFairStartup({ browser, context, app, port: PORT, outDir, work, runs: RUNS, median });
  } finally {
    // The browser closes before the server it talks to, and the folder goes last because the
    // server delivers the app from it.
    await browser.close();
    await running.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// A private thread of 1,000 messages beside one of 20: time until the newest shows, paging back to the first, longest task.
async function benchChatThreads(context, page, app) {
  const platform = `https://localhost:${PORT}`;
  const fill = async (roomId, senderEmail, count) => {
    const answer = await context.request.post(`${platform}/__test/chat/fill`, { data: { roomId, senderEmail, count, prefix: 'Bench' }, ignoreHTTPSErrors: true });
    // A refused fill stops the bench here; otherwise it would show up later as a wait for a
    // message that never comes.
    if (!answer.ok()) throw new Error(`fill answered ${answer.status()}`);
  };
  await fill('dm-giulia-owen', 'owen.hale@brightwater.test', 1000);
  await fill('dm-giulia-priya', 'priya.nandakumar@brightwater.test', 19);
  // Takes effect from the next navigation and stays on the context, so pages loaded by the later
  // benches that use this context run it too.
  await context.addInitScript(() => {
    /* global PerformanceObserver */
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const openThread = async (name, newest) => {
    await page.goto(`${app}/app/chat`);
    await page.locator('.corvanta-chat-card', { hasText: name }).waitFor();
    // Forgets the long tasks of loading the chat page, so that the figure covers opening the
    // thread and what follows.
    await page.evaluate(() => (window.__longest = 0));
    // Both readings come from the page's clock. The difference includes Playwright's own round
    // trips, a cost that weighs on the short and the long thread alike.
    const started = await page.evaluate(() => performance.now());
    await page.locator('.corvanta-chat-card', { hasText: name }).click();
    await page.locator('.corvanta-chat-message-row', { hasText: newest }).first().waitFor();
    return (await page.evaluate(() => performance.now())) - started;
  };
  const small = [];
  const large = [];
  for (let run = 0; run < 3; run += 1) {
    // The long thread has to be opened second: the last run leaves it on screen for the scrolling
    // back below.
    small.push(await openThread('Priya Nandakumar', 'Bench 19'));
    large.push(await openThread('Owen Hale', 'Bench 1000'));
  }
  const backStarted = await page.evaluate(() => performance.now());
  await page.evaluate(async () => {
    /* global Event */
    const area = document.querySelector('.corvanta-chat-messages');
    // The start is reached when nothing older is left to load.
    const atStart = () => !document.querySelector('.corvanta-chat-load-earlier');
    while (!atStart()) {
      area.scrollTop = 0;
      // Setting scrollTop to 0 when it is already 0 fires no scroll event, so one is sent by hand
      // on each pass.
      area.dispatchEvent(new Event('scroll'));
      // Gives the page time to load and draw older messages. The total therefore includes at least
      // 50 ms for each pass and isn't pure working time.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  const backMs = (await page.evaluate(() => performance.now())) - backStarted;
  // Covers the last opening of the long thread as well as the paging back, since the value was
  // last reset in openThread.
  const longest = await page.evaluate(() => window.__longest);
  const rows = await page.locator('.corvanta-chat-message-row').count();
  const firstShown = await page.locator('.corvanta-chat-message-row').first().textContent();
  if (!firstShown.includes('Bench 1')) throw new Error(`the thread starts with ${firstShown}`);
  console.log('');
  console.log(`Private thread of 20 messages:    median ${median(small).toFixed(1)} ms until the newest shows (3 runs: ${small.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`Private thread of 1,000 messages: median ${median(large).toFixed(1)} ms until the newest shows (3 runs: ${large.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`Ratio 1,000 / 20: ${(median(large) / median(small)).toFixed(2)}`);
  console.log(`Scrolled back to its first message: ${backMs.toFixed(0)} ms, ${rows} rows shown, longest task ${longest.toFixed(0)} ms`);
}

// Gives the customer website a list of the given length, opens its slides and moves the first one down by keyboard,
// timing each move from the key to the frame after the new order is in the page.
async function measureSlideMoves(page, context, app, count) {
  const seeded = await context.request.post(`https://localhost:${PORT}/__test/homepage-slides`, { data: { website_id: 'site-harbour', count } });
  if (!seeded.ok()) throw new Error(`seeding the slides answered ${seeded.status()}`);
  await page.goto(`${app}/app/website/site-harbour/breaking-news`);
  // Waits for the exact number of slides, so the timing can't start on a list that is still
  // filling.
  await page.waitForFunction((n) => document.querySelectorAll('.website-news-item').length === n, count, { timeout: 30_000 });
  const moves = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A move can begin only when no handle is disabled, because a disabled control takes neither
    // focus nor the key.
    await page.waitForFunction(() => !document.querySelector('.website-news-drag-handle:disabled'));
    moves.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            /* global KeyboardEvent */
            const list = document.querySelector('.website-news-list');
            const first = () => list.querySelector('.website-news-item').getAttribute('data-id');
            const before = first();
            const handle = list.querySelector('.website-news-drag-handle');
            handle.focus();
            const start = performance.now();
            const observer = new MutationObserver(() => {
              // Other changes inside the list are ignored until a different slide stands first.
              // From A, B, C the move gives B, A, C; the next run then moves B, and A is first
              // again.
              if (first() === before) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(list, { childList: true, subtree: true });
            // The event must bubble, since React handles events at its root and not on the
            // element, and it must be cancelable for preventDefault to have any effect.
            handle.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }));
          }),
      ),
    );
  }
  return moves;
}

// Awaited at the top level, so an error in any bench ends the process with a failing exit code,
// after the cleanup in main.
await main();
