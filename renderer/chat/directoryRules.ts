/*
 * Stateless functions decide what a conversation card shows and whether it is listed. Filtering
 * builds on the same preview and unread functions as the card, so a search matches displayed text
 * and not stored text. For the pull gesture, finger travel is first damped into a distance, and
 * that distance, not the travel, is tested against the threshold.
 */
import type { ChatNotification } from '../core/chat-notifications/notificationList';
import type { TranslateFn } from '../i18n/LanguageProvider';
import { isConversationOf, type ConversationSummary } from './records';
import { localizedPreview } from '../core/chat-notifications/localizedPreview';
import { parseTimeOrZero } from '../core/api/chat';

// The list pane's rules: unread counts, shown previews, search and filters, and the pull gesture.

export type ConversationFilter = 'all' | 'unread' | 'group';

/**
 * Compared with the damped distance, so it takes about 94.5 px of finger travel to reach it.
 */
export const pullRefreshThresholdPx = 52;
export const greatestPullPx = 86;
export const pullFactor = 0.55;
export const badgeCap = 99;

export function unreadCountOf(conversation: ConversationSummary, notifications: readonly ChatNotification[]): number {
  // The larger source wins instead of the sum, since both may count the same messages: 3 in the
  // directory against notifications of 1 and 4 gives 5. A count that is not a number adds 0.
  const fromNotifications = notifications.filter((n) => isConversationOf(n, conversation)).reduce((sum, n) => sum + (Number(n.count) || 0), 0);
  return Math.max(conversation.unread, fromNotifications);
}

export function unreadBadge(count: number): string {
  return count > badgeCap ? `${badgeCap}+` : String(count);
}

/** An edit moves a list preview only when the edited message is the one it shows, never back to an older one. */
export function editMovesPreview(shownAt: string, editedAt: string): boolean {
  return parseTimeOrZero(editedAt) >= parseTimeOrZero(shownAt);
}

export function shownPreviewOf(conversation: ConversationSummary, notifications: readonly ChatNotification[], t: TranslateFn): string {
  // Takes the first match without comparing times, so the notifications must arrive newest first.
  const first = notifications.find((n) => isConversationOf(n, conversation));
  return localizedPreview(first ? first.content : conversation.lastMessage, t);
}

export interface FilterContext {
  search: string;
  filter: ConversationFilter;
  notifications: readonly ChatNotification[];
  t: TranslateFn;
  /** The open thread's room, while the page is in thread mode. */
  openRoomId: string;
}

export function passesFilter(conversation: ConversationSummary, context: FilterContext): boolean {
  const query = context.search.trim().toLowerCase();
  if (query) {
    const preview = shownPreviewOf(conversation, context.notifications, context.t);
    const matches = [conversation.name, conversation.subtitle, preview].some((field) => field.toLowerCase().includes(query));
    if (!matches) return false;
  }
  if (context.filter === 'group') return conversation.type === 'group';
  if (context.filter === 'unread') {
    // The open room stays listed although reading it brings its count to 0. The empty check keeps
    // "no open room" from matching an entry with an empty room id.
    return unreadCountOf(conversation, context.notifications) > 0 || (context.openRoomId !== '' && conversation.roomId === context.openRoomId);
  }
  return true;
}

export function pullDistanceOf(travelPx: number): number {
  // Upward travel counts as 0. A travel of 100 px gives 55, and beyond about 156 px the distance
  // stays at 86.
  return Math.min(greatestPullPx, pullFactor * Math.max(0, travelPx));
}

export function pullTriggers(distance: number): boolean {
  return distance >= pullRefreshThresholdPx;
}
