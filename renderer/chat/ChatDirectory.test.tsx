/*
 * Exercises the chat page through the app's own routes: the conversation list and its cache,
 * opening and starting chats, and pull to refresh. The tests run against an in-process platform
 * session, where `holds` keep a matching request waiting and `failures` answer it with an error.
 * Outcomes are read from the cards on screen, the recorded requests, the address and the directory
 * cached in local storage. A hold or failure has to be pushed before the request it is meant to
 * catch, so tests that target the first load prepare the session before rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { renderWithProviders, type Rendered } from '../test/renderWithProviders';
import { AppRoutes } from '../routes';
import { chatDirectoryCacheKey, readCachedChatDirectory, type ChatDirectory } from '../core/api/chat';
import type { PlatformSession } from '../test/platformSession';

// A test that stops half-way leaves no held request behind for the next one.
const heldPlatforms = new Set<{ holds: Array<{ release: Array<() => void> }> }>();
// `splice(0)` empties each platform's list while handing back its entries, so a hold released here
// can no longer catch a later request. One hold may have collected several waiting requests, hence
// the inner loop over `release`.
afterEach(() => {
  for (const platform of heldPlatforms) for (const hold of platform.holds.splice(0)) hold.release.forEach((release) => release());
  heldPlatforms.clear();
});

/**
 * The cache key is built from this id, so it must belong to the account that `signedInAs: 0` signs
 * in. With another id, the cache written here would never be the one the page reads.
 */
const giulia = 'u-0001-4000-8000-000000000001';
const owen = 'u-0002-4000-8000-000000000002';

/**
 * Does nothing until the probe has rendered, then holds the router's own navigate function.
 */
let navigateTo: NavigateFunction = () => {};
/**
 * `useNavigate` works only inside the router, so this component renders nothing and hands the
 * function out to the test, which can then change the address without a link to click.
 */
function NavigateProbe() {
  navigateTo = useNavigate();
  return null;
}
/**
 * The probe sits beside the routes rather than inside one, so it stays mounted when the address
 * moves from the dashboard to the chat.
 */
const withNavigation = (
  <>
    <AppRoutes />
    <NavigateProbe />
  </>
);

const listPane = () => screen.getByRole('complementary', { name: 'Conversations' });
/**
 * Queried afresh at each call and returned in document order, which is what lets the tests compare
 * the order of the list.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.corvanta-chat-card')];
const cardNames = () => cards().map((card) => card.querySelector('.corvanta-chat-card-name')?.textContent);
/**
 * Matches the whole name. The `!` only quiets the type checker: with no such card the result is
 * undefined, so callers look up names they expect to be listed.
 */
const card = (name: string) => cards().find((entry) => entry.querySelector('.corvanta-chat-card-name')?.textContent === name)!;
/**
 * Counts what the session has recorded so far, including requests still held; method and path must
 * both be equal.
 */
const calls = (rendered: Rendered, method: string, path: string) => rendered.session.requests.filter((entry) => entry.method === method && entry.path === path);
/**
 * The page gives this class both to the passing error line and to the disabled notice, and shows
 * at most one of them at a time. Null means neither is up.
 */
const errorLine = () => document.querySelector('.corvanta-chat-notice');

/**
 * "Cached room" is a group the platform does not return, so its card shows that the list came from
 * the cache. `fields` replaces whole top-level lists and does not merge into them.
 */
function cachedDirectory(fields: Partial<ChatDirectory> = {}): ChatDirectory {
  return {
    supportAgents: [],
    directoryUsers: [{ id: owen, name: 'Owen Hale', avatarUrl: null }],
    groups: [{ id: 'g-cached', roomId: 'room-cached', name: 'Cached room', description: '', avatarUrl: null, unread: 0, lastMessage: 'From the cache', lastMessageAt: '' }],
    privateConversations: [],
    ...fields,
  };
}

/**
 * Stored in the shape the page reads back, with the time of saving set to now so that the entry is
 * fresh.
 */
function writeCache(directory: ChatDirectory) {
  window.localStorage.setItem(chatDirectoryCacheKey(giulia), JSON.stringify({ savedAt: Date.now(), directory }));
}

/**
 * Returns once the list pane is on screen, which can be before the directory has answered; tests
 * that need the platform's list await `loaded` as well. An account with chat disabled never shows
 * the pane, so that case renders without this helper.
 */
async function openChat(options: { path?: string; session?: PlatformSession; language?: 'en' | 'it' } = {}) {
  const rendered = await renderWithProviders({ signedInAs: 0, path: options.path ?? '/app/chat', session: options.session, language: options.language, ui: withNavigation });
  heldPlatforms.add(rendered.session.platform);
  await screen.findByRole('complementary', { name: 'Conversations' });
  return rendered;
}

