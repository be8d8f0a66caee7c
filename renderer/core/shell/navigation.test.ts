/*
 * Checks the shell's address and text helpers with tables of inputs and expected results. Page
 * titles are resolved against a context whose palette items are built from the same website and
 * app lists, so the fallback to palette labels runs through the real palette builder. Domain
 * checks receive their own lists and shortcut hints their own modifier, which keeps those cases
 * independent of the build settings and of the platform running the tests.
 */
import { describe, expect, it } from 'vitest';
import { buildPaletteItems } from '../palette/paletteItems';
import {
  badgeText,
  chatAddress,
  detectWindowsDesktop,
  initialsOf,
  isCustomerDomain,
  matchWorkspaceRoute,
  mobileModeOf,
  resolvePageTitle,
  shellPageKey,
  shortcutHint,
  websiteModeOf,
  websitePath,
  websiteSupportsArticles,
  type DomainLists,
} from './navigation';

const websites = [{ id: '42', domain: 'brightwater.example', ga4Connected: true }];
/**
 * The slash in the second id proves that a%2Fb is decoded before the lookup, and its null company
 * name drives the eyebrow back to APPs.
 */
const apps = [{ id: '9', name: 'Field Notes', companyName: 'Brightwater Studio' }, { id: 'a/b', name: 'Slash App', companyName: null }];
/**
 * Palette items are rebuilt from whichever lists a case passes, so empty lists cannot leave a
 * website or app behind in the palette.
 */
const context = (companyName: string | null, lists = { websites, apps }) => ({
  websites: lists.websites,
  apps: lists.apps,
  paletteItems: buildPaletteItems(lists.websites, lists.apps),
  companyName,
});

describe('toolbar title', () => {
  // The rows follow the resolver's branches: fixed titles, apps, websites, then palette labels
  // with the company as eyebrow, and last an address that ends at the default title.
  it.each([
    ['/app/dashboard', 'Brightwater Studio', { title: 'Workspace overview', eyebrow: '' }],
    ['/app/news-rss', null, { title: 'Company feeds', eyebrow: '' }],
    ['/app/calendar', null, { title: 'Calendar', eyebrow: 'Schedule' }],
    ['/app/explorer', null, { title: 'File manager', eyebrow: 'Company documents' }],
    ['/app/hr', null, { title: 'People & HR', eyebrow: 'Candidates' }],
    ['/app/chat', null, { title: 'Team chat', eyebrow: 'Conversations' }],
    ['/app/mobile', null, { title: 'APPs', eyebrow: '' }],
    ['/app/mobile/9/history', null, { title: 'Field Notes', eyebrow: 'Brightwater Studio' }],
    ['/app/mobile/a%2Fb', null, { title: 'Slash App', eyebrow: 'APPs' }],
    ['/app/mobile/77', null, { title: 'App', eyebrow: 'APPs' }],
    ['/app/website/42/articles/new', null, { title: 'brightwater.example', eyebrow: 'Website workspace' }],
    ['/app/website/7', null, { title: 'Website workspace', eyebrow: 'Website workspace' }],
    ['/app/my-profile', 'Brightwater Studio', { title: 'My Profile', eyebrow: 'Brightwater Studio' }],
    ['/app/my-profile', null, { title: 'My Profile', eyebrow: 'Company workspace' }],
    ['/app/statement', null, { title: 'Statements', eyebrow: 'Company workspace' }],
    ['/app/earning', null, { title: 'Corvanta', eyebrow: 'Company workspace' }],
  ])('%s (company %s)', (path, company, expected) => {
    expect(resolvePageTitle(path, context(company))).toEqual(expected);
  });

  it('names a website only once the list holds it', () => {
    // Id 42 gives brightwater.example in the table above; with an empty list the same address
    // keeps the generic title.
    expect(resolvePageTitle('/app/website/42', context(null, { websites: [], apps: [] })).title).toBe('Website workspace');
  });
});

describe('workspace routes and tab modes', () => {
  // The third column is the mode derived from rest. An unrecognised rest stays in the route as
  // written and only its mode falls back to dashboard.
  it.each([
    ['/app/website/42', { kind: 'website', id: '42', rest: '' }, 'dashboard'],
    ['/app/website/42/articles', { kind: 'website', id: '42', rest: 'articles' }, 'articles'],
    ['/app/website/42/articles/new', { kind: 'website', id: '42', rest: 'articles/new' }, 'new-article'],
    ['/app/website/42/trelvanico-card', { kind: 'website', id: '42', rest: 'trelvanico-card' }, 'trelvanico-card'],
    ['/app/website/42/unknown', { kind: 'website', id: '42', rest: 'unknown' }, 'dashboard'],
    ['/app/website/a%20b%3F', { kind: 'website', id: 'a b?', rest: '' }, 'dashboard'],
  ])('%s', (path, route, mode) => {
    const found = matchWorkspaceRoute(path);
    expect(found).toEqual(route);
    // A null route has already failed the comparison above, so the non-null assertion holds here.
    expect(websiteModeOf(found!.rest)).toBe(mode);
  });

  // Modes match the whole rest, so history/old is not taken for history.
  it.each([
    ['', 'dashboard'],
    ['notification', 'notification'],
    ['history', 'history'],
    ['history/old', 'dashboard'],
  ])('mobile rest %j gives %s', (rest, mode) => expect(mobileModeOf(rest)).toBe(mode));

  it('keeps ids inside one path segment and reads them back', () => {
    // Unencoded, the slash would end the segment, the question mark would start a query and the
    // hash a fragment.
    const id = '../x?y#z';
    expect(websitePath(id)).toBe('/app/website/..%2Fx%3Fy%23z');
    expect(matchWorkspaceRoute(websitePath(id))?.id).toBe(id);
    expect(matchWorkspaceRoute('/app/mobile')).toBeNull();
    // %E0%A4%A is a cut-off escape that decodeURIComponent refuses, so the id comes back undecoded
    // instead of the match throwing.
    expect(matchWorkspaceRoute('/app/website/%E0%A4%A')?.id).toBe('%E0%A4%A');
  });
});

