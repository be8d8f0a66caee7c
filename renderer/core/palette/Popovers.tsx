/*
 * Draws two popovers of the desktop shell, one with recent chat notifications and one with the
 * account actions. Both are stateless: the owner passes in the data, the progress flags and a ref
 * to the outer element, and hears of clicks through callbacks. Nothing here opens, closes or
 * positions a popover.
 */
import { useLanguage } from '../../i18n/LanguageProvider';
import { badgeText } from '../shell/navigation';
import { wholeInitial } from '../initials';
import type { ChatNotification } from '../chat-notifications/notificationList';
import { localizedPreview } from '../chat-notifications/localizedPreview';

/**
 * Exported so that other code can refer to the rendered section by the same id, for example from
 * the control that opens it. An id has to be unique in the page, so one such popover may be
 * mounted at a time.
 */
export const NOTIFICATION_POPOVER_ID = 'desktop-chat-notifications';

/**
 * Gives hours and minutes in the viewer's own time zone and in the locale's style. For a viewer on
 * UTC with en-GB, 2024-05-01T09:05:00Z becomes 09:05.
 */
function clockTime(iso: string, locale: string): string {
  const date = new Date(iso);
  // Formatting an invalid date throws a RangeError, which would break the whole render, so an
  // unreadable timestamp leaves the time blank.
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(date);
}

interface ChatNotificationPopoverProps {
  /**
   * Listed in the order given; each id is a React key and must be unique within the list.
   */
  notifications: readonly ChatNotification[];
  /**
   * Kept apart from the list: the header shows this number even where it differs from the number
   * of rows, since one row can stand for several messages through its count.
   */
  totalUnread: number;
  popoverRef: React.Ref<HTMLElement>;
  onOpenNotification: (notification: ChatNotification) => void;
  onOpenChat: () => void;
}

/**
 * A notification without an avatar image falls back to an initial of the sender's name, and the
 * count beside a row appears from 2 upwards, so a single message carries no number.
 */
export function ChatNotificationPopover({ notifications, totalUnread, popoverRef, onOpenNotification, onOpenChat }: ChatNotificationPopoverProps) {
  const { t, locale } = useLanguage();
  return (
    <section id={NOTIFICATION_POPOVER_ID} ref={popoverRef} className="desktop-popover desktop-notification-popover" aria-label={t('Chat notifications')}>
      <header className="desktop-popover-header">
        <strong>{t('Chat notifications')}</strong>
        <span className="desktop-popover-count">{badgeText(totalUnread)}</span>
      </header>
      <div className="desktop-notification-list">
        {notifications.length === 0 ? (
          <p className="desktop-notification-empty">{t('No new chat notifications.')}</p>
        ) : (
          notifications.map((notification) => (
            <button type="button" key={notification.id} className="desktop-notification-item" onClick={() => onOpenNotification(notification)}>
              <span className="desktop-notification-avatar">{notification.senderAvatar ? <img src={notification.senderAvatar} alt="" /> : wholeInitial(notification.senderName)}</span>
              <span className="desktop-notification-copy">
                <span className="desktop-notification-meta">
                  <strong>{notification.senderName}</strong>
                  <span>{notification.conversationName}</span>
                </span>
                <span className="desktop-notification-content">{localizedPreview(notification.content, t)}</span>
              </span>
              <time dateTime={notification.createdAt}>{clockTime(notification.createdAt, locale)}</time>
              {notification.count > 1 && <span className="desktop-notification-count">{notification.count}</span>}
            </button>
          ))
        )}
      </div>
      <button type="button" className="desktop-notification-footer" onClick={onOpenChat}>
        {t('Open Chat')}
      </button>
    </section>
  );
}

interface AccountPopoverProps {
  popoverRef?: React.Ref<HTMLDivElement>;
  /**
   * While true the sign-out button is disabled and relabelled, which stops a second click from
   * starting another sign-out. The profile button stays usable.
   */
  signingOut: boolean;
  /**
   * Shown as it is, without translation, so the caller supplies the finished sentence. An empty
   * string draws no error paragraph.
   */
  signOutError: string;
  onProfile: () => void;
  onSignOut: () => void;
}

export function AccountPopover({ popoverRef, signingOut, signOutError, onProfile, onSignOut }: AccountPopoverProps) {
  const { t } = useLanguage();
  return (
    <div ref={popoverRef} className="desktop-popover desktop-account-popover">
      <button type="button" onClick={onProfile}>
        <i className="bi bi-person" aria-hidden="true" />
        <span>{t('My Profile')}</span>
      </button>
      <button type="button" className="danger" onClick={onSignOut} disabled={signingOut}>
        <i className="bi bi-box-arrow-right" aria-hidden="true" />
        <span>{signingOut ? t('Signing out…') : t('Sign out')}</span>
      </button>
      {signOutError && (
        <p className="desktop-account-error" role="alert">
          {signOutError}
        </p>
      )}
    </div>
  );
}
