/*
 * Renders the left pane of the chat: search field, filter buttons, pull-to-refresh strip,
 * conversation cards and the popup for starting a new chat. Nearly everything it shows comes from
 * the directory state passed in, and user actions go back through that object's setters and
 * methods, so the pane holds no copy of the list, search or filter. On each render the
 * conversations are filtered first; the total, the empty messages and the cards all follow from
 * that one result. The popup receives the same directory object plus a ref to its button, which it
 * needs for handling focus and outside presses.
 */
import { useCallback, useEffect, useRef } from 'react';
import { SectionHero } from '../../core/components/SectionHero';
import { focusIsWithin } from '../../core/components/useModalFocus';
import { PageLoader } from '../../core/components/PageLoader';
import type { ChatNotification } from '../../core/chat-notifications/notificationList';
import type { DirectoryUser } from '../../core/api/chat';
import { useLanguage } from '../../i18n/LanguageProvider';
import { initialOf, type ConversationSummary } from '../records';
import { passesFilter, pullRefreshThresholdPx, shownPreviewOf, unreadBadge, unreadCountOf, type ConversationFilter } from '../directoryRules';
import type { ChatDirectoryState } from '../useChatDirectory';

/**
 * The labels are translation keys as well as English text: they go through t() at render time,
 * because the hook that supplies t cannot run at module level.
 */
const filters: Array<{ value: ConversationFilter; label: string }> = [
  { value: 'all', label: 'All' },
  { value: 'unread', label: 'Unread' },
  { value: 'group', label: 'Groups' },
];

/**
 * Takes just the three fields it reads, so a caller can pass something smaller than a full
 * conversation.
 */
export function ConversationAvatar({ conversation }: { conversation: Pick<ConversationSummary, 'avatarUrl' | 'type' | 'name'> }) {
  // An empty or missing address falls through to the group icon or the initial. The alt text is
  // empty so that a screen reader skips the picture; in the cards the name stands right beside it.
  if (conversation.avatarUrl) return <img className="corvanta-chat-avatar" src={conversation.avatarUrl} alt="" />;
  return (
    <span className="corvanta-chat-avatar corvanta-chat-avatar-fallback" aria-hidden="true">
      {conversation.type === 'group' ? <i className="bi bi-people-fill" /> : initialOf(conversation.name)}
    </span>
  );
}

interface ListProps {
  directory: ChatDirectoryState;
  notifications: readonly ChatNotification[];
}

