import type { CorvanDesktopBridge } from '../core/bridge';

// A bridge with every member the host exposes, doing nothing unless a test gives its own.
export function fakeBridge(members: Partial<CorvanDesktopBridge> = {}): CorvanDesktopBridge {
  return {
    platform: 'darwin',
    architecture: 'arm64',
    authStorage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    openFile: async () => {},
    showChatNotification: async () => false,
    dismissChatNotifications: async () => {},
    setChatBadge: async () => {},
    onChatNotificationOpen: () => () => {},
    ...members,
  };
}
