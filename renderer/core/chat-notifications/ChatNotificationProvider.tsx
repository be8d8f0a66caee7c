/*
 * Keeps the signed-in user's list of unread chat notifications and offers it to the screens
 * through a context. Three sources feed it: the list in browser storage, the chat directory's
 * unread counters, and live events on the user's realtime channel. All changes after the first
 * read go through `updateList`, and effects then carry the result to storage, the desktop badge
 * and the phone badge. The refs hold what the asynchronous callbacks need without causing a
 * redraw. The effects depend on their order: the one that resets the refs for a new user must
 * precede the one that starts a restore.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAuth } from '../auth/AuthProvider';
import { loadChatDirectory } from '../api/chat';
import { desktopBridge } from '../bridge';
import { App, Badge, isNativeApp } from '../native/phone';
import { useRealtimeClient } from '../realtime/useRealtimeClient';
import { useLanguage } from '../../i18n/LanguageProvider';
import { localizedPreview } from './localizedPreview';
import type { InboundMessageLike } from '../realtime/port';
import {
  applyReadAnnouncement,
  forgetReadRooms,
  maxSeenAnnouncements,
  mergeLiveEntry,
  mergeRestore,
  readMessageAnnouncement,
  readReadAnnouncement,
  readStoredChatNotifications,
  removeConversation,
  restoredEntries,
  totalUnreadOf,
  writeStoredChatNotifications,
  type ChatNotification,
} from './notificationList';

export interface ChatNotificationContextValue {
  notifications: ChatNotification[];
  totalUnread: number;
  markConversationRead: (conversationId: string, roomId?: string) => void;
}

/**
 * One shared array, so that the memoised values below keep their identity while there is no list
 * to show.
 */
const noNotifications: ChatNotification[] = [];

const ChatNotificationContext = createContext<ChatNotificationContextValue | null>(null);

// The list together with the user it belongs to, so that one user's list is never stored under another's key.
interface OwnedList {
  userId: string;
  list: ChatNotification[];
}

/**
 * Covers both ways a call can fail, a synchronous throw and a rejected promise. Without a bridge
 * the call gives undefined, which resolves quietly.
 */
function ignoreFailure(call: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(call()).catch(() => {});
  } catch {
    // The host's badge and dismiss requests may fail; the list stays as it is.
  }
}

