import { memo, useId, useRef, type ReactNode } from 'react';
import { describeAttachment, type ThreadMessage } from '../../core/api/chat';
import { useLanguage } from '../../i18n/LanguageProvider';
import { MessageAttachment } from './MessageAttachment';
import { localizedPreview } from '../../core/chat-notifications/localizedPreview';
import { MessageText } from './MessageText';
import { isInteractiveTarget } from './threadRules';

export interface MessageRowProps {
  message: ThreadMessage;
  mine: boolean;
  isGroup: boolean;
  highlighted: boolean;
  longPressing: boolean;
  menuOpen: boolean;
  /** The quoted message, when it is loaded. */
  quoted: ThreadMessage | null;
  onQuoteClick: (messageId: string) => void;
  toggleMenu: (messageId: string, fromKeyboard?: boolean) => void;
  closeMenu: () => void;
  startLongPress: (messageId: string, x: number, y: number, target: EventTarget | null) => void;
  moveLongPress: (x: number, y: number) => void;
  cancelLongPress: () => void;
  /** Above the bubble: the reaction chips. */
  reactions?: ReactNode;
  /** In place of the text and time while this message is edited. */
  editor?: ReactNode;
  /** The open action menu. */
  menu?: ReactNode;
}

// One formatter per language: making one for every row is most of what drawing a row costs.
const timeFormats = new Map<string, Intl.DateTimeFormat>();
function timeFormatFor(locale: string): Intl.DateTimeFormat {
  let format = timeFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' });
    timeFormats.set(locale, format);
  }
  return format;
}

// Memoised: a thread of a thousand messages redraws only the rows that changed.
export const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  const { t, locale } = useLanguage();
  const { message, mine, isGroup, quoted } = props;
  const time = new Date(message.createdAt);
  const timeText = Number.isFinite(time.getTime()) ? timeFormatFor(locale).format(time) : '';
  const showText = message.content !== '' && !(message.attachment && message.content === describeAttachment(message.attachment));
  const hasReactions = message.reactions.length > 0;
  const rowClass = ['corvanta-chat-message-row', mine ? 'mine' : '', props.highlighted ? 'notification-focus' : ''].filter(Boolean).join(' ');
  const bubbleClass = ['corvanta-chat-bubble', mine ? 'corvanta-chat-bubble-mine' : '', props.longPressing ? 'is-long-pressing' : ''].filter(Boolean).join(' ');

  // The quote, the attachment and the editor are controls of their own, so they stand beside the bubble's button,
  // never inside it; the button lies over the whole bubble and reads the message as its description.
  const ids = useId();
  const button = useRef<HTMLDivElement>(null);
  const textId = `${ids}text`;
  const timeId = `${ids}time`;
  // A message shown as its attachment alone is still read with its words, in the reader's language.
  const hiddenText = showText ? '' : localizedPreview(message.content || (message.attachment ? describeAttachment(message.attachment) : ''), t);

  return (
    <div id={`chat-message-${message.id}`} className={rowClass}>
      <div className={`corvanta-chat-message${hasReactions ? ' has-reactions' : ''}`} data-chat-message={message.id}>
        {props.reactions}
        <div
          className={bubbleClass}
          // A press on the bubble focuses it, so its keys (Escape after a press and hold) work as on its button.
          tabIndex={props.editor ? undefined : -1}
          onKeyDown={(event) => {
            if (event.target !== event.currentTarget && event.target !== button.current) return;
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              props.toggleMenu(message.id, true);
            } else if (event.key === 'Escape') props.closeMenu();
          }}
          onPointerDown={(event) => {
            if (event.button !== 0 || props.editor || isInteractiveTarget(event.target, event.currentTarget)) return;
            event.currentTarget.setPointerCapture?.(event.pointerId);
            props.startLongPress(message.id, event.clientX, event.clientY, event.target);
          }}
          onPointerMove={(event) => props.moveLongPress(event.clientX, event.clientY)}
          onPointerUp={props.cancelLongPress}
          onPointerCancel={props.cancelLongPress}
          onContextMenu={(event) => event.preventDefault()}
        >
          {props.editor ? null : (
            <div
              className="corvanta-chat-bubble-button"
              role="button"
              tabIndex={0}
              aria-haspopup="menu"
              aria-expanded={props.menuOpen}
              aria-label={t('Message from {{name}}. Press and hold for 0.5 seconds for actions.', { name: mine ? t('you') : message.userName })}
              aria-describedby={showText || hiddenText ? `${textId} ${timeId}` : timeId}
              ref={button}
            />
          )}
          {isGroup && !mine ? <span className="corvanta-chat-sender">{message.userName}</span> : null}
          {message.replyTo ? (
            <button type="button" className="corvanta-chat-quote" onClick={() => props.onQuoteClick(message.replyTo!.messageId)}>
              <strong>{message.replyTo.userName || quoted?.userName || t('Reply')}</strong>
              <span>{message.replyTo.content || quoted?.content || t('Message')}</span>
            </button>
          ) : null}
          {message.attachment ? <MessageAttachment attachment={message.attachment} message={message} /> : null}
          {props.editor ?? (
            <>
              {showText ? <MessageText id={textId} content={message.content} /> : null}
              {hiddenText ? (
                <span id={textId} hidden>
                  {hiddenText}
                </span>
              ) : null}
              <span id={timeId} className="corvanta-chat-time">
                {message.isEdited ? `${t('edited')} · ` : ''}
                {timeText}
                {mine ? <i className="bi bi-check2-all" aria-hidden="true" /> : null}
              </span>
            </>
          )}
          {props.menuOpen && !props.editor ? props.menu : null}
        </div>
      </div>
    </div>
  );
});
