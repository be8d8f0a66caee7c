/*
 * Turns the shell's addresses into routes, modes, titles and page keys, and builds addresses back
 * from ids. A pathname is first matched into kind, decoded id and remaining path; the remaining
 * path then selects the mode, and both the title and the page key start from that match. The
 * domain checks default to lists from the build settings, lower-cased once at load, and the
 * shortcut modifier is likewise settled at load from the desktop bridge.
 */
import { desktopBridge } from '../bridge';
import { buildSettings } from '../settings';
import type { Website } from '../api/workspace';
import { wholeInitial } from '../initials';

export interface NavigationItem {
  label: string;
  path: string;
  icon: string;
  shortcut?: string;
}

export interface NavigationGroup {
  label: string;
  items: NavigationItem[];
}

export interface PageTitle {
  title: string;
  eyebrow: string;
}

export type { Website } from '../api/workspace';

/**
 * Shortcuts are written with the ⌘ sign here, and shortcutHint swaps it for the platform's
 * modifier, so a new entry must use that sign too.
 */
export const workspaceNavigation: NavigationGroup[] = [
  {
    label: 'Workspace',
    items: [
      { label: 'Overview', path: '/app/dashboard', icon: 'bi-grid-1x2', shortcut: '⌘1' },
      { label: 'News', path: '/app/news-rss', icon: 'bi-newspaper', shortcut: '⌘2' },
      { label: 'Calendar', path: '/app/calendar', icon: 'bi-calendar3', shortcut: '⌘3' },
      { label: 'Files', path: '/app/explorer', icon: 'bi-folder2-open', shortcut: '⌘4' },
      { label: 'HR', path: '/app/hr', icon: 'bi-people', shortcut: '⌘5' },
      { label: 'Chat', path: '/app/chat', icon: 'bi-chat-square-text', shortcut: '⌘6' },
    ],
  },
];

export const accountNavigationItems: NavigationItem[] = [
  { label: 'My Profile', path: '/app/my-profile', icon: 'bi-person' },
  { label: 'Account settings', path: '/app/account-settings', icon: 'bi-sliders' },
  { label: 'Personalisation', path: '/app/personalization', icon: 'bi-palette' },
  { label: 'Subscription', path: '/app/subscription', icon: 'bi-credit-card' },
  { label: 'Statements', path: '/app/statement', icon: 'bi-receipt' },
];

/**
 * Looked up by exact pathname: a deeper path or a trailing slash misses and goes on to the palette
 * label or the default title.
 */
export const pageTitles: Record<string, PageTitle> = {
  '/app/dashboard': { title: 'Workspace overview', eyebrow: '' },
  '/app/news-rss': { title: 'Company feeds', eyebrow: '' },
  '/app/calendar': { title: 'Calendar', eyebrow: 'Schedule' },
  '/app/explorer': { title: 'File manager', eyebrow: 'Company documents' },
  '/app/hr': { title: 'People & HR', eyebrow: 'Candidates' },
  '/app/chat': { title: 'Team chat', eyebrow: 'Conversations' },
};

/**
 * A missing bridge or any platform other than win32 gives false, which selects the ⌘ label.
 */
export function detectWindowsDesktop(bridge: { platform?: unknown } | null | undefined): boolean {
  return Boolean(bridge) && bridge?.platform === 'win32';
}

// Read once: the host's platform does not change while the page lives.
export const isWindowsDesktop: boolean = detectWindowsDesktop(desktopBridge());

export const shortcutModifierLabel: string = isWindowsDesktop ? 'Ctrl+' : '⌘';

export function shortcutHint(shortcut: string, modifierLabel: string = shortcutModifierLabel): string {
  // Replaces the first ⌘ only: ⌘4 becomes Ctrl+4 with the Windows label and stays ⌘4 otherwise.
  return shortcut.replace('⌘', modifierLabel);
}

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

// Route segments carry ids as path segments, so an id with "/", "?" or "#" cannot change the address.
export function websitePath(id: string): string {
  return `/app/website/${encodeURIComponent(id)}`;
}

export function mobileAppPath(id: string): string {
  return `/app/mobile/${encodeURIComponent(id)}`;
}

/**
 * decodeURIComponent throws on a malformed escape such as %E0%A4%A. Returning the raw text makes a
 * broken address an id that is looked up like any other, rather than an exception while the page
 * title is being worked out.
 */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export interface WorkspaceRoute {
  kind: 'website' | 'mobile';
  id: string;
  /**
   * Kept as it stands in the address, without a leading slash, and empty when nothing follows the
   * id.
   */
  rest: string;
}

// `/app/website/<id>[/<rest>]` and `/app/mobile/<id>[/<rest>]`, with the id decoded.
export function matchWorkspaceRoute(pathname: string): WorkspaceRoute | null {
  // The id needs at least one character and ends at the next slash, so /app/mobile alone gives
  // null, while /app/website/42/articles/new gives id 42 and rest articles/new.
  const found = /^\/app\/(website|mobile)\/([^/]+)(?:\/(.*))?$/.exec(pathname);
  if (!found) return null;
  return { kind: found[1] as 'website' | 'mobile', id: decodeSegment(found[2]), rest: found[3] ?? '' };
}

