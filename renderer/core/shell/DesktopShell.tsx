/*
 * Frames the pages routed inside it with a sidebar, a toolbar, two popovers, the command palette
 * and, on website and app routes, a row of section tabs. The website and app lists are loaded here
 * and shared by the sidebar, the palette and the page title. Each overlay remembers the history
 * entry it was opened on, and a change of path closes those that belong to another entry. Palette
 * choices and shortcuts ask for focus on the heading before they navigate; the toolbar buttons and
 * chat notifications navigate without asking.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { useLanguage } from '../../i18n/LanguageProvider';
import { desktopBridge } from '../bridge';
import { PageLoader } from '../components/PageLoader';
import { CommandPalette } from '../palette/CommandPalette';
import { focusIsWithin } from '../components/useModalFocus';
import { AccountPopover, ChatNotificationPopover, NOTIFICATION_POPOVER_ID } from '../palette/Popovers';
import { buildPaletteItems, filterPaletteItems } from '../palette/paletteItems';
import { useShellShortcuts } from '../palette/shortcuts';
import { Sidebar } from './Sidebar';
import { MobileAppSectionTabs, WebsiteSectionTabs } from './SectionTabs';
import { badgeText, chatAddress, initialsOf, isWindowsDesktop, matchWorkspaceRoute, mobileModeOf, resolvePageTitle, shellPageKey, websiteModeOf, type NavigationItem, type Website } from './navigation';
import type { MobileApp } from './mobileApps';
import { useAuth } from '../auth/AuthProvider';
import { profileDisplayName } from '../auth/accountRecords';
import { useSignOut } from '../auth/useSignOut';
import { loadWebsites } from '../api/workspace';
import { loadChatDirectory } from '../api/chat';
import { useChatNotifications } from '../chat-notifications/ChatNotificationProvider';
import type { ChatNotification } from '../chat-notifications/notificationList';
import { listMobileApps } from './api';
import { requestHeadingFocus, useHeadingFocus } from './headingFocus';

// A history entry as the router names it: its key, and the path it shows.
const entryOf = (key: string, path: string) => `${key} ${path}`;

// The entry the browser is on now. The router shows a new entry only later, in a transition that a lazily
// loaded page holds back, so an overlay opened in that gap belongs to the entry still to come.
function browserEntry(): string {
  // The state can be null or set by other code, so its shape is checked before the key is read.
  const state: unknown = window.history.state;
  const key = typeof state === 'object' && state !== null ? (state as { key?: unknown }).key : undefined;
  // The router names an entry without a stored key 'default', and the same word is used here so
  // that the two names compare equal. A key of 'k2' on /app/chat gives 'k2 /app/chat'.
  return entryOf(typeof key === 'string' && key ? key : 'default', window.location.pathname);
}

/**
 * Loads both lists again when the user or the company changes. A failed website load leaves the
 * former list in place, while a failed app load empties the app list.
 */
function useSidebarLists(userId: string | undefined, companyId: string | null | undefined) {
  const [websites, setWebsites] = useState<Website[]>([]);
  const [apps, setApps] = useState<MobileApp[]>([]);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the user or company has changed, or
    // after unmounting, cannot overwrite newer lists.
    let alive = true;
    // Nothing here reads the result. The empty catch keeps a failure from becoming an unhandled
    // rejection, and the two lists below load regardless.
    if (userId) loadChatDirectory(userId).catch(() => undefined);
    loadWebsites().then(
      (list) => alive && setWebsites(list),
      () => undefined,
    );
    // Without a company the id is an empty string, which turns off the company filter in
    // `parseMobileApps`.
    listMobileApps(companyId ?? '').then(
      (list) => alive && setApps(list),
      () => alive && setApps([]),
    );
    return () => {
      alive = false;
    };
  }, [userId, companyId]);
  return { websites, apps };
}

/**
 * Ties the badge to the bell through aria-describedby, so both must use this same id.
 */
const UNREAD_BADGE_ID = 'desktop-toolbar-unread';

