import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { renderWithProviders, type Rendered } from '../test/renderWithProviders';
import { AppRoutes } from '../routes';
import { createPlatformSession, type PlatformSession } from '../test/platformSession';
import { gate, type FakeChannel, type FakeRealtimeClient } from '../core/realtime/testing/fakeRealtime';
import type { ThreadMessage } from '../core/api/chat';
import { realtimeClientPool } from '../core/realtime/pool';
import { publishWarning } from './composer/useComposer';
import { listenerLedger } from '../test/listenerLedger';

// Every message text drawn, in order: a row draws its text each time it is drawn.
const drawnTexts = vi.hoisted(() => [] as string[]);
vi.mock('./thread/MessageText', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./thread/MessageText')>();
  return {
    ...actual,
    MessageText: (props: { content: string }) => {
      drawnTexts.push(props.content);
      return actual.MessageText(props);
    },
  };
});

// A test that stops half-way leaves no held request behind for the next one.
const heldPlatforms = new Set<{ holds: Array<{ release: Array<() => void> }> }>();
afterEach(() => {
  for (const platform of heldPlatforms) for (const hold of platform.holds.splice(0)) hold.release.forEach((release) => release());
  heldPlatforms.clear();
});

const giulia = 'u-0001-4000-8000-000000000001';
const owen = 'u-0002-4000-8000-000000000002';

const cards = () => [...document.querySelectorAll<HTMLElement>('.corvanta-chat-card')];
const card = (name: string) => cards().find((entry) => entry.querySelector('.corvanta-chat-card-name')?.textContent === name)!;
const rows = () => [...document.querySelectorAll<HTMLElement>('.corvanta-chat-message-row')];
const rowTexts = () => rows().map((row) => row.querySelector('.corvanta-chat-text')?.textContent ?? row.querySelector('.corvanta-chat-attachment-name')?.textContent ?? '');
const errorLine = () => document.querySelector('.corvanta-chat-notice');
const field = () => document.querySelector<HTMLTextAreaElement>('.corvanta-chat-input')!;
const calls = (rendered: Rendered, method: string, path: string) => rendered.session.requests.filter((entry) => entry.method === method && entry.path === path);
const loading = () => screen.queryByRole('status', { name: 'Loading messages...' });

let navigateTo: NavigateFunction = () => {};
function NavigateProbe() {
  navigateTo = useNavigate();
  return null;
}
const withNavigation = (
  <>
    <AppRoutes />
    <NavigateProbe />
  </>
);

async function openChat(options: { session?: PlatformSession; path?: string; ui?: React.ReactElement } = {}) {
  const rendered = await renderWithProviders({ signedInAs: 0, path: options.path ?? '/app/chat', session: options.session, ui: options.ui });
  heldPlatforms.add(rendered.session.platform);
  await screen.findByRole('complementary', { name: 'Conversations' });
  await waitFor(() => expect(cards().length).toBeGreaterThan(4));
  // Group previews read the rooms' history first.
  await waitFor(() => expect(card('Client desk')).toHaveTextContent('Lovely, I will tell the client.'));
  return rendered;
}

async function openThread(name: string) {
  fireEvent.click(card(name));
  await screen.findByRole('region', { name: `Conversation with ${name}` });
  // Shown once its first page is in: rows, or the hint of an empty thread.
  await waitFor(() => expect(document.querySelector('.corvanta-chat-message-row, .corvanta-chat-thread-start')).not.toBeNull());
  await waitFor(() => expect(loading()).toBeNull());
}

// The client the page holds: the pool's, which may have been made before this test's factory was installed.
const client = (rendered: Rendered) => (realtimeClientPool.get(giulia)?.client ?? rendered.realtime.created.at(-1)) as FakeRealtimeClient;
const roomChannel = (rendered: Rendered, roomId = 'dm-giulia-owen') => client(rendered).channels.get(`chat:room:${roomId}`) as FakeChannel;
// The room's channel that the open thread listens on, once it does.
async function listeningChannel(rendered: Rendered, roomId = 'dm-giulia-owen'): Promise<FakeChannel> {
  const clients = () => [realtimeClientPool.get(giulia)?.client as FakeRealtimeClient | undefined, ...rendered.realtime.created].filter((c): c is FakeRealtimeClient => Boolean(c));
  let found: FakeChannel | undefined;
  await waitFor(() => {
    found = clients().map((c) => c.channels.get(`chat:room:${roomId}`) as FakeChannel).find((channel) => channel.listenerCount('message') > 0);
    expect(found).toBeDefined();
  });
  return found!;
}

