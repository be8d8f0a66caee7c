/*
 * Holds the draft of the open conversation and delivers it to a group room or a private
 * conversation. State drives the rendering, while refs mirror it so that callbacks with a stable
 * identity read the newest draft and options. A send copies its inputs first, uploads the file,
 * stores the message, merges it into the thread, updates the list preview and notifies the room,
 * and only then empties the draft. Caret moves are requested through focusAt and carried out in a
 * layout effect after the text has rendered.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  describeAttachment,
  loadMentionCandidates,
  notifyChatRoom,
  sendPrivateMessage,
  uploadChatAttachment,
  validateAttachmentFile,
  type ChatAttachment,
  type ChatMention,
  type ReplyReference,
  type ThreadMessage,
} from '../../core/api/chat';
import type { RealtimeLike } from '../../core/realtime/port';
import { normalizeMentions, previewText, toThreadMessage, type ConversationSummary, type GroupMessageMetadata } from '../records';
import { applyMention, insertAtSelection, pruneMentions } from '../thread/threadRules';
import { withChatRoom, type ChatThreadState } from '../thread/useChatThread';

export interface ComposerOptions {
  active: ConversationSummary | null;
  realtime: RealtimeLike | null;
  userId: string;
  displayName: string;
  avatar: string | null;
  thread: ChatThreadState;
  setError: (error: string | null) => void;
  updatePreview: (roomId: string, lastMessage: string, lastMessageAt: string) => void;
  /** Ends an open edit; a sibling action calls it. */
  endEdit?: () => void;
  textField: RefObject<HTMLTextAreaElement | null>;
}

/**
 * Raised for a group send when no room is active or the active room belongs to another
 * conversation.
 */
export const stillConnectingMessage = 'The company chat is still connecting.';
/**
 * Goes to the console and not to setError, because the message itself is already stored by then.
 */
export const publishWarning = 'The message was stored, but it could not be published to the open conversation.';

/**
 * Falls back for thrown values that are not an Error and for an Error whose message is empty.
 */
function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

