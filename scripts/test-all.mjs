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

let ok = true;
ok = run('type checks', 'npm', ['run', '--silent', 'typecheck']) && ok;
ok = run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && ok;
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`]);
ok = unitOk && ok;
ok = run('build', 'npm', ['run', '--silent', 'build']) && ok;
const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
ok = e2eOk && ok;

let passed = 0;
let failed = 0;
if (existsSync(`${results}/unit.json`)) {
  const unit = JSON.parse(readFileSync(`${results}/unit.json`, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0);
} else if (!unitOk) failed += 1;
if (existsSync(`${results}/e2e-results.json`)) {
  const e2e = JSON.parse(readFileSync(`${results}/e2e-results.json`, 'utf8'));
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
} else if (!e2eOk) failed += 1;
// A step that failed outside the counted tests (types, lint, build) still counts as a failure.
if (!ok && failed === 0) failed = 1;

console.log('');
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