function published(fields: Partial<ThreadMessage>): ThreadMessage {
  return { id: 'live-1', roomId: 'dm-giulia-owen', userId: owen, userName: 'Owen Hale', userAvatar: null, content: 'Live hello', createdAt: new Date().toISOString(), attachment: null, replyTo: null, mentions: [], reactions: [], isEdited: false, ...fields };
}

async function storeAs(session: PlatformSession, roomId: string, content: string, count = 1) {
  const { accessToken } = await session.signIn(1);
  for (let i = 0; i < count; i += 1) {
    await session.platform.fetch(new Request(`${session.platform.origins.platform}/api/chat/messages`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ roomId, content: count > 1 ? `${content} ${i + 1}` : content }),
    }));
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('group threads', () => {
  it('open with the room history, enter presence, and leave it all on a switch, which empties the thread at once', async () => {
    const rendered = await openChat();
    const desk = rendered.realtime.chat.room('room-client-desk');
    await openThread('Client desk');
    expect(rowTexts()).toEqual(['The Harbour & Pine homepage is live.', 'Lovely, I will tell the client.']);
    expect(desk.presence.get(giulia)).toMatchObject({ name: 'Giulia Ferri' });
    expect(screen.getByTitle('Giulia Ferri, Owen Hale, Tomás Whitaker')).toBeInTheDocument();

    const lounge = rendered.realtime.chat.room('room-studio-lounge');
    const held = gate();
    lounge.historyGate = held;
    fireEvent.click(card('Studio lounge'));
    await waitFor(() => expect(loading()).not.toBeNull());
    expect(rows()).toEqual([]);
    await act(async () => held.open());
    await waitFor(() => expect(rowTexts()).toContain('Coffee order goes out at ten.'));
    expect(desk.calls.filter((call) => call.startsWith(giulia))).toEqual(expect.arrayContaining([`${giulia} unsubscribe`, `${giulia} presence-leave`, `${giulia} release`]));
    expect(desk.presence.has(giulia)).toBe(false);
    expect(desk.messageListeners.size).toBe(0);
  });

  it('releases a room that arrives after its thread was left, and never uses it', async () => {
    const rendered = await openChat();
    const held = gate();
    rendered.realtime.chat.getGates.set('room-client-desk', held);
    fireEvent.click(card('Client desk'));
    fireEvent.click(card('Studio lounge'));
    await waitFor(() => expect(rowTexts()).toContain('Coffee order goes out at ten.'));
    await act(async () => held.open());
    const desk = rendered.realtime.chat.room('room-client-desk');
    await waitFor(() => expect(desk.calls).toContain(`${giulia} release`));
    expect(desk.calls).not.toContain(`${giulia} attach`);
    expect(desk.calls).not.toContain(`${giulia} subscribe`);
    expect(rowTexts()).not.toContain('Lovely, I will tell the client.');
  });

  it('drops an older page that arrives after another room was opened', async () => {
    const rendered = await openChat();
    const desk = rendered.realtime.chat.room('room-client-desk');
    desk.seed(Array.from({ length: 30 }, (_, i) => ({ clientId: owen, text: `Old ${i + 1}`, timestamp: Date.now() - 86_400_000 + i * 1000 })));
    await openThread('Client desk');
    expect(rows()).toHaveLength(25);
    const held = gate();
    desk.historyGate = held;
    fireEvent.click(screen.getByRole('button', { name: 'Load earlier messages' }));
    expect(screen.getByRole('button', { name: 'Loading earlier messages...' })).toBeDisabled();
    await openThread('Studio lounge');
    await act(async () => held.open());
    await act(async () => {});
    expect(rowTexts().some((text) => text.startsWith('Old'))).toBe(false);
  });

  it('pages back through the room history, hiding the button at the start', async () => {
    const rendered = await openChat();
    rendered.realtime.chat.room('room-client-desk').seed(Array.from({ length: 30 }, (_, i) => ({ clientId: owen, text: `Old ${i + 1}`, timestamp: Date.now() - 86_400_000 + i * 1000 })));
    await openThread('Client desk');
    fireEvent.click(screen.getByRole('button', { name: 'Load earlier messages' }));
    await waitFor(() => expect(rows()).toHaveLength(32));
    expect(rowTexts()[0]).toBe('Old 1');
    expect(screen.queryByRole('button', { name: 'Load earlier messages' })).toBeNull();
  });

  it('keeps the copy already shown, edited, when an older page brings the same message', async () => {
    const rendered = await openChat();
    const desk = rendered.realtime.chat.room('room-client-desk');
    const seeded = desk.seed(Array.from({ length: 30 }, (_, i) => ({ clientId: owen, text: `Old ${i + 1}`, timestamp: Date.now() - 86_400_000 + i * 1000 })));
    await openThread('Client desk');
    expect(rowTexts()).not.toContain('Old 3');
    // An edit of a message not loaded yet is shown as it comes; the older page then holds its earlier text.
    act(() => desk.emit('message.updated', { ...seeded[2], text: 'Old 3, corrected', action: 'message.update' }));
    expect(rowTexts()).toContain('Old 3, corrected');
    fireEvent.click(screen.getByRole('button', { name: 'Load earlier messages' }));
    await waitFor(() => expect(rows()).toHaveLength(32));
    expect(rowTexts().slice(0, 4)).toEqual(['Old 1', 'Old 2', 'Old 3, corrected', 'Old 4']);
  });

  it('merges new and edited messages, ignores delete events, keeps reactions on an edit, and applies summaries by serial', async () => {
    const rendered = await openChat();
    const desk = rendered.realtime.chat.room('room-client-desk');
    await openThread('Client desk');
    const [first] = desk.messages;
    act(() => desk.emitReactions(first.serial, { unique: { '🔥': { total: 2, clientIds: [owen, giulia] } } }));
    await waitFor(() => expect(document.getElementById(`chat-message-${first.serial}`)!.querySelector('[data-chat-message]')).toHaveClass('has-reactions'));
    act(() => desk.emitReactions('not-loaded', { unique: { '🔥': { total: 1, clientIds: [owen] } } }));
    act(() => desk.emit('message.updated', { ...first, text: 'The homepage is live!', action: 'message.update', reactions: { unique: {} } }));
    const edited = document.getElementById(`chat-message-${first.serial}`)!;
    expect(edited).toHaveTextContent('The homepage is live!');
    expect(edited).toHaveTextContent('edited');
    expect(edited.querySelector('[data-chat-message]')).toHaveClass('has-reactions');
    act(() => desk.emit('message.deleted', { ...first, text: '', action: 'message.delete' }));
    expect(edited).toHaveTextContent('The homepage is live!');
    const [fresh] = desk.seed([{ clientId: owen, text: 'Fresh news', timestamp: Date.now(), metadata: { userName: 'Owen Hale' } }]);
    act(() => desk.emit('message.created', fresh));
    act(() => desk.emit('message.created', fresh));
    expect(rowTexts().filter((text) => text === 'Fresh news')).toHaveLength(1);
    expect(card('Client desk')).toHaveTextContent('Fresh news');
    expect(rows()).toHaveLength(3);
  });

  it('opens a linked message older than the first page, fetched by its serial, among the newest 25', async () => {
    const rendered = await openChat({ ui: withNavigation });
    const lounge = rendered.realtime.chat.room('room-studio-lounge');
    const seeded = lounge.seed(Array.from({ length: 40 }, (_, i) => ({ clientId: owen, text: `Filler ${i + 1}`, timestamp: Date.now() - 3_600_000 + i * 1000 })));
    const linked = seeded[2];
    act(() => void navigateTo(`/app/chat?conversation=g-studio&room=room-studio-lounge&message=${encodeURIComponent(linked.serial)}`));
    await waitFor(() => expect(document.getElementById(`chat-message-${linked.serial}`)).not.toBeNull());
    await waitFor(() => expect(loading()).toBeNull());
    expect(rows()).toHaveLength(26);
    expect(rowTexts()[0]).toBe('Filler 3');
    expect(lounge.calls).toContain(`${giulia} get ${linked.serial}`);
    await waitFor(() => expect(document.getElementById(`chat-message-${linked.serial}`)).toHaveClass('notification-focus'));
    expect(screen.queryByText('The original message is unavailable. Showing the latest messages instead.')).toBeNull();
  });
});

