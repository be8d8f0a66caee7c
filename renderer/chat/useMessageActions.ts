/*
 * Runs emoji reactions and timed message edits for the open chat thread, and hands their state to
 * the page through one React hook. The page lends its data and setters as a host, and the
 * long-running actions read that host through a ref, so after an await they act on the latest
 * render. An edit goes from startEdit, which obtains a session, to either saveEdit or cancelEdit,
 * which both need that session's token. Edit windows returned by the backend are kept per message
 * and, with a ticking clock, decide what can still be edited. Results that belong to the thread
 * are dropped once another room is open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  notifyChatRoom,
  resumeMessageEdit,
  saveMessageEdit,
  startMessageEdit,
  toggleMessageReaction,
  type EditSession,
  type EditWindow,
  type ReactionCount,
  type ThreadMessage,
} from '../core/api/chat';
import { uniqueReactionType, type ChatRoomLike } from '../core/realtime/port';
import { previewText, toggleOwnReaction, type ConversationSummary } from './records';
import { anyMessageEditable, canEditMessage, editClockPeriodMs, editTimeLeftMs, reactionNotice, reactionOutcome, resumeTokenFor } from './messageActionRules';

// What the chat page lends its reaction and edit actions.
export interface MessageActionsHost {
  /**
   * With null here, reactions, opening an edit and saving one all return without doing anything.
   */
  conversation: ConversationSummary | null;
  userId: string;
  sender: { name: string; avatar: string | null };
  /** The current group run's chat room, none until it is obtained. */
  activeChatRoom(): ChatRoomLike | null;
  /**
   * saveEdit relies on the order: it takes the final element as the message that the room list
   * previews.
   */
  messages: readonly ThreadMessage[];
  /** Changes one loaded message from its latest value, only while that room's thread is open. */
  updateMessage(roomId: string, messageId: string, change: (message: ThreadMessage) => ThreadMessage): void;
  setError(text: string | null): void;
  /** Closes the action menu and the expanded reactions. */
  closeMenus(): void;
  /** Empties the composer's text and removes its reply and attachment. */
  clearComposer(): void;
  /** Gives the room's list entry a new preview. */
  updateListEntry(roomId: string, preview: { lastMessage: string; lastMessageAt: string }): void;
}

export interface MessageActions {
  reactingMessageId: string | null;
  addReaction(message: ThreadMessage, emoji: string): Promise<void>;
  /** The thread's reaction-summary handler calls this for every summary of a message. */
  noteReactionSummary(messageId: string): void;
  /**
   * The time of the latest tick in milliseconds; it stands still while no loaded message is
   * editable.
   */
  clock: number;
  /**
   * Keyed by message id. A message gets an entry after a cancelled edit, after a save that returns
   * a window, or when the thread was left while its editor was opening.
   */
  editWindows: ReadonlyMap<string, EditWindow>;
  /**
   * Measured against clock rather than the moment of the call, so the value moves on with each
   * tick.
   */
  timeLeftMs(message: ThreadMessage): number;
  canEdit(message: ThreadMessage): boolean;
  editingMessageId: string | null;
  editText: string;
  setEditText(text: string): void;
  editSession: EditSession | null;
  openingEditId: string | null;
  savingEdit: boolean;
  startEdit(message: ThreadMessage): Promise<void>;
  cancelEdit(): Promise<void>;
  saveEdit(): Promise<void>;
  /**
   * Drops the editor's local state without any request; cancelEdit is the one that also resumes
   * the message's timer.
   */
  clearEdit(): void;
}

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback.
 */
const failureText = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

// Only the reactions of one message change; its text stays whatever the thread holds now.
const withReactions = (reactions: (current: ReactionCount[]) => ReactionCount[]) => (message: ThreadMessage) => ({ ...message, reactions: reactions(message.reactions ?? []) });

