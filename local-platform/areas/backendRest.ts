import type { LocalPlatform } from '../platform';

export function registerBackendRest(_platform: LocalPlatform): void {}
