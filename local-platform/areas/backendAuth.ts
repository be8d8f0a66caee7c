import type { LocalPlatform } from '../platform';

export function registerBackendAuth(_platform: LocalPlatform): void {}
