/*
 * Builds the interface with Vite so that its platform, backend and font addresses all point at one
 * port of the local platform.
 */
import path from 'node:path';
import { build } from 'vite';

export const LOCAL_BACKEND_KEY = 'local-public-anon-key';

export function localBuildEnv(port: number): Record<string, string> {
  return {
    VITE_PLATFORM_ORIGIN: `https://localhost:${port}`,
    VITE_BACKEND_URL: `https://backend.localhost:${port}`,
    VITE_BACKEND_KEY: LOCAL_BACKEND_KEY,
    VITE_FONT_STYLESHEET_ORIGIN: `https://fonts.localhost:${port}`,
    VITE_FONT_FILE_ORIGIN: `https://fonts.localhost:${port}`,
    VITE_REALTIME: 'local',
  };
}

// Builds the interface against the local platform on the given port.
export async function buildLocalRenderer(port: number, outDir: string, extraEnv: Record<string, string> = {}): Promise<void> {
  const root = path.resolve(import.meta.dirname, '..');
  // `extraEnv` comes last, so a caller's value wins over the local one for the same name. The
  // values stay in `process.env` after the build ends.
  Object.assign(process.env, localBuildEnv(port), extraEnv);
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'loopback',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