describe('private threads', () => {
  it('take channel events by room, id and author, and edits keep the reactions', async () => {
    const rendered = await openChat();
    await openThread('Owen Hale');
    const channel = await listeningChannel(rendered);
    expect(document.getElementById('chat-message-m-1003')!.querySelector('[data-chat-message]')).toHaveClass('has-reactions');
    act(() => channel.emit('message', published({ roomId: 'dm-other' }), { clientId: owen }));
    act(() => channel.emit('message', published({ id: '' }), { clientId: owen }));
    act(() => channel.emit('message', published({ content: 'Posted in Owen’s name' }), { clientId: giulia }));
    expect(rowTexts()).not.toContain('Live hello');
    expect(rowTexts()).not.toContain('Posted in Owen’s name');
    act(() => channel.emit('message', published({}), { clientId: owen }));
    expect(rowTexts()).toContain('Live hello');
    act(() => channel.emit('message:update', published({ id: 'm-1003', content: 'Great, sending after lunch.', isEdited: true, reactions: [] }), { clientId: 'platform' }));
    const edited = document.getElementById('chat-message-m-1003')!;
    expect(edited).toHaveTextContent('Great, sending after lunch.');
    expect(edited).toHaveTextContent('edited');
    expect(edited.querySelector('[data-chat-message]')).toHaveClass('has-reactions');
    act(() => channel.emit('message:update', published({ id: 'm-new', content: 'Came as an edit' }), { clientId: 'platform' }));
    expect(rowTexts()).toContain('Came as an edit');
  });

  it('shows the failure bar when the channel cannot be joined, and a reconnect keeps the messages', async () => {
    const rendered = await openChat();
    const channel = roomChannel(rendered);
    channel.subscribeError = new Error('channel down');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openThread('Owen Hale');
    expect(await screen.findByText('Live updates are temporarily unavailable.')).toBeInTheDocument();
    expect(rowTexts()).toContain('Great, I will send them on after lunch.');
    expect(console.error).toHaveBeenCalledWith('Private chat realtime connection failed:', expect.any(Error));
    channel.subscribeError = null;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh and reconnect' }));
    expect(screen.getByRole('button', { name: 'Reconnecting...' })).toBeDisabled();
    await waitFor(() => expect(screen.queryByText('Live updates are temporarily unavailable.')).toBeNull());
    expect(rowTexts()).toContain('Great, I will send them on after lunch.');
    expect(calls(rendered, 'GET', '/api/chat/messages')).toHaveLength(2);
  });

  it('pages back without leaving a listener behind on the messages area or the document', async () => {
    const session = await createPlatformSession();
    await storeAs(session, 'dm-giulia-owen', 'Filler', 90);
    await openChat({ session });
    await openThread('Owen Hale');
    const area = document.querySelector<HTMLElement>('.corvanta-chat-messages')!;
    const ledger = listenerLedger();
    try {
      for (const shown of [50, 75, 93]) {
        fireEvent.click(await screen.findByRole('button', { name: 'Load earlier messages' }));
        await waitFor(() => expect(rows()).toHaveLength(shown));
        await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      }
      expect(ledger.live(area, document)).toEqual([]);
    } finally {
      ledger.close();
    }
  });

  it('loads no older page without a cursor and drops a late page after a switch', async () => {
    const session = await createPlatformSession();
    await storeAs(session, 'dm-giulia-owen', 'Filler', 30);
    const rendered = await openChat({ session });
    await openThread('Owen Hale');
    expect(rows()).toHaveLength(25);
    session.platform.holds.push({ method: 'GET', path: '/api/chat/messages', release: [], armed: true });
    fireEvent.click(screen.getByRole('button', { name: 'Load earlier messages' }));
    await waitFor(() => expect(calls(rendered, 'GET', '/api/chat/messages')).toHaveLength(2));
    await openThread('Priya Nandakumar');
    for (const hold of session.platform.holds.splice(0)) hold.release.forEach((release) => release());
    await act(async () => {});
    expect(rowTexts()).toEqual(['Two new candidates for the junior designer role.']);
  });
});

