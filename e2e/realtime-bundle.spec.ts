import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { expect, test } from './fixtures';
import { E2E_OUT_DIR } from './ports';

const root = path.resolve(import.meta.dirname, '..');

function scripts(folder: string): string {
  const assets = path.join(folder, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(assets, name), 'utf8'))
    .join('\n');
}

// Texts that only the local realtime client carries.
const localClientMarks = ['/realtime-hub', 'Connection to the realtime hub was lost.'];

test('the production build carries the official realtime client and not the local one', async () => {
  test.setTimeout(120_000);
  const outDir = path.join(root, 'test-results', 'realtime-production-build');
  const chosen = process.env.VITE_REALTIME;
  // The production build as packaging makes it: no local realtime chosen.
  delete process.env.VITE_REALTIME;
  try {
    await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (chosen !== undefined) process.env.VITE_REALTIME = chosen;
  }
  const production = scripts(outDir);
  rmSync(outDir, { recursive: true, force: true });
  for (const mark of localClientMarks) expect(production).not.toContain(mark);
  expect(production).toContain('ably-js');

  // The same marks are in the build the browser tests run, so their absence above means something.
  const local = scripts(path.join(root, E2E_OUT_DIR));
  for (const mark of localClientMarks) expect(local).toContain(mark);
});
