// Bundles the host and its bridge script; the bridge is one file whose only require is electron.
import { existsSync } from 'node:fs';
import { build } from 'esbuild';

const common = { bundle: true, platform: 'node', target: 'node20', format: 'cjs', external: ['electron'], sourcemap: false, logLevel: 'warning' };

for (const [entry, outfile] of [['src/main.ts', 'dist-host/main.cjs'], ['src/preload.ts', 'dist-host/preload.cjs']]) {
  if (existsSync(entry)) await build({ ...common, entryPoints: [entry], outfile });
}
