// Every check of the project in order; ends with one line counting unit and browser tests together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
mkdirSync(results, { recursive: true });
for (const f of ['unit.json', 'e2e-results.json']) rmSync(`${results}/${f}`, { force: true });

function run(label, command, args) {
  console.log(`\n=== ${label}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return outcome.status === 0;
}

// Steps that failed outside the counted tests, each with its cause.
const uncounted = [];
function step(label, command, args) {
  if (!run(label, command, args)) uncounted.push(label);
}

step('type checks', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`]);
step('build', 'npm', ['run', '--silent', 'build']);
const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);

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
for (const cause of uncounted) console.log(`Failed outside the counted tests: ${cause}`);
console.log(`${passed} passed, ${failed} failed${uncounted.length ? `, ${uncounted.length} ${uncounted.length === 1 ? 'step' : 'steps'} failed` : ''}`);
process.exit(uncounted.length === 0 && failed === 0 ? 0 : 1);
