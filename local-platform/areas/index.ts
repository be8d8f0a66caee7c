import type { LocalPlatform } from '../platform';
import { registerAppFiles } from './appFiles';
import { registerFonts } from './fonts';

// Each area of the platform registers its own routes and state here.
export function registerAreas(platform: LocalPlatform): void {
  registerFonts(platform);
  registerAppFiles(platform);
}
