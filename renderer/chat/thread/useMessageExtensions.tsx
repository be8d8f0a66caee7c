/*
 * Builds the pieces that a chat thread draws around each message: reaction chips, the reactions at
 * the head of the menu, the Edit entry with its countdown, and the inline editor. One call of the
 * message actions hook holds the state behind them, fed with the active conversation, the thread's
 * messages and the page's user. The returned functions compare a message's id with that state, so
 * only the message being edited gets an editor. Chips are kept between renders; the other pieces
 * are made anew on each call.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { ThreadMessage } from '../../core/api/chat';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { ChatPageValue } from '../ChatPageContext';
import { expandedReactions } from '../messageActionRules';
import { InlineMessageEditor, MenuReactions, ReactionChips } from '../MessageReactions';
import { secondsLeftLabel } from '../messageActionRules';
import { useMessageActions } from '../useMessageActions';
import type { ThreadExtensions } from './ThreadPane';

export interface MessageExtensions extends ThreadExtensions {
  /** Ends an open edit, letting its timer run on. */
  endEdit: () => void;
  /** Closes an open editor without any request. */
  clearEdit: () => void;
  /** Told of every reaction summary that the group room delivers. */
  noteReactionSummary: (messageId: string) => void;
}

// Per-message additions to the thread: reactions, and editing within the window.
export function useMessageExtensions(page: ChatPageValue): MessageExtensions {
  const { t } = useLanguage();
  const { directory, thread, composer, presentation } = page;
  const conversation = directory.activeConversation;
  const actions = useMessageActions({
    conversation,
    userId: page.userId,
    sender: { name: page.displayName, avatar: page.avatar },
    // Gives the room only while its handle is unreleased and matches the active conversation, so
    // during a change of rooms the actions get null instead of the former room.
    activeChatRoom: () => {
      const handle = thread.activeChatRoom.current;
      return handle && !handle.released && handle.roomId === conversation?.roomId ? handle.room : null;
    },
    messages: thread.messages,
    updateMessage: thread.updateMessage,
    setError: directory.setError,
    closeMenus: presentation.closeMenu,
    clearComposer: composer.resetComposer,
    updateListEntry: (roomId, preview) => directory.updatePreview(roomId, preview.lastMessage, preview.lastMessageAt),
  });
  const expandedList = conversation ? expandedReactions(conversation.type, directory.privateReactionEmojis) : [];
  // A message's chips are made once per version of it, so its memoised row is not drawn again for nothing.
  const latestActions = useRef(actions);
  // Kept chips carry a click handler from an older render; going through this ref lets it call the
  // current actions.
  latestActions.current = actions;
  // The message object is the key, so a changed copy finds no entry, and entries of dropped
  // objects can be collected.
  const [chipsByMessage] = useState(() => new WeakMap<ThreadMessage, { userId: string; reacting: boolean; chips: ReactNode }>());

  return {
    endEdit: () => void actions.cancelEdit(),
    clearEdit: actions.clearEdit,
    noteReactionSummary: actions.noteReactionSummary,
    busyMessageIds: [actions.reactingMessageId, actions.editingMessageId, actions.openingEditId],
    reactionsFor: (message: ThreadMessage) => {
      if (!message.reactions?.length) return null;
      const reacting = actions.reactingMessageId === message.id;
      const kept = chipsByMessage.get(message);
      // The user and the reacting flag lie outside the message object, so they are compared as
      // well: when a request starts on this message, reacting goes from false to true and the
      // chips are made again.
      if (kept && kept.userId === page.userId && kept.reacting === reacting) return kept.chips;
      const chips = (
        <ReactionChips message={message} mine={message.userId === page.userId} reacting={reacting} onReact={(emoji) => void latestActions.current.addReaction(message, emoji)} />
      );
      chipsByMessage.set(message, { userId: page.userId, reacting, chips });
      return chips;
    },
    // One id holds the expanded state, so expanding the reactions of one message folds those of
    // another.
    menuHeader: (message: ThreadMessage) => (
      <MenuReactions
        reacting={actions.reactingMessageId === message.id}
        expanded={presentation.expandedReactions === message.id}
        expandedEmojis={expandedList}
        onReact={(emoji) => void actions.addReaction(message, emoji)}
        onToggleExpanded={() => presentation.setExpandedReactions((current) => (current === message.id ? null : message.id))}
      />
    ),
    // Returns an empty list as soon as the message may not be edited. While the edit is being
    // opened, the entry is disabled and a spinner replaces the countdown.
    actionsFor: (message: ThreadMessage) =>
      actions.canEdit(message)
        ? [
            {
              key: 'edit',
              label: t('Edit'),
              icon: 'bi-pencil',
              disabled: actions.openingEditId === message.id,
              onSelect: () => void actions.startEdit(message),
              detail:
                actions.openingEditId === message.id ? (
                  <span className="spinner-border spinner-border-sm" aria-hidden="true" />
                ) : (
                  <span className="corvanta-chat-menu-countdown">{secondsLeftLabel(actions.timeLeftMs(message))}</span>
                ),
            },
          ]
        : [],
    editorFor: (message: ThreadMessage) =>
      actions.editingMessageId === message.id ? (
        <InlineMessageEditor
          message={message}
          text={actions.editText}
          session={actions.editSession}
          saving={actions.savingEdit}
          onText={actions.setEditText}
          onCancel={() => void actions.cancelEdit()}
          onSave={() => void actions.saveEdit()}
        />
      ) : null,
  };
}