describe('shortcut hints', () => {
  it.each([
    [{ platform: 'win32' }, true, 'Ctrl+4'],
    [{ platform: 'darwin' }, false, '⌘4'],
    [null, false, '⌘4'],
  ])('bridge %j', (bridge, windows, hint) => {
    expect(detectWindowsDesktop(bridge)).toBe(windows);
    // The modifier is passed in because the default one is fixed when the module loads.
    expect(shortcutHint('⌘4', windows ? 'Ctrl+' : '⌘')).toBe(hint);
  });
});

/**
 * Order matters in the excluded list: the first entry also matches hosts that continue after a
 * dot, the later ones match only in full.
 */
const lists: DomainLists = { customerWebsiteDomains: ['trelvanico.example', 'trelvanico-news.example'], articleExcludedDomains: ['intranet', 'trelvanico.example', 'trelvanico-news.example'] };

describe('website tools', () => {
  // The prefix test includes the dot, which is why intranet.brightwater.example is refused and
  // intranets.example is accepted.
  it.each([
    ['brightwater.example', true],
    ['WWW.Brightwater.Example.', true],
    ['', false],
    [undefined, false],
    ['intranet', false],
    ['intranet.brightwater.example', false],
    ['intranets.example', true],
    ['www.trelvanico.example', false],
    ['trelvanico-news.example.', false],
  ])('articles for %j: %s', (domain, expected) => expect(websiteSupportsArticles(domain, lists)).toBe(expected));

  // This check keeps a trailing dot, unlike the article check, and does not extend to subdomains.
  it.each([
    ['trelvanico.example', true],
    ['WWW.TRELVANICO.EXAMPLE', true],
    ['trelvanico.example.', false],
    ['news.trelvanico.example', false],
    [undefined, false],
  ])('customer tabs for %j: %s', (domain, expected) => expect(isCustomerDomain(domain, lists)).toBe(expected));
});

describe('small texts', () => {
  // An initial is a character as the reader sees it: a flag is two code points, and an accent may
  // be a separate combining mark. The ß stays single, although plain upper-casing would make it
  // two letters.
  it.each([
    ['Giulia Ferri', 'GF'],
    ['  owen   hale  extra ', 'OH'],
    ['there', 'T'],
    ['😀 Smile', '😀S'],
    ['𝒜lice 𝒝ob', '𝒜𝒝'],
    ['élodie', 'É'],
    ['🇮🇹 Giulia', '🇮🇹G'],
    ['Giulia 🇮🇹', 'G🇮🇹'],
    ['ßara Lind', 'ßL'],
    ['e\u0301lodie roux', 'E\u0301R'],
    ['', ''],
  ])('initials of %j', (name, initials) => expect(initialsOf(name)).toBe(initials));

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %d', (count, text) => expect(badgeText(count)).toBe(text));

  // URLSearchParams writes a space as + and an ampersand as %26. Empty and null ids are both left
  // out of the address.
  it.each([
    [{ conversationId: 'c 1', roomId: 'r&2', messageId: 'm3', notificationId: 'n4' }, '/app/chat?conversation=c+1&room=r%262&message=m3&notification=n4'],
    [{ conversationId: 'c1', roomId: 'r2', messageId: '', notificationId: 'n4' }, '/app/chat?conversation=c1&room=r2&notification=n4'],
    [{ conversationId: 'c1', roomId: 'r2', messageId: null, notificationId: null }, '/app/chat?conversation=c1&room=r2'],
  ])('chat address of %j', (target, address) => expect(chatAddress(target)).toBe(address));
});

describe('shellPageKey', () => {
  // Different website ids share a key within the dashboard or within the workspace, while an app
  // page keeps its full address as key.
  it.each([
    ['/app/calendar', '/app/calendar'],
    ['/app/website/site-a', '/app/website/*'],
    ['/app/website/site-b', '/app/website/*'],
    ['/app/website/site-a/articles', '/app/website/*/workspace'],
    ['/app/website/site-b/articles/new', '/app/website/*/workspace'],
    ['/app/website/site-b/breaking-news', '/app/website/*/workspace'],
    ['/app/mobile/app-1/history', '/app/mobile/app-1/history'],
  ])('keeps %s under the boundary %s', (path, key) => {
    expect(shellPageKey(path)).toBe(key);
  });
});
