import path from 'node:path';
import { buildLocalRenderer } from '../local-platform/localBuild';
import { startLocalPlatform } from '../local-platform/server';
import { E2E_OUT_DIR, E2E_PORT } from './ports';
import { startOutsideSite } from './outsideSite';

export default async function globalSetup() {
  const outDir = path.resolve(import.meta.dirname, '..', E2E_OUT_DIR);
  if (!process.env.E2E_SKIP_BUILD) await buildLocalRenderer(E2E_PORT, outDir);
  const running = await startLocalPlatform({ port: E2E_PORT, appRoot: outDir, testControls: true });
  const closeOutside = await startOutsideSite();
  return async () => {
    await closeOutside();
    await running.close();
  };
}