// What the user is writing in the open thread, and sending it.
export function useComposer(options: ComposerOptions) {
  const { active } = options;
  const [text, setText] = useState('');
  // Last known caret, used when the field is not mounted. The ref serves event handlers at once,
  // and caretView is the copy that makes a caret move render.
  const caret = useRef(0);
  const [attachment, setAttachment] = useState<File | null>(null);
  const [reply, setReply] = useState<ReplyReference | null>(null);
  const [mentionCandidates, setMentionCandidates] = useState<ChatMention[]>([]);
  const [selectedMentions, setSelectedMentions] = useState<ChatMention[]>([]);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // State changes show only after a render, so this flag is what stops a second send started in
  // the same moment.
  const sendingRef = useRef(false);
  // Renewed on each render, so callbacks and effects read current options without listing them as
  // dependencies.
  const latest = useRef(options);
  latest.current = options;
  const [caretView, setCaretView] = useState(0);
  // These mirrors let a callback read the draft without being rebuilt. Code that must read its own
  // change before the next render has to write the ref as well as the state.
  const textRef = useRef(text);
  textRef.current = text;
  const attachmentRef = useRef(attachment);
  attachmentRef.current = attachment;
  const replyRef = useRef(reply);
  replyRef.current = reply;
  const mentionsRef = useRef(selectedMentions);
  mentionsRef.current = selectedMentions;

  // The caret is placed in the same commit as the new text, so a key pressed at once lands after the insertion.
  const pendingCaret = useRef<number | null>(null);
  // Counting up makes the effect run even when the same position is requested twice; storing the
  // position alone would skip the second request.
  const [caretRequest, setCaretRequest] = useState(0);
  const focusAt = useCallback((position: number) => {
    pendingCaret.current = position;
    setCaretRequest((count) => count + 1);
  }, []);
  // The request is cleared before it is used, so each one is applied once. On mount nothing is
  // pending and the focus stays where it is.
  useLayoutEffect(() => {
    const position = pendingCaret.current;
    if (position === null) return;
    pendingCaret.current = null;
    const field = latest.current.textField.current;
    if (!field) return;
    field.focus();
    field.setSelectionRange(position, position);
  }, [caretRequest]);

  // Takes text and caret together, and drops chosen mentions that pruneMentions no longer finds
  // valid for the new text. The text mirror follows on the next render, so insertEmoji sets it
  // itself.
  const setComposerText = useCallback((value: string, at: number) => {
    setText(value);
    caret.current = at;
    setCaretView(at);
    setSelectedMentions((current) => pruneMentions(current, value));
  }, []);

  const setCaret = useCallback((at: number) => {
    caret.current = at;
    setCaretView(at);
  }, []);

  // Candidates of the open group room; an answer for a room no longer open is dropped.
  const roomId = active?.roomId ?? '';
  const isGroup = active?.type === 'group';
  // The old candidates go before loading begins, so another room's people are not offered
  // meanwhile. A failed load leaves the list empty without an error message.
  useEffect(() => {
    setMentionCandidates([]);
    if (!isGroup || !roomId) return;
    let current = true;
    loadMentionCandidates(roomId).then(
      (users) => current && setMentionCandidates(normalizeMentions(users)),
      () => current && setMentionCandidates([]),
    );
    return () => {
      current = false;
    };
  }, [roomId, isGroup, active?.id]);

  const clearMentions = useCallback(() => {
    setMentionCandidates([]);
    setSelectedMentions([]);
  }, []);

  // The text mirror is emptied directly because sendMessage reads its length right after this
  // call, before React renders again.
  const resetComposer = useCallback(() => {
    setText('');
    textRef.current = '';
    setAttachment(null);
    setReply(null);
    setEmojiOpen(false);
    setSelectedMentions([]);
    caret.current = 0;
    setCaretView(0);
  }, []);

  /** A change of room: text, attachment, reply and chosen mentions go. */
  const emptyForNewRoom = useCallback(() => {
    setText('');
    setAttachment(null);
    setReply(null);
    setSelectedMentions([]);
  }, []);

  const chooseMention = useCallback((candidate: ChatMention) => {
    const field = latest.current.textField.current;
    // The field's own selection wins over the remembered caret. With no result, the draft and the
    // mentions stay as they are.
    const result = applyMention(textRef.current, field?.selectionStart ?? caret.current, candidate);
    if (!result) return;
    setText(result.text);
    textRef.current = result.text;
    caret.current = result.caret;
    setCaretView(result.caret);
    // One entry per user id, even if the same person is mentioned twice in the text.
    setSelectedMentions((current) => (current.some((entry) => entry.userId === candidate.userId) ? current : [...current, candidate]));
    focusAt(result.caret);
  }, [focusAt]);

  const insertEmoji = useCallback((emoji: string) => {
    const field = latest.current.textField.current;
    // Both ends of the selection are passed on, so selected text is taken into account and not
    // just the caret.
    const result = insertAtSelection(textRef.current, emoji, field?.selectionStart ?? caret.current, field?.selectionEnd ?? caret.current);
    setComposerText(result.value, result.caret);
    textRef.current = result.value;
    setEmojiOpen(false);
    focusAt(result.caret);
  }, [focusAt, setComposerText]);

  const chooseAttachment = useCallback((file: File) => {
    const refusal = validateAttachmentFile(file);
    // A refused file leaves an attachment chosen earlier in place.
    if (refusal) {
      latest.current.setError(refusal);
      return;
    }
    latest.current.setError(null);
    setAttachment(file);
    latest.current.endEdit?.();
  }, []);

  const startReply = useCallback((message: ThreadMessage) => {
    // Copies the quoted fields now, so a later edit of that message does not alter the reply being
    // written.
    setReply({ messageId: message.id, userId: message.userId, userName: message.userName, content: message.content });
    latest.current.endEdit?.();
  }, []);

  const sendMessage = useCallback(async () => {
    // Read once before the first await, so switching conversation during an upload cannot redirect
    // the message.
    const { active: conversation, realtime, userId, displayName, avatar, thread, setError, updatePreview } = latest.current;
    const trimmed = textRef.current.trim();
    const file = attachmentRef.current;
    // A file without text is enough to send. The other cases return silently and keep the draft.
    if ((!trimmed && !file) || !conversation || !realtime || sendingRef.current) return;
    // The send belongs to the conversation, and the group room, it started in.
    const room = conversation.type === 'group' ? thread.activeChatRoom.current : null;
    const replyTo = replyRef.current;
    const chosen = mentionsRef.current;
    sendingRef.current = true;
    setSending(true);
    setError(null);
    // The upload comes first because the message carries its result; if it fails, no message is
    // sent.
    const deliver = async (): Promise<{ sent: ThreadMessage; mentions: ChatMention[] }> => {
      const uploaded: ChatAttachment | null = file ? await uploadChatAttachment(conversation.roomId, file) : null;
      const messageText = trimmed || (uploaded ? describeAttachment(uploaded) : '');
      if (conversation.type === 'group') {
        const mentions = chosen.filter((mention) => messageText.includes(`@${mention.userName}`));
        const metadata: GroupMessageMetadata = { roomId: conversation.roomId, userName: displayName, userAvatar: avatar, attachment: uploaded, replyTo, mentions };
        // The room cannot be null here, as the check ahead of deliver throws for a group without
        // one.
        const answer = await room!.room.messages.send({ text: messageText, metadata: metadata as unknown as Record<string, unknown> });
        return { sent: toThreadMessage(answer, conversation.roomId, userId), mentions };
      }
      // Sends the trimmed text even when it is empty beside a file, whereas a group message gets
      // the attachment's description as its text.
      const sent = await sendPrivateMessage(conversation.roomId, trimmed, { attachment: uploaded, replyTo, mentions: [] });
      // Stored on the platform: a failure to tell the open room is no failed send, or the user would store it twice.
      try {
        const channel = realtime.channels.get(`chat:room:${conversation.roomId}`);
        if (channel.state !== 'attached') await channel.attach();
        await channel.publish('message', sent);
      } catch (error) {
        console.warn(publishWarning, error);
      }
      return { sent, mentions: [] };
    };
    try {
      // Thrown inside the try so that the message reaches setError and the sending flag is
      // released.
      if (conversation.type === 'group' && (!room || room.roomId !== conversation.roomId)) throw new Error(stillConnectingMessage);
      const { sent, mentions } = room ? await withChatRoom(room, deliver) : await deliver();
      thread.mergeIncoming(conversation.roomId, [sent]);
      updatePreview(conversation.roomId, previewText(sent.content, sent.attachment), sent.createdAt);
      // A failed notification is swallowed since the message is already delivered. It is still
      // awaited, so the composer stays in its sending state until the call settles.
      await notifyChatRoom(conversation.roomId, {
        conversationId: conversation.id,
        roomId: conversation.roomId,
        messageId: sent.id,
        senderName: displayName,
        senderAvatar: avatar,
        conversationName: conversation.name,
        conversationType: conversation.type,
        content: sent.content,
        mentions,
        createdAt: sent.createdAt,
      }).catch(() => {});
      // If the user has moved to another conversation, the draft now belongs to that one and must
      // survive. After a failure this line is not reached, so the text remains for another try.
      if (latest.current.active?.roomId === conversation.roomId) resetComposer();
    } catch (error) {
      setError(failureText(error, 'Message send failed. Please try again.'));
    } finally {
      sendingRef.current = false;
      setSending(false);
      // The button and the field are disabled while sending, which drops the focus to the page: it goes back to the
      // field, unless the user has put it somewhere else meanwhile.
      const field = latest.current.textField.current;
      const focused = document.activeElement;
      const dropped = !focused || focused === document.body || Boolean(field?.form?.contains(focused));
      // After a successful reset the length is 0; after a failure the caret goes to the end of the
      // kept text.
      if (dropped && latest.current.active?.roomId === conversation.roomId) focusAt(textRef.current.length);
    }
  }, [focusAt, resetComposer]);


  return {
    text,
    caret: caretView,
    caretRef: caret,
    attachment,
    reply,
    mentionCandidates,
    selectedMentions,
    emojiOpen,
    setEmojiOpen,
    sending,
    setComposerText,
    setCaret,
    chooseMention,
    insertEmoji,
    chooseAttachment,
    startReply,
    resetComposer,
    emptyForNewRoom,
    clearMentions,
    sendMessage,
  };
}

export type ComposerState = ReturnType<typeof useComposer>;
