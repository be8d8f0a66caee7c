import { WebPlugin } from '@capacitor/core';

// In a plain browser the page is always in front and is never opened from a link of the app scheme.
export class AppWeb extends WebPlugin {
  async getLaunchUrl(): Promise<undefined> {
    return undefined;
  }
}
