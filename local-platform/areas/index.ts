/*
 * Connects the platform's areas by handing the one platform object to their register functions in
 * turn; nothing is returned, because what an area sets up stays on that object for the server and
 * the other areas to find.
 */
import type { LocalPlatform } from '../platform';
import { registerAppFiles } from './appFiles';
import { registerFonts } from './fonts';
import { registerBackendAuth } from './backendAuth';
import { registerBackendRest } from './backendRest';
import { registerBackendStorage } from './backendStorage';
import { registerRealtimeHub } from './realtimeHub';
import { registerApi } from './api/index';

// Each area of the platform registers its own routes and state here.
export function registerAreas(platform: LocalPlatform): void {
  registerFonts(platform);
  registerBackendAuth(platform);
  registerBackendRest(platform);
  registerBackendStorage(platform);
  registerRealtimeHub(platform);
  registerApi(platform);
  registerAppFiles(platform);
}
