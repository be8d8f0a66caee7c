// Made-up chat of the sample company: its rooms, a support agent and a few messages.
import { USERS } from './people';

export interface SeedGroup {
  id: string;
  /**
   * Messages refer to a room by this value and not by `id`: GROUP_MESSAGES uses
   * `room-studio-lounge`, never `g-studio`.
   */
  roomId: string;
  name: string;
  description: string;
  avatarUrl: string | null;
  memberIds: string[];
  /**
   * Filled only for the studio lounge, where it repeats the newest text in GROUP_MESSAGES, the one
   * from 90 minutes ago; change the two together.
   */
  lastMessage: string;
  lastMessageAt: string;
}

export interface SeedPrivateRoom {
  id: string;
  roomId: string;
  /**
   * A pair, so the type rejects a room with one member or three.
   */
  memberIds: [string, string];
}

export interface SeedMessage {
  id: string;
  roomId: string;
  userId: string;
  content: string;
  minutesAgo: number;
}

export const SUPPORT_AGENT = { id: 'u-0900-4000-8000-000000000900', name: 'Rhea Calloway', avatarUrl: null as string | null };
// A second agent, so that opening several support conversations at once is seen.
export const SUPPORT_AGENTS = [SUPPORT_AGENT, { id: 'u-0901-4000-8000-000000000901', name: 'Idris Marlow', avatarUrl: null as string | null }];

/**
 * Looks in SUPPORT_AGENTS alone. Agents are not in USERS, so seedDisplayName gives back an agent's
 * id in place of a name.
 */
export function isSupportAgent(userId: string): boolean {
  return SUPPORT_AGENTS.some((agent) => agent.id === userId);
}

/**
 * Taken from USERS at load, so a person added there joins the studio lounge without a change here.
 */
const everyone = USERS.map((user) => user.id);
/**
 * Names are bound by position, not looked up: reordering USERS would silently give memberships and
 * messages to the wrong people.
 */
const [giulia, owen, priya, tomas] = everyone;

export const GROUPS: SeedGroup[] = [
  { id: 'g-studio', roomId: 'room-studio-lounge', name: 'Studio lounge', description: 'Everyone at Brightwater', avatarUrl: null, memberIds: everyone, lastMessage: 'Coffee order goes out at ten.', lastMessageAt: '' },
  { id: 'g-clients', roomId: 'room-client-desk', name: 'Client desk', description: '', avatarUrl: null, memberIds: [giulia, owen, tomas], lastMessage: '', lastMessageAt: '' },
  { id: 'g-people', roomId: 'room-people-team', name: 'People team', description: 'Hiring and onboarding', avatarUrl: null, memberIds: [priya, tomas], lastMessage: '', lastMessageAt: '' },
];

export const PRIVATE_ROOMS: SeedPrivateRoom[] = [
  { id: 'p-giulia-owen', roomId: 'dm-giulia-owen', memberIds: [giulia, owen] },
  { id: 'p-giulia-priya', roomId: 'dm-giulia-priya', memberIds: [giulia, priya] },
];

export const PRIVATE_MESSAGES: SeedMessage[] = [
  { id: 'm-1001', roomId: 'dm-giulia-owen', userId: owen, content: 'Morning! Did the Harbour & Pine proofs arrive?', minutesAgo: 180 },
  { id: 'm-1002', roomId: 'dm-giulia-owen', userId: giulia, content: 'Yes, they are in the Documents folder.', minutesAgo: 175 },
  { id: 'm-1003', roomId: 'dm-giulia-owen', userId: owen, content: 'Great, I will send them on after lunch.', minutesAgo: 170 },
  { id: 'm-1004', roomId: 'dm-giulia-priya', userId: priya, content: 'Two new candidates for the junior designer role.', minutesAgo: 60 },
];

export const SUPPORTED_REACTION_EMOJIS = ['👍', '❤️', '😂', '🎉', '🔥', '🙏', '🦄'];

export interface SeedGroupMessage {
  roomId: string;
  userId: string;
  text: string;
  /**
   * Counted back from the `now` handed to groupRoomHistory, so the sample history does not grow
   * old.
   */
  minutesAgo: number;
}

// Each group room starts with a little history, so that previews and threads have something to show.
export const GROUP_MESSAGES: SeedGroupMessage[] = [
  { roomId: 'room-studio-lounge', userId: owen, text: 'Who is in the studio tomorrow?', minutesAgo: 240 },
  { roomId: 'room-studio-lounge', userId: priya, text: 'Me, from nine.', minutesAgo: 235 },
  { roomId: 'room-studio-lounge', userId: giulia, text: 'Coffee order goes out at ten.', minutesAgo: 90 },
  { roomId: 'room-client-desk', userId: tomas, text: 'The Harbour & Pine homepage is live.', minutesAgo: 150 },
  { roomId: 'room-client-desk', userId: owen, text: 'Lovely, I will tell the client.', minutesAgo: 140 },
  { roomId: 'room-people-team', userId: priya, text: 'Onboarding pack for Monday is ready.', minutesAgo: 30 },
];

/**
 * An unknown id is returned as it is, so a message from someone outside USERS still has a visible
 * author.
 */
export function seedDisplayName(userId: string): string {
  const user = USERS.find((person) => person.id === userId);
  return user ? `${user.firstName} ${user.lastName}` : userId;
}

export interface SeedRoomMessage {
  roomId: string;
  clientId: string;
  text: string;
  /**
   * Milliseconds, on the same clock as the `now` passed to groupRoomHistory.
   */
  timestamp: number;
  metadata: Record<string, unknown>;
}

// The seeded group messages as a chat room holds them, with the metadata the page writes.
export function groupRoomHistory(now: number): SeedRoomMessage[] {
  // Minutes become milliseconds: a message 90 minutes old gets `now - 5_400_000`. The result keeps
  // the order of GROUP_MESSAGES, which is oldest first within a room but not across rooms, as the
  // lounge ends at 90 minutes and the client desk begins at 150.
  return GROUP_MESSAGES.map((message) => ({
    roomId: message.roomId,
    clientId: message.userId,
    text: message.text,
    timestamp: now - message.minutesAgo * 60_000,
    metadata: { roomId: message.roomId, userName: seedDisplayName(message.userId), userAvatar: null, attachment: null, replyTo: null, mentions: [] },
  }));
}
