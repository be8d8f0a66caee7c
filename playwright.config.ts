import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './e2e/chromium.mjs';

// A free loopback port unless E2E_PORT names one; chosen here, in the runner's process, before any worker
// starts, so the workers inherit it through the environment.
const probe = "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
const freePort = () => execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
if (!process.env.E2E_PORT) {
  process.env.E2E_PORT = freePort();
  process.env.E2E_PORT_CHOSEN = '1';
}
// The second loopback origin of the outside pages: the port after a named one, else another free one.
process.env.E2E_OUTSIDE_PORT ??= process.env.E2E_PORT_CHOSEN === '1' ? freePort() : String(Number(process.env.E2E_PORT) + 1);

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts$/,
  // One local platform serves the whole run, so tests take turns with it.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // A stray focused test must not pass a CI run on its own.
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]] : [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results/e2e-output',
  use: {
    ignoreHTTPSErrors: true,
    viewport: { width: 1440, height: 940 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
