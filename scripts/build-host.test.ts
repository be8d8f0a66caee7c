/*
 * Checks the host build in two ways: by bundling in memory with the defines that hostDefines
 * returns, and by running the script as a process of its own. Each case writes its .env into a new
 * temporary folder. The hooks clear the variable before a case and restore the runner's value
 * after it, since loadEnv prefers the process environment to the file.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { hostBuildOptions, hostDefines } from './build-host.mjs';

const root = path.resolve(import.meta.dirname, '..');
const folders: string[] = [];
// The test runner itself puts the repository's settings into the environment; each case sets its own.
const runnerOrigin = process.env.VITE_PLATFORM_ORIGIN;

function settingsFolder(contents: string): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'corvanta-host-build-'));
  folders.push(folder);
  writeFileSync(path.join(folder, '.env'), contents);
  return folder;
}

beforeEach(() => {
  delete process.env.VITE_PLATFORM_ORIGIN;
});

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // value is restored by deleting.
  if (runnerOrigin === undefined) delete process.env.VITE_PLATFORM_ORIGIN;
  else process.env.VITE_PLATFORM_ORIGIN = runnerOrigin;
  // splice(0) hands over the folders and empties the list in one step, so the next case starts
  // with none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('host build', () => {
  it.each([
    ['the settings file', 'VITE_PLATFORM_ORIGIN=https://app.example.test/\n', undefined, 'https://app.example.test'],
    ['the build environment over the file', 'VITE_PLATFORM_ORIGIN=https://app.example.test\n', 'https://staging.example.test', 'https://staging.example.test'],
  ])('adjusts the answers of the origin the page is built to call, taken from %s', async (_case, file, environment, expected) => {
    if (environment) process.env.VITE_PLATFORM_ORIGIN = environment;
    const result = await build({ ...hostBuildOptions, define: hostDefines(settingsFolder(file)), entryPoints: [path.join(root, 'src/main.ts')], write: false });
    const bundle = result.outputFiles[0].text;
    // The quotes that JSON.stringify adds are part of the check: had the file's trailing slash
    // survived, the closing quote would not follow "test" directly.
    expect(bundle).toContain(JSON.stringify(expected));
    expect(bundle).not.toContain('__CORVANTA_PLATFORM_ORIGIN__');
  });

  it('refuses to build a host without the platform origin', () => {
    expect(() => hostDefines(settingsFolder('VITE_PLATFORM_ORIGIN=\n'))).toThrow('VITE_PLATFORM_ORIGIN is not set for the host build.');
  });

  it('says only what is missing when the host is built without the platform origin', () => {
    const env = { ...process.env };
    delete env.VITE_PLATFORM_ORIGIN;
    // The script reads its settings from the working directory, so cwd points at the temporary
    // folder while the script path stays absolute.
    const outcome = spawnSync(process.execPath, [path.join(root, 'scripts/build-host.mjs')], { cwd: settingsFolder('VITE_PLATFORM_ORIGIN=\n'), env, encoding: 'utf8' });
    expect([outcome.status, outcome.stderr, outcome.stdout]).toEqual([1, 'VITE_PLATFORM_ORIGIN is not set for the host build.\n', '']);
  });
});