export function ConversationList({ directory, notifications }: ListProps) {
  const { t } = useLanguage();
  const { conversations, search, filter, threadMode, activeConversation, pullDistance, refreshing } = directory;
  // Empty unless a thread is on screen: an active conversation alone is not enough, threadMode
  // must be set too. The same value goes to the filter and decides which card is highlighted.
  const openRoomId = threadMode && activeConversation ? activeConversation.roomId : '';
  // Recomputed on every render, so it cannot lag behind the search text or the notifications. If 8
  // conversations exist and none passes, the pane says "No matching chats"; with 0 conversations
  // it says "No conversations yet". Both messages wait until loading has ended.
  const passing = conversations.filter((conversation) => passesFilter(conversation, { search, filter, notifications, t, openRoomId }));
  // Shared with the popup, which treats presses on this button as its own and gives focus back to
  // it.
  const newChatButton = useRef<HTMLButtonElement>(null);
  // The strip stays visible during a refresh even after the pull distance has dropped to 0. Its
  // height is then a fixed 3.25rem; otherwise it follows the finger pixel by pixel.
  const pullShown = refreshing || pullDistance > 0;
  // Reaching the threshold exactly already counts as ready. This value changes just the styling
  // and the wording; releasing the finger calls directory.pull.end() either way.
  const pullReady = pullDistance >= pullRefreshThresholdPx;

  return (
    <aside className="corvanta-chat-list-pane" aria-label={t('Conversations')}>
      <SectionHero title={t('Chats')} subtitle={t('Your team, one conversation away.')} />
      <div className="corvanta-chat-search">
        <i className="bi bi-search" aria-hidden="true" />
        <input
          id="chat-conversation-search"
          type="search"
          className="form-control"
          placeholder={t('Search conversations')}
          autoComplete="off"
          value={search}
          onChange={(event) => directory.setSearch(event.target.value)}
        />
        {search ? (
          <button type="button" className="corvanta-chat-search-clear" aria-label={t('Clear search')} onClick={() => directory.setSearch('')}>
            <i className="bi bi-x-lg" aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div className="corvanta-chat-filters" role="group" aria-label="Filter conversations">
        {filters.map((entry) => (
          <button
            key={entry.value}
            type="button"
            className={`corvanta-chat-filter${filter === entry.value ? ' active' : ''}`}
            aria-pressed={filter === entry.value}
            onClick={() => directory.setFilter(entry.value)}
          >
            {t(entry.label)}
          </button>
        ))}
      </div>
      <div
        className="corvanta-chat-list-scroll"
        onTouchStart={(event) => directory.pull.start(event.currentTarget.scrollTop, event.touches[0]?.clientY)}
        onTouchMove={(event) => directory.pull.move(event.touches[0]?.clientY)}
        onTouchEnd={() => directory.pull.end()}
        onTouchCancel={() => directory.pull.end()}
      >
        <div
          className={`corvanta-chat-pull${pullShown ? ' is-visible' : ''}${pullReady ? ' is-ready' : ''}`}
          style={{ height: refreshing ? '3.25rem' : `${pullDistance}px` }}
          role="status"
          aria-hidden={!refreshing && pullDistance === 0}
        >
          {refreshing ? (
            <>
              <span className="spinner-border spinner-border-sm" aria-hidden="true" />
              <span>{t('Refreshing conversations...')}</span>
            </>
          ) : (
            <>
              <i className="bi bi-arrow-down" aria-hidden="true" />
              <span>{pullReady ? t('Release to refresh') : t('Pull down to refresh')}</span>
            </>
          )}
        </div>
        <div className="corvanta-chat-list-heading">
          <div>
            <span className="corvanta-chat-kicker">{t('Team & direct messages')}</span>
            <h3 className="h4">{t('Conversations')}</h3>
          </div>
          <span className={`corvanta-chat-total${filter === 'unread' && passing.length > 0 ? ' has-unread' : ''}`}>{passing.length}</span>
          <div className="corvanta-chat-new">
            <button
              ref={newChatButton}
              type="button"
              className={`corvanta-chat-new-button${directory.newChatOpen ? ' active' : ''}`}
              aria-label={t('Start a new chat')}
              title={t('Start a new chat')}
              aria-expanded={directory.newChatOpen}
              onClick={() => directory.setNewChatOpen(!directory.newChatOpen)}
            >
              <i className="bi bi-pencil-square" aria-hidden="true" />
            </button>
            {directory.newChatOpen ? <NewChatPopup directory={directory} anchor={newChatButton} /> : null}
          </div>
        </div>
        {directory.directoryLoading ? (
          <PageLoader compact label={t('Loading conversations...')} />
        ) : conversations.length === 0 ? (
          <div className="corvanta-chat-list-empty">
            <strong>{t('No conversations yet')}</strong>
            <span>{t('Your company rooms and direct messages will appear here.')}</span>
          </div>
        ) : passing.length === 0 ? (
          <div className="corvanta-chat-list-empty">
            <strong>{t('No matching chats')}</strong>
            <span>{t('Try another search or conversation filter.')}</span>
          </div>
        ) : null}
        {!directory.directoryLoading && passing.length > 0 ? (
          <div className="corvanta-chat-cards">
            {passing.map((conversation) => {
              // Counted from the conversation and the notifications together. The raw number
              // decides whether the badge or the chevron appears, while the text and the spoken
              // label use what unreadBadge makes of it.
              const count = unreadCountOf(conversation, notifications);
              // Used as the card's second line and also as its tooltip, so text cut short by the
              // layout can still be read.
              const preview = shownPreviewOf(conversation, notifications, t);
              // The check for an empty openRoomId matters: without it, a conversation whose roomId
              // is empty would be highlighted whenever no thread is open.
              const active = openRoomId !== '' && conversation.roomId === openRoomId;
              return (
                <button
                  key={`${conversation.type}:${conversation.id}:${conversation.roomId}`}
                  type="button"
                  className={`corvanta-chat-card${active ? ' active' : ''}${count > 0 ? ' has-unread' : ''}`}
                  aria-pressed={active}
                  data-chat-room={conversation.roomId}
                  onClick={() => directory.openConversation(conversation)}
                >
                  <ConversationAvatar conversation={conversation} />
                  <span className="corvanta-chat-card-copy">
                    <span className="corvanta-chat-card-name">{conversation.name}</span>
                    <span className="corvanta-chat-card-preview" title={preview}>
                      {preview}
                    </span>
                  </span>
                  {count > 0 ? (
                    <span className="corvanta-chat-card-unread" aria-label={t('{{count}} unread messages in {{name}}', { count: unreadBadge(count), name: conversation.name })}>
                      {unreadBadge(count)}
                    </span>
                  ) : (
                    <i className="bi bi-chevron-right corvanta-chat-card-chevron" aria-hidden="true" />
                  )}
                </button>
              );
            })}
          </div>
        ) : null}
      </div>
    </aside>
  );
}

/**
 * Mounted only while newChatOpen is true, so its document listeners exist just as long as the
 * popup is on screen.
 */
function NewChatPopup({ directory, anchor }: { directory: ChatDirectoryState; anchor: React.RefObject<HTMLButtonElement | null> }) {
  const { t } = useLanguage();
  const popup = useRef<HTMLDivElement>(null);
  // Taken out of directory so that the hooks below depend on this function alone and not on the
  // whole object, which may be a different one after each change of state.
  const { setNewChatOpen } = directory;
  // Focus inside the popup goes back to the button that opened it rather than to the page body.
  const close = useCallback(() => {
    // Focus moves before the state changes, while the popup is still mounted and can be checked.
    // If focus is elsewhere it is left alone.
    if (focusIsWithin(popup.current)) anchor.current?.focus();
    setNewChatOpen(false);
  }, [anchor, setNewChatOpen]);

  // Listens on the document because the presses that should close the popup happen outside it. The
  // effect runs again only when one of its dependencies changes.
  useEffect(() => {
    const onPointer = (event: PointerEvent) => {
      const target = event.target as Node | null;
      // The button counts as inside. Otherwise pressing it would close the popup on pointerdown,
      // and the click that follows would see it closed and open it again.
      if (target && (popup.current?.contains(target) || anchor.current?.contains(target))) return;
      // Skips close(), since a press elsewhere picks its own focus target and should not be pulled
      // back to the button.
      setNewChatOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      // Works wherever the focus is, as the listener sits on the document; close() then decides
      // whether focus has to move.
      if (event.key === 'Escape') close();
    };
    document.addEventListener('pointerdown', onPointer);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      document.removeEventListener('keydown', onKey);
    };
  }, [anchor, setNewChatOpen, close]);

  // Changes the hint under the name and nothing else: a click calls startChatWith whether or not a
  // conversation with that person exists.
  const hasConversation = (person: DirectoryUser) => directory.conversations.some((entry) => entry.partnerId === person.id);
  // startingUser holds the id of the person whose chat is being started, or an empty string. One
  // start disables every person in the list, so two cannot run side by side, and the spinner
  // appears on the matching row alone.
  const busy = directory.startingUser !== '';

  return (
    <div ref={popup} className="corvanta-chat-new-popup" role="dialog" aria-label={t('Start a new chat')}>
      <div className="corvanta-chat-new-head">
        <div>
          <strong>{t('New chat')}</strong>
          <span>{t('Choose someone in your company')}</span>
        </div>
        <button type="button" className="corvanta-chat-new-close" aria-label={t('Close new chat list')} onClick={close}>
          <i className="bi bi-x-lg" aria-hidden="true" />
        </button>
      </div>
      {directory.directoryUsers.length === 0 ? (
        <p className="corvanta-chat-new-empty">{t('No other company users are available.')}</p>
      ) : (
        <div className="corvanta-chat-new-people">
          {directory.directoryUsers.map((person) => (
            <button key={person.id} type="button" className="corvanta-chat-new-person" disabled={busy} onClick={() => void directory.startChatWith(person)}>
              {person.avatarUrl ? (
                <img className="corvanta-chat-avatar" src={person.avatarUrl} alt="" />
              ) : (
                <span className="corvanta-chat-avatar corvanta-chat-avatar-fallback" aria-hidden="true">
                  {initialOf(person.name)}
                </span>
              )}
              <span className="corvanta-chat-card-copy">
                <span className="corvanta-chat-card-name">{person.name}</span>
                <span className="corvanta-chat-card-preview">{hasConversation(person) ? t('Open conversation') : t('Start conversation')}</span>
              </span>
              {directory.startingUser === person.id ? (
                <span className="spinner-border spinner-border-sm" aria-hidden="true" />
              ) : (
                <i className="bi bi-chat-dots" aria-hidden="true" />
              )}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
