/*
 * Holds the state of the conversation list: shows it from a cache until the load answers, and
 * hands out the calls that open, start and refresh conversations. The URL's conversation and room
 * parameters name the open conversation; a change of them reruns the load, which sets the active
 * conversation to the matching entry or to null. Previews come from the load, from the group
 * rooms' histories and from the thread, and a ref carries the learnt ones over a reload. An effect
 * writes list changes back to the cache. Loads and history reads drop their state updates once
 * their effect is cleaned up.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import {
  allowedReactionEmojis,
  clearCachedChatDirectory,
  defaultReactionEmojis,
  loadChatDirectory,
  markRoomRead,
  openPrivateConversation,
  parseTimeOrZero,
  readCachedChatDirectory,
  writeCachedChatDirectory,
  type ChatDirectory,
  type DirectoryUser,
  type PrivateConversation,
} from '../core/api/chat';
import { chatRoomsFor } from '../core/realtime/pool';
import type { RealtimeLike } from '../core/realtime/port';
import type { TranslateFn } from '../i18n/LanguageProvider';
import { buildConversationList, previewText, type ConversationSummary } from './records';
import { editMovesPreview, pullDistanceOf, pullTriggers, type ConversationFilter } from './directoryRules';

/**
 * The load compares a failure's message with this exact text to recognise a disabled account, so
 * the wording is part of the logic and is not translated here.
 */
export const chatDisabledMessage = 'Chat is not enabled for this account.';

export interface DirectoryOptions {
  userId: string;
  companyId: string;
  profileUpdatedAt: string;
  t: TranslateFn;
  realtime: RealtimeLike | null;
  markConversationRead: (conversationId: string, roomId?: string) => void;
  /** Runs first when a conversation opens: the thread ends an open edit and empties the composer's mentions. */
  beforeOpen?: () => void;
}

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Keeps the directory's emojis that are also on the allowed list. If none is left, it returns a
 * copy of the defaults, so a caller cannot change the shared array.
 */
function reactionEmojisOf(directory: ChatDirectory | null): string[] {
  const allowed = (directory?.supportedReactionEmojis ?? []).filter((emoji) => allowedReactionEmojis.includes(emoji));
  return allowed.length ? allowed : [...defaultReactionEmojis];
}

/**
 * Takes a Date, a number of milliseconds or text to parse. 0 gives '1970-01-01T00:00:00.000Z',
 * while null or unreadable text gives ''.
 */
function timeText(value: unknown): string {
  const time = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(String(value ?? ''));
  return Number.isFinite(time) ? new Date(time).toISOString() : '';
}

/**
 * Entries that need no change keep their object identity; only the room's entry with a count other
 * than 0 is copied.
 */
function zeroUnreadOf(list: ConversationSummary[], roomId: string): ConversationSummary[] {
  return list.map((entry) => (entry.roomId === roomId && entry.unread !== 0 ? { ...entry, unread: 0 } : entry));
}

