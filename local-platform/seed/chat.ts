// Made-up chat of the sample company: its rooms, a support agent and a few messages.
import { USERS } from './people';

export interface SeedGroup {
  id: string;
  roomId: string;
  name: string;
  description: string;
  avatarUrl: string | null;
  memberIds: string[];
  lastMessage: string;
  lastMessageAt: string;
}

export interface SeedPrivateRoom {
  id: string;
  roomId: string;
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

const everyone = USERS.map((user) => user.id);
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
