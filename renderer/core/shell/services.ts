// What the shell and the account pages use of the account state, the chat notifications and the platform calls.
// Stand-ins until those areas land; each is replaced by a re-export of the real one.
import type { ChatNotificationTarget } from '../bridge';
import type { Website } from './navigation';
export { listMobileApps } from './api';

export interface ShellProfile {
  id: string;
  email: string | null;
  full_name: string | null;
  first_name: string | null;
  last_name: string | null;
  role: string | null;
  company_id: string | null;
  bio: string | null;
  avatar_url: string | null;
}

export interface ShellUser {
  id: string;
  email?: string;
  user_metadata?: { full_name?: string };
}

export interface ShellAuth {
  user: ShellUser | null;
  profile: ShellProfile | null;
  company: { id: string; name: string } | null;
  loading: boolean;
  refreshProfile: () => Promise<void>;
}

export function useAuth(): ShellAuth {
  return { user: null, profile: null, company: null, loading: false, refreshProfile: async () => {} };
}

export function profileDisplayName(user: ShellUser | null, profile: ShellProfile | null): string {
  const full = profile?.full_name?.trim();
  if (full) return full;
  const joined = [profile?.first_name?.trim(), profile?.last_name?.trim()].filter(Boolean).join(' ');
  if (joined) return joined;
  const meta = user?.user_metadata?.full_name?.trim();
  if (meta) return meta;
  const local = (profile?.email ?? user?.email ?? '').split('@')[0]?.trim();
  return local || 'there';
}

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

export async function loadWebsites(): Promise<Website[]> {
  return [];
}

export async function loadChatDirectory(_userId: string): Promise<unknown> {
  return null;
}
