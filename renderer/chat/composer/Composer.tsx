/*
 * Renders the message form: a bar for an attachment or a reply, mention suggestions, the file and
 * emoji buttons, the text field and the send button. Text, caret, attachment, reply and sending
 * state live in the composer object; the form reads them and reports each input through its
 * methods. While a message is being sent, the field and its buttons are disabled, so the draft
 * cannot change under the request. The emoji picker is drawn outside the form and places itself
 * next to its button, following changes in the visible area.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { attachmentAcceptTypes } from '../../core/api/chat';
import { focusIsWithin } from '../../core/components/useModalFocus';
import { useLanguage } from '../../i18n/LanguageProvider';
import { initialOf } from '../records';
import { composerEmojis, mentionOptions, placePopover } from '../thread/threadRules';
import type { ComposerState } from './useComposer';

interface ComposerProps {
  composer: ComposerState;
  isGroup: boolean;
  /**
   * Owned by the caller, so code outside this component can focus the field or read its selection.
   */
  textField: RefObject<HTMLTextAreaElement | null>;
  /** Opens the device's own chooser instead of the file dialog, where the runtime has one. */
  openDeviceChooser?: () => void;
}

/**
 * The visual viewport is the part of the page actually visible, which shrinks or shifts with an
 * on-screen keyboard or pinch zoom. Where the browser lacks it, the window's inner size with an
 * origin of 0, 0 stands in.
 */
function visualViewport() {
  const view = window.visualViewport;
  return view ? { top: view.offsetTop, left: view.offsetLeft, width: view.width, height: view.height } : { top: 0, left: 0, width: window.innerWidth, height: window.innerHeight };
}

function EmojiPicker({ anchor, onChoose, onClose }: { anchor: RefObject<HTMLButtonElement | null>; onChoose: (emoji: string) => void; onClose: () => void }) {
  const { t } = useLanguage();
  const picker = useRef<HTMLDivElement>(null);
  // Stays null until the first measurement. Until then the picker is rendered with visibility
  // hidden, which still gives it a layout height to measure; display none would report 0.
  const [position, setPosition] = useState<{ top: number; left: number; width: number } | null>(null);

  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      // Drops the frame already queued, so a burst of resize and scroll events ends in one
      // measurement.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const button = anchor.current;
        if (!button) return;
        // Falls back to 150 when the picker is not there or has no height yet.
        const height = picker.current?.offsetHeight || 150;
        setPosition(placePopover(button.getBoundingClientRect(), visualViewport(), 288, height));
      });
    };
    place();
    window.addEventListener('resize', place);
    window.visualViewport?.addEventListener('resize', place);
    window.visualViewport?.addEventListener('scroll', place);
    // Places the picker again when its own size changes, for example once its content has wrapped.
    // Without ResizeObserver the other listeners still work.
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    if (picker.current) sizes?.observe(picker.current);
    return () => {
      // A frame left queued would otherwise set the position after the picker is gone.
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', place);
      window.visualViewport?.removeEventListener('resize', place);
      window.visualViewport?.removeEventListener('scroll', place);
      sizes?.disconnect();
    };
  }, [anchor]);

  useEffect(() => {
    const onPointer = (event: PointerEvent) => {
      const target = event.target as Node | null;
      // The emoji button is left to its own click handler. Closing here as well would make that
      // click open the picker again.
      if (target && (picker.current?.contains(target) || anchor.current?.contains(target))) return;
      onClose();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Focus inside the picker goes back to its button rather than to the page body.
      if (focusIsWithin(picker.current)) anchor.current?.focus();
      onClose();
    };
    document.addEventListener('pointerdown', onPointer);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      document.removeEventListener('keydown', onKey);
    };
  }, [anchor, onClose]);

  // Rendering into the body keeps the picker from being clipped by the chat's containers. React
  // events still bubble to the form, so the emoji buttons need type="button" to avoid submitting
  // it.
  return createPortal(
    <div
      ref={picker}
      id="chat-composer-emoji-picker"
      className="corvanta-chat-emoji-picker"
      role="dialog"
      aria-label={t('Choose emoji')}
      style={position ? { top: position.top, left: position.left, width: position.width } : { top: 0, left: 0, visibility: 'hidden' }}
    >
      {composerEmojis.map((emoji) => (
        <button key={emoji} type="button" aria-label={emoji} onClick={() => onChoose(emoji)}>
          {emoji}
        </button>
      ))}
    </div>,
    document.body,
  );
}

