// Names both processes must agree on. This module imports nothing so either side may load it.
export const APP_SCHEME = 'corvanta';
export const APP_HOST = 'app';
export const APP_ORIGIN = 'corvanta://app';

export const BRIDGE_CHANNELS = {
  authStorageGet: 'auth-storage:get',
  authStorageSet: 'auth-storage:set',
  authStorageRemove: 'auth-storage:remove',
  openFile: 'desktop-files:open',
  showChatNotification: 'desktop-chat-notification:show',
  dismissChatNotifications: 'desktop-chat-notification:dismiss',
  setChatBadge: 'desktop-chat-notification:badge',
} as const;

export const BRIDGE_EVENTS = {
  chatNotificationOpen: 'desktop-chat-notification:open',
} as const;

export const APP_READY_EVENT = 'corvanta:app-ready';
