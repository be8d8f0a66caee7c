// Bundles the host and its bridge script; the bridge is one file whose only require is electron.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { loadEnv } from 'vite';

// The host adds the cross-origin headers for the very origin the page calls, so it reads the page's own setting,
// from the same files and environment as the interface build.
export function hostDefines(envDir = process.cwd(), mode = 'production') {
  const origin = (loadEnv(mode, envDir, 'VITE_').VITE_PLATFORM_ORIGIN ?? '').replace(/\/+$/, '');
  if (!origin) throw new Error('VITE_PLATFORM_ORIGIN is not set for the host build.');
  return { __CORVANTA_PLATFORM_ORIGIN__: JSON.stringify(origin) };
}

export const hostEntries = [
  ['src/main.ts', 'dist-host/main.cjs'],
  ['src/preload.ts', 'dist-host/preload.cjs'],
];

export const hostBuildOptions = { bundle: true, platform: 'node', target: 'node20', format: 'cjs', external: ['electron'], sourcemap: false, logLevel: 'warning' };

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  let define;
  try {
    define = hostDefines();
  } catch (error) {
    // A missing setting is the builder's to fix: the sentence says which, and a stack would only bury it.
    console.error(error.message);
    process.exit(1);
  }
  for (const [entry, outfile] of hostEntries) {
    if (existsSync(entry)) await build({ ...hostBuildOptions, define, entryPoints: [entry], outfile });
  }
}