export function Composer({ composer, isGroup, textField, openDeviceChooser }: ComposerProps) {
  const { t } = useLanguage();
  const fileInput = useRef<HTMLInputElement>(null);
  const emojiButton = useRef<HTMLButtonElement>(null);
  const { text, attachment, reply, sending } = composer;
  // Outside a group the list is empty and no suggestions appear. The suggestion buttons cancel the
  // default action of the press, so the text field keeps its focus and caret until the click
  // inserts the mention.
  const options = isGroup ? mentionOptions(composer.mentionCandidates, text, composer.caret) : [];
  // Spaces alone cannot be sent, but an attachment without text can. A reply by itself is not
  // enough.
  const canSend = !sending && (text.trim() !== '' || attachment !== null);
  const closeEmoji = useRef(() => composer.setEmojiOpen(false));
  // Renewed on every render so that the stable function below reaches the current composer object.
  closeEmoji.current = () => composer.setEmojiOpen(false);
  // Created once and kept, because the picker's effect depends on onClose; a new function on each
  // render would remove and add its document listeners every time. The outer arrow is the state
  // initialiser, the inner one the stored value.
  const [closePicker] = useState(() => () => closeEmoji.current());

  const openAttachmentChooser = () => {
    // Closes the picker first, so it does not stay open behind the chooser.
    composer.setEmojiOpen(false);
    if (openDeviceChooser) openDeviceChooser();
    else fileInput.current?.click();
  };

  return (
    <form
      className="corvanta-chat-composer"
      onSubmit={(event) => {
        // Stops the browser from loading a page on submit. The promise is deliberately not
        // awaited; progress shows through composer.sending.
        event.preventDefault();
        void composer.sendMessage();
      }}
    >
      {attachment || reply ? (
        <div className="corvanta-chat-context-bar">
          {attachment ? (
            <>
              <i className="bi bi-paperclip" aria-hidden="true" />
              <span className="corvanta-chat-context-copy">
                <strong>{t('Attachment ready')}</strong>
                <span>{attachment.name}</span>
              </span>
            </>
          ) : reply ? (
            <>
              <i className="bi bi-reply-fill" aria-hidden="true" />
              <span className="corvanta-chat-context-copy">
                <strong>{t('Replying to {{name}}', { name: reply.userName || t('Message') })}</strong>
                <span>{reply.content}</span>
              </span>
            </>
          ) : null}
          <button type="button" className="btn btn-sm btn-light" onClick={composer.resetComposer}>
            {t('Cancel')}
          </button>
        </div>
      ) : null}
      {options.length > 0 ? (
        <div className="corvanta-chat-mention-picker" role="listbox" aria-label={t('Mention a member')}>
          {options.map((candidate) => (
            <button
              key={candidate.userId}
              type="button"
              role="option"
              aria-selected="false"
              onPointerDown={(event) => event.preventDefault()}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => composer.chooseMention(candidate)}
            >
              <span className="corvanta-chat-avatar corvanta-chat-avatar-fallback is-small" aria-hidden="true">
                {initialOf(candidate.userName)}
              </span>
              <span className="corvanta-chat-mention-name">{candidate.userName}</span>
              <span className="corvanta-chat-mention-hint">{t('@mention')}</span>
            </button>
          ))}
        </div>
      ) : null}
      <div className="corvanta-chat-composer-row">
        <input
          ref={fileInput}
          type="file"
          hidden
          accept={attachmentAcceptTypes}
          onChange={(event) => {
            const file = event.target.files?.[0];
            // Cleared so that picking the same file twice fires a change event again. The file has
            // to be read before this, because clearing the value empties the input's file list.
            event.target.value = '';
            // Closing the dialog without a choice leaves the current attachment as it was.
            if (file) composer.chooseAttachment(file);
          }}
        />
        <button type="button" className="corvanta-chat-composer-tool" aria-label={t('Choose an attachment from your device')} title={t('Choose an attachment from your device')} disabled={sending} onClick={openAttachmentChooser}>
          <i className="bi bi-paperclip" aria-hidden="true" />
        </button>
        <button
          ref={emojiButton}
          type="button"
          className="corvanta-chat-composer-tool"
          aria-label={t('Choose emoji')}
          aria-expanded={composer.emojiOpen}
          aria-controls="chat-composer-emoji-picker"
          disabled={sending}
          onClick={() => composer.setEmojiOpen(!composer.emojiOpen)}
        >
          <i className="bi bi-emoji-smile" aria-hidden="true" />
        </button>
        <textarea
          ref={textField}
          className="form-control corvanta-chat-input"
          rows={1}
          placeholder={isGroup ? t('Message or @mention') : t('Message')}
          aria-label={isGroup ? t('Message or @mention') : t('Message')}
          value={text}
          disabled={sending}
          onChange={(event) => composer.setComposerText(event.target.value, event.target.selectionStart ?? event.target.value.length)}
          onSelect={(event) => composer.setCaret(event.currentTarget.selectionStart ?? 0)}
        />
        <button type="submit" className="corvanta-chat-send" aria-label={t('Send message')} title={t('Send message')} disabled={!canSend}>
          {sending ? <span className="spinner-border spinner-border-sm" aria-hidden="true" /> : <i className="bi bi-send-fill" aria-hidden="true" />}
        </button>
      </div>
      {composer.emojiOpen ? <EmojiPicker anchor={emojiButton} onChoose={composer.insertEmoji} onClose={closePicker} /> : null}
    </form>
  );
}
