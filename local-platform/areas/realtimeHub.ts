import type { LocalPlatform } from '../platform';

export function registerRealtimeHub(_platform: LocalPlatform): void {}