export function DesktopShell() {
  const { user, profile, company } = useAuth();
  const { t } = useLanguage();
  const { notifications, totalUnread } = useChatNotifications();
  const { handleSignOut, signingOut, signOutError, clearSignOutError } = useSignOut();
  const navigate = useNavigate();
  const location = useLocation();
  const { pathname } = location;

  const [collapsed, setCollapsed] = useState(false);
  // Each overlay holds the history entry it was opened on; the palette keeps it when closed, for its query.
  const [palette, setPalette] = useState<{ open: boolean; entry: string | null }>({ open: false, entry: null });
  const [query, setQuery] = useState('');
  const [accountEntry, setAccountEntry] = useState<string | null>(null);
  const [notificationsEntry, setNotificationsEntry] = useState<string | null>(null);
  const paletteOpen = palette.open;
  const accountOpen = accountEntry !== null;
  const notificationsOpen = notificationsEntry !== null;
  // Only `open` changes, so the entry and the query survive. The empty dependency list keeps the
  // function stable, which `choose` relies on to stay stable too.
  const closePalette = useCallback(() => setPalette((former) => ({ ...former, open: false })), []);
  // The entry is read before the updater is passed on, because React may run an updater more than
  // once and expects it to be pure. A held entry means open and becomes null; null means closed
  // and becomes the current entry.
  const toggle = (setEntry: (update: (entry: string | null) => string | null) => void) => {
    const entry = browserEntry();
    setEntry((former) => (former === null ? entry : null));
  };
  const searchRef = useRef<HTMLInputElement>(null);
  const bellRef = useRef<HTMLButtonElement>(null);
  const popoverRef = useRef<HTMLElement>(null);
  const accountRef = useRef<HTMLButtonElement>(null);
  const accountPopoverRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  useHeadingFocus(headingRef);

  const { websites, apps } = useSidebarLists(user?.id, profile?.company_id);
  // Rebuilt only when a list changes, so typing in the palette repeats the filtering below but not
  // this step.
  const paletteItems = useMemo(() => buildPaletteItems(websites, apps), [websites, apps]);
  const results = useMemo(() => filterPaletteItems(paletteItems, query, t), [paletteItems, query, t]);
  const title = resolvePageTitle(pathname, { websites, apps, paletteItems, companyName: company?.name });

  // A change of address closes the overlays and forgets the query, except those opened after its navigation
  // began; done while rendering the new address so that a key pressed right after it is never undone later.
  const shownEntry = entryOf(location.key, pathname);
  // The path for which the overlays were last checked. A new entry on the same path, such as a
  // change of query string, leaves them alone.
  const [shownPath, setShownPath] = useState(pathname);
  // Setting state while rendering makes React render again at once, and the line below makes this
  // condition false on that pass, which ends the loop. An account popover opened on 'k1 /app/chat'
  // closes when 'k2 /app/calendar' is shown; one opened while the calendar was still loading
  // already holds 'k2 /app/calendar' and stays.
  if (shownPath !== pathname) {
    setShownPath(pathname);
    // The entry is compared even when the palette is closed, so a query typed and dismissed while
    // the page was loading is kept as well.
    if (palette.entry !== shownEntry) {
      setPalette({ open: false, entry: null });
      setQuery('');
    }
    if (accountEntry !== shownEntry) setAccountEntry(null);
    if (notificationsEntry !== shownEntry) setNotificationsEntry(null);
  }

  useShellShortcuts({
    togglePalette: () => {
      const entry = browserEntry();
      setPalette((former) => (former.open ? { ...former, open: false } : { open: true, entry }));
      // The search input exists only once the palette has rendered, so the focus waits for a
      // timer. When the same key closes the palette, the ref is empty and nothing happens.
      window.setTimeout(() => searchRef.current?.focus(), 0);
    },
    navigate: (path) => {
      // The request must come before the navigation, since the first address shown afterwards
      // spends it.
      requestHeadingFocus(path);
      navigate(path);
    },
    // The palette closes on Escape as every dialog does, when it is the topmost one.
    escape: () => {
      // Focus inside the account popover would otherwise fall to the page body as it goes.
      if (accountOpen && focusIsWithin(accountPopoverRef.current)) accountRef.current?.focus();
      setAccountEntry(null);
    },
  });

  // The document listener exists only while the notification popover is open.
  useEffect(() => {
    if (!notificationsOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      // The bell is left out because its own click toggles the popover: closing here on
      // pointerdown would let the click that follows open it again.
      if (target && (bellRef.current?.contains(target) || popoverRef.current?.contains(target))) return;
      setNotificationsEntry(null);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [notificationsOpen]);

  useEffect(() => {
    const bridge = desktopBridge();
    if (!bridge) return;
    // The value returned by the bridge becomes the cleanup of the effect, so it has to be the
    // function that ends the subscription.
    return bridge.onChatNotificationOpen((target) => {
      // A chat address is built only when both ids are present; any other target is ignored.
      if (!target?.conversationId || !target.roomId) return;
      navigate(chatAddress(target));
    });
  }, [navigate]);

  // The query is not cleared here. It goes when the new path is shown, because the palette then
  // holds the entry before it; choosing the page already shown therefore keeps the query.
  const choose = useCallback(
    (item: NavigationItem) => {
      closePalette();
      requestHeadingFocus(item.path);
      navigate(item.path);
    },
    [closePalette, navigate],
  );

  const openNotification = (notification: ChatNotification) => {
    // Closed by hand because an address on the path already shown would not trigger the closing
    // done on a change of path.
    setNotificationsEntry(null);
    navigate(chatAddress(notification));
  };

  const workspace = matchWorkspaceRoute(pathname);
  // An address of spaces only counts as no picture, and the initials are drawn instead.
  const avatar = profile?.avatar_url?.trim() ?? '';
  const pageLabel = t(title.title);
  const eyebrow = title.eyebrow ? t(title.eyebrow) : '';
  // Empty strings are filtered out, so a collapsed sidebar on Windows gives 'desktop-app
  // is-collapsed platform-win32' and an open one elsewhere just 'desktop-app'.
  const rootClass = ['desktop-app', collapsed ? 'is-collapsed' : '', isWindowsDesktop ? 'platform-win32' : ''].filter(Boolean).join(' ');

  return (
    <div className={rootClass}>
      <Sidebar collapsed={collapsed} onToggle={() => setCollapsed((value) => !value)} websites={websites} apps={apps} totalUnread={totalUnread} />
      <div className="desktop-main">
        <header className="desktop-toolbar">
          <div className="desktop-toolbar-drag" />
          <div className="desktop-toolbar-row">
            <div className="desktop-page-title">
              {eyebrow && <p className="desktop-page-eyebrow">{eyebrow}</p>}
              <h1 ref={headingRef} tabIndex={-1}>
                {pageLabel}
              </h1>
            </div>
            <div className="desktop-toolbar-actions">
              <button
                ref={bellRef}
                type="button"
                className="desktop-toolbar-button"
                aria-label={t('Chat notifications')}
                aria-controls={NOTIFICATION_POPOVER_ID}
                aria-expanded={notificationsOpen}
                aria-describedby={totalUnread !== 0 ? UNREAD_BADGE_ID : undefined}
                onClick={() => {
                  // The two popovers exclude each other: opening either one first clears the entry
                  // of the other.
                  setAccountEntry(null);
                  toggle(setNotificationsEntry);
                }}
              >
                <i className="bi bi-bell" aria-hidden="true" />
                {/* The count is the button's description, so that its name stays the name it shows. */}
                {totalUnread !== 0 && (
                  <span id={UNREAD_BADGE_ID} className="desktop-toolbar-badge" aria-hidden="true">
                    {badgeText(totalUnread)}
                  </span>
                )}
              </button>
              <button type="button" className="desktop-toolbar-button" aria-label={t('Messages')} title={t('Messages')} onClick={() => navigate('/app/chat')}>
                <i className="bi bi-chat-square-text" aria-hidden="true" />
              </button>
              <button type="button" className="desktop-toolbar-button" aria-label={t('Calendar')} title={t('Calendar')} onClick={() => navigate('/app/calendar')}>
                <i className="bi bi-calendar3" aria-hidden="true" />
              </button>
              <button
                ref={accountRef}
                type="button"
                className="desktop-toolbar-account"
                aria-label={t('Account')}
                aria-expanded={accountOpen}
                onClick={() => {
                  // An error from an earlier attempt to sign out would otherwise still stand in
                  // the popover when it opens again.
                  clearSignOutError();
                  setNotificationsEntry(null);
                  toggle(setAccountEntry);
                }}
              >
                <span className="desktop-toolbar-avatar" aria-hidden="true">{avatar ? <img src={avatar} alt="" /> : initialsOf(profileDisplayName(user, profile))}</span>
              </button>
            </div>
          </div>
          {notificationsOpen && (
            <ChatNotificationPopover
              notifications={notifications}
              totalUnread={totalUnread}
              popoverRef={popoverRef}
              onOpenNotification={openNotification}
              onOpenChat={() => {
                setNotificationsEntry(null);
                navigate('/app/chat');
              }}
            />
          )}
          {accountOpen && (
            <AccountPopover
              popoverRef={accountPopoverRef}
              signingOut={signingOut}
              signOutError={signOutError}
              onProfile={() => {
                setAccountEntry(null);
                navigate('/app/my-profile');
              }}
              onSignOut={() => void handleSignOut()}
            />
          )}
        </header>
        {workspace && (
          <div className="desktop-website-toolbar">
            {workspace.kind === 'website' ? (
              <WebsiteSectionTabs domainId={workspace.id} domain={websites.find((site) => site.id === workspace.id)?.domain} mode={websiteModeOf(workspace.rest)} />
            ) : (
              <MobileAppSectionTabs appId={workspace.id} mode={mobileModeOf(workspace.rest)} />
            )}
          </div>
        )}
        <main className="desktop-content">
          {/* One boundary per address: navigation runs in a transition, which would otherwise keep the old page up. */}
          <Suspense key={shellPageKey(pathname)} fallback={<PageLoader label={t('Opening {{page}}…', { page: pageLabel })} />}>
            <Outlet />
          </Suspense>
        </main>
      </div>
      {paletteOpen && <CommandPalette ref={searchRef} query={query} results={results} onQueryChange={setQuery} onChoose={choose} onClose={closePalette} />}
    </div>
  );
}