export function useMessageActions(host: MessageActionsHost): MessageActions {
  // Written on each render, so callbacks with a fixed identity still reach the newest host after
  // an await.
  const hostRef = useRef(host);
  hostRef.current = host;
  const conversationRoom = host.conversation?.roomId ?? null;
  const roomRef = useRef(conversationRoom);
  roomRef.current = conversationRoom;
  // Asked after each await: the user may have switched rooms meanwhile, and the result must not
  // land in another thread.
  const stillIn = (roomId: string) => roomRef.current === roomId;

  const [reactingMessageId, setReactingMessageId] = useState<string | null>(null);
  // A ref beside the state because it changes at once; two quick clicks could both run before a
  // render shows reactingMessageId.
  const reacting = useRef(false);
  // How many reaction summaries each message has had, to tell whether one came while a request ran.
  const summaries = useRef(new Map<string, number>());

  const [clock, setClock] = useState(() => Date.now());
  const [editWindows, setEditWindows] = useState<ReadonlyMap<string, EditWindow>>(() => new Map());
  const [editingMessageId, setEditingMessageId] = useState<string | null>(null);
  const [editText, setEditText] = useState('');
  const [editSession, setEditSession] = useState<EditSession | null>(null);
  const [openingEditId, setOpeningEditId] = useState<string | null>(null);
  const [savingEdit, setSavingEdit] = useState(false);
  const opening = useRef(false);
  const saving = useRef(false);
  // Mirrors the edit state for the callbacks, which would otherwise see the values of the render
  // that created them.
  const editRef = useRef<{ messageId: string | null; session: EditSession | null; text: string }>({ messageId: null, session: null, text: '' });
  editRef.current = { messageId: editingMessageId, session: editSession, text: editText };
  const windowsRef = useRef(editWindows);
  windowsRef.current = editWindows;
  const clockRef = useRef(clock);
  clockRef.current = clock;

  // The clock ticks while some message can still be edited; an idle thread is not drawn again every second.
  const anyEditable = anyMessageEditable(host.messages, host.userId, Date.now(), editWindows);
  useEffect(() => {
    if (!anyEditable) return;
    // The clock may have stood still since the thread was last editable, so it is set now instead
    // of one period late.
    setClock(Date.now());
    const timer = setInterval(() => setClock(Date.now()), editClockPeriodMs);
    return () => clearInterval(timer);
  }, [anyEditable]);

  const storeWindow = useCallback((messageId: string, window: EditWindow) => {
    // Copies the map, since React skips a state update that hands back the same object.
    setEditWindows((previous) => new Map(previous).set(messageId, window));
  }, []);

  const noteReactionSummary = useCallback((messageId: string) => {
    summaries.current.set(messageId, (summaries.current.get(messageId) ?? 0) + 1);
  }, []);

  // Sends one reaction change at a time; a call made while another runs is ignored, not queued,
  // whichever message it is for. Group rooms go through the realtime room, other conversations
  // through the backend call.
  const addReaction = useCallback(async (message: ThreadMessage, emoji: string) => {
    const current = hostRef.current;
    const conversation = current.conversation;
    if (!conversation || reacting.current) return;
    reacting.current = true;
    setReactingMessageId(message.id);
    current.closeMenus();
    current.setError(null);
    const { takingBack, notifyAuthor } = reactionOutcome(message, emoji, current.userId);
    const roomId = conversation.roomId;
    try {
      try {
        if (conversation.type === 'group') {
          // Without a room the throw below ends in the inner catch, so the user sees its text as
          // the error.
          const room = current.activeChatRoom();
          if (!room) throw new Error('The company chat is still connecting.');
          // Example: the count is 2 here and a summary arrives during the request, making it 3.
          // The local toggle is then skipped; applying it on top of that summary would flip the
          // reaction a second time.
          const seen = summaries.current.get(message.id) ?? 0;
          if (takingBack) await room.messages.reactions.delete(message.id, { name: emoji, type: uniqueReactionType });
          else await room.messages.reactions.send(message.id, { name: emoji, type: uniqueReactionType });
          // The room's summary is the truth: the local mirror only stands in until one arrives.
          if (stillIn(roomId) && (summaries.current.get(message.id) ?? 0) === seen) {
            hostRef.current.updateMessage(roomId, message.id, withReactions((reactions) => toggleOwnReaction(reactions, emoji)));
          }
        } else {
          // The answer is the message's whole reaction list, so it replaces the old one instead of
          // being toggled into it.
          const reactions = await toggleMessageReaction(roomId, message.id, emoji);
          if (stillIn(roomId)) hostRef.current.updateMessage(roomId, message.id, withReactions(() => reactions));
        }
      } catch (error) {
        if (stillIn(roomId)) hostRef.current.setError(failureText(error, 'The reaction could not be updated.'));
        return;
      }
      // Reached after a successful change, as the catch above returns. A failed notice is
      // swallowed because the reaction itself already stands, and the lock is held until the
      // notice settles.
      if (notifyAuthor) {
        await notifyChatRoom(roomId, reactionNotice(message, emoji, conversation, current.sender, new Date())).catch(() => {});
      }
    } finally {
      reacting.current = false;
      setReactingMessageId(null);
    }
  }, []);

  const clearEdit = useCallback(() => {
    setEditingMessageId(null);
    setEditText('');
    setEditSession(null);
  }, []);

  // Opens the editor once the backend has granted a session. It does nothing while another edit is
  // open or opening, so at most one session is held by the editor.
  const startEdit = useCallback(async (message: ThreadMessage) => {
    const current = hostRef.current;
    const conversation = current.conversation;
    if (!conversation || opening.current || editRef.current.messageId) return;
    opening.current = true;
    setOpeningEditId(message.id);
    current.setError(null);
    const { roomId, type } = conversation;
    try {
      const session = await startMessageEdit(roomId, message.id, type, resumeTokenFor(windowsRef.current.get(message.id), clockRef.current));
      if (!stillIn(roomId)) {
        // The thread was left meanwhile: let the held window run on, and keep only what the platform answers.
        resumeMessageEdit(roomId, message.id, type, session.token).then((window) => storeWindow(message.id, window), () => {});
        return;
      }
      setEditSession(session);
      setEditingMessageId(message.id);
      // The draft starts from the content passed in at the click.
      setEditText(message.content);
      hostRef.current.clearComposer();
      hostRef.current.closeMenus();
    } catch (error) {
      if (stillIn(roomId)) hostRef.current.setError(failureText(error, 'The message editor could not be opened.'));
    } finally {
      opening.current = false;
      setOpeningEditId(null);
    }
  }, [storeWindow]);

  // Closes the editor first and then asks the backend to let the edit window run on, so the user
  // does not wait for the request.
  const cancelEdit = useCallback(async () => {
    const conversation = hostRef.current.conversation;
    // Must be read before the reset below, which empties the ref.
    const { messageId, session } = editRef.current;
    clearEdit();
    // The state setters take effect at the next render; emptying the ref now lets a startEdit
    // before then pass its guard, and stops a second cancel from resuming twice.
    editRef.current = { messageId: null, session: null, text: '' };
    if (!conversation || !messageId || !session) return;
    try {
      storeWindow(messageId, await resumeMessageEdit(conversation.roomId, messageId, conversation.type, session.token));
    } catch (error) {
      hostRef.current.setError(failureText(error, 'The message edit timer could not be resumed.'));
    }
  }, [clearEdit, storeWindow]);

  // Saves the trimmed draft. A blank draft or a save already running returns silently and leaves
  // the editor open.
  const saveEdit = useCallback(async () => {
    const current = hostRef.current;
    const conversation = current.conversation;
    const { messageId, session, text: rawText } = editRef.current;
    const text = rawText.trim();
    if (!conversation || !messageId || !session || !text || saving.current) return;
    const index = current.messages.findIndex((message) => message.id === messageId);
    // The index is -1 when the message is no longer among the loaded ones. The remaining time is
    // the figure the session was opened with; it does not count down here.
    if (index < 0 || session.remainingMs <= 0) {
      current.setError('Messages can only be edited for 30 seconds after sending.');
      return;
    }
    // Decided before the request, since messages arriving meanwhile would move the end of the
    // list. With 5 messages, index 4 counts as last.
    const wasLast = index === current.messages.length - 1;
    saving.current = true;
    setSavingEdit(true);
    current.setError(null);
    const { roomId, type } = conversation;
    try {
      const answer = await saveMessageEdit(roomId, messageId, text, type, session.token);
      if (answer.editWindow) storeWindow(messageId, answer.editWindow);
      // Falls back to the text that was sent when the answer carries no string content.
      const content = typeof answer.message.content === 'string' ? answer.message.content : text;
      // Comes before the room check because the list entry exists whichever thread is open.
      if (wasLast) hostRef.current.updateListEntry(roomId, { lastMessage: previewText(text), lastMessageAt: answer.message.createdAt });
      if (!stillIn(roomId)) return;
      // The answer changes the text and the edited mark; the reactions stay those the thread knows.
      hostRef.current.updateMessage(roomId, messageId, (message) => ({ ...message, content, isEdited: true }));
      // Runs on success alone, so after a failure the draft and session remain for another try.
      clearEdit();
    } catch (error) {
      if (stillIn(roomId)) hostRef.current.setError(failureText(error, 'The message could not be edited.'));
    } finally {
      saving.current = false;
      setSavingEdit(false);
    }
  }, [clearEdit, storeWindow]);

  // Depends on clock, so each tick gives a new function and whatever is drawn from it is
  // refreshed.
  const timeLeftMs = useCallback((message: ThreadMessage) => editTimeLeftMs(message, clock, editWindows.get(message.id)), [clock, editWindows]);
  const canEdit = useCallback((message: ThreadMessage) => canEditMessage(message, host.userId, clock, editWindows.get(message.id)), [clock, editWindows, host.userId]);

  return {
    reactingMessageId,
    addReaction,
    noteReactionSummary,
    clock,
    editWindows,
    timeLeftMs,
    canEdit,
    editingMessageId,
    editText,
    setEditText,
    editSession,
    openingEditId,
    savingEdit,
    startEdit,
    cancelEdit,
    saveEdit,
    clearEdit,
  };
}
