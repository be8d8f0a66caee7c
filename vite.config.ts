import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = resolve(import.meta.dirname, 'renderer');

// Libraries every first screen needs travel in one shared vendor module; heavy widgets stay with their pages.
const vendorPackages = ['/node_modules/react/', '/node_modules/react-dom/', '/node_modules/react-router/', '/node_modules/scheduler/'];

export default defineConfig({
  root,
  base: '/',
  envDir: import.meta.dirname,
  publicDir: resolve(root, 'public'),
  plugins: [react()],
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
