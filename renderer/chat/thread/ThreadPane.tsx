import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { PageLoader } from '../../core/components/PageLoader';
import type { ThreadMessage } from '../../core/api/chat';
import { scrollBehavior } from '../../core/motion';
import { useLanguage } from '../../i18n/LanguageProvider';
import { ConversationAvatar } from '../components/ConversationList';
import { Composer } from '../composer/Composer';
import type { ComposerState } from '../composer/useComposer';
import type { ConversationSummary } from '../records';
import { MessageActionMenu, type MessageAction } from './MessageActionMenu';
import { MessageRow, type MessageRowProps } from './MessageRow';
import { jumpToRow, measureRowEstimate } from './readingPosition';
import { isReadingKey, StickToBottomScroller } from './stickToBottom';
import { highlightMs, loadEarlierWithinPx, participantsLine, rowRuns, runChapters } from './threadRules';
import type { ChatThreadState } from './useChatThread';
import type { PresentationState } from './usePresentation';

function scrollToMessage(messageId: string): void {
  jumpToRow(document.getElementById(`chat-message-${messageId}`));
}

// A skipped run or chapter is as tall as its rows would be at the height measured of the rows drawn (in the stylesheet).
const rowCount = (rows: number) => ({ '--corvanta-chat-rows': rows }) as CSSProperties;

const sameRow = (a: MessageRowProps, b: MessageRowProps) => (Object.keys(b) as Array<keyof MessageRowProps>).every((key) => a[key] === b[key]);

// A run of rows, skipped by the browser while out of view; drawn again only when one of its rows changes.
const MessageRun = memo(
  function MessageRun({ rows }: { rows: MessageRowProps[] }) {
    return (
      <div className="corvanta-chat-message-run" style={rowCount(rows.length)}>
        {rows.map((row) => (
          <MessageRow key={row.message.id} {...row} />
        ))}
      </div>
    );
  },
  (before, after) => before.rows.length === after.rows.length && after.rows.every((row, index) => sameRow(before.rows[index], row)),
);

// Runs in tens, skipped together while out of view: the browser's work for each skipped run stays within the chapter.
const MessageChapter = memo(
  function MessageChapter({ runs, rows }: { runs: ReactElement[]; rows: number }) {
    return (
      <div className="corvanta-chat-message-chapter" style={rowCount(rows)}>
        {runs}
      </div>
    );
  },
  (before, after) => before.rows === after.rows && before.runs.length === after.runs.length && after.runs.every((run, index) => run === before.runs[index]),
);

export interface ThreadExtensions {
  /** Entries added to a message's action menu after "Reply" (such as "Edit"). */
  actionsFor?: (message: ThreadMessage) => MessageAction[];
  /** What stands above the menu's entries (the reactions). */
  menuHeader?: (message: ThreadMessage) => ReactNode;
  /** Chips above a bubble. */
  reactionsFor?: (message: ThreadMessage) => ReactNode;
  /** The inline editor of a message, while it is edited. */
  editorFor?: (message: ThreadMessage) => ReactNode;
  /** The messages whose additions are changing now (being reacted to, edited); their rows are built afresh. */
  busyMessageIds?: ReadonlyArray<string | null>;
}

/** A run of rows as last built, kept while its messages, their quotes and the row-wide inputs stay the same. */
interface BuiltRun {
  messages: readonly ThreadMessage[];
  quoted: ReadonlyArray<ThreadMessage | null>;
  element: ReactElement;
}

interface ThreadPaneProps {
  active: ConversationSummary | null;
  threadMode: boolean;
  thread: ChatThreadState;
  composer: ComposerState;
  presentation: PresentationState;
  userId: string;
  displayName: string;
  messageParam: string;
  leaveThread: () => void;
  /** The reader has moved on from the linked message: the address no longer needs to name it. */
  onLinkFollowed?: () => void;
  textField: RefObject<HTMLTextAreaElement | null>;
  messagesArea: RefObject<HTMLDivElement | null>;
  extensions?: ThreadExtensions;
  openDeviceChooser?: () => void;
}