// The chat page's conversation directory: cache at first paint, loads, previews, read marks, new chats.
export function useChatDirectory(options: DirectoryOptions) {
  const { userId, companyId, profileUpdatedAt, t, realtime, markConversationRead } = options;
  const [searchParams, setSearchParams] = useSearchParams();
  const conversationParam = searchParams.get('conversation') ?? '';
  const roomParam = searchParams.get('room') ?? '';
  const threadMode = conversationParam !== '' || roomParam !== '';

  // Read once, before the first display.
  const [cached] = useState(() => readCachedChatDirectory(userId));
  const [conversations, setConversations] = useState<ConversationSummary[]>(() => (cached ? buildConversationList(cached, t) : []));
  const [directoryUsers, setDirectoryUsers] = useState<DirectoryUser[]>(() => cached?.directoryUsers ?? []);
  const [privateReactionEmojis, setPrivateReactionEmojis] = useState<string[]>(() => reactionEmojisOf(cached));
  // With a cached list the page starts without the loading state, and the load replaces the list
  // when it answers.
  const [directoryLoading, setDirectoryLoading] = useState(!cached);
  const [reloadCounter, setReloadCounter] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [pullDistance, setPullDistance] = useState(0);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ConversationFilter>('all');
  const [newChatOpen, setNewChatOpen] = useState(false);
  const [startingUser, setStartingUser] = useState('');
  const [chatDisabled, setChatDisabled] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [activeConversation, setActiveConversation] = useState<ConversationSummary | null>(null);
  // Rooms opened on this page, whose unread count in a load may still be the old one. A room
  // leaves the set when a load reports nothing unread for it or when marking it read fails.
  const locallyReadRooms = useRef(new Set<string>());
  // Previews learnt from room history and the open thread, so that a reload of the directory does not lose them.
  const knownPreviews = useRef(new Map<string, { lastMessage: string; lastMessageAt: string }>());

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in the initial value, because React's strict mode runs an
    // effect's cleanup and then the effect once more on mount.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const beforeOpen = useRef(options.beforeOpen);
  // Renewed on each render, so openConversation calls the latest callback without listing it as a
  // dependency.
  beforeOpen.current = options.beforeOpen;

  // Directory load.
  useEffect(() => {
    if (!userId) return;
    let current = true;
    void (async () => {
      try {
        const directory = await loadChatDirectory(userId);
        const privates: PrivateConversation[] = directory.privateConversations ?? [];
        const groups = directory.groups ?? [];
        const agents = directory.supportAgents ?? [];
        for (const entry of [...privates, ...groups]) {
          // Written as a negated comparison so that a missing count passes too: undefined becomes
          // NaN, NaN > 0 is false, and the room is dropped from the set.
          if (!(Number(entry.unread) > 0)) locallyReadRooms.current.delete(entry.roomId);
        }
        const list = buildConversationList({ ...directory, groups, privateConversations: privates }, t, locallyReadRooms.current);
        const noMessages = t('No messages yet');
        // A support agent without a private conversation gets one opened here, so that each agent
        // shows up in the list.
        const missing = agents.filter((agent) => !privates.some((conversation) => conversation.partnerId === agent.id));
        // Promise.all keeps the order, which is why an answer's index finds its agent in missing.
        // One failed opening rejects the whole load.
        const opened = await Promise.all(missing.map((agent) => openPrivateConversation(agent.id)));
        const agentSummaries: ConversationSummary[] = opened.map((answer, index) => ({
          id: answer.id,
          roomId: answer.roomId,
          partnerId: missing[index].id,
          name: missing[index].name,
          subtitle: 'Corvanta Support',
          type: 'private',
          avatarUrl: missing[index].avatarUrl ?? null,
          unread: 0,
          lastMessage: answer.lastMessage || noMessages,
          lastMessageAt: answer.lastMessageAt || '',
        }));
        if (agentSummaries.length) {
          // Adds the newly opened support conversations to the cache for the next first paint. The
          // placeholder for an empty chat is translated text, so it is stored as an empty string.
          writeCachedChatDirectory(userId, {
            ...directory,
            privateConversations: [
              ...privates,
              ...agentSummaries.map((entry): PrivateConversation => ({
                id: entry.id,
                roomId: entry.roomId,
                partnerId: entry.partnerId ?? '',
                name: entry.name,
                subtitle: entry.subtitle,
                avatarUrl: entry.avatarUrl,
                unread: entry.unread,
                lastMessage: entry.lastMessage === noMessages ? '' : entry.lastMessage,
                lastMessageAt: entry.lastMessageAt,
              })),
            ],
          });
        }
        const next = [...list.filter((entry) => entry.type === 'group'), ...list.filter((entry) => entry.type === 'private'), ...agentSummaries].map((entry) => {
          // A preview learnt on this page wins when its time is equal or later: one known from
          // 10:05 replaces a loaded one from 10:03, but gives way to one from 10:07.
          const known = knownPreviews.current.get(entry.roomId);
          return known && parseTimeOrZero(known.lastMessageAt) >= parseTimeOrZero(entry.lastMessageAt) ? { ...entry, ...known } : entry;
        });
        // Either parameter is enough for a match. The checks for an empty string keep an absent
        // parameter from matching an entry.
        const target = next.find((entry) => (conversationParam !== '' && entry.id === conversationParam) || (roomParam !== '' && entry.roomId === roomParam)) ?? null;
        // The load awaited several answers, and by now the user or the parameters may have
        // changed. Setting state past this point would overwrite what the newer load shows.
        if (!current) return;
        setPrivateReactionEmojis(reactionEmojisOf(directory));
        setDirectoryUsers(directory.directoryUsers ?? []);
        const shown = target ? zeroUnreadOf(next, target.roomId) : next;
        setConversations(shown);
        // Taken from the list after the unread count was zeroed, so the active conversation and
        // its list entry agree.
        const targetShown = target ? (shown.find((entry) => entry.id === target.id && entry.roomId === target.roomId) ?? target) : null;
        // The active object is kept when it already is this conversation, so a reload does not
        // hand its users a new object for the same chat. With no match the thread closes.
        setActiveConversation((active) => {
          if (!targetShown) return null;
          return active && active.id === targetShown.id && active.roomId === targetShown.roomId ? active : targetShown;
        });
      } catch (failure) {
        if (!current) return;
        const message = failureText(failure, 'Unable to load chat.');
        // A disabled account loses its cache and its list, so nothing is painted from them later.
        // Other failures leave the shown list in place and only set the error.
        if (message === chatDisabledMessage) {
          setChatDisabled(true);
          clearCachedChatDirectory(userId);
          setConversations([]);
          setActiveConversation(null);
        }
        setError(message);
      } finally {
        // A superseded load leaves both flags alone, since the load that replaced it is still
        // running and clears them itself.
        if (current) {
          setDirectoryLoading(false);
          setRefreshing(false);
        }
      }
    })();
    return () => {
      current = false;
    };
  }, [userId, reloadCounter, companyId, profileUpdatedAt, conversationParam, roomParam, t]);

  // Cache write-back: the cache follows the previews and read marks the page learns of.
  useEffect(() => {
    if (!userId || conversations.length === 0) return;
    const stored = readCachedChatDirectory(userId);
    // Only an existing cache is updated. Stored entries take over the shown values by room, and
    // none is added or removed.
    if (!stored) return;
    const byRoom = new Map(conversations.map((entry) => [entry.roomId, entry]));
    const noMessages = t('No messages yet');
    const follow = <T extends { roomId: string; unread: number; lastMessage: string; lastMessageAt: string }>(entry: T): T => {
      const shown = byRoom.get(entry.roomId);
      if (!shown) return entry;
      return { ...entry, unread: shown.unread, lastMessage: shown.lastMessage === noMessages ? '' : shown.lastMessage, lastMessageAt: shown.lastMessageAt };
    };
    writeCachedChatDirectory(userId, { ...stored, groups: stored.groups.map(follow), privateConversations: stored.privateConversations.map(follow) });
  }, [conversations, t, userId]);

  // Group previews: the newest message of every group room, read from its history.
  const groupRoomKey = useMemo(
    () => conversations.filter((entry) => entry.type === 'group').map((entry) => entry.roomId).sort().join('\n'),
    [conversations],
  );
  useEffect(() => {
    // The key is sorted, joined text and so compares by value: rooms b and a give the same key as
    // a and b, and a new preview or unread count starts no further reads. An empty key must stop
    // here, because splitting it would give one room with an empty id.
    if (!realtime || !groupRoomKey) return;
    let current = true;
    const roomIds = groupRoomKey.split('\n');
    const rooms = chatRoomsFor(realtime);
    void Promise.all(
      roomIds.map(async (roomId) => {
        try {
          // Failures are caught per room, so one unreachable room yields null and the other rooms
          // still get their previews.
          const room = await rooms.rooms.get(roomId);
          const page = await room.messages.history({ limit: 1, orderBy: 'newestFirst' });
          const newest = page.items[0];
          if (!newest) return null;
          return { roomId, lastMessage: previewText(newest.text, newest.metadata?.attachment), lastMessageAt: timeText(newest.timestamp) };
        } catch {
          return null;
        }
      }),
    ).then((results) => {
      if (!current) return;
      const byRoom = new Map(results.filter((result) => result !== null).map((result) => [result.roomId, result]));
      if (byRoom.size === 0) return;
      for (const [roomId, preview] of byRoom) knownPreviews.current.set(roomId, { lastMessage: preview.lastMessage, lastMessageAt: preview.lastMessageAt });
      setConversations((list) => list.map((entry) => {
        const preview = byRoom.get(entry.roomId);
        return preview ? { ...entry, lastMessage: preview.lastMessage, lastMessageAt: preview.lastMessageAt } : entry;
      }));
    });
    return () => {
      current = false;
    };
  }, [realtime, groupRoomKey]);

  const conversationsRef = useRef(conversations);
  // Lets startChatWith search the current list without becoming a new function on each list
  // change.
  conversationsRef.current = conversations;

  const openConversation = useCallback(
    (summary: ConversationSummary) => {
      // Has to come before the active conversation changes, so that an open edit is ended while
      // its own conversation is still the active one.
      beforeOpen.current?.();
      setNewChatOpen(false);
      locallyReadRooms.current.add(summary.roomId);
      setActiveConversation({ ...summary, unread: 0 });
      setConversations((list) => zeroUnreadOf(list, summary.roomId));
      // Both parameters are dependencies of the directory load, so opening a conversation also
      // starts a reload, which finds the same entry as its target. The message parameter belongs
      // to the former view and is dropped.
      setSearchParams((params) => {
        const next = new URLSearchParams(params);
        next.set('conversation', summary.id);
        next.set('room', summary.roomId);
        next.delete('message');
        return next;
      });
      markConversationRead(summary.id, summary.roomId);
      markRoomRead(summary.roomId).catch(() => {
        // The room was not marked read, so the next load may show its unread count again.
        locallyReadRooms.current.delete(summary.roomId);
      });
    },
    [markConversationRead, setSearchParams],
  );

  const starting = useRef(false);
  const startChatWith = useCallback(
    async (person: DirectoryUser) => {
      // A ref and not startingUser, because a second click can come before the state of the first
      // is rendered.
      if (starting.current) return;
      // A known partner's conversation opens from the list without a request.
      const existing = conversationsRef.current.find((entry) => entry.partnerId === person.id);
      if (existing) {
        openConversation(existing);
        return;
      }
      starting.current = true;
      setStartingUser(person.id);
      setError(null);
      try {
        const answer = await openPrivateConversation(person.id);
        const summary: ConversationSummary = {
          id: answer.id,
          roomId: answer.roomId,
          partnerId: person.id,
          name: person.name,
          subtitle: answer.subtitle || t('Direct message'),
          type: 'private',
          avatarUrl: person.avatarUrl ?? null,
          unread: 0,
          lastMessage: t('No messages yet'),
          lastMessageAt: '',
        };
        // A start that ends after the page was left opens nothing.
        if (!mounted.current) return;
        // The new chat goes to the front, and an entry with the same id is taken out first so that
        // it does not appear twice.
        setConversations((list) => [summary, ...list.filter((entry) => entry.id !== summary.id)]);
        openConversation(summary);
      } catch (failure) {
        if (mounted.current) setError(failureText(failure, 'The chat could not be started.'));
      } finally {
        starting.current = false;
        if (mounted.current) setStartingUser('');
      }
    },
    [openConversation, t],
  );

  // Pull to refresh, from the touch gestures of the scrolling list.
  const pullStart = useRef<number | null>(null);
  // The pull object is made once and would see only the first render's state, so the distance and
  // the refreshing flag are mirrored in refs.
  const pullRef = useRef(0);
  const refreshingRef = useRef(refreshing);
  refreshingRef.current = refreshing;
  const pull = useMemo(
    () => ({
      start(scrollTop: number, touchY: number | undefined) {
        // A pull counts only from the very top of the list; further down the same gesture is
        // ordinary scrolling.
        if (scrollTop > 0 || refreshingRef.current || touchY === undefined) return;
        pullStart.current = touchY;
        pullRef.current = 0;
        setPullDistance(0);
      },
      move(touchY: number | undefined) {
        if (pullStart.current === null || touchY === undefined) return;
        // A touch that started at 100 and is now at 180 passes 80 to pullDistanceOf, which turns
        // it into the distance shown.
        pullRef.current = pullDistanceOf(touchY - pullStart.current);
        setPullDistance(pullRef.current);
      },
      end() {
        if (pullStart.current === null) return;
        // Decided before the reset below, which sets the distance back to 0.
        const counts = pullTriggers(pullRef.current);
        pullStart.current = null;
        pullRef.current = 0;
        setPullDistance(0);
        if (counts && !refreshingRef.current) {
          // Set at once, since the state arrives only with the next render and a second gesture
          // before that would start another reload.
          refreshingRef.current = true;
          setRefreshing(true);
          // The counter is a dependency of the directory load, whose end clears the refreshing
          // flag.
          setReloadCounter((count) => count + 1);
        }
      },
    }),
    [],
  );

  /** Gives the open room's list entry a new preview (a message shown in the thread or sent, or an edited one). */
  const updatePreview = useCallback((roomId: string, lastMessage: string, lastMessageAt: string, edit = false) => {
    // A shown or sent message is recorded even if the room has no list entry yet; an edit must
    // first pass the check against that entry's time.
    if (!edit) knownPreviews.current.set(roomId, { lastMessage, lastMessageAt });
    setConversations((list) =>
      list.map((entry) => {
        if (entry.roomId !== roomId) return entry;
        if (edit) {
          // Runs inside the updater to compare with the entry's current time. An edit that does
          // not move the preview, such as one of an older message, leaves the entry as it is.
          if (!editMovesPreview(entry.lastMessageAt, lastMessageAt)) return entry;
          knownPreviews.current.set(roomId, { lastMessage, lastMessageAt });
        }
        return { ...entry, lastMessage, lastMessageAt };
      }),
    );
  }, []);

  return {
    threadMode,
    conversations,
    directoryUsers,
    privateReactionEmojis,
    directoryLoading,
    refreshing,
    pullDistance,
    pull,
    search,
    setSearch,
    filter,
    setFilter,
    newChatOpen,
    setNewChatOpen,
    startingUser,
    chatDisabled,
    error,
    setError,
    activeConversation,
    setActiveConversation,
    locallyReadRooms,
    openConversation,
    startChatWith,
    updatePreview,
  };
}

export type ChatDirectoryState = ReturnType<typeof useChatDirectory>;
