// What the shell and the account pages use of the account state, the chat notifications and the platform calls,
// gathered in one place; sign-out has a stand-in until its flow lands.
export { useAuth } from '../auth/AuthProvider';
export { profileDisplayName } from '../auth/accountRecords';
export { loadWebsites } from '../api/workspace';
export { loadChatDirectory } from '../api/chat';
export { listMobileApps } from './api';
export { useChatNotifications } from '../chat-notifications/ChatNotificationProvider';

export type { ChatNotification as ShellChatNotification } from '../chat-notifications/notificationList';

export function useSignOut(): { handleSignOut: () => Promise<void>; signingOut: boolean; signOutError: string; clearSignOutError: () => void } {
  return { handleSignOut: async () => {}, signingOut: false, signOutError: '', clearSignOutError: () => {} };
}
