/*
 * Registers the phone plugins under the names their native side uses and translates between app
 * links and router paths. Plugins given a web loader fall back to a class imported on first use;
 * the others reject when called outside the phone. The link functions turn a path into a redirect
 * address for the current platform, and an incoming link into a path that is handed to the router.
 */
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

export interface SharedFilePayload {
  data: string;
  name: string;
  type: string;
  error?: string;
}
export interface IncomingSharePlugin {
  pick(): Promise<{ attachment?: SharedFilePayload | null }>;
}
export const ImpactStyle = { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' } as const;
export interface HapticsPlugin {
  impact(options: { style: (typeof ImpactStyle)[keyof typeof ImpactStyle] }): Promise<void>;
}

export const App = registerPlugin<AppPlugin>('App', { web: () => import('./web/AppWeb').then((m) => new m.AppWeb()) });
export const Browser = registerPlugin<BrowserPlugin>('Browser', { web: () => import('./web/BrowserWeb').then((m) => new m.BrowserWeb()) });
export const Badge = registerPlugin<BadgePlugin>('Badge', { web: () => import('./web/BadgeWeb').then((m) => new m.BadgeWeb()) });
export const PushNotifications = registerPlugin<PushNotificationsPlugin>('PushNotifications');
// The Android chooser and the phone's haptics: phone-only, with no desktop implementation.
export const IncomingShare = registerPlugin<IncomingSharePlugin>('IncomingShare');
export const Haptics = registerPlugin<HapticsPlugin>('Haptics');

export function isAndroidApp(): boolean {
  return isNativeApp() && Capacitor.getPlatform() === 'android';
}

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

export function authRedirectUrl(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  const bare = withSlash.replace(/^\/+/, '');
  if (isNativeApp()) return `corvanta://${bare}`;
  return `${window.location.origin}/${bare}`;
}

/**
 * Answers null for another scheme, but throws on text that is no URL at all. Query and fragment
 * are left out.
 */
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
  // replaceState changes the address silently, so the router learns of the new path only through
  // this event.
  window.dispatchEvent(new PopStateEvent('popstate'));
}
