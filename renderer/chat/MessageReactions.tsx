/*
 * Draws three pieces of a chat message's interface: the reaction chips, the reaction part of its
 * action menu, and the editor that replaces its text. None of them keeps state. Emojis, draft text
 * and busy flags come in as props, and each press goes back out through a callback, so the parent
 * decides what changes and passes new props down. While a reaction or a save is running, the
 * matching flag disables the buttons that would start a second one.
 */
import './messageReactions.css';
import type { EditSession, ThreadMessage } from '../core/api/chat';
import { useLanguage } from '../i18n/LanguageProvider';
import { quickReactions, secondsLeftLabel } from './messageActionRules';

// The chips above a bubble: the user's own chip takes the reaction back, another one moves it there.
export function ReactionChips({ message, mine, reacting, onReact }: { message: ThreadMessage; mine: boolean; reacting: boolean; onReact(emoji: string): void }) {
  // A missing list and an empty one both render nothing, so no empty container is left above the
  // bubble.
  if (!message.reactions?.length) return null;
  return (
    <div className={`corvanta-chat-reactions${mine ? ' is-mine' : ''}`}>
      {message.reactions.map((reaction) => (
        <button
          key={reaction.emoji}
          type="button"
          className={`corvanta-chat-reaction-chip${reaction.reactedByCurrentUser ? ' active' : ''}`}
          aria-pressed={reaction.reactedByCurrentUser}
          disabled={reacting}
          onClick={() => onReact(reaction.emoji)}
        >
          {`${reaction.emoji} ${reaction.count}`}
        </button>
      ))}
    </div>
  );
}

export interface MenuReactionsProps {
  /**
   * Disables the emoji buttons in both rows, but not the plus button, so the longer list can still
   * be opened or closed meanwhile.
   */
  reacting: boolean;
  expanded: boolean;
  /**
   * Supplied by the caller, whereas the quick row is the fixed quickReactions list; the emojis
   * double as React keys, so the list must hold no duplicates.
   */
  expandedEmojis: readonly string[];
  onReact(emoji: string): void;
  onToggleExpanded(): void;
}

// The action menu's quick row, and the longer list behind "Choose another emoji".
export function MenuReactions({ reacting, expanded, expandedEmojis, onReact, onToggleExpanded }: MenuReactionsProps) {
  const { t } = useLanguage();
  return (
    <div className="corvanta-chat-menu-reactions" role="none">
      <div className="corvanta-chat-menu-quick" role="group">
        {quickReactions.map((emoji) => (
          <button key={emoji} type="button" role="menuitem" className="corvanta-chat-menu-emoji" aria-label={t('React with {{emoji}}', { emoji })} disabled={reacting} onClick={() => onReact(emoji)}>
            {emoji}
          </button>
        ))}
        <button
          type="button"
          role="menuitem"
          className={`corvanta-chat-menu-emoji corvanta-chat-menu-more${expanded ? ' active' : ''}`}
          aria-label={t('Choose another emoji')}
          aria-expanded={expanded}
          onClick={(event) => {
            // Keeps this click from the React handlers of enclosing elements. The emoji buttons
            // let theirs bubble.
            event.stopPropagation();
            onToggleExpanded();
          }}
        >
          <i className="bi bi-plus-lg" aria-hidden="true" />
        </button>
      </div>
      {expanded ? (
        <div className="corvanta-chat-menu-expanded" role="group" aria-label={t('More reactions')}>
          {expandedEmojis.map((emoji) => (
            <button key={emoji} type="button" role="menuitem" className="corvanta-chat-menu-emoji" aria-label={t('React with {{emoji}}', { emoji })} disabled={reacting} onClick={() => onReact(emoji)}>
              {emoji}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface InlineEditorProps {
  message: ThreadMessage;
  text: string;
  /**
   * With null the editor still renders and its time label is worked out from 0 ms.
   */
  session: EditSession | null;
  saving: boolean;
  onText(text: string): void;
  onCancel(): void;
  onSave(): void;
}

// The editor in place of the bubble's text; its seconds stand still, as the platform holds the window meanwhile.
export function InlineMessageEditor({ message, text, session, saving, onText, onCancel, onSave }: InlineEditorProps) {
  const { t } = useLanguage();
  const trimmed = text.trim();
  // Both sides are trimmed, so turning "Hello" into "Hello " counts as no change and the save
  // button stays disabled. A draft of spaces alone trims to an empty string and is blocked as
  // well.
  const unchanged = trimmed === message.content.trim();
  // Presses and keystrokes inside the form must not reach the React handlers of the elements
  // around it, or typing and selecting text could set off the message's own gestures.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <form
      className="corvanta-chat-inline-editor"
      onPointerDown={stop}
      onMouseDown={stop}
      onTouchStart={stop}
      onKeyDown={stop}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page. onSave gets no
        // text, because the parent already holds the draft from onText.
        event.preventDefault();
        onSave();
      }}
    >
      <textarea className="form-control form-control-sm" rows={2} value={text} autoFocus aria-label={t('Edit message')} disabled={saving} onChange={(event) => onText(event.target.value)} />
      <div className="corvanta-chat-inline-editor-bar">
        <small className="corvanta-chat-inline-editor-time">{secondsLeftLabel(session?.remainingMs ?? 0)}</small>
        <button type="button" className="btn btn-sm btn-link corvanta-chat-inline-editor-cancel" aria-label={t('Cancel editing')} disabled={saving} onClick={onCancel}>
          <i className="bi bi-x-lg" aria-hidden="true" />
        </button>
        <button type="submit" className="btn btn-sm corvanta-chat-inline-editor-save" aria-label={t('Save edited message')} disabled={saving || !trimmed || unchanged}>
          {saving ? <span className="spinner-border spinner-border-sm" aria-hidden="true" /> : <i className="bi bi-check-lg" aria-hidden="true" />}
        </button>
      </div>
    </form>
  );
}