/**
 * Idris Marlow is the support agent listed last, and his conversation is itself opened during the
 * first load. His card therefore marks the end of the whole load, not just of the directory read.
 */
async function loaded() {
  await waitFor(() => expect(cardNames()).toContain('Idris Marlow'));
}

// The notification state reads the directory at start and again once its live channel is subscribed.
async function notificationReadsDone(rendered: Awaited<ReturnType<typeof renderWithProviders>>): Promise<void> {
  await waitFor(() => expect(rendered.session.requests.filter((entry) => entry.path === '/api/mobile/chat').length).toBeGreaterThanOrEqual(2));
  // The second read answers in-process at once; a load joining it would not see the hold.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe('chat directory', () => {
  it('shows the cached list at first paint, before the directory answers', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/dashboard', ui: withNavigation });
    heldPlatforms.add(rendered.session.platform);
    // The initials in the toolbar show that the signed-in account has arrived.
    await waitFor(() => expect(document.querySelector('.desktop-toolbar-avatar')).toHaveTextContent('GF'));
    // The notification state's own reads write the cache too; the page is opened on a cache written after them.
    await notificationReadsDone(rendered);
    writeCache(cachedDirectory());
    // Armed before the navigation, so the page's own directory read stays unanswered. Whatever the
    // list shows from here until the release can only come from the cache.
    rendered.session.platform.holds.push({ method: 'GET', path: '/api/mobile/chat', release: [], armed: true });
    act(() => void navigateTo('/app/chat'));
    await screen.findByRole('complementary', { name: 'Conversations' });
    expect(cardNames()).toEqual(['Cached room']);
    expect(card('Cached room')).toHaveTextContent('From the cache');
    expect(within(listPane()).queryByRole('status', { name: 'Loading conversations...' })).toBeNull();
    // Once released, the platform's answer replaces the cached list instead of being merged with
    // it, so "Cached room" disappears.
    for (const hold of rendered.session.platform.holds.splice(0)) hold.release.forEach((release) => release());
    await loaded();
    expect(cardNames()).not.toContain('Cached room');
  });

  it('shows the loader until the first load settles when nothing is cached', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/dashboard', ui: withNavigation });
    heldPlatforms.add(rendered.session.platform);
    await waitFor(() => expect(document.querySelector('.desktop-toolbar-avatar')).toHaveTextContent('GF'));
    await notificationReadsDone(rendered);
    // Removed only after the notification reads are done, since they write the cache and would
    // otherwise fill it again.
    window.localStorage.removeItem(chatDirectoryCacheKey(giulia));
    rendered.session.platform.holds.push({ method: 'GET', path: '/api/mobile/chat', release: [], armed: true });
    act(() => void navigateTo('/app/chat'));
    // With the read held and nothing cached, the pane has to show the loader and no cards at all.
    expect(await within(await screen.findByRole('complementary', { name: 'Conversations' })).findByRole('status', { name: 'Loading conversations...' })).toBeInTheDocument();
    expect(cards()).toEqual([]);
    for (const hold of rendered.session.platform.holds.splice(0)) hold.release.forEach((release) => release());
    await loaded();
    expect(within(listPane()).queryByRole('status', { name: 'Loading conversations...' })).toBeNull();
  });

  it('opens the conversations of both support agents at the same time and lists them last', async () => {
    // The session is created ahead of rendering so that the holds are in place before the first
    // load sends anything.
    const session = await import('../test/platformSession').then((m) => m.createPlatformSession());
    heldPlatforms.add(session.platform);
    // One hold for each agent. If the second conversation were opened only after the first had
    // answered, a single POST would be recorded and the wait for two would time out.
    session.platform.holds.push({ method: 'POST', path: '/api/mobile/chat', release: [], armed: true }, { method: 'POST', path: '/api/mobile/chat', release: [], armed: true });
    const rendered = await openChat({ session });
    // Both calls are under way before either has answered.
    await waitFor(() => expect(calls(rendered, 'POST', '/api/mobile/chat')).toHaveLength(2));
    for (const hold of session.platform.holds.splice(0)) hold.release.forEach((release) => release());
    await loaded();
    expect(cardNames()).toEqual(['Studio lounge', 'Client desk', 'Owen Hale', 'Priya Nandakumar', 'Rhea Calloway', 'Idris Marlow']);
    expect(card('Rhea Calloway')).toHaveTextContent('No messages yet');
    const cachedAgents = readCachedChatDirectory(giulia)!.privateConversations.filter((entry) => entry.subtitle === 'Corvanta Support');
    // The cache keeps an empty last message; "No messages yet" is wording the card adds when it is
    // drawn.
    expect(cachedAgents.map((entry) => [entry.name, entry.lastMessage])).toEqual([['Rhea Calloway', ''], ['Idris Marlow', '']]);
    // Once they exist, a reload opens nothing.
    act(() => void navigateTo('/app/chat?room=dm-giulia-owen'));
    await waitFor(() => expect(calls(rendered, 'GET', '/api/mobile/chat').length).toBeGreaterThanOrEqual(2));
    // Still the two calls of the first load: the later loads found both conversations in the
    // directory.
    expect(calls(rendered, 'POST', '/api/mobile/chat')).toHaveLength(2);
  });

  it('fails the whole load when one agent conversation cannot be opened, keeping the list as it was', async () => {
    writeCache(cachedDirectory());
    const session = await import('../test/platformSession').then((m) => m.createPlatformSession());
    // Opening a conversation can go through the chat endpoint or the database function, so both
    // are made to fail. `times: 1` spends each failure once, which leaves the other agent able to
    // open and makes this a partial failure.
    session.platform.failures.push(
      { method: 'POST', path: '/api/mobile/chat', status: 503, body: { error: 'Support is offline.' }, times: 1, network: false },
      { method: 'POST', path: '/rest/v1/rpc/get_or_create_conversation', status: 503, body: { message: 'down' }, times: 1, network: false },
    );
    await openChat({ session });
    await waitFor(() => expect(errorLine()).toHaveTextContent('Support is offline.'));
    // Neither the platform's groups nor the agent that did open may appear: the load is applied
    // whole or not at all.
    expect(cardNames()).toEqual(['Cached room']);
  });

  it('turns to the disabled notice and removes the cache; a later successful load keeps the notice', async () => {
    writeCache(cachedDirectory());
    const session = await import('../test/platformSession').then((m) => m.createPlatformSession());
    // Only one read is refused, so the next can succeed and show whether the notice outlasts it.
    session.platform.failures.push({ method: 'GET', path: '/api/mobile/chat', status: 403, body: { error: 'Chat is not enabled for this account.' }, times: 1, network: false });
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/chat', session, language: 'it', ui: withNavigation });
    const notice = await screen.findByText('La chat non è attiva per questo account. Contatta l’amministratore di Corvanta.');
    expect(notice).toHaveAttribute('role', 'alert');
    expect(screen.queryByRole('complementary', { name: 'Conversazioni' })).toBeNull();
    // A cache left behind would put the list on screen again at the next visit.
    expect(window.localStorage.getItem(chatDirectoryCacheKey(giulia))).toBeNull();
    act(() => void navigateTo('/app/chat?room=dm-giulia-owen'));
    // Filtering on status 200 leaves out the refused read, so the wait ends only after a
    // successful one.
    await waitFor(() => expect(calls(rendered, 'GET', '/api/mobile/chat').filter((entry) => entry.status === 200).length).toBeGreaterThan(0));
    // An empty `act` gives React a turn to apply the answer; without it the checks below could
    // pass merely because nothing had been drawn yet.
    await act(async () => {});
    expect(screen.getByText('La chat non è attiva per questo account. Contatta l’amministratore di Corvanta.')).toBeInTheDocument();
    expect(screen.queryByRole('complementary', { name: 'Conversazioni' })).toBeNull();
  });

  it('takes group previews from the room history and writes previews and read marks back to the cache', async () => {
    await openChat();
    await loaded();
    await waitFor(() => expect(card('Client desk')).toHaveTextContent('Lovely, I will tell the client.'));
    await waitFor(() => expect(readCachedChatDirectory(giulia)!.groups.find((g) => g.roomId === 'room-client-desk')!.lastMessage).toBe('Lovely, I will tell the client.'));
    // The count goes from 1 to 0 in the cache as well as on the card, so the next first paint does
    // not bring the old mark back.
    expect(readCachedChatDirectory(giulia)!.privateConversations.find((p) => p.roomId === 'dm-giulia-owen')!.unread).toBe(1);
    fireEvent.click(card('Owen Hale'));
    await waitFor(() => expect(readCachedChatDirectory(giulia)!.privateConversations.find((p) => p.roomId === 'dm-giulia-owen')!.unread).toBe(0));
  });

  it('opens a conversation: read marks, the address keeps notification and drops message', async () => {
    // Starts with both parameters so that one click shows which is kept and which is dropped.
    const rendered = await openChat({ path: '/app/chat?message=m-1&notification=n-7' });
    await loaded();
    // The unread entry the notification state restored from the directory is the card's preview until it is read.
    await waitFor(() => expect(card('Owen Hale')).toHaveTextContent('New message received'));
    expect(card('Owen Hale').querySelector('.corvanta-chat-card-unread')).toHaveTextContent('1');
    fireEvent.click(card('Owen Hale'));
    const query = new URLSearchParams(rendered.location().split('?')[1]);
    // Compared as an object, so the order of the parameters in the address does not matter.
    expect(Object.fromEntries(query)).toEqual({ notification: 'n-7', conversation: 'p-giulia-owen', room: 'dm-giulia-owen' });
    // A push leaves the list in the history, so going back returns to it.
    expect(rendered.navigationType()).toBe('PUSH');
    await waitFor(() => expect(calls(rendered, 'POST', '/api/chat/notifications/read')).toHaveLength(1));
    expect(card('Owen Hale').querySelector('.corvanta-chat-card-unread')).toBeNull();
    // With the unread entry gone, the preview falls back from the notification's text to the
    // conversation's last message.
    expect(card('Owen Hale')).toHaveTextContent('Great, I will send them on after lunch.');
    await waitFor(() => expect(card('Owen Hale')).toHaveClass('active'));
    expect(screen.getByRole('region', { name: 'Conversation with Owen Hale' })).toBeInTheDocument();
    expect(document.getElementById('main-content')).toHaveClass('is-thread');
  });

  it('undoes a local read mark that the platform refused', async () => {
    const rendered = await openChat();
    await loaded();
    // The thread's first page fails too, so that no later read mark of the open thread follows.
    rendered.session.platform.failures.push(
      { method: 'POST', path: '/api/chat/notifications/read', status: 500, body: { error: 'down' }, times: 1, network: false },
      { method: 'GET', path: '/api/chat/messages', status: 500, body: { error: 'Messages are resting.' }, times: 1, network: false },
    );
    // The page marks an open room read only once `thread.loadedRoom` names it. With the first page
    // of messages refused that does not happen, so the single POST awaited next is the click's
    // own.
    fireEvent.click(card('Owen Hale'));
    await waitFor(() => expect(calls(rendered, 'POST', '/api/chat/notifications/read')).toHaveLength(1));
    fireEvent.click(card('Studio lounge'));
    // Back to the platform's count once another conversation is open.
    await waitFor(() => expect(card('Owen Hale').querySelector('.corvanta-chat-card-unread')).toHaveTextContent('1'));
  });

  it('keeps the open thread in the unread view after its count falls to 0', async () => {
    await openChat();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Unread' }));
    expect(cardNames()).toEqual(['Studio lounge', 'Owen Hale']);
    expect(screen.getByRole('button', { name: 'Unread' })).toHaveAttribute('aria-pressed', 'true');
    // Owen Hale's count drops to 0, which alone would filter the card out; being the open
    // conversation keeps it in the view.
    fireEvent.click(card('Owen Hale'));
    await waitFor(() => expect(card('Owen Hale').querySelector('.corvanta-chat-card-unread')).toBeNull());
    expect(cardNames()).toEqual(['Studio lounge', 'Owen Hale']);
    // The search works on top of the unread filter, so clearing it returns to the same two cards
    // and not to the full list.
    fireEvent.change(screen.getByPlaceholderText('Search conversations'), { target: { value: 'zzz' } });
    expect(screen.getByText('No matching chats')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(cardNames()).toEqual(['Studio lounge', 'Owen Hale']);
  });
});