export type WebsiteMode = 'dashboard' | 'articles' | 'new-article' | 'breaking-news' | 'highlight-news' | 'trelvanico-card';
export type MobileAppMode = 'dashboard' | 'notification' | 'history';

export function websiteModeOf(rest: string): WebsiteMode {
  if (rest === 'articles/new') return 'new-article';
  // Only whole values count; articles/5, for example, ends as dashboard. A new mode has to be
  // added here as well as to the type.
  if (rest === 'articles' || rest === 'breaking-news' || rest === 'highlight-news' || rest === 'trelvanico-card') return rest;
  return 'dashboard';
}

export function mobileModeOf(rest: string): MobileAppMode {
  return rest === 'notification' || rest === 'history' ? rest : 'dashboard';
}

export interface DomainLists {
  customerWebsiteDomains: readonly string[];
  articleExcludedDomains: readonly string[];
}

/**
 * The checks lower-case the domain and then compare exactly, so list entries must be lower case
 * too. A caller that passes its own lists has to see to that itself.
 */
const settingsLists: DomainLists = {
  customerWebsiteDomains: buildSettings.customerWebsiteDomains.map((d) => d.toLowerCase()),
  articleExcludedDomains: buildSettings.articleExcludedDomains.map((d) => d.toLowerCase()),
};

export function isCustomerDomain(domain: string | undefined, lists: DomainLists = settingsLists): boolean {
  // A missing domain becomes an empty string, which the next line refuses whatever the list holds.
  const value = (domain ?? '').toLowerCase().replace(/^www\./, '');
  return value !== '' && lists.customerWebsiteDomains.includes(value);
}

// The first entry of the excluded list is the short host name; the others are full domain names.
export function websiteSupportsArticles(domain?: string, lists: DomainLists = settingsLists): boolean {
  const value = (domain ?? '').toLowerCase().replace(/^www\./, '').replace(/\.$/, '');
  if (!value) return false;
  // The split depends on position, so reordering the list changes the result. With an empty list
  // there is no short name and every non-empty domain is accepted.
  const [shortName, ...fullNames] = lists.articleExcludedDomains;
  if (shortName && (value === shortName || value.startsWith(`${shortName}.`))) return false;
  return !fullNames.includes(value);
}

export interface TitleContext {
  websites: readonly Website[];
  apps: ReadonlyArray<{ id: string; name: string; companyName: string | null }>;
  paletteItems: readonly NavigationItem[];
  companyName: string | null | undefined;
}

export function resolvePageTitle(pathname: string, context: TitleContext): PageTitle {
  const workspace = matchWorkspaceRoute(pathname);
  if (workspace?.kind === 'mobile') {
    const app = context.apps.find((entry) => entry.id === workspace.id);
    // An app missing from the list and an app with an empty name both show as App.
    return { title: app?.name || 'App', eyebrow: app?.companyName || 'APPs' };
  }
  if (pathname === '/app/mobile') return { title: 'APPs', eyebrow: '' };
  // Tests the prefix instead of the matched route, so /app/website/ without an id still gets the
  // website title and not the default one.
  if (pathname.startsWith('/app/website/')) {
    const id = decodeSegment(pathname.slice('/app/website/'.length).split('/')[0]);
    const website = context.websites.find((entry) => entry.id === id);
    return { title: website?.domain || 'Website workspace', eyebrow: 'Website workspace' };
  }
  // Fixed titles win over palette labels, which is why the calendar page shows Schedule and not
  // the company name.
  const fixed = pageTitles[pathname];
  if (fixed) return fixed;
  const item = context.paletteItems.find((entry) => entry.path === pathname);
  return { title: item?.label ?? 'Corvanta', eyebrow: context.companyName || 'Company workspace' };
}

// The first whole character of each of the first two words.
export function initialsOf(displayName: string): string {
  // Trimming first keeps a leading space from producing an empty first word: "  owen   hale  extra
  // " yields owen and hale, hence OH. Because map also passes the index, wholeInitial must not
  // gain a second parameter of another meaning.
  return displayName
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map(wholeInitial)
    .join('');
}

export interface ChatTarget {
  conversationId: string;
  roomId: string;
  messageId?: string | null;
  notificationId?: string | null;
}

export function chatAddress(target: ChatTarget): string {
  const query = new URLSearchParams();
  query.set('conversation', target.conversationId);
  query.set('room', target.roomId);
  // The optional ids are added only when non-empty, so the address never carries a blank message
  // or notification parameter.
  if (target.messageId) query.set('message', target.messageId);
  if (target.notificationId) query.set('notification', target.notificationId);
  return `/app/chat?${query.toString()}`;
}

// Active on the path and every path below it.
export function isPathActive(current: string, path: string, exact = false): boolean {
  if (exact) return current === path;
  // The added slash keeps /app/chat from being active on an address such as /app/chats.
  return current === path || current.startsWith(`${path}/`);
}

// The content area's page boundary: one per address, except that a website's dashboard and its workspace each stay
// mounted across websites and modes, so the chosen period and the website found survive those moves.
export function shellPageKey(pathname: string): string {
  const workspace = matchWorkspaceRoute(pathname);
  if (workspace?.kind !== 'website') return pathname;
  // Follows the mode and not the raw rest, so an unknown page below a website shares the
  // dashboard's key.
  return websiteModeOf(workspace.rest) === 'dashboard' ? '/app/website/*' : '/app/website/*/workspace';
}
