// What the shell and the account pages use of the account state, the chat notifications and the platform calls,
// gathered in one place; the parts still missing have stand-ins until their areas land.
import type { ChatNotificationTarget } from '../bridge';

export { useAuth } from '../auth/AuthProvider';
export { profileDisplayName } from '../auth/accountRecords';
export { loadWebsites } from '../api/workspace';
export { loadChatDirectory } from '../api/chat';
export { listMobileApps } from './api';

export interface ShellChatNotification extends ChatNotificationTarget {
  id: string;
  senderName: string;
  senderAvatar: string | null;
  conversationName: string;
  content: string;
  createdAt: string;
  count: number;
}

export function useChatNotifications(): { notifications: ShellChatNotification[]; totalUnread: number } {
  return { notifications: [], totalUnread: 0 };
}

export function useSignOut(): { handleSignOut: () => Promise<void>; signingOut: boolean; signOutError: string; clearSignOutError: () => void } {
  return { handleSignOut: async () => {}, signingOut: false, signOutError: '', clearSignOutError: () => {} };
}
