import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { loadMessageReactions, loadPrivateMessages, parseTimeOrZero, type ThreadMessage } from '../../core/api/chat';
import { chatRoomsFor } from '../../core/realtime/pool';
import type { ChatRoomLike, InboundMessageLike, PageLike, ChatRoomMessageLike, RealtimeLike, RealtimeChannelLike } from '../../core/realtime/port';
import {
  mergeAndSortMessages,
  normalizeAttachment,
  normalizeMentions,
  normalizeReplyReference,
  previewText,
  reactionCountsFromSummary,
  toThreadMessage,
  type ConversationSummary,
} from '../records';
import { keepReadingPosition } from './readingPosition';
import { threadPageSize } from './threadRules';

/** The chat room of the open group thread. A send under way keeps it until it is done, even after the thread is left. */
export interface ActiveChatRoom {
  roomId: string;
  room: ChatRoomLike;
  released: boolean;
  /** Sends under way in this room. */
  inUse: number;
  /** Lets go of the room; called once the thread is left and no send is under way. */
  letGo: (() => void) | null;
}

/** Holds a group room for one send; the room is let go afterwards if its thread was left meanwhile. */
export async function withChatRoom<T>(handle: ActiveChatRoom, send: (room: ChatRoomLike) => Promise<T>): Promise<T> {
  handle.inUse += 1;
  try {
    return await send(handle.room);
  } finally {
    handle.inUse -= 1;
    if (handle.inUse === 0 && handle.released && handle.letGo) {
      const letGo = handle.letGo;
      handle.letGo = null;
      letGo();
    }
  }
}

export interface ThreadOptions {
  active: ConversationSummary | null;
  realtime: RealtimeLike | null;
  userId: string;
  displayName: string;
  messageParam: string;
  setError: (error: string | null) => void;
  /** `edit`: the message was edited, so it moves the preview only when it is the one shown. */
  updatePreview: (roomId: string, lastMessage: string, lastMessageAt: string, edit?: boolean) => void;
  /** A change of room: the composer empties, an open edit ends, menus close. */
  onRoomChange: () => void;
  /** Told of every reaction summary of the current group room, before it is applied. */
  onReactionSummary?: (messageId: string) => void;
  messagesArea: RefObject<HTMLElement | null>;
}

const createdEvent = 'message.created';
const updatedEvent = 'message.updated';

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message as a peer or the platform published it, or null when it has no id. */
export function readPublishedMessage(data: unknown): ThreadMessage | null {
  if (!isObject(data) || typeof data.id !== 'string' || data.id === '') return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: data.id,
    roomId: text(data.roomId),
    userId: text(data.userId),
    userName: text(data.userName) || 'Corvanta user',
    userAvatar: typeof data.userAvatar === 'string' ? data.userAvatar : null,
    content: text(data.content),
    createdAt: text(data.createdAt),
    attachment: normalizeAttachment(data.attachment),
    replyTo: normalizeReplyReference(data.replyTo),
    mentions: normalizeMentions(data.mentions),
    reactions: Array.isArray(data.reactions) ? (data.reactions as ThreadMessage['reactions']) : [],
    isEdited: data.isEdited === true,
  };
}

/** Merges newer copies of messages into a thread (an echo, a page, a send). */
export function mergeMessagesInto(current: readonly ThreadMessage[], incoming: readonly ThreadMessage[]): ThreadMessage[] {
  // A message newer than all loaded ones and not yet among them goes at the end, which is where sorting would put it.
  if (incoming.length === 1 && current.length > 0) {
    const [message] = incoming;
    if (parseTimeOrZero(message.createdAt) > parseTimeOrZero(current[current.length - 1].createdAt) && !current.some((entry) => entry.id === message.id)) return [...current, message];
  }
  return mergeAndSortMessages([...current, ...incoming]);
}

/**
 * Puts an older page in front of the thread. A page that lies wholly before the thread and repeats none of its messages
 * goes in front as it is, which is the order a full merge would give, without sorting the whole thread again.
 */
export function mergeOlderPage(older: readonly ThreadMessage[], current: readonly ThreadMessage[]): ThreadMessage[] {
  const page = mergeAndSortMessages(older);
  if (page.length === older.length && page.length > 0 && current.length > 0 && parseTimeOrZero(page[page.length - 1].createdAt) <= parseTimeOrZero(current[0].createdAt)) {
    const loaded = new Set(current.map((message) => message.id));
    if (!page.some((message) => loaded.has(message.id))) return [...page, ...current];
  }
  return mergeAndSortMessages([...older, ...current]);
}

