import type { LocalPlatform } from '../platform';

export function registerApi(_platform: LocalPlatform): void {}
