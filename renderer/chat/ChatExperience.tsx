/*
 * Joins the hooks behind the chat page and renders the list and the thread from their results. The
 * directory decides which conversation is active, the thread loads its messages, the composer
 * writes into it, and the message extensions build on all three. The hooks run in that order
 * because each takes results of the earlier ones; callbacks that need a later hook reach it
 * through a ref filled during render. Address parameters, read marks and focus on leaving a thread
 * are handled here because they cut across the hooks.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useSearchParams } from 'react-router';
import { markRoomRead } from '../core/api/chat';
import { useAuth } from '../core/auth/AuthProvider';
import { focusIsWithin } from '../core/components/useModalFocus';
import { profileDisplayName } from '../core/auth/accountRecords';
import { useChatNotifications } from '../core/chat-notifications/ChatNotificationProvider';
import { isAndroidApp } from '../core/native/phone';
import { useRealtimeClient } from '../core/realtime/useRealtimeClient';
import { useLanguage } from '../i18n/LanguageProvider';
import type { ChatPageValue } from './ChatPageContext';
import { ConversationList } from './components/ConversationList';
import { useComposer } from './composer/useComposer';
import { isConversationOf } from './records';
import { ThreadPane } from './thread/ThreadPane';
import { useChatThread } from './thread/useChatThread';
import { useMessageExtensions, type MessageExtensions } from './thread/useMessageExtensions';
import { usePresentation } from './thread/usePresentation';
import { useChatDirectory } from './useChatDirectory';
import { chooseFileFromDevice, deviceChooserFailed } from './share/deviceChooser';
import './chat.css';

// The team chat page: the conversation list beside the open thread.
export default function ChatExperience() {
  const { user, profile } = useAuth();
  const { t } = useLanguage();
  const { notifications, markConversationRead } = useChatNotifications();
  const [searchParams, setSearchParams] = useSearchParams();
  // Empty while no user is signed in, since the hooks below have to run on every render either
  // way.
  const userId = user?.id ?? '';
  const displayName = profileDisplayName(user, profile);
  const avatar = profile?.avatar_url ?? null;
  const messageParam = searchParams.get('message') ?? '';
  const realtime = useRealtimeClient(userId);
  const textField = useRef<HTMLTextAreaElement>(null);
  const messagesArea = useRef<HTMLDivElement>(null);
  // Actions of later parts reached before they exist in this render.
  const extensionsRef = useRef<MessageExtensions | null>(null);
  const composerRef = useRef<ReturnType<typeof useComposer> | null>(null);

  const presentation = usePresentation();
  const directory = useChatDirectory({
    userId,
    companyId: profile?.company_id ?? '',
    profileUpdatedAt: profile?.updated_at ?? '',
    t,
    realtime,
    markConversationRead,
    // Runs when a conversation is about to open, so an edit or mention begun in the old one does
    // not carry over. The optional calls cover the time before the refs are first filled.
    beforeOpen: () => {
      extensionsRef.current?.endEdit();
      composerRef.current?.clearMentions();
    },
  });
  const { threadMode, activeConversation, chatDisabled, error, setError, updatePreview } = directory;
  const { closeMenu } = presentation;
  // Its identity changes only with `closeMenu`, so effects that depend on it do not rerun at each
  // render.
  const onRoomChange = useCallback(() => {
    composerRef.current?.emptyForNewRoom();
    extensionsRef.current?.clearEdit();
    closeMenu();
  }, [closeMenu]);

  const onReactionSummary = useCallback((messageId: string) => extensionsRef.current?.noteReactionSummary(messageId), []);
  const thread = useChatThread({ active: activeConversation, realtime, userId, displayName, messageParam, setError, updatePreview, onRoomChange, onReactionSummary, messagesArea });
  const composer = useComposer({
    active: activeConversation,
    realtime,
    userId,
    displayName,
    avatar,
    thread,
    setError,
    updatePreview,
    endEdit: () => extensionsRef.current?.endEdit(),
    textField,
  });
  // Assigned while rendering, so a callback fired later works with the latest composer and not the
  // one from the render that created it.
  composerRef.current = composer;

  const page: ChatPageValue = { userId, displayName, avatar, directory, thread, composer, presentation };
  // Takes the assembled page, so it can only run after the directory, thread and composer exist.
  const extensions = useMessageExtensions(page);
  extensionsRef.current = extensions;

  // Marking the open conversation read, again with every message and notification that reaches it.
  const openNotificationCount = useMemo(
    () => (activeConversation ? notifications.filter((n) => isConversationOf(n, activeConversation)).reduce((sum, n) => sum + n.count, 0) : 0),
    [notifications, activeConversation],
  );
  const { locallyReadRooms } = directory;
  // Waits until the loaded room is the active one, so a room whose messages have not arrived is
  // not marked read. `thread.messages.length` and `openNotificationCount` are not used in the
  // body; they make the effect run again, for instance when the messages go from 20 to 21.
  useEffect(() => {
    if (!threadMode || !activeConversation || thread.loadedRoom !== activeConversation.roomId) return;
    locallyReadRooms.current.add(activeConversation.roomId);
    markConversationRead(activeConversation.id, activeConversation.roomId);
    // A refused mark is dropped without an error line; the next run of the effect sends it again.
    markRoomRead(activeConversation.roomId).catch(() => {});
  }, [threadMode, activeConversation, thread.loadedRoom, thread.messages.length, openNotificationCount, markConversationRead, locallyReadRooms]);

  // On Android the attachment comes from the device's own chooser.
  const openDeviceChooser = isAndroidApp()
    ? () => {
        // The failure handler is the second argument of `then`, so it covers the chooser alone and
        // not an error thrown by `chooseAttachment`. Choosing nothing leaves the composer as it
        // was.
        chooseFileFromDevice().then(
          (file) => {
            if (file) composer.chooseAttachment(file);
          },
          (failure: unknown) => setError(failure instanceof Error && failure.message ? failure.message : deviceChooserFailed),
        );
      }
    : undefined;

  // A followed link leaves the address, so that the thread is read as any other; the history entry is replaced.
  const onLinkFollowed = useCallback(() => {
    setSearchParams(
      (params) => {
        // Copied before the change, so the router's current parameters are not altered in place.
        const next = new URLSearchParams(params);
        next.delete('message');
        return next;
      },
      { replace: true },
    );
  }, [setSearchParams]);

  const workspace = useRef<HTMLDivElement>(null);
  const leaveThread = () => {
    // Read now, because the active conversation is already cleared when the frame callback runs.
    const leftRoom = activeConversation?.roomId ?? '';
    // The button goes with the thread; focus moves to the conversation just left, once the list shows again.
    requestAnimationFrame(() => {
      const cards = [...(workspace.current?.querySelectorAll<HTMLElement>('.corvanta-chat-card') ?? [])];
      // Falls back to the first card when the room is no longer listed, for example under a
      // filter, and to the new-chat button when the list is empty.
      const target = cards.find((card) => card.dataset.chatRoom === leftRoom) ?? cards[0] ?? workspace.current?.querySelector<HTMLElement>('.corvanta-chat-new-button');
      if (target && focusIsWithin(null)) target.focus();
    });
    presentation.cancelLongPress();
    extensions.endEdit();
    presentation.closeMenu();
    directory.setActiveConversation(null);
    const next = new URLSearchParams(searchParams);
    // Other parameters, such as `notification`, stay in the address.
    for (const name of ['conversation', 'room', 'message']) next.delete(name);
    // Without a change there is no navigation. Otherwise the entry is replaced, so going back does
    // not reopen the thread just left.
    if (next.toString() !== searchParams.toString()) setSearchParams(next, { replace: true });
  };

  // The disabled notice takes the place of everything else, the error line included. Otherwise
  // list and thread are both rendered in either mode, and only the class names tell the styles
  // which one is in front.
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
          <div ref={workspace} className={`corvanta-chat-workspace${threadMode ? ' mobile-thread-open' : ''}`}>
            <ConversationList directory={directory} notifications={notifications} />
            <ThreadPane
              active={activeConversation}
              threadMode={threadMode}
              thread={thread}
              composer={composer}
              presentation={presentation}
              userId={userId}
              displayName={displayName}
              messageParam={messageParam}
              leaveThread={leaveThread}
              onLinkFollowed={onLinkFollowed}
              textField={textField}
              messagesArea={messagesArea}
              extensions={extensions}
              openDeviceChooser={openDeviceChooser}
            />
          </div>
        </>
      )}
    </div>
  );
}
