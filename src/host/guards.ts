import type { HostRuntime, HostWindow, WindowOpenAnswer, WindowSettings } from '../runtime/port';
import { isSafeExternalUrl, isTrustedAppUrl } from './urls';

type Opener = Pick<HostRuntime, 'openExternal'>;

function openOutside(runtime: Opener, url: string): void {
  if (isSafeExternalUrl(url)) runtime.openExternal(url).catch(() => undefined);
}

// The page may only ever show the app origin; every window the host opens gets the same guards, child windows too.
export function installNavigationGuards(window: HostWindow, runtime: Opener, childSettings: () => WindowSettings): void {
  window.onWillNavigate((url, prevent) => {
    if (isTrustedAppUrl(url)) return;
    prevent();
    openOutside(runtime, url);
  });
  // A redirect could carry an allowed navigation elsewhere; frames inside the page may follow theirs.
  window.onWillRedirect((url, isMainFrame, prevent) => {
    if (isMainFrame && !isTrustedAppUrl(url)) prevent();
  });
  window.setWindowOpenHandler((url): WindowOpenAnswer => {
    if (isTrustedAppUrl(url)) return { action: 'allow', overrideBrowserWindowOptions: childSettings() };
    openOutside(runtime, url);
    return { action: 'deny' };
  });
  window.onDidCreateWindow((child) => installNavigationGuards(child, runtime, childSettings));
}

// Judged on the frame that asks: an embedded foreign frame inside the app page gets nothing.
export function permissionAllowed(permission: string, requestingUrl: string): boolean {
  return permission === 'notifications' && isTrustedAppUrl(requestingUrl);
}