export function ThreadPane(props: ThreadPaneProps) {
  const { t } = useLanguage();
  const { active, thread, composer, presentation, userId, messageParam, extensions } = props;
  const { messages, threadLoading, loadedRoom } = thread;
  const [highlighted, setHighlighted] = useState('');
  const end = useRef<HTMLDivElement>(null);
  const loaded = Boolean(active) && loadedRoom === active?.roomId && !threadLoading;
  const indexById = useMemo(() => new Map(messages.map((message, index) => [message.id, index])), [messages]);
  const linkedMissing = loaded && messageParam !== '' && !indexById.has(messageParam) && thread.resolvingLink !== messageParam;
  // Runs of rows are counted from the first row the thread showed, so that a page or a message leaves them in place.
  const anchor = useRef('');
  if (!indexById.has(anchor.current)) anchor.current = messages[0]?.id ?? '';
  const anchorIndex = indexById.get(anchor.current) ?? -1;
  const [builtRuns] = useState(() => ({ inputs: [] as unknown[], runs: new Map<number, BuiltRun>() }));

  // The linked message is shown once: centred and glowing when the thread opens at it (or a link names it in the open
  // thread), else the end of the thread. Once the reader moves, or a message arrives after the glow, the link has been
  // followed and the thread is read as any other.
  const linkKey = active && messageParam ? `${active.roomId}\n${messageParam}` : '';
  const [link, setLink] = useState<{ key: string; phase: 'shown' | 'missing' | 'followed' }>({ key: '', phase: 'followed' });
  const linkPhase = link.key === linkKey ? link.phase : 'pending';
  const glowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const glowEnded = useRef(false);
  // Following the bottom starts again from where the reader is, not from the bottom.
  const resumeWhereReading = useRef(false);
  const stopGlow = () => {
    if (glowTimer.current) clearTimeout(glowTimer.current);
    glowTimer.current = null;
  };
  useEffect(() => {
    if (!linkKey || !loaded || linkPhase !== 'pending' || thread.resolvingLink === messageParam) return;
    const frame = requestAnimationFrame(() => {
      stopGlow();
      const row = indexById.has(messageParam) ? document.getElementById(`chat-message-${messageParam}`) : null;
      if (!row) {
        setLink({ key: linkKey, phase: 'missing' });
        setHighlighted('');
        end.current?.scrollIntoView?.({ behavior: scrollBehavior(), block: 'end' });
        return;
      }
      setLink({ key: linkKey, phase: 'shown' });
      setHighlighted(messageParam);
      glowEnded.current = false;
      jumpToRow(row);
      glowTimer.current = setTimeout(() => {
        glowTimer.current = null;
        glowEnded.current = true;
        setHighlighted('');
      }, highlightMs);
    });
    return () => cancelAnimationFrame(frame);
  }, [linkKey, loaded, linkPhase, messageParam, indexById, thread.resolvingLink]);
  // A new link, another room or leaving ends the glow of the last one.
  useEffect(
    () => () => {
      stopGlow();
      setHighlighted('');
    },
    [linkKey],
  );

  const followLink = useRef(() => {});
  followLink.current = () => {
    if (linkPhase !== 'shown') return;
    resumeWhereReading.current = true;
    setLink({ key: linkKey, phase: 'followed' });
    props.onLinkFollowed?.();
  };
  // While the linked message is shown, the reader's own move follows the link.
  useEffect(() => {
    const area = props.messagesArea.current;
    if (linkPhase !== 'shown' || !area) return;
    const follow = () => followLink.current();
    const onKey = (event: KeyboardEvent) => {
      if (isReadingKey(event, area)) follow();
    };
    const readerEvents = ['wheel', 'pointerdown', 'touchstart', 'focusin'];
    for (const name of readerEvents) area.addEventListener(name, follow, { passive: true });
    document.addEventListener('keydown', onKey, { passive: true });
    return () => {
      for (const name of readerEvents) area.removeEventListener(name, follow);
      document.removeEventListener('keydown', onKey);
    };
  }, [linkPhase, props.messagesArea]);
  // So does a message arriving once the glow has ended.
  const newestId = messages.at(-1)?.id ?? '';
  const newestSeen = useRef(newestId);
  useEffect(() => {
    if (newestSeen.current === newestId) return;
    newestSeen.current = newestId;
    if (glowEnded.current) followLink.current();
  }, [newestId]);

  // Rows never drawn take the height measured of the first page's rows, once the browser has drawn them.
  useEffect(() => {
    if (!loaded) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => measureRowEstimate(props.messagesArea.current));
    });
    return () => cancelAnimationFrame(frame);
  }, [loaded, props.messagesArea]);

  // Follows the newest message, except while a found linked message is shown.
  const follow = props.threadMode && loaded && (!messageParam || linkPhase === 'missing' || linkPhase === 'followed');
  useEffect(() => {
    const area = props.messagesArea.current;
    if (!follow || !area) return;
    const following = !resumeWhereReading.current;
    resumeWhereReading.current = false;
    return StickToBottomScroller(area, undefined, { following });
  }, [follow, props.messagesArea, active?.roomId]);

  if (!active) {
    return (
      <section className="corvanta-chat-thread-pane" aria-label={t('Conversation')}>
        <div className="corvanta-chat-thread-empty">
          <i className="bi bi-chat-square-heart" aria-hidden="true" />
          <strong>{t('Your conversations, in sync')}</strong>
          <span>{t('Select a team room or direct chat to continue from Corvanta web or mobile.')}</span>
        </div>
      </section>
    );
  }

  const isGroup = active.type === 'group';
  const participants = participantsLine(isGroup ? [props.displayName, ...composer.mentionCandidates.map((candidate) => candidate.userName)] : [props.displayName, active.name]);
  const actionsFor = (message: ThreadMessage): MessageAction[] => [
    {
      key: 'reply',
      label: t('Reply'),
      icon: 'bi-reply',
      onSelect: () => {
        composer.startReply(message);
        presentation.closeMenu();
        props.textField.current?.focus();
      },
    },
    ...(extensions?.actionsFor?.(message) ?? []),
  ];

  const quotedOf = (message: ThreadMessage) => {
    const index = message.replyTo ? indexById.get(message.replyTo.messageId) : undefined;
    return index === undefined ? null : messages[index];
  };
  const rowFor = (message: ThreadMessage): MessageRowProps => {
    const mine = message.userId === userId;
    const menuOpen = presentation.menuMessage === message.id;
    return {
      message,
      mine,
      isGroup,
      highlighted: highlighted === message.id,
      longPressing: presentation.longPressing === message.id,
      menuOpen,
      quoted: quotedOf(message),
      onQuoteClick: scrollToMessage,
      toggleMenu: presentation.toggleMenu,
      closeMenu: presentation.closeMenu,
      startLongPress: presentation.startLongPress,
      moveLongPress: presentation.moveLongPress,
      cancelLongPress: presentation.cancelLongPress,
      reactions: extensions?.reactionsFor?.(message),
      editor: extensions?.editorFor?.(message) ?? undefined,
      menu: menuOpen ? (
        <MessageActionMenu messageId={message.id} mine={mine} close={presentation.closeMenu} items={actionsFor(message)} takeFocus={presentation.menuByKeyboard}>
          {extensions?.menuHeader?.(message)}
        </MessageActionMenu>
      ) : null,
    };
  };
  // A run is built again only when one of its messages or quotes changed, a row-wide input changed, or it holds a row
  // whose state changes now (highlighted, pressed, its menu open, being reacted to or edited): a page, a live message
  // or a keystroke in the composer costs the runs it touches, not the whole thread.
  const inputs = [userId, isGroup, Boolean(extensions), presentation.toggleMenu, presentation.closeMenu, presentation.startLongPress, presentation.moveLongPress, presentation.cancelLongPress];
  if (inputs.length !== builtRuns.inputs.length || inputs.some((input, index) => input !== builtRuns.inputs[index])) {
    builtRuns.inputs = inputs;
    builtRuns.runs.clear();
  }
  const busyRuns = new Set<number>();
  const layout = rowRuns(messages.length, anchorIndex);
  for (const id of [highlighted, presentation.longPressing, presentation.menuMessage, ...(extensions?.busyMessageIds ?? [])]) {
    const index = id ? indexById.get(id) : undefined;
    const run = index === undefined ? undefined : layout.find((entry) => entry.start <= index && index < entry.end);
    if (run) busyRuns.add(run.key);
  }
  const runElement = (run: (typeof layout)[number]) => {
    const built = builtRuns.runs.get(run.key);
    const kept =
      built &&
      !busyRuns.has(run.key) &&
      built.messages.length === run.end - run.start &&
      built.messages.every((message, offset) => message === messages[run.start + offset] && built.quoted[offset] === quotedOf(message));
    if (kept) return built.element;
    const runMessages = messages.slice(run.start, run.end);
    const element = <MessageRun key={run.key} rows={runMessages.map(rowFor)} />;
    if (busyRuns.has(run.key)) builtRuns.runs.delete(run.key);
    else builtRuns.runs.set(run.key, { messages: runMessages, quoted: runMessages.map(quotedOf), element });
    return element;
  };
  const chapters = runChapters(layout).map((chapter) => (
    <MessageChapter key={chapter.key} runs={chapter.runs.map(runElement)} rows={chapter.runs.reduce((sum, run) => sum + run.end - run.start, 0)} />
  ));
  const shown = new Set(layout.map((run) => run.key));
  for (const key of builtRuns.runs.keys()) if (!shown.has(key)) builtRuns.runs.delete(key);

  return (
    <section className="corvanta-chat-thread-pane" aria-label={t('Conversation with {{name}}', { name: active.name })}>
      <header className="corvanta-chat-thread-header">
        <button type="button" className="corvanta-chat-back" aria-label={t('Back to conversations')} title={t('Back to conversations')} onClick={props.leaveThread}>
          <i className="bi bi-arrow-left" aria-hidden="true" />
        </button>
        <ConversationAvatar conversation={active} />
        <div className="corvanta-chat-thread-title">
          <strong title={active.name}>{active.name}</strong>
          <span title={participants}>{participants}</span>
        </div>
        <span className="corvanta-chat-sync" title={t('Synced with Corvanta web')}>
          <i className="bi bi-cloud-check" aria-hidden="true" />
          {t('Synced')}
        </span>
      </header>
      {thread.realtimeFailed && active.type === 'private' ? (
        <div className="corvanta-chat-failure-bar" role="status">
          <span>
            <strong>{t('Live updates are temporarily unavailable.')}</strong> {t('Refresh to reconnect and load the latest messages.')}
          </span>
          <button type="button" className="btn btn-sm btn-outline-warning" disabled={threadLoading} onClick={thread.reconnect}>
            <i className="bi bi-arrow-clockwise" aria-hidden="true" /> {threadLoading ? t('Reconnecting...') : t('Refresh and reconnect')}
          </button>
        </div>
      ) : null}
      {linkedMissing ? <div className="corvanta-chat-linked-missing">{t('The original message is unavailable. Showing the latest messages instead.')}</div> : null}
      <div
        ref={props.messagesArea}
        className="corvanta-chat-messages"
        onScroll={(event) => {
          if (event.currentTarget.scrollTop <= loadEarlierWithinPx && !threadLoading) void thread.loadEarlierMessages();
        }}
      >
        {threadLoading ? <PageLoader compact label={t('Loading messages...')} /> : null}
        {!threadLoading && thread.hasMore ? (
          <button type="button" className="corvanta-chat-load-earlier" disabled={thread.loadingEarlier} onClick={() => void thread.loadEarlierMessages()}>
            {thread.loadingEarlier ? (
              <>
                <span className="spinner-border spinner-border-sm" aria-hidden="true" /> {t('Loading earlier messages...')}
              </>
            ) : (
              <>
                <i className="bi bi-arrow-up" aria-hidden="true" /> {t('Load earlier messages')}
              </>
            )}
          </button>
        ) : null}
        {/* A log of the messages alone, so that a colleague's message is announced; busy while history goes in, so that it is not. */}
        <div
          className={`corvanta-chat-log${!threadLoading && messages.length === 0 ? ' is-start' : ''}`}
          role="log"
          aria-live="polite"
          aria-label={t('Messages')}
          aria-busy={threadLoading || thread.loadingEarlier}
        >
          {!threadLoading && messages.length === 0 ? (
            <div className="corvanta-chat-thread-start">
              <strong>{t('Start the conversation.')}</strong>
              <span>{t('Messages you send here also show in Corvanta on the web.')}</span>
            </div>
          ) : null}
          {/* A plain block, not a flex column: a page or a message then lays out the runs it touches, not all of them. */}
          {!threadLoading && chapters.length ? <div className="corvanta-chat-message-runs">{chapters}</div> : null}
        </div>
        <div ref={end} className="corvanta-chat-end" aria-hidden="true" />
      </div>
      <Composer composer={composer} isGroup={isGroup} textField={props.textField} openDeviceChooser={props.openDeviceChooser} />
    </section>
  );
}
