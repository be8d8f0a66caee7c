import { useAuth } from '../core/auth/AuthProvider';
import { useChatNotifications } from '../core/chat-notifications/ChatNotificationProvider';
import { useRealtimeClient } from '../core/realtime/useRealtimeClient';
import { useLanguage } from '../i18n/LanguageProvider';
import { ConversationList } from './components/ConversationList';
import { useChatDirectory } from './useChatDirectory';
import './chat.css';

function EmptyThread() {
  const { t } = useLanguage();
  return (
    <div className="corvanta-chat-thread-empty">
      <i className="bi bi-chat-square-heart" aria-hidden="true" />
      <strong>{t('Your conversations, in sync')}</strong>
      <span>{t('Select a team room or direct chat to continue from Corvanta web or mobile.')}</span>
    </div>
  );
}

// The team chat page: the conversation list beside the open thread.
export default function ChatExperience() {
  const { user, profile } = useAuth();
  const { t } = useLanguage();
  const { notifications, markConversationRead } = useChatNotifications();
  const userId = user?.id ?? '';
  const realtime = useRealtimeClient(userId);
  const directory = useChatDirectory({
    userId,
    companyId: profile?.company_id ?? '',
    profileUpdatedAt: profile?.updated_at ?? '',
    t,
    realtime,
    markConversationRead,
  });
  const { threadMode, activeConversation, chatDisabled, error } = directory;

  return (
    <div id="main-content" className={`container corvanta-chat-page ${threadMode ? 'is-thread' : 'is-directory'}`}>
      {chatDisabled ? (
        <div className="alert alert-warning corvanta-chat-notice" role="alert">
          {t('Chat is not enabled for this account. Please contact your Corvanta administrator.')}
        </div>
      ) : (
        <>
          {error ? (
            <div className="alert alert-warning corvanta-chat-notice" role="alert">
              {t(error)}
            </div>
          ) : null}
          <div className={`corvanta-chat-workspace${threadMode ? ' mobile-thread-open' : ''}`}>
            <ConversationList directory={directory} notifications={notifications} />
            <section className="corvanta-chat-thread-pane" aria-label={activeConversation ? t('Conversation with {{name}}', { name: activeConversation.name }) : t('Conversation')}>
              <EmptyThread />
            </section>
          </div>
        </>
      )}
    </div>
  );
}
