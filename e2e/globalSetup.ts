import path from 'node:path';
import { rmSync } from 'node:fs';
import { buildLocalRenderer } from '../local-platform/localBuild';
import { startLocalPlatform, type RunningPlatform } from '../local-platform/server';
import { E2E_OUT_DIR, E2E_PORT, E2E_PORT_CHOSEN } from './ports';
import { startOutsideSite } from './outsideSite';

export default async function globalSetup() {
  const outDir = path.resolve(import.meta.dirname, '..', E2E_OUT_DIR);
  const skipBuild = Boolean(process.env.E2E_SKIP_BUILD);
  // An earlier build holds the port it was made for, which only a named port can match.
  if (skipBuild && E2E_PORT_CHOSEN) throw new Error('E2E_SKIP_BUILD reuses an earlier build: name its port with E2E_PORT.');
  let running: RunningPlatform;
  try {
    // The port is taken before the build, so no other run can take it in between; the platform reads the build per request.
    running = await startLocalPlatform({ port: E2E_PORT, appRoot: outDir, testControls: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const cause = code === 'EADDRINUSE' ? 'another program holds it; name a free one with E2E_PORT' : String(error);
    throw new Error(`The local platform cannot listen on 127.0.0.1:${E2E_PORT}: ${cause}.`, { cause: error });
  }
  let closeOutside: () => Promise<void>;
  try {
    closeOutside = await startOutsideSite();
  } catch (error) {
    await running.close();
    throw error;
  }
  try {
    if (!skipBuild) await buildLocalRenderer(E2E_PORT, outDir);
  } catch (error) {
    await closeOutside();
    await running.close();
    throw error;
  }
  return async () => {
    await closeOutside();
    await running.close();
    if (E2E_PORT_CHOSEN) rmSync(outDir, { recursive: true, force: true });
  };
}
