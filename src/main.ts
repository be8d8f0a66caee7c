// The host process: builds the real runtime and starts the host on it.
import path from 'node:path';
import { createElectronRuntime } from './runtime/electron';
import { createHost } from './host/host';
import { PLATFORM_ORIGIN } from './host/settings';

const runtime = createElectronRuntime();
createHost({
  runtime,
  env: {
    CORVANTA_CAPTURE_PATH: process.env.CORVANTA_CAPTURE_PATH,
    CORVANTA_CAPTURE_DELAY_MS: process.env.CORVANTA_CAPTURE_DELAY_MS,
    CORVANTA_CAPTURE_ROUTE: process.env.CORVANTA_CAPTURE_ROUTE,
  },
  // The packaged interface sits beside the folder of this script.
  rendererRoot: path.resolve(__dirname, '..', 'renderer-dist'),
  preloadPath: path.join(__dirname, 'preload.cjs'),
  platformOrigin: PLATFORM_ORIGIN,
}).start();
