import { allowedReactionEmojis, defaultReactionEmojis, parseTimeOrZero, type EditWindow, type NotifyPayload, type ThreadMessage } from '../core/api/chat';
import type { ConversationSummary } from './records';

// Reactions and timed edits of one message: the pure rules the chat page's actions stand on.

export const editWindowMs = 30_000;
export const editClockPeriodMs = 1000;
export const quickReactionCount = 5;

export const quickReactions: readonly string[] = defaultReactionEmojis.slice(0, quickReactionCount);

export function expandedReactions(type: ConversationSummary['type'], privateReactionEmojis: readonly string[]): readonly string[] {
  return type === 'group' ? allowedReactionEmojis : privateReactionEmojis;
}

export function editTimeLeftMs(message: Pick<ThreadMessage, 'createdAt'>, clock: number, window?: EditWindow | null): number {
  const left = window ? window.deadline - clock : editWindowMs - (clock - parseTimeOrZero(message.createdAt));
  // The clock is renewed once a second, so a message just sent may look younger than it is; never above the window.
  return Math.min(editWindowMs, Math.max(0, left));
}

export function canEditMessage(message: Pick<ThreadMessage, 'userId' | 'attachment' | 'createdAt'>, userId: string, clock: number, window?: EditWindow | null): boolean {
  return Boolean(userId) && message.userId === userId && !message.attachment && editTimeLeftMs(message, clock, window) > 0;
}

/**
 * Whether any loaded message can still be edited. The thread is in time order, so the walk goes back from the newest
 * message and stops at the first one past the edit window once no running window is left unseen.
 */
export function anyMessageEditable(messages: readonly ThreadMessage[], userId: string, now: number, windows: ReadonlyMap<string, EditWindow>): boolean {
  let unseenWindows = 0;
  for (const window of windows.values()) if (window.deadline > now) unseenWindows += 1;
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    const window = windows.get(message.id);
    if (canEditMessage(message, userId, now, window)) return true;
    if (window && window.deadline > now) unseenWindows -= 1;
    if (unseenWindows <= 0 && now - parseTimeOrZero(message.createdAt) >= editWindowMs) return false;
  }
  return false;
}

// Whole seconds, rounded up, as the menu and the editor show them.
export function secondsLeftLabel(ms: number): string {
  return `${Math.ceil(Math.max(0, ms) / 1000)}s`;
}

// A stored window is resumed only while it still runs; after its deadline the platform decides alone.
export function resumeTokenFor(window: EditWindow | null | undefined, clock: number): string | null {
  return window && window.deadline > clock ? window.token : null;
}

export interface ReactionOutcome {
  takingBack: boolean;
  notifyAuthor: boolean;
}

export function reactionOutcome(message: Pick<ThreadMessage, 'userId' | 'reactions'>, emoji: string, userId: string): ReactionOutcome {
  const own = (message.reactions ?? []).find((entry) => entry.reactedByCurrentUser);
  const takingBack = own?.emoji === emoji;
  return { takingBack, notifyAuthor: !takingBack && message.userId !== userId };
}

export function reactionNotice(
  message: Pick<ThreadMessage, 'id' | 'userId' | 'content'>,
  emoji: string,
  conversation: Pick<ConversationSummary, 'id' | 'roomId' | 'name' | 'type'>,
  sender: { name: string; avatar: string | null },
  at: Date,
): NotifyPayload {
  return {
    eventType: 'reaction',
    reactionEmoji: emoji,
    targetUserId: message.userId,
    conversationId: conversation.id,
    roomId: conversation.roomId,
    messageId: message.id,
    senderName: sender.name,
    senderAvatar: sender.avatar,
    conversationName: conversation.name,
    conversationType: conversation.type,
    content: message.content,
    createdAt: at.toISOString(),
  };
}
