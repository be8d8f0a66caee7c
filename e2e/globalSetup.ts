import path from 'node:path';
import { rmSync } from 'node:fs';
import { buildLocalRenderer } from '../local-platform/localBuild';
import { startLocalPlatform } from '../local-platform/server';
import { E2E_OUTSIDE_PORTS, E2E_PORTS, E2E_PORT_CHOSEN, e2eOutDir } from './ports';
import { startOutsideSite } from './outsideSite';

const root = path.resolve(import.meta.dirname, '..');

async function listen<T>(what: string, port: number, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const cause = code === 'EADDRINUSE' ? 'another program holds it; name a free one with E2E_PORT' : String(error);
    throw new Error(`The ${what} cannot listen on 127.0.0.1:${port}: ${cause}.`, { cause: error });
  }
}

// One local platform, outside site and build per worker, so workers never share a platform's state.
export default async function globalSetup() {
  const skipBuild = Boolean(process.env.E2E_SKIP_BUILD);
  // An earlier build holds the port it was made for, which only a named port can match.
  if (skipBuild && E2E_PORT_CHOSEN) throw new Error('E2E_SKIP_BUILD reuses an earlier build: name its port with E2E_PORT.');
  const closers: Array<() => Promise<void>> = [];
  const closeAll = async () => {
    for (const close of closers.splice(0).reverse()) await close();
  };
  try {
    for (const [index, port] of E2E_PORTS.entries()) {
      const appRoot = path.join(root, e2eOutDir(port));
      // The port is taken before the build, so no other run can take it in between; the platform reads the build per request.
      const running = await listen('local platform', port, () => startLocalPlatform({ port, appRoot, testControls: true }));
      closers.push(() => running.close());
      const outside = E2E_OUTSIDE_PORTS[index];
      closers.push(await listen('outside site', outside, () => startOutsideSite(outside)));
    }
    if (!skipBuild) for (const port of E2E_PORTS) await buildLocalRenderer(port, path.join(root, e2eOutDir(port)));
  } catch (error) {
    await closeAll();
    throw error;
  }
  return async () => {
    await closeAll();
    if (E2E_PORT_CHOSEN) for (const port of E2E_PORTS) rmSync(path.join(root, e2eOutDir(port)), { recursive: true, force: true });
  };
}