export function ChatNotificationProvider({ children }: { children: ReactNode }) {
  const { user, mfaRequired, mfaVerified } = useAuth();
  // Until a due two-step verification is done the user is not in: no connection, nothing shown or restored.
  const userId = user && !(mfaRequired && !mfaVerified) ? user.id : '';

  // The stored list is read before the first drawing, and a new user's replaces the old one before anything is
  // drawn or written under its key.
  const [owned, setOwned] = useState<OwnedList>(() => ({ userId, list: userId ? readStoredChatNotifications(userId) : [] }));
  // Setting state while rendering makes React render this component again before its children. The
  // line below covers the current pass, in which `owned` still holds the previous user's list.
  if (owned.userId !== userId) setOwned({ userId, list: userId ? readStoredChatNotifications(userId) : [] });
  const list = owned.userId === userId ? owned.list : noNotifications;

  const userIdRef = useRef(userId);
  // Numbers the runs of the restore effect. Its cleanup raises the number, and a directory answer
  // that began under an older one is dropped.
  const generation = useRef(0);
  // The system notification shows its preview in the current language; a change of language keeps the subscription.
  const { t } = useLanguage();
  const translateRef = useRef(t);
  useEffect(() => {
    translateRef.current = t;
  }, [t]);
  const readRooms = useRef(new Set<string>());
  const seenKeys = useRef(new Set<string>());
  const restoreUnderWay = useRef<Promise<void> | null>(null);

  // Changes the list only while it still belongs to `forUser`, so a late callback cannot touch the
  // next user's list. A `change` that returns the same array keeps the state object, which avoids
  // a redraw and a write to storage.
  const updateList = useCallback((forUser: string, change: (list: ChatNotification[]) => ChatNotification[]) => {
    setOwned((current) => {
      if (current.userId !== forUser) return current;
      const next = change(current.list);
      return next === current.list ? current : { ...current, list: next };
    });
  }, []);

  // Each user starts with empty sets; a sign-out also withdraws every system notification.
  useEffect(() => {
    // `restore` takes its user from this ref, so it has to be current before the effect that calls
    // `restore` runs.
    userIdRef.current = userId;
    readRooms.current = new Set();
    seenKeys.current = new Set();
    restoreUnderWay.current = null;
    if (!userId) ignoreFailure(() => desktopBridge()?.dismissChatNotifications());
  }, [userId]);

  useEffect(() => {
    if (owned.userId) writeStoredChatNotifications(owned.userId, owned.list);
  }, [owned]);

  // Callers share a run that is under way, so focus and visibility events arriving together cause
  // one request. The returned promise does not reject on a failed request, since that is logged
  // here. The start time is taken before the request, so that the merge can tell what changed
  // while it was open.
  const restore = useCallback((): Promise<void> => {
    if (restoreUnderWay.current) return restoreUnderWay.current;
    const forUser = userIdRef.current;
    const run = generation.current;
    const startedAt = Date.now();
    const pending = loadChatDirectory()
      .then(
        (directory) => {
          if (run !== generation.current) return;
          const groups = Array.isArray(directory?.groups) ? directory.groups : [];
          const privateConversations = Array.isArray(directory?.privateConversations) ? directory.privateConversations : [];
          // Comes before the entries are built: a room the directory now reports as read leaves
          // the set first, and the rooms still in it are held back from the restored list.
          forgetReadRooms({ groups, privateConversations }, readRooms.current);
          const restored = restoredEntries({ groups, privateConversations }, readRooms.current, new Date());
          updateList(forUser, (current) => mergeRestore(current, restored, startedAt));
        },
        (error: unknown) => {
          if (run === generation.current) console.warn('Unable to restore unread chat notifications.', error);
        },
      )
      .finally(() => {
        // After a change of user a newer run may already be stored here, and an older one that
        // ends late must not erase it.
        if (restoreUnderWay.current === pending) restoreUnderWay.current = null;
      });
    restoreUnderWay.current = pending;
    return pending;
  }, [updateList]);

  // The directory's unread counters are the truth at start and whenever the page comes back to the front.
  useEffect(() => {
    if (!userId) return;
    void restore();
    const onFocus = () => {
      if (document.visibilityState === 'visible') void restore();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void restore();
    };
    window.addEventListener('focus', onFocus);
    document.addEventListener('visibilitychange', onVisibility);
    let stopResume: (() => void) | null = null;
    // The phone listener is registered asynchronously. If the effect is cleaned up before the
    // handle arrives, this flag has the handle removed on arrival; otherwise `stopResume` removes
    // it.
    let left = false;
    if (isNativeApp()) {
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) void restore();
      }).then(
        (handle) => {
          if (left) void handle.remove();
          else stopResume = () => void handle.remove();
        },
        () => {},
      );
    }
    return () => {
      left = true;
      generation.current += 1;
      // Lets the next user start a request of their own instead of joining this one, whose answer
      // will be dropped.
      restoreUnderWay.current = null;
      window.removeEventListener('focus', onFocus);
      document.removeEventListener('visibilitychange', onVisibility);
      stopResume?.();
    };
  }, [userId, restore]);

  const client = useRealtimeClient(userId);

  useEffect(() => {
    if (!client || !userId) return;
    // Events and promises may still arrive after the cleanup, so the handlers test this flag
    // before they change anything.
    let active = true;
    const channel = client.channels.get(`chat:notifications:${userId}`);

    const onMessage = (message: InboundMessageLike) => {
      if (!active) return;
      const announcement = readMessageAnnouncement(message.data, userId, new Date());
      if (!announcement) return;
      const seen = seenKeys.current;
      if (seen.has(announcement.key)) return;
      seen.add(announcement.key);
      // A set iterates in the order of insertion, so the first value is the oldest key. This
      // bounds the memory to `maxSeenAnnouncements` keys; a repeat of a key already dropped would
      // count as new.
      if (seen.size > maxSeenAnnouncements) seen.delete(seen.values().next().value as string);
      // A new message makes the room unread again. If it stayed in the set, the next restore would
      // hold back the directory's count for it.
      readRooms.current.delete(announcement.entry.roomId);
      updateList(userId, (current) => mergeLiveEntry(current, announcement.entry));
      const bridge = desktopBridge();
      if (!bridge) return;
      const { conversationId, roomId, messageId, notificationId, senderName, content, createdAt } = announcement.entry;
      // The list is already updated, so a host that throws or rejects costs only the system
      // notification. The `try` catches the throw, the `catch` on the promise the rejection.
      try {
        bridge
          .showChatNotification({ conversationId, roomId, messageId, notificationId, senderName, content: localizedPreview(content, translateRef.current), createdAt })
          .catch((error: unknown) => console.warn('Unable to show a desktop chat notification.', error));
      } catch (error) {
        console.warn('Unable to show a desktop chat notification.', error);
      }
    };

    const onRead = (message: InboundMessageLike) => {
      if (!active) return;
      const read = readReadAnnouncement(message.data);
      if (!read) return;
      // A mark for one room is remembered, so that a directory still counting that room does not
      // bring it back. A mark for everything empties the set, and the list itself is cleared by
      // `applyReadAnnouncement`.
      if (read.clearAll) readRooms.current.clear();
      else if (read.roomId) readRooms.current.add(read.roomId);
      updateList(userId, (current) => applyReadAnnouncement(current, read));
    };

    (async () => {
      try {
        await channel.attach();
        await channel.subscribe('message', onMessage);
        await channel.subscribe('read', onRead);
        // What arrived between the start's directory read and this subscription is in the directory only.
        const earlier = restoreUnderWay.current ?? Promise.resolve();
        // Waits for the run under way before asking again. Calling `restore` at once would only
        // join that run, whose answer may be older than the subscription and miss a message sent
        // in between.
        void earlier.then(() => {
          if (active) void restore();
        });
      } catch (error) {
        if (active) console.warn('Unable to subscribe to chat notifications.', error);
      }
    })();

    return () => {
      active = false;
      channel.unsubscribe('message', onMessage);
      channel.unsubscribe('read', onRead);
    };
  }, [client, userId, updateList, restore]);

  const totalUnread = useMemo(() => totalUnreadOf(list), [list]);

  // Runs only when the total or the user changes, so the host is not called for changes that leave
  // both alone.
  useEffect(() => {
    ignoreFailure(() => desktopBridge()?.setChatBadge(userId ? totalUnread : 0));
  }, [totalUnread, userId]);

  useEffect(() => {
    if (!isNativeApp()) return;
    (async () => {
      try {
        const { isSupported } = await Badge.isSupported();
        if (!isSupported) return;
        // The badge shows at most 999, so a total of 1500 is set as 999. Zero is cleared rather
        // than set.
        if (totalUnread > 0) await Badge.set({ count: Math.min(totalUnread, 999) });
        else await Badge.clear();
      } catch (error) {
        console.warn('Unable to update the Corvanta unread badge.', error);
      }
    })();
  }, [totalUnread]);

  // Without a room id only the list changes: no system notification is dismissed, and nothing
  // stops a later restore from bringing the conversation back. With one, the room is remembered as
  // read before the list is updated.
  const markConversationRead = useCallback(
    (conversationId: string, roomId = '') => {
      const forUser = userIdRef.current;
      if (roomId) {
        readRooms.current.add(roomId);
        ignoreFailure(() => desktopBridge()?.dismissChatNotifications(roomId));
      }
      updateList(forUser, (current) => removeConversation(current, conversationId, roomId));
    },
    [updateList],
  );

  // Memoised, so that a redraw of the provider with the same list does not redraw the components
  // that read the context.
  const value = useMemo<ChatNotificationContextValue>(() => ({ notifications: list, totalUnread, markConversationRead }), [list, totalUnread, markConversationRead]);
  return <ChatNotificationContext.Provider value={value}>{children}</ChatNotificationContext.Provider>;
}

export function useChatNotifications(): ChatNotificationContextValue {
  const value = useContext(ChatNotificationContext);
  // The context's default is null, so a missing provider fails here at once and not later on a
  // missing field.
  if (!value) throw new Error('useChatNotifications must be used inside ChatNotificationProvider.');
  return value;
}
