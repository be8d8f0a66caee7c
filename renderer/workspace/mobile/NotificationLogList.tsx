/*
 * Renders a notification log as a list that keeps the order of the entries passed in. Each row
 * shows the title, the creation date in the current locale with the platforms joined by a plus
 * sign, and a status badge. An empty array gives a translated message instead of a list.
 */
import { useLanguage } from '../../i18n/LanguageProvider';
import { formatDateTime, MobileStatusBadge, type NotificationLogEntry } from './mobileShared';

export function NotificationLogList({ entries }: { entries: NotificationLogEntry[] }) {
  const { t, locale } = useLanguage();
  if (!entries.length) return <p className="mobile-workspace-empty">{t('No notifications yet for this app.')}</p>;
  return (
    <ul className="mobile-workspace-log">
      {entries.map((entry) => (
        <li key={entry.id} className="mobile-workspace-log-row">
          <span className="mobile-workspace-log-icon" aria-hidden="true">
            <i className="bi bi-bell" />
          </span>
          <div className="mobile-workspace-log-copy">
            <strong>{entry.title}</strong>
            <small>{`${formatDateTime(entry.createdAt, locale)} · ${(entry.platforms ?? []).join(' + ')}`}</small>
          </div>
          <MobileStatusBadge status={entry.status} />
        </li>
      ))}
    </ul>
  );
}
