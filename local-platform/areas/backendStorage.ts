import type { LocalPlatform } from '../platform';

export function registerBackendStorage(_platform: LocalPlatform): void {}
