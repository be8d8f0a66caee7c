import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { iconNamesIn, subsetIconSheet } from './scripts/build/iconSubset';

const root = resolve(import.meta.dirname, 'renderer');

// The launch page's icon sheet holds only the icons the live screens name; the sample pages load the full one.
function launchIconSheet(): Plugin {
  return {
    name: 'corvanta-launch-icons',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('/bootstrap-icons/font/bootstrap-icons.css')) return null;
      const names = iconNamesIn(['core', 'chat', 'workspace', 'i18n'].map((dir) => resolve(root, dir)).filter((dir) => existsSync(dir)));
      return { code: subsetIconSheet(code, names), map: null };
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
  plugins: [react(), launchIconSheet()],
  build: {
    outDir: resolve(import.meta.dirname, 'renderer-dist'),
    emptyOutDir: true,
    assetsDir: 'assets',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      input: {
        index: resolve(root, 'index.html'),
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
