import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

// The phone bridge's plugins, registered by name. The desktop registers them as well but never calls them.
export interface AppPlugin {
  addListener(event: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'appUrlOpen', listener: (data: { url: string }) => void): Promise<PluginListenerHandle>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}
export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
}
export interface BadgePlugin {
  isSupported(): Promise<{ isSupported: boolean }>;
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
}
export interface PushNotificationsPlugin {
  unregister(): Promise<void>;
}

export const App = registerPlugin<AppPlugin>('App', { web: () => import('./web/AppWeb').then((m) => new m.AppWeb()) });
export const Browser = registerPlugin<BrowserPlugin>('Browser', { web: () => import('./web/BrowserWeb').then((m) => new m.BrowserWeb()) });
export const Badge = registerPlugin<BadgePlugin>('Badge', { web: () => import('./web/BadgeWeb').then((m) => new m.BadgeWeb()) });
export const PushNotifications = registerPlugin<PushNotificationsPlugin>('PushNotifications');

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

export function authRedirectUrl(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  const bare = withSlash.replace(/^\/+/, '');
  if (isNativeApp()) return `corvanta://${bare}`;
  return `${window.location.origin}/${bare}`;
}

export function deepLinkPath(url: string): string | null {
  const parsed = new URL(url);
  if (parsed.protocol !== 'corvanta:') return null;
  const joined = `/${[parsed.hostname, parsed.pathname].filter(Boolean).join('/')}`;
  return joined.replace(/\/{2,}/g, '/');
}

export function openDeepLink(url: string): void {
  const path = deepLinkPath(url);
  if (!path) return;
  window.history.replaceState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate'));
}
