// The page's view of the host bridge. It exists only in the desktop build; a plain page has none.
// What the page hands the host for one system notification; the page always sends all seven texts.
export interface DesktopChatNotification {
  conversationId: string;
  roomId: string;
  messageId: string;
  notificationId: string;
  senderName: string;
  content: string;
  createdAt: string;
}

// What the host sends back when a notification is clicked.
export interface ChatNotificationTarget {
  conversationId: string;
  roomId: string;
  messageId: string;
  notificationId: string;
}

export interface DesktopAuthStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Frozen by the host: the page can neither change nor add members.
export interface CorvanDesktopBridge {
  readonly platform: string;
  readonly architecture: string;
  readonly authStorage: DesktopAuthStorage;
  openFile(bytes: Uint8Array, fileName: string): Promise<void>;
  showChatNotification(notification: DesktopChatNotification): Promise<boolean>;
  dismissChatNotifications(roomId?: string): Promise<void>;
  setChatBadge(count: number): Promise<void>;
  onChatNotificationOpen(callback: (target: ChatNotificationTarget) => void): () => void;
}

declare global {
  interface Window {
    corvanDesktop?: CorvanDesktopBridge;
  }
}

const BRIDGE_OPERATIONS = ['openFile', 'showChatNotification', 'dismissChatNotifications', 'setChatBadge', 'onChatNotificationOpen'] as const;
const STORAGE_OPERATIONS = ['getItem', 'setItem', 'removeItem'] as const;

const hasFunctions = (value: unknown, names: readonly string[]): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && names.every((name) => typeof (value as Record<string, unknown>)[name] === 'function');

// Named access makes any element with the id or name "corvanDesktop" a window property where the host put none:
// only the object the host exposed, with its operations, is the bridge.
function isHostBridge(value: unknown): value is CorvanDesktopBridge {
  return hasFunctions(value, BRIDGE_OPERATIONS) && typeof value.platform === 'string' && hasFunctions(value.authStorage, STORAGE_OPERATIONS);
}

export function desktopBridge(): CorvanDesktopBridge | null {
  if (typeof window === 'undefined') return null;
  const candidate: unknown = window.corvanDesktop;
  return isHostBridge(candidate) ? candidate : null;
}
