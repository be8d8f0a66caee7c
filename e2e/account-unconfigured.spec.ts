// An interface built without the backend settings, served by a platform of its own.
import path from 'node:path';
import { rmSync } from 'node:fs';
import { buildLocalRenderer } from '../local-platform/localBuild';
import { startLocalPlatform, type RunningPlatform } from '../local-platform/server';
import { expect, test, waitForInterface } from './fixtures';

/**
 * Stays null until the platform has started, so the teardown can tell whether there is anything to
 * close.
 */
let running: RunningPlatform | null = null;
/**
 * The process id in the folder name keeps runs going on at the same time out of each other's
 * build.
 */
const outDir = path.resolve(import.meta.dirname, '..', '.e2e-tmp', `unconfigured-${process.pid}`);

test.beforeAll(async () => {
  test.setTimeout(180_000);
  // The platform starts before the interface exists, because the build below needs the port it was
  // given. It serves the folder that the build then fills.
  running = await startLocalPlatform({ port: 0, appRoot: outDir });
  // The build is handed blank backend settings, so the values of this process are kept here and
  // put back even when the build throws.
  const saved = { url: process.env.VITE_BACKEND_URL, key: process.env.VITE_BACKEND_KEY };
  try {
    await buildLocalRenderer(running.port, outDir, { VITE_BACKEND_URL: '', VITE_BACKEND_KEY: '' });
  } finally {
    for (const [name, value] of [['VITE_BACKEND_URL', saved.url], ['VITE_BACKEND_KEY', saved.key]] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // setting that was absent before is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
});

test.afterAll(async () => {
  await running?.close();
  // With force, a folder that was never created does not make the teardown fail.
  rmSync(outDir, { recursive: true, force: true });
});

test('without backend settings the sign-in page says so and its form cannot be used', async ({ page, shot }) => {
  await page.goto(`https://127.0.0.1:${running!.port}/app/dashboard`);
  await waitForInterface(page);
  await expect(page).toHaveURL(/\/auth\/login\?next=%2Fapp%2Fdashboard$/);
  await expect(page.locator('.desktop-alert.warning')).toHaveText('Supabase is not configured for this environment.');
  await expect(page.locator('#desktop-email')).toBeDisabled();
  await expect(page.locator('#desktop-password')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await shot('account-not-configured');

  await page.goto(`https://127.0.0.1:${running!.port}/auth/forgot-password`);
  await waitForInterface(page);
  await expect(page.getByRole('alert')).toHaveText('Supabase is not configured for this environment.');
  await expect(page.getByRole('button', { name: 'Send reset link' })).toBeDisabled();
});