describe('redrawing a long thread', () => {
  it('draws only the rows that a live message, a reaction, an edit or an older page brings', async () => {
    const session = await createPlatformSession();
    await storeAs(session, 'dm-giulia-owen', 'Filler', 120);
    const { accessToken } = await session.signIn(1);
    const rendered = await openChat({ session });
    await openThread('Owen Hale');
    for (const shown of [50, 75]) {
      fireEvent.click(await screen.findByRole('button', { name: 'Load earlier messages' }));
      await waitFor(() => expect(rows()).toHaveLength(shown));
    }
    const channel = await listeningChannel(rendered);
    await act(async () => {});
    const drawnBy = async (change: () => void) => {
      drawnTexts.length = 0;
      act(change);
      await act(async () => {});
      return [...drawnTexts];
    };

    expect(await drawnBy(() => channel.emit('message', published({}), { clientId: owen }))).toEqual(['Live hello']);
    expect(rows()).toHaveLength(76);
    expect(await drawnBy(() => channel.emit('message:update', published({ content: 'Live hello, edited', isEdited: true }), { clientId: 'platform' }))).toEqual(['Live hello, edited']);
    const reacted = rows()[40];
    const reactedText = reacted.querySelector('.corvanta-chat-text')!.textContent!;
    const reactedId = reacted.id.replace('chat-message-', '');
    await session.platform.fetch(new Request(`${session.platform.origins.platform}/api/chat/reactions`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ roomId: 'dm-giulia-owen', messageId: reactedId, emoji: '\u{1F44D}' }),
    }));
    drawnTexts.length = 0;
    act(() => channel.emit('message:reaction', { roomId: 'dm-giulia-owen', messageId: reactedId }, { clientId: 'platform' }));
    await waitFor(() => expect(rows()[40].querySelector('.corvanta-chat-reaction-chip')).toHaveTextContent('\u{1F44D} 1'));
    expect(drawnTexts).toEqual([reactedText]);

    // A message that arrives while another one carries reactions leaves that one alone, too.
    expect(await drawnBy(() => channel.emit('message', published({ id: 'live-2', content: 'Second' }), { clientId: owen }))).toEqual(['Second']);
    drawnTexts.length = 0;
    fireEvent.click(await screen.findByRole('button', { name: 'Load earlier messages' }));
    await waitFor(() => expect(rows()).toHaveLength(102));
    expect(drawnTexts).toHaveLength(25);
  });
});

