// Start-up measured fairly: the signed-in overview and the empty React root, each opened in a fresh window of a
// context without any script of ours, timed by the marks the pages set themselves and read only once they are set.
// Each start-up lever is measured by building the interface once more without it and serving that build instead.
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { localBuildEnv } from '../local-platform/localBuild.ts';

const READY_MARK = 'corvanta:app-ready';
const ENTRY_MARK = 'corvanta:entry';
const root = path.resolve(import.meta.dirname, '..');

/** The start-up levers, each as the change to the sources that takes it away again. */
export const startupLevers = [
  {
    name: 'account reads begun at entry',
    file: 'renderer/main.tsx',
    without: (code) => code.replace('if (backendConfigured) startAccountReads(backendClient());', 'if (backendConfigured) backendClient();'),
  },
  {
    name: 'typefaces asked for at entry',
    file: 'renderer/main.tsx',
    without: (code) => code.replace('\nloadStartTypefaces();', '\n'),
  },
];

function leverOff(lever) {
  const file = path.join(root, lever.file);
  return {
    name: 'bench-lever-off',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== file) return null;
      const changed = lever.without(code);
      if (changed === code) throw new Error(`the lever "${lever.name}" is no longer where the bench takes it away`);
      return { code: changed, map: null };
    },
  };
}

/** Builds the interface without one lever into `outDir`, beside the normal build. */
export async function buildWithoutLever(port, lever, outDir) {
  Object.assign(process.env, localBuildEnv(port));
  await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'loopback', logLevel: 'warn', plugins: [leverOff(lever)], build: { outDir, emptyOutDir: true } });
}

/** Serves another build's launch page (and its assets) from the served folder until the returned function is called. */
function serveBuild(servedDir, otherDir) {
  const index = path.join(servedDir, 'index.html');
  const original = readFileSync(index);
  const present = new Set(readdirSync(path.join(servedDir, 'assets')));
  const added = readdirSync(path.join(otherDir, 'assets')).filter((file) => !present.has(file));
  for (const file of added) cpSync(path.join(otherDir, 'assets', file), path.join(servedDir, 'assets', file), { recursive: true });
  writeFileSync(index, readFileSync(path.join(otherDir, 'index.html')));
  return () => {
    writeFileSync(index, original);
    for (const file of added) rmSync(path.join(servedDir, 'assets', file), { recursive: true, force: true });
  };
}

// Opens the address in a new window, waits for its load from outside, then reads its marks once they exist.
async function openFresh(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    for (let waited = 0; waited < 30_000; waited += 500) {
      await page.waitForTimeout(waited === 0 ? 1500 : 500);
      const marks = await page.evaluate(
        ([entry, ready]) => {
          /* global performance, location */
          const at = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
          return { entry: at(entry), ready: at(ready), path: location.pathname };
        },
        [ENTRY_MARK, READY_MARK],
      );
      if (marks.ready !== null) {
        // The frames of 50 ms or more the browser kept: the longest style and layout of one before ready is the shell's first layout.
        marks.layout = await page.evaluate((ready) => {
          /* global PerformanceObserver */
          const observer = new PerformanceObserver(() => {});
          observer.observe({ type: 'long-animation-frame', buffered: true });
          const frames = observer.takeRecords().filter((frame) => frame.startTime < ready);
          observer.disconnect();
          return Math.max(0, ...frames.map((frame) => frame.startTime + frame.duration - frame.styleAndLayoutStart));
        }, marks.ready);
        return marks;
      }
    }
    throw new Error(`${url} set no ${READY_MARK} mark`);
  } finally {
    await page.close();
  }
}

async function measurePair({ browser, storageState, app, runs }) {
  // A context of its own: no script of the other benchmarks is added to its windows.
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 1440, height: 940 }, storageState });
  const overview = [];
  const entry = [];
  const layout = [];
  const empty = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const shown = await openFresh(context, `${app}/app/dashboard`);
      if (shown.path !== '/app/dashboard') throw new Error(`the overview ended on ${shown.path}`);
      overview.push(shown.ready);
      entry.push(shown.entry);
      layout.push(shown.layout);
      empty.push((await openFresh(context, `${app}/bench-empty/index.html`)).ready);
    }
  } finally {
    await context.close();
  }
  return { overview, entry, layout, empty };
}

/**
 * Prints the fair start-up figures of the served build, then of a build without each lever.
 * `outDir` is the served folder; `work` a scratch folder for the other builds.
 */
export async function benchFairStartup({ browser, context, app, port, outDir, work, runs, median }) {
  const storageState = await context.storageState();
  const list = (values) => values.map((value) => value.toFixed(0)).join(', ');
  const results = [];
  const measured = await measurePair({ browser, storageState, app, runs });
  results.push({ name: 'as built', ...measured });
  for (const lever of startupLevers) {
    const dir = path.join(work, `without-lever-${results.length}`);
    await buildWithoutLever(port, lever, dir);
    const restore = serveBuild(outDir, dir);
    try {
      results.push({ name: `without ${lever.name}`, ...(await measurePair({ browser, storageState, app, runs })) });
    } finally {
      restore();
      if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log('');
  console.log(`Fair start-up, each page in a fresh window, timed by its own ${READY_MARK} mark (${runs} runs each):`);
  const base = results[0];
  for (const result of results) {
    const ratio = median(result.overview) / median(result.empty);
    const effect = result === base ? '' : `; the lever saves ${(median(result.overview) - median(base.overview)).toFixed(1)} ms`;
    const afterEntry = result.overview.map((ready, run) => ready - result.entry[run]);
    console.log(`  ${result.name}: overview median ${median(result.overview).toFixed(1)} ms (${list(result.overview)}); its entry ran at ${median(result.entry).toFixed(1)} ms, ready ${median(afterEntry).toFixed(1)} ms later; longest style and layout of a frame before ready ${median(result.layout).toFixed(1)} ms (${list(result.layout)})`);
    console.log(`  ${' '.repeat(result.name.length)}  empty root median ${median(result.empty).toFixed(1)} ms (${list(result.empty)}); ratio ${ratio.toFixed(2)}${effect}`);
  }
  console.log(`Fair fresh-window ratio overview / empty root: ${(median(base.overview) / median(base.empty)).toFixed(2)} (goal 2.0 or less)`);
}