describe('new chats', () => {
  const popup = () => screen.queryByRole('dialog', { name: 'Start a new chat' });
  // Needs the popup to be open. A pattern is used because the button's name also holds its action
  // text, such as "Open conversation".
  const person = (name: string) => within(popup()!).getByRole('button', { name: new RegExp(name) });

  it('opens a colleague who already has a conversation without a request', async () => {
    const rendered = await openChat();
    await loaded();
    // The first load has already sent POSTs for the support agents, so the test compares with this
    // count and not with zero.
    const before = calls(rendered, 'POST', '/api/mobile/chat').length;
    fireEvent.click(screen.getByRole('button', { name: 'Start a new chat' }));
    expect(person('Owen Hale')).toHaveTextContent('Open conversation');
    expect(person('Tomás Whitaker')).toHaveTextContent('Start conversation');
    fireEvent.click(person('Owen Hale'));
    expect(rendered.location()).toBe('/app/chat?conversation=p-giulia-owen&room=dm-giulia-owen');
    expect(popup()).toBeNull();
    // Waiting for a further directory read gives a stray POST time to be recorded before the count
    // is compared.
    await waitFor(() => expect(calls(rendered, 'GET', '/api/mobile/chat').length).toBeGreaterThan(1));
    expect(calls(rendered, 'POST', '/api/mobile/chat')).toHaveLength(before);
  });

  it('starts a chat with a new colleague and puts it first', async () => {
    const rendered = await openChat();
    await loaded();
    // The reload that opening causes is held, so the list is seen as the start left it.
    rendered.session.platform.holds.push({ method: 'GET', path: '/api/mobile/chat', release: [], armed: true });
    fireEvent.click(screen.getByRole('button', { name: 'Start a new chat' }));
    fireEvent.click(person('Tomás Whitaker'));
    await waitFor(() => expect(cardNames()[0]).toBe('Tomás Whitaker'));
    await waitFor(() => expect(card('Tomás Whitaker')).toHaveClass('active'));
    // The platform makes up the ids of a new conversation, so only their form can be checked.
    expect(rendered.location()).toMatch(/^\/app\/chat\?conversation=p-[\w-]+&room=dm-[\w-]+$/);
    expect(popup()).toBeNull();
    for (const hold of rendered.session.platform.holds.splice(0)) hold.release.forEach((release) => release());
  });

  it('shows why a start failed and keeps the popup open', async () => {
    const rendered = await openChat();
    await loaded();
    // Both ways of starting a conversation fail, each with its own text. The one shown must be the
    // chat endpoint's explanation, not "Unknown partner" from the database function.
    rendered.session.platform.failures.push(
      { method: 'POST', path: '/api/mobile/chat', status: 404, body: { error: 'This colleague is not in your company directory.' }, times: 1, network: false },
      { method: 'POST', path: '/rest/v1/rpc/get_or_create_conversation', status: 400, body: { message: 'Unknown partner' }, times: 1, network: false },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Start a new chat' }));
    fireEvent.click(person('Tomás Whitaker'));
    await waitFor(() => expect(errorLine()).toHaveTextContent('This colleague is not in your company directory.'));
    expect(popup()).not.toBeNull();
    // The button must be usable again so that the same colleague can be retried.
    expect(person('Tomás Whitaker')).not.toBeDisabled();
    expect(rendered.location()).toBe('/app/chat');
  });

  it('closes on its button, Escape, a press outside, and a second click of the new-chat button; a press inside keeps it', async () => {
    await openChat();
    await loaded();
    const toggle = () => screen.getByRole('button', { name: 'Start a new chat' });
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.pointerDown(within(popup()!).getByText('Choose someone in your company'));
    expect(popup()).not.toBeNull();
    fireEvent.click(within(popup()!).getByRole('button', { name: 'Close new chat list' }));
    expect(popup()).toBeNull();
    fireEvent.click(toggle());
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(popup()).toBeNull();
    fireEvent.click(toggle());
    fireEvent.pointerDown(document.body);
    expect(popup()).toBeNull();
    fireEvent.click(toggle());
    // A real press sends pointerdown before click. If the toggle counted as outside, the
    // pointerdown would close the popup and the click would open it again, so it has to be left to
    // the click alone.
    fireEvent.pointerDown(toggle());
    fireEvent.click(toggle());
    expect(popup()).toBeNull();
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('pull to refresh', () => {
  it('refreshes the list after a pull past the trigger, and not before', async () => {
    const rendered = await openChat();
    await loaded();
    const list = document.querySelector('.corvanta-chat-list-scroll')!;
    const gets = () => calls(rendered, 'GET', '/api/mobile/chat').length;
    const before = gets();
    // Leaves the touch unfinished so that the label can be read before `touchEnd`. The finger
    // starts at 100, so a travel of 90 ends at 190 and one of 95 at 195; the trigger lies between
    // the two.
    const pullBy = (travel: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + travel }] });
    };
    pullBy(90);
    expect(screen.getByText('Pull down to refresh')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    // Gives a refresh started by mistake the chance to be recorded before the count is compared.
    await act(async () => {});
    expect(gets()).toBe(before);
    pullBy(95);
    expect(screen.getByText('Release to refresh')).toBeInTheDocument();
    expect(document.querySelector('.corvanta-chat-pull')).toHaveClass('is-ready');
    fireEvent.touchEnd(list);
    expect(screen.getByText('Refreshing conversations...')).toBeInTheDocument();
    // Exactly one more read: a single pull must not refresh twice.
    await waitFor(() => expect(gets()).toBe(before + 1));
    await waitFor(() => expect(screen.queryByText('Refreshing conversations...')).toBeNull());
  });
});