describe('the page around a thread', () => {
  it('leaves the thread without a new history entry, keeping notification', async () => {
    const rendered = await openChat({ path: '/app/chat?conversation=p-giulia-owen&room=dm-giulia-owen&message=m-1002&notification=n-3' });
    await waitFor(() => expect(document.getElementById('chat-message-m-1002')).toHaveClass('notification-focus'));
    expect(screen.queryByText('The original message is unavailable. Showing the latest messages instead.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back to conversations' }));
    expect(rendered.location()).toBe('/app/chat?notification=n-3');
    expect(rendered.navigationType()).toBe('REPLACE');
    expect(document.getElementById('main-content')).toHaveClass('is-directory');
    expect(screen.getByRole('region', { name: 'Conversation' })).toHaveTextContent('Your conversations, in sync');
  });

  it('a link into the open room goes to its message without opening the thread again; a live message leaves it there, and the reader’s move takes the link out of the address', async () => {
    const session = await createPlatformSession();
    await storeAs(session, 'dm-giulia-owen', 'Filler', 30);
    const rendered = await openChat({ session, ui: withNavigation });
    await openThread('Owen Hale');
    const channel = await listeningChannel(rendered);
    const pagesRead = calls(rendered, 'GET', '/api/chat/messages').length;
    const target = rows()[5];
    const aimed = vi.fn();
    target.scrollIntoView = aimed;
    act(() => void navigateTo(`/app/chat?conversation=p-giulia-owen&room=dm-giulia-owen&message=${target.id.replace('chat-message-', '')}`));
    await waitFor(() => expect(target).toHaveClass('notification-focus'));
    expect(aimed).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    expect(loading()).toBeNull();
    expect(rows()).toHaveLength(25);
    expect(calls(rendered, 'GET', '/api/chat/messages')).toHaveLength(pagesRead);

    act(() => channel.emit('message', published({ id: 'live-during' }), { clientId: owen }));
    await waitFor(() => expect(rows()).toHaveLength(26));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(aimed).toHaveBeenCalledTimes(1);
    expect(target).toHaveClass('notification-focus');

    fireEvent.wheel(document.querySelector('.corvanta-chat-messages')!);
    await waitFor(() => expect(rendered.location()).toBe('/app/chat?conversation=p-giulia-owen&room=dm-giulia-owen'));
    expect(rendered.navigationType()).toBe('REPLACE');
    expect(rows()).toHaveLength(26);
    expect(calls(rendered, 'GET', '/api/chat/messages')).toHaveLength(pagesRead);
  });

  it('a link into the open group room to a message not loaded fetches that one message by its serial, without joining the room again', async () => {
    const rendered = await openChat({ ui: withNavigation });
    const lounge = rendered.realtime.chat.room('room-studio-lounge');
    const seeded = lounge.seed(Array.from({ length: 40 }, (_, i) => ({ clientId: owen, text: `Filler ${i + 1}`, timestamp: Date.now() - 3_600_000 + i * 1000 })));
    await openThread('Studio lounge');
    const joins = () => lounge.calls.filter((call) => call.endsWith(' subscribe') || call.endsWith(' attach')).length;
    const joined = joins();
    const linked = seeded[2];
    act(() => void navigateTo(`/app/chat?conversation=g-studio&room=room-studio-lounge&message=${encodeURIComponent(linked.serial)}`));
    await waitFor(() => expect(document.getElementById(`chat-message-${linked.serial}`)).toHaveClass('notification-focus'));
    expect(lounge.calls).toContain(`${giulia} get ${linked.serial}`);
    expect(joins()).toBe(joined);
    expect(rowTexts()[0]).toBe('Filler 3');
    expect(screen.queryByText('The original message is unavailable. Showing the latest messages instead.')).toBeNull();
  });

  it('says when a linked message is missing, and marks the open thread read as messages arrive', async () => {
    const rendered = await openChat({ path: '/app/chat?conversation=p-giulia-owen&room=dm-giulia-owen&message=m-gone' });
    expect(await screen.findByText('The original message is unavailable. Showing the latest messages instead.')).toBeInTheDocument();
    const marks = () => calls(rendered, 'POST', '/api/chat/notifications/read').length;
    await waitFor(() => expect(marks()).toBeGreaterThan(0));
    const before = marks();
    const channel = await listeningChannel(rendered);
    act(() => channel.emit('message', published({ id: 'live-a' }), { clientId: owen }));
    await waitFor(() => expect(marks()).toBe(before + 1));
    act(() => channel.emit('message', published({ id: 'live-b', content: 'Another' }), { clientId: owen }));
    await waitFor(() => expect(marks()).toBe(before + 2));
  });

  it('opens the action menu with Enter and closes it with Escape and a press elsewhere; a long press moved 25 px opens nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The page has no layout here: the messages area and every bubble get a box inside the window.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return this.classList.contains('corvanta-chat-messages') ? new DOMRect(0, 0, 800, 600) : new DOMRect(20, 200, 240, 60);
    });
    try {
      await openChat();
      await openThread('Owen Hale');
      const bubble = document.getElementById('chat-message-m-1003')!.querySelector<HTMLElement>('.corvanta-chat-bubble')!;
      const button = within(bubble).getByRole('button', { name: 'Message from Owen Hale. Press and hold for 0.5 seconds for actions.' });
      fireEvent.keyDown(button, { key: 'Enter' });
      const menu = screen.getByRole('menu', { name: 'Message actions' });
      expect(menu).toHaveAttribute('data-chat-action-menu', 'm-1003');
      fireEvent.pointerDown(menu);
      expect(screen.getByRole('menu', { name: 'Message actions' })).toBeInTheDocument();
      fireEvent.keyDown(menu, { key: 'Escape' });
      expect(screen.queryByRole('menu')).toBeNull();
      fireEvent.keyDown(button, { key: ' ' });
      fireEvent.pointerDown(document.body);
      expect(screen.queryByRole('menu')).toBeNull();
      fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
      expect(bubble).toHaveClass('is-long-pressing');
      fireEvent.pointerMove(bubble, { clientX: 35, clientY: 10 });
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.queryByRole('menu')).toBeNull();
      fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
      fireEvent.pointerMove(bubble, { clientX: 30, clientY: 10 });
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.getByRole('menu', { name: 'Message actions' })).toBeInTheDocument();
      fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: 'Reply' }));
      expect(screen.getByText('Replying to Owen Hale')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText('Replying to Owen Hale')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('sending', () => {
  it('keeps the order upload, send, publish, show, notify, reset in a private thread', async () => {
    const rendered = await openChat();
    await openThread('Owen Hale');
    const channel = roomChannel(rendered);
    const order: string[] = [];
    const publish = channel.publish.bind(channel);
    channel.publish = async (name, data) => {
      order.push(`publish after ${rendered.session.requests.filter((r) => r.path === '/api/chat/messages' && r.method === 'POST').length} send`);
      return publish(name, data);
    };
    const file = new File(['%PDF-1.4'], 'brief.pdf', { type: 'application/pdf' });
    fireEvent.change(document.querySelector('input[type=file]')!, { target: { files: [file] } });
    expect(screen.getByText('Attachment ready')).toBeInTheDocument();
    fireEvent.submit(field().closest('form')!);
    await waitFor(() => expect(calls(rendered, 'POST', '/api/chat/notify')).toHaveLength(1));
    const paths = rendered.session.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/chat/')).map((r) => r.path);
    expect(paths.filter((p) => p !== '/api/chat/notifications/read')).toEqual(['/api/chat/attachments', '/api/chat/messages', '/api/chat/notify']);
    expect(order).toEqual(['publish after 1 send']);
    expect(rowTexts()).toContain('brief.pdf');
    await waitFor(() => expect(screen.queryByText('Attachment ready')).toBeNull());
    // The echo on the channel merged with the shown copy.
    expect(rowTexts().filter((text) => text === 'brief.pdf')).toHaveLength(1);
  });

  it('treats a failed publication after a stored private message as no failure', async () => {
    const rendered = await openChat();
    await openThread('Owen Hale');
    roomChannel(rendered).publish = async () => {
      throw new Error('publish refused');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.change(field(), { target: { value: 'Stored once', selectionStart: 11 } });
    fireEvent.submit(field().closest('form')!);
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(warn).toHaveBeenCalledWith(publishWarning, expect.any(Error));
    expect(errorLine()).toBeNull();
    expect(rowTexts()).toContain('Stored once');
    expect(calls(rendered, 'POST', '/api/chat/notify')).toHaveLength(1);
  });

  it.each([
    ['the send fails', { method: 'POST', path: '/api/chat/messages', status: 500, body: { error: 'The platform is busy.' } }, 'The platform is busy.', true],
    ['the upload fails', { method: 'POST', path: '/api/chat/attachments', status: 413, body: { error: 'The file is too large for the platform.' } }, 'The file is too large for the platform.', true],
    ['the notify call fails', { method: 'POST', path: '/api/chat/notify', status: 500, body: { error: 'down' } }, null, false],
  ])('when %s', async (_name, failure, shown, kept) => {
    const rendered = await openChat();
    await openThread('Owen Hale');
    rendered.session.platform.failures.push({ ...failure, times: 1, network: false });
    fireEvent.change(document.querySelector('input[type=file]')!, { target: { files: [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })] } });
    fireEvent.change(field(), { target: { value: 'With a file', selectionStart: 11 } });
    fireEvent.submit(field().closest('form')!);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send message' }).querySelector('.spinner-border')).toBeNull());
    await act(async () => {});
    if (shown) expect(errorLine()).toHaveTextContent(shown);
    else expect(errorLine()).toBeNull();
    expect(field()).toHaveValue(kept ? 'With a file' : '');
    expect(screen.queryByText('Attachment ready') !== null).toBe(kept);
  });

  it('refuses an empty file, and a blank text cannot be sent', async () => {
    await openChat();
    await openThread('Owen Hale');
    fireEvent.change(field(), { target: { value: '   ', selectionStart: 3 } });
    expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
    fireEvent.change(document.querySelector('input[type=file]')!, { target: { files: [new File([], 'empty.pdf', { type: 'application/pdf' })] } });
    expect(errorLine()).toHaveTextContent('The selected file is empty.');
    expect(screen.queryByText('Attachment ready')).toBeNull();
  });

  it('sends a group message into the room it started in, with the chosen mentions still written', async () => {
    const rendered = await openChat();
    await openThread('Client desk');
    await waitFor(() => expect(screen.getByTitle('Giulia Ferri, Owen Hale, Tomás Whitaker')).toBeInTheDocument());
    const typed = (value: string) => fireEvent.change(field(), { target: { value, selectionStart: value.length } });
    typed('Hi @to');
    const picker = screen.getByRole('listbox', { name: 'Mention a member' });
    expect(within(picker).getAllByRole('option').map((o) => o.textContent)).toEqual(['TTomás Whitaker@mention']);
    fireEvent.click(within(picker).getByRole('option'));
    expect(field()).toHaveValue('Hi @Tomás Whitaker ');
    typed('Hi @Tomás Whitaker and @ow');
    fireEvent.click(within(screen.getByRole('listbox', { name: 'Mention a member' })).getByRole('option'));
    expect(field()).toHaveValue('Hi @Tomás Whitaker and @Owen Hale ');
    // Writing Tomás out of the text drops him.
    typed('Hi @Tomás Whitake and @Owen Hale ');
    rendered.session.platform.holds.push({ method: 'POST', path: '/api/chat/attachments', release: [], armed: true });
    fireEvent.change(document.querySelector('input[type=file]')!, { target: { files: [new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' })] } });
    fireEvent.submit(field().closest('form')!);
    await waitFor(() => expect(calls(rendered, 'POST', '/api/chat/attachments')).toHaveLength(1));
    await openThread('Studio lounge');
    for (const hold of rendered.session.platform.holds.splice(0)) hold.release.forEach((release) => release());
    const desk = rendered.realtime.chat.room('room-client-desk');
    await waitFor(() => expect(desk.messages.at(-1)!.text).toBe('Hi @Tomás Whitake and @Owen Hale'));
    expect(desk.messages.at(-1)!.metadata).toMatchObject({ roomId: 'room-client-desk', userName: 'Giulia Ferri', mentions: [{ userId: owen, userName: 'Owen Hale' }], attachment: { fileName: 'plan.pdf' }, replyTo: null });
    expect(rendered.realtime.chat.room('room-studio-lounge').messages.some((m) => m.text.includes('Whitake'))).toBe(false);
    expect(rowTexts().some((text) => text.includes('Whitake'))).toBe(false);
    // The room was let go only once the send was done.
    expect(desk.calls.lastIndexOf(`${giulia} release`)).toBeGreaterThan(desk.calls.lastIndexOf(`${giulia} send`));
  });

  it('says the company chat is still connecting when the group room could not be had', async () => {
    const rendered = await openChat();
    rendered.realtime.chat.failingRooms.set('room-client-desk', 'Rooms are resting.');
    await openThread('Client desk');
    expect(errorLine()).toHaveTextContent('Rooms are resting.');
    fireEvent.change(field(), { target: { value: 'Hello', selectionStart: 5 } });
    fireEvent.submit(field().closest('form')!);
    await waitFor(() => expect(errorLine()).toHaveTextContent('The company chat is still connecting.'));
    expect(field()).toHaveValue('Hello');
  });
});
