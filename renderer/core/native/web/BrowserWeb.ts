/*
 * Opens the address in a new browsing context that gets no opener reference to this page.
 */
import { WebPlugin } from '@capacitor/core';

export class BrowserWeb extends WebPlugin {
  private opened: Window | null = null;

  async open({ url }: { url: string }): Promise<void> {
    this.opened = window.open(url, '_blank', 'noopener');
  }

  async close(): Promise<void> {
    this.opened?.close();
    this.opened = null;
  }
}
