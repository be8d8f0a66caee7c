// Every check of the project; ends with one line counting unit and browser tests together. The browser tests are
// the longest step, so the other steps run beside them, one after another, each printed whole when it ends.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const results = 'test-results';
// Node lines besides the machine's own, each installed from the npm registry into its own folder by .ci/run.
const linesDir = '.node-lines';
mkdirSync(results, { recursive: true });
for (const f of readdirSync(results)) if (/^unit.*\.json$|^e2e-results\.json$/.test(f)) rmSync(`${results}/${f}`, { force: true });

const started = Date.now();
const seconds = (from) => `${Math.round((Date.now() - from) / 1000)} s`;
const timings = [];

/** Runs a command; with `live` its lines are passed on as they come, otherwise its output is printed whole at the end. */
function run(label, command, args, { env = process.env, live = false } = {}) {
  const from = Date.now();
  if (live) console.log(`\n=== ${label}: started`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    let partial = '';
    const take = (chunk) => {
      if (!live) return void chunks.push(chunk);
      const text = partial + chunk.toString();
      const end = text.lastIndexOf('\n') + 1;
      process.stdout.write(text.slice(0, end));
      partial = text.slice(end);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      const ok = code === 0;
      timings.push(`${label} ${seconds(from)}`);
      const output = live ? partial : Buffer.concat(chunks).toString();
      process.stdout.write(`${live ? '' : '\n'}=== ${label}: ${ok ? 'passed' : 'FAILED'} in ${seconds(from)}\n${output}${output && !output.endsWith('\n') ? '\n' : ''}`);
      resolve(ok);
    });
  });
}

// Steps that failed outside the counted tests, each with its cause.
const uncounted = [];
async function step(label, command, args, options) {
  const ok = await run(label, command, args, options);
  if (!ok) uncounted.push(label);
  return ok;
}

/** The Node builds found in their folders, each checked to be of the line its folder names. */
function otherNodes() {
  if (!existsSync(linesDir)) return [];
  return readdirSync(linesDir).map((line) => {
    const modules = path.resolve(linesDir, line, 'node_modules');
    const build = existsSync(modules) ? readdirSync(modules).find((name) => /^node-[a-z0-9]+-[a-z0-9]+$/.test(name)) : undefined;
    const bin = build && path.join(modules, build, 'bin');
    return { line, bin: bin && existsSync(path.join(bin, 'node')) ? bin : null };
  });
}

// The unit tests beside the browser tests take a few cores, not all of them.
const unitArgs = (json) => ['vitest', 'run', '--maxWorkers=4', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/${json}`];

async function besideTheBrowser() {
  await step('type checks', 'npm', ['run', '--silent', 'typecheck']);
  await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  const unitOk = await run('unit tests', 'npx', unitArgs('unit.json'));
  await step('build', 'npm', ['run', '--silent', 'build']);
  const lines = otherNodes();
  if (!lines.length) console.log(`\n=== other Node lines: none in ${linesDir}/ (bash .ci/run installs Node 24 and 26 there)`);
  for (const { line, bin } of lines) {
    if (!bin) {
      uncounted.push(`Node ${line} (no Node build in ${linesDir}/${line})`);
      continue;
    }
    // That Node comes first on the path, so npm, npx and every tool they start run on it.
    const env = { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` };
    const version = readVersion(path.join(bin, 'node'));
    if (!version.startsWith(`${line}.`)) {
      uncounted.push(`Node ${line} (${linesDir}/${line} holds Node ${version})`);
      continue;
    }
    await step(`type checks on Node ${version}`, 'npm', ['run', '--silent', 'typecheck'], { env });
    const json = `unit-node${line}.json`;
    const ok = await run(`unit tests on Node ${version}`, 'npx', unitArgs(json), { env });
    const unit = existsSync(`${results}/${json}`) ? JSON.parse(readFileSync(`${results}/${json}`, 'utf8')) : null;
    if (!ok || !unit) uncounted.push(`unit tests on Node ${version} (${unit ? `${unit.numFailedTests} of ${unit.numTotalTests} failed` : 'no results written'})`);
    else console.log(`Node ${version}: ${unit.numPassedTests} unit tests passed`);
  }
  return unitOk;
}

function readVersion(node) {
  try {
    return execFileSync(node, ['-v'], { encoding: 'utf8' }).trim().replace(/^v/, '');
  } catch {
    return 'that does not start';
  }
}

const [unitOk, e2eOk] = await Promise.all([besideTheBrowser(), run('browser tests', 'npx', ['playwright', 'test'], { live: true })]);

let passed = 0;
let failed = 0;
if (existsSync(`${results}/unit.json`)) {
  const unit = JSON.parse(readFileSync(`${results}/unit.json`, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && !unit.numFailedTests) uncounted.push(`unit tests (${unit.numFailedTestSuites ?? 0} files could not run)`);
} else if (!unitOk) uncounted.push('unit tests (no results written)');
if (existsSync(`${results}/e2e-results.json`)) {
  const e2e = JSON.parse(readFileSync(`${results}/e2e-results.json`, 'utf8'));
  const stats = e2e.stats ?? {};
  passed += stats.expected ?? 0;
  failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  // Errors outside any test (a global set-up that failed, a file that does not load) mean tests never started.
  const errors = (e2e.errors ?? []).map((error) => String(error.message ?? error).split('\n')[0]);
  if (errors.length) uncounted.push(`browser tests did not all start: ${errors.join('; ')}`);
  else if (!e2eOk && !stats.unexpected) uncounted.push('browser tests');
} else if (!e2eOk) uncounted.push('browser tests (no results written)');

console.log('');
console.log(`Took ${seconds(started)}: ${timings.join(', ')}`);
for (const cause of uncounted) console.log(`Failed outside the counted tests: ${cause}`);
console.log(`${passed} passed, ${failed} failed${uncounted.length ? `, ${uncounted.length} ${uncounted.length === 1 ? 'step' : 'steps'} failed` : ''}`);
process.exit(uncounted.length === 0 && failed === 0 ? 0 : 1);
