/*
 * Reports badges as unsupported and turns setting or clearing a count into a no-op.
 */
import { WebPlugin } from '@capacitor/core';

export class BadgeWeb extends WebPlugin {
  async isSupported(): Promise<{ isSupported: boolean }> {
    return { isSupported: false };
  }

  async set(_options: { count: number }): Promise<void> {}

  async clear(): Promise<void> {}
}
