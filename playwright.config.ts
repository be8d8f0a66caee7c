import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './e2e/chromium.mjs';

// Free loopback ports unless E2E_PORT names one; chosen here, in the runner's process, before any worker starts, so
// the workers inherit them through the environment. Each worker has a local platform and an outside site of its own.
// All are held at once while they are chosen, so no two are the same.
const probe = `const net=require('node:net');const n=Number(process.argv[1]);const held=[];
for(let i=0;i<n;i++){const s=net.createServer();s.listen(0,'127.0.0.1',()=>{held.push(s);if(held.length===n){process.stdout.write(held.map((h)=>h.address().port).join(','));held.forEach((h)=>h.close())}})}`;
const freePorts = (count: number) => execFileSync(process.execPath, ['-e', probe, String(count)], { encoding: 'utf8' }).trim().split(',');
// A named port is one platform, so one worker; its outside site takes the port after it.
const named = process.env.E2E_PORT;
const workers = named ? 1 : Math.max(1, Number(process.env.E2E_WORKERS ?? 3));
if (!process.env.E2E_PORTS) {
  const ports = named ? [named, String(Number(named) + 1)] : freePorts(2 * workers);
  process.env.E2E_PORTS = ports.slice(0, workers).join(',');
  process.env.E2E_OUTSIDE_PORTS = ports.slice(workers).join(',');
  process.env.E2E_PORT_CHOSEN = named ? '0' : '1';
}

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts$/,
  // A worker's tests take turns with its platform: a file's tests run in order, in one worker.
  workers,
  fullyParallel: false,
  retries: 0,
  // A stray focused test must not pass a CI run on its own.
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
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