/** Merges an edit: text and edited mark change, the loaded reactions stay; an edit of a message not loaded comes as it is. */
export function mergeEditInto(current: readonly ThreadMessage[], edited: ThreadMessage): ThreadMessage[] {
  if (!current.some((message) => message.id === edited.id)) return mergeAndSortMessages([...current, edited]);
  const { reactions, ...fields } = edited;
  void reactions;
  return mergeAndSortMessages([...current, fields as ThreadMessage]);
}

function latestOf(messages: readonly ThreadMessage[]): ThreadMessage | null {
  let latest: ThreadMessage | null = null;
  for (const message of messages) {
    if (!latest || Date.parse(message.createdAt) > Date.parse(latest.createdAt)) latest = message;
  }
  return latest;
}

// The open thread: its first page, live messages, older pages, and letting go when it is left.
export function useChatThread(options: ThreadOptions) {
  const { active, realtime, userId, displayName, messageParam } = options;
  const [messages, setMessages] = useState<ThreadMessage[]>([]);
  const [threadLoading, setThreadLoading] = useState(false);
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [loadedRoom, setLoadedRoom] = useState('');
  const [realtimeFailed, setRealtimeFailed] = useState(false);
  const [reconnectCounter, setReconnectCounter] = useState(0);
  const oldestCursor = useRef<string | null>(null);
  const historyPage = useRef<PageLike<ChatRoomMessageLike> | null>(null);
  const activeChatRoom = useRef<ActiveChatRoom | null>(null);
  const lastOpenedRoom = useRef('');
  const earlierGuard = useRef(false);
  // The run now current: results of any other are dropped. `linksTried`: linked messages already looked for in it.
  const currentRun = useRef<{ roomId: string; linksTried: Set<string> } | null>(null);
  // A linked message being fetched into the open thread.
  const [resolvingLink, setResolvingLink] = useState('');
  const messagesRef = useRef(messages);
  messagesRef.current = messages;

  const callbacks = useRef(options);
  callbacks.current = options;

  const roomId = active?.roomId ?? '';
  const conversationType = active?.type ?? '';

  useEffect(() => {
    if (!active || !realtime || !userId) {
      currentRun.current = null;
      return;
    }
    const run = { roomId, linksTried: new Set<string>() };
    currentRun.current = run;
    // The link the thread opens at; a later link into the same room is followed without opening it again.
    const linked = callbacks.current.messageParam;
    const isCurrent = () => currentRun.current === run;
    const roomChanged = roomId !== lastOpenedRoom.current;
    lastOpenedRoom.current = roomId;

    setThreadLoading(true);
    setLoadingEarlier(false);
    earlierGuard.current = false;
    setHasMore(false);
    oldestCursor.current = null;
    historyPage.current = null;
    setLoadedRoom('');
    setResolvingLink('');
    callbacks.current.setError(null);
    if (roomChanged) {
      setRealtimeFailed(false);
      setMessages([]);
      callbacks.current.onRoomChange();
    }

    const incoming = (list: ThreadMessage[]) => {
      if (!isCurrent() || list.length === 0) return;
      setMessages((current) => mergeMessagesInto(current, list));
      const latest = latestOf(list);
      if (latest) callbacks.current.updatePreview(roomId, previewText(latest.content, latest.attachment), latest.createdAt);
    };
    const edited = (message: ThreadMessage) => {
      if (!isCurrent()) return;
      setMessages((current) => mergeEditInto(current, message));
      callbacks.current.updatePreview(roomId, previewText(message.content, message.attachment), message.createdAt, true);
    };

    if (conversationType === 'group') {
      let handle: ActiveChatRoom | null = null;
      let messageSubscription: { unsubscribe(): void } | null = null;
      let reactionSubscription: { unsubscribe(): void } | null = null;
      const rooms = chatRoomsFor(realtime);
      const letGo = (room: ChatRoomLike) => {
        room.presence.leave().catch(() => {});
        rooms.rooms.release(roomId).catch(() => {});
      };
      void (async () => {
        try {
          const room = await rooms.rooms.get(roomId);
          if (!isCurrent()) {
            letGo(room);
            return;
          }
          handle = { roomId, room, released: false, inUse: 0, letGo: null };
          activeChatRoom.current = handle;
          const subscription = room.messages.subscribe((event) => {
            if (!isCurrent()) return;
            // Only new and edited messages; the service's delete events are not messages to show.
            if (event.type === createdEvent) incoming([toThreadMessage(event.message, roomId, userId)]);
            else if (event.type === updatedEvent) edited(toThreadMessage(event.message, roomId, userId));
          });
          messageSubscription = subscription;
          reactionSubscription = room.messages.reactions.subscribe((event) => {
            if (!isCurrent()) return;
            callbacks.current.onReactionSummary?.(event.messageSerial);
            const reactions = reactionCountsFromSummary(event.reactions, userId);
            setMessages((current) => current.map((message) => (message.id === event.messageSerial ? { ...message, reactions } : message)));
          });
          await room.attach();
          await room.presence.enter({ name: displayName, at: new Date().toISOString() });
          const page = await subscription.historyBeforeSubscribe({ limit: threadPageSize });
          if (!isCurrent()) return;
          historyPage.current = page;
          setHasMore(page.hasNext());
          const items = [...page.items];
          if (linked && !items.some((item) => item.serial === linked)) {
            run.linksTried.add(linked);
            try {
              items.push(await room.messages.get(linked));
            } catch {
              // A linked message that cannot be fetched is simply absent.
            }
          }
          incoming(items.map((item) => toThreadMessage(item, roomId, userId)));
          if (isCurrent()) setLoadedRoom(roomId);
        } catch (error) {
          if (isCurrent()) callbacks.current.setError(failureText(error, 'Unable to join the company chat.'));
        } finally {
          if (isCurrent()) setThreadLoading(false);
        }
      })();
      return () => {
        if (currentRun.current === run) currentRun.current = null;
        messageSubscription?.unsubscribe();
        reactionSubscription?.unsubscribe();
        if (handle) {
          const left = handle;
          left.released = true;
          if (activeChatRoom.current === left) activeChatRoom.current = null;
          if (left.inUse > 0) left.letGo = () => letGo(left.room);
          else letGo(left.room);
        }
      };
    }

    const channelName = `chat:room:${roomId}`;
    let channel: RealtimeChannelLike = realtime.channels.get(channelName);
    const onMessage = (message: InboundMessageLike) => {
      const data = readPublishedMessage(message.data);
      // No member posts in another's name: the publisher must be the message's author.
      if (!data || data.roomId !== roomId || message.clientId !== data.userId) return;
      incoming([data]);
    };
    const onUpdate = (message: InboundMessageLike) => {
      const data = readPublishedMessage(message.data);
      if (!data || data.roomId !== roomId) return;
      edited(data);
    };
    const onReaction = (message: InboundMessageLike) => {
      const data = isObject(message.data) ? message.data : {};
      const messageId = typeof data.messageId === 'string' ? data.messageId : '';
      if (!isCurrent() || data.roomId !== roomId || !messageId) return;
      loadMessageReactions(roomId, messageId).then(
        (reactions) => {
          if (isCurrent()) setMessages((current) => current.map((entry) => (entry.id === messageId ? { ...entry, reactions } : entry)));
        },
        () => {},
      );
    };
    let subscribedOn: RealtimeChannelLike | null = null;
    void (async () => {
      try {
        const page = await loadPrivateMessages(roomId, { limit: threadPageSize });
        incoming(page.messages);
        if (isCurrent()) {
          oldestCursor.current = page.oldestCursor;
          setHasMore(page.hasMore);
          setLoadedRoom(roomId);
        }
      } catch (error) {
        if (isCurrent()) callbacks.current.setError(failureText(error, 'Unable to load messages.'));
      }
      try {
        await realtime.auth.authorize();
        if (!isCurrent()) return;
        if (channel.state === 'failed') {
          realtime.channels.release(channelName);
          channel = realtime.channels.get(channelName);
        }
        subscribedOn = channel;
        await Promise.all([channel.subscribe('message', onMessage), channel.subscribe('message:update', onUpdate), channel.subscribe('message:reaction', onReaction)]);
        if (isCurrent()) setRealtimeFailed(false);
      } catch (error) {
        console.error('Private chat realtime connection failed:', error);
        if (isCurrent()) setRealtimeFailed(true);
      } finally {
        if (isCurrent()) setThreadLoading(false);
      }
    })();
    return () => {
      if (currentRun.current === run) currentRun.current = null;
      const on = subscribedOn ?? channel;
      on.unsubscribe('message', onMessage);
      on.unsubscribe('message:update', onUpdate);
      on.unsubscribe('message:reaction', onReaction);
    };
    // The run restarts on a new conversation, client, user, reconnect or display name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active?.id, roomId, conversationType, realtime, userId, reconnectCounter, displayName]);

  // A link to a group message that the open thread has not loaded: fetched by its serial and put in its place.
  useEffect(() => {
    const run = currentRun.current;
    const handle = activeChatRoom.current;
    if (!messageParam || !run || conversationType !== 'group' || loadedRoom !== run.roomId || handle?.roomId !== run.roomId) return;
    if (run.linksTried.has(messageParam) || messagesRef.current.some((message) => message.id === messageParam)) return;
    run.linksTried.add(messageParam);
    setResolvingLink(messageParam);
    handle.room.messages.get(messageParam).then(
      (item) => {
        if (currentRun.current === run) setMessages((current) => mergeMessagesInto(current, [toThreadMessage(item, run.roomId, callbacks.current.userId)]));
      },
      // A linked message that cannot be fetched is simply absent.
      () => {},
    ).finally(() => {
      if (currentRun.current === run) setResolvingLink((current) => (current === messageParam ? '' : current));
    });
  }, [messageParam, loadedRoom, conversationType]);

  // No thread: nothing loads, and the next opening counts as a change of room.
  useEffect(() => {
    if (active) return;
    lastOpenedRoom.current = '';
    setThreadLoading(false);
    setLoadedRoom('');
    setMessages([]);
  }, [active]);

  const hasMoreRef = useRef(hasMore);
  hasMoreRef.current = hasMore;

  const loadEarlierMessages = useCallback(async () => {
    const run = currentRun.current;
    const conversation = callbacks.current.active;
    if (!conversation || !run || !hasMoreRef.current || earlierGuard.current) return;
    // Held until the page is in and the reader's row is back in place: scrolls meanwhile start no second page.
    earlierGuard.current = true;
    setLoadingEarlier(true);
    callbacks.current.setError(null);
    try {
      let older: ThreadMessage[] = [];
      let more = false;
      if (conversation.type === 'group') {
        const next = historyPage.current ? await historyPage.current.next() : null;
        if (currentRun.current !== run) return;
        historyPage.current = next;
        older = next ? next.items.map((item) => toThreadMessage(item, conversation.roomId, callbacks.current.userId)) : [];
        more = next ? next.hasNext() : false;
      } else if (oldestCursor.current) {
        const page = await loadPrivateMessages(conversation.roomId, { before: oldestCursor.current, limit: threadPageSize });
        if (currentRun.current !== run) return;
        older = page.messages;
        oldestCursor.current = page.oldestCursor;
        more = page.hasMore;
      }
      // The page goes in and the row the reader sees is put back where it was before the browser draws again; the log
      // stays busy meanwhile, so that history is not read out as news.
      keepReadingPosition(callbacks.current.messagesArea.current, () =>
        flushSync(() => {
          if (older.length) setMessages((current) => mergeOlderPage(older, current));
          setHasMore(more);
        }),
      );
    } catch (error) {
      if (currentRun.current === run) callbacks.current.setError(failureText(error, 'Unable to load earlier messages.'));
    } finally {
      earlierGuard.current = false;
      // A newer run has reset the flag itself.
      if (currentRun.current === run || currentRun.current === null) setLoadingEarlier(false);
    }
  }, []);

  const reconnect = useCallback(() => setReconnectCounter((count) => count + 1), []);

  /** Merges messages into the open thread, only while the thread of this room is open. */
  const mergeIncoming = useCallback((forRoom: string, list: ThreadMessage[]) => {
    if (currentRun.current?.roomId !== forRoom) return;
    setMessages((current) => mergeMessagesInto(current, list));
  }, []);

  /** Replaces one loaded message's fields (reactions, an edit), only while its room's thread is open. */
  const updateMessage = useCallback((forRoom: string, messageId: string, change: (message: ThreadMessage) => ThreadMessage) => {
    if (currentRun.current?.roomId !== forRoom) return;
    setMessages((current) => current.map((message) => (message.id === messageId ? change(message) : message)));
  }, []);

  return {
    messages,
    threadLoading,
    loadingEarlier,
    hasMore,
    loadedRoom,
    resolvingLink,
    realtimeFailed,
    activeChatRoom,
    loadEarlierMessages,
    reconnect,
    mergeIncoming,
    updateMessage,
    currentRoomId: () => currentRun.current?.roomId ?? '',
  };
}

export type ChatThreadState = ReturnType<typeof useChatThread>;
