/*
 * Turns chat messages sent by the page into system notifications, at most one per remembered
 * event, and reports a click back to the page. Payload fields are cleaned to limited text before
 * use. A map holds the open notifications by event id, while a separate set of seen ids outlives
 * them, so closing a notification does not let its event show again. Dismissing one room touches
 * the map alone; dismissing with an empty room also clears the set.
 */
import { BRIDGE_EVENTS } from '../../common/constants';
import type { HostNotification, HostRuntime, HostWindow } from '../runtime/port';
import { isBadgeCount } from '../bridge/rules';

/**
 * A repeat that comes after 500 newer events is shown again, the price of a bounded memory.
 */
const SEEN_LIMIT = 500;
const BADGE_LIMIT = 999;

/**
 * Gives an empty string for a value that is not text, which the code below treats as missing.
 */
export function safeNotificationText(value: unknown, limit: number): string {
  if (typeof value !== 'string') return '';
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u001f\u007f]/g, ' ').trim().slice(0, limit);
}

export interface ChatNotificationOptions {
  runtime: Pick<HostRuntime, 'platform' | 'notificationsSupported' | 'createNotification' | 'setBadgeCount' | 'beep'>;
  mainWindow(): HostWindow | null;
  warn?: (message: string, error: unknown) => void;
}

export function createChatNotifications(options: ChatNotificationOptions) {
  const { runtime } = options;
  const isMac = runtime.platform === 'darwin';
  const warn = options.warn ?? ((message, error) => console.warn(message, error));
  const activeChatNotifications = new Map<string, { notification: HostNotification; roomId: string }>();
  const seenChatNotifications = new Set<string>();

  function showChatNotification(payload: unknown): boolean {
    const window = options.mainWindow();
    if (!window || !runtime.notificationsSupported() || typeof payload !== 'object' || payload === null) return false;
    const request = payload as Record<string, unknown>;
    const conversationId = safeNotificationText(request.conversationId, 128);
    const roomId = safeNotificationText(request.roomId, 128);
    const messageId = safeNotificationText(request.messageId, 128);
    const notificationId = safeNotificationText(request.notificationId, 128);
    if (!conversationId || !roomId) return false;

    // The most specific id wins; conversation and time serve only when both ids are empty.
    const eventId = notificationId || messageId || `${conversationId}:${safeNotificationText(request.createdAt, 40)}`;
    if (seenChatNotifications.has(eventId)) return false;
    seenChatNotifications.add(eventId);
    // A Set iterates in insertion order, so its first value is the oldest. A call adds one id, so
    // removing one is enough.
    if (seenChatNotifications.size > SEEN_LIMIT) seenChatNotifications.delete(seenChatNotifications.values().next().value as string);

    // Read once, so that the silent flag and the beep further down agree.
    const focused = window.isFocused();
    const notification = runtime.createNotification({
      title: safeNotificationText(request.senderName, 80) || 'Corvanta Chat',
      body: safeNotificationText(request.content, 220) || 'New chat message',
      groupId: `corvanta-chat:${roomId}`,
      silent: focused,
      ...(isMac && !focused ? { sound: 'Glass' } : {}),
    });
    activeChatNotifications.set(eventId, { notification, roomId });

    notification.onClick(() => {
      // Looked up again at click time, because the window may have been closed or replaced since.
      const target = options.mainWindow();
      if (!target || target.isDestroyed()) return;
      // A minimised window would stay in the dock after show() on some systems.
      if (target.isMinimized()) target.restore();
      target.show();
      target.focus();
      target.send(BRIDGE_EVENTS.chatNotificationOpen, { conversationId, roomId, messageId, notificationId });
    });
    notification.onClose(() => {
      // After a dismiss-all the same event id can belong to a newer notification; a late close
      // event of the old one must not remove that entry.
      if (activeChatNotifications.get(eventId)?.notification === notification) activeChatNotifications.delete(eventId);
    });
    notification.onFailed((error) => {
      if (activeChatNotifications.get(eventId)?.notification === notification) activeChatNotifications.delete(eventId);
      warn('Corvanta chat notification could not be shown.', error);
    });

    // Shown only after the handlers are attached, so no event is missed.
    notification.show();
    if (focused) runtime.beep();
    return true;
  }

  function dismissChatNotifications(roomId: string): void {
    // Walks a copy, since entries are removed during the loop.
    for (const [eventId, entry] of [...activeChatNotifications]) {
      if (roomId && entry.roomId !== roomId) continue;
      // Removed before close(), so the close handler finds nothing left to delete.
      activeChatNotifications.delete(eventId);
      entry.notification.close();
    }
    if (!roomId) seenChatNotifications.clear();
  }

  function setChatBadge(count: unknown): void {
    if (!isMac || !isBadgeCount(count)) return;
    runtime.setBadgeCount(Math.min(count, BADGE_LIMIT));
  }

  return {
    showChatNotification,
    dismissChatNotifications,
    dismissFromPage: (roomId: unknown) => dismissChatNotifications(safeNotificationText(roomId, 128)),
    setChatBadge,
  };
}

export type ChatNotifications = ReturnType<typeof createChatNotifications>;
