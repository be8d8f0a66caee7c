import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { iconNamesIn, subsetIconSheet } from './scripts/build/iconSubset.ts';
import { classNamesIn, splitSheet } from './scripts/build/sheetSplit.ts';

const root = resolve(import.meta.dirname, 'renderer');

// The launch page's icon sheet holds only the icons the live screens name; the sample pages load the full one.
// The backend client's realtime library is fetched when a screen first listens for row changes.
// So is its storage library, when the profile page first stores a photo.
function deferredBackendLibraries(): Plugin {
  const standIns: Record<string, string> = {
    '@supabase/realtime-js': resolve(root, 'core/backend/deferredRealtime.ts'),
    '@supabase/storage-js': resolve(root, 'core/backend/deferredStorage.ts'),
  };
  return {
    name: 'corvanta-deferred-backend-libraries',
    enforce: 'pre',
    resolveId(source, importer) {
      return standIns[source] && importer?.includes('/node_modules/@supabase/supabase-js/') ? standIns[source] : null;
    },
  };
}

const liveSources = () => [...['core', 'chat', 'workspace', 'i18n'].map((dir) => resolve(root, dir)), resolve(root, 'index.html'), resolve(root, 'main.tsx'), resolve(root, 'styles')].filter((entry) => existsSync(entry));

function launchIconSheet(): Plugin {
  return {
    name: 'corvanta-launch-icons',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('/bootstrap-icons/font/bootstrap-icons.css')) return null;
      return { code: subsetIconSheet(code, iconNamesIn(liveSources())), map: null };
    },
  };
}

// The framework sheet in two: the launch page imports the full name and gets the rules the live screens can
// match; the sample pages import the minified name and get every other rule, so no rule is loaded twice.
function launchFrameworkSheet(): Plugin {
  const full = resolve(import.meta.dirname, 'node_modules/bootstrap/dist/css/bootstrap.css');
  const part = (which: 'used' | 'rest') => splitSheet(readFileSync(full, 'utf8'), classNamesIn(liveSources()))[which];
  return {
    name: 'corvanta-launch-framework',
    transform(_code, id) {
      const file = id.split('?')[0];
      if (file.endsWith('/bootstrap/dist/css/bootstrap.css')) return { code: part('used'), map: null };
      if (file.endsWith('/bootstrap/dist/css/bootstrap.min.css')) return { code: part('rest'), map: null };
      return null;
    },
  };
}

// Libraries every first screen needs travel in one shared vendor module; heavy widgets stay with their pages.
const vendorPackages = ['/node_modules/react/', '/node_modules/react-dom/', '/node_modules/react-router/', '/node_modules/scheduler/'];

export default defineConfig({
  root,
  base: '/',
  envDir: import.meta.dirname,
  publicDir: resolve(root, 'public'),
  plugins: [react(), deferredBackendLibraries(), launchIconSheet(), launchFrameworkSheet()],
  build: {
    outDir: resolve(import.meta.dirname, 'renderer-dist'),
    emptyOutDir: true,
    assetsDir: 'assets',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      input: {
        index: resolve(root, 'index.html'),
        share: resolve(root, 'share.html'),
      },
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'vendor',
              name(id: string) {
                return vendorPackages.some((p) => id.includes(p)) ? 'vendor' : null;
              },
            },
          ],
        },
      },
    },
  },
});
