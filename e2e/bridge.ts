import type { BrowserContext, Page } from '@playwright/test';

// Gives the page the desktop bridge. Until the host's handlers are wired in, the page runs as a plain page.
export async function installBridge(_page: Page, _context: BrowserContext): Promise<void> {}
