import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// A package's style sheet may name a source map the package does not ship; the tests read the sheet without it.
const withoutMissingMaps = {
  name: 'package-css-without-maps',
  enforce: 'pre' as const,
  load(id: string) {
    const file = id.split('?')[0];
    if (file.includes('/node_modules/') && file.endsWith('.css')) return readFileSync(file, 'utf8').replace(/\/\*# sourceMappingURL=[^*]*\*\//g, '');
    return null;
  },
};

export default defineConfig({
  plugins: [react(), withoutMissingMaps],
  test: {
    // Component tests sign a member in against the in-process platform; on a loaded machine that can take seconds.
    testTimeout: 20_000,
    // A stray focused test must not pass a CI run on its own.
    allowOnly: !process.env.CI,
    projects: [
      {
        extends: true,
        test: {
          name: 'host',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'platform',
          environment: 'node',
          include: ['local-platform/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'renderer',
          environment: 'jsdom',
          include: ['renderer/**/*.test.ts', 'renderer/**/*.test.tsx'],
          setupFiles: ['renderer/test/webStorage.ts', 'renderer/test/setup.ts'],
        },
      },
    ],
  },
});
