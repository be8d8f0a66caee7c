/*
 * Tests the message actions hook through a small thread component that draws chips, menu
 * reactions, the Edit button and the inline editor. Requests go to a simulated platform; a wrapper
 * around fetch records their bodies, and holds park chosen requests so that a test can act while
 * one is open. The component publishes its latest actions and two setters in module variables,
 * through which tests read edit windows, switch the conversation or empty the thread. Private
 * chats, a group room and the 30 second edit window each have their own group of tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef, useState } from 'react';
import { renderWithProviders } from '../test/renderWithProviders';
import { createPlatformSession, type PlatformSession } from '../test/platformSession';
import { loadPrivateMessages, sendPrivateMessage, type ThreadMessage } from '../core/api/chat';
import type { ChatRoomLike } from '../core/realtime/port';
import { createFakeRealtimeFactory } from '../core/realtime/testing/fakeRealtime';
import { reactionCountsFromSummary, type ConversationSummary } from './records';
import { useMessageActions, type MessageActions } from './useMessageActions';
import { InlineMessageEditor, MenuReactions, ReactionChips } from './MessageReactions';
import { secondsLeftLabel } from './messageActionRules';

// A thread as small as the chat page's: its messages, its error line, and the actions under test.
const owenChat: ConversationSummary = { id: 'p-giulia-owen', roomId: 'dm-giulia-owen', partnerId: 'u-owen', name: 'Owen Hale', subtitle: '', type: 'private', avatarUrl: null, unread: 0, lastMessage: '', lastMessageAt: '' };
const priyaChat: ConversationSummary = { ...owenChat, id: 'p-giulia-priya', roomId: 'dm-giulia-priya', name: 'Priya Nandakumar' };

/**
 * These three are assigned on each render of Thread, so a test reads the current actions and not
 * those of the first render.
 */
let latest: MessageActions;
let switchTo: (conversation: ConversationSummary, messages: ThreadMessage[]) => void;
let replaceMessages: (messages: ThreadMessage[]) => void;

/**
 * The type 'group' is what matters here: its reactions go through the realtime room instead of the
 * reactions request.
 */
const clientDesk: ConversationSummary = { ...owenChat, id: 'g-clients', roomId: 'room-client-desk', name: 'Client desk', type: 'group', partnerId: undefined };
const giuliaId = 'u-0001-4000-8000-000000000001';

/**
 * Stands in for the page. Without a room it is a private chat, or a group whose room has not
 * connected.
 */
function Thread({ initial, room = null, start = owenChat }: { initial: ThreadMessage[]; room?: ChatRoomLike | null; start?: ConversationSummary }) {
  const [conversation, setConversation] = useState(start);
  const [messages, setMessages] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const roomRef = useRef(room);
  const actions = useMessageActions({
    conversation,
    userId: giuliaId,
    sender: { name: 'Giulia Ferri', avatar: null },
    activeChatRoom: () => roomRef.current,
    messages,
    // Matches on the message id alone and ignores the room, so nothing here hides an answer
    // applied to the wrong thread. The test with a same-id message in another chat depends on
    // that.
    updateMessage: (_roomId, id, change) => setMessages((current) => current.map((message) => (message.id === id ? change(message) : message))),
    setError,
    closeMenus: () => {},
    clearComposer: () => {},
    updateListEntry: () => {},
  });
  latest = actions;
  // The room's summaries, as the group thread applies them.
  const { noteReactionSummary } = actions;
  useEffect(() => {
    if (!room) return;
    const subscription = room.messages.reactions.subscribe((event) => {
      // The hook hears of the summary in the same event that changes the messages, so it can know
      // of it before the answer of the request comes.
      noteReactionSummary(event.messageSerial);
      setMessages((current) => current.map((message) => (message.id === event.messageSerial ? { ...message, reactions: reactionCountsFromSummary(event.reactions, giuliaId) } : message)));
    });
    return () => subscription.unsubscribe();
  }, [room, noteReactionSummary]);
  replaceMessages = setMessages;
  // As the thread does when its room changes: the editor ends without a request.
  switchTo = (next, nextMessages) => {
    // Drops the editor without a request, so the requests a test sees afterwards come from what
    // was already under way.
    actions.clearEdit();
    setConversation(next);
    setMessages(nextMessages);
  };
  // Each row is an article named by its message's content, so tests find it by text, and a saved
  // edit changes its name. The Edit button puts the label and the seconds side by side, which
  // reads as "Edit5s".
  return (
    <div>
      {error ? <p role="alert">{error}</p> : null}
      {messages.map((message) => (
        <article key={message.id} aria-label={message.content} data-edited={message.isEdited}>
          <ReactionChips message={message} mine={false} reacting={actions.reactingMessageId === message.id} onReact={(emoji) => void actions.addReaction(message, emoji)} />
          <MenuReactions reacting={actions.reactingMessageId === message.id} expanded={false} expandedEmojis={[]} onReact={(emoji) => void actions.addReaction(message, emoji)} onToggleExpanded={() => {}} />
          {actions.editingMessageId === message.id ? (
            <InlineMessageEditor message={message} text={actions.editText} session={actions.editSession} saving={actions.savingEdit} onText={actions.setEditText} onCancel={() => void actions.cancelEdit()} onSave={() => void actions.saveEdit()} />
          ) : actions.canEdit(message) ? (
            <button type="button" role="menuitem" disabled={actions.openingEditId === message.id} onClick={() => void actions.startEdit(message)}>
              Edit{secondsLeftLabel(actions.timeLeftMs(message))}
            </button>
          ) : null}
        </article>
      ))}
    </div>
  );
}

let session: PlatformSession;
let owenToken: string;
let bodies: Array<{ method: string; path: string; body: Record<string, unknown> }>;

beforeEach(async () => {
  session = await createPlatformSession();
  // Kept for owenReacts, which acts as the other side of the chat while the thread itself belongs
  // to Giulia.
  owenToken = (await session.signIn(1)).accessToken;
  await session.signIn(0);
  bodies = [];
  // Taken before the stub goes in, so the wrapper passes requests on to the fetch that was in
  // place and does not call itself.
  const platformFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    // Only requests with a text body are recorded, so a plain load does not appear in bodies.
    if (typeof init?.body === 'string') bodies.push({ method: init.method ?? 'GET', path: new URL(String(input)).pathname, body: JSON.parse(init.body) });
    return platformFetch(input, init);
  });
});

// The edit tests fake the clock; without this the faked Date and intervals would reach the next
// test.
afterEach(() => vi.useRealTimers());

/**
 * Parks requests of this method and path until release is called. It must be set before the click
 * that sends the request.
 */
const hold = (method: string, path: string) => session.platform.holds.push({ method, path, release: [], armed: true });
/**
 * Splicing empties the list as well as letting the parked requests go, so requests sent afterwards
 * are no longer held. It runs inside act because the answers change state.
 */
const release = () => act(() => session.platform.holds.splice(0).forEach((held) => held.release.forEach((go) => go())));
/**
 * Counts the parked requests. Waiting for 1 proves that the request has arrived and is still open.
 */
const held = () => session.platform.holds.reduce((count, entry) => count + entry.release.length, 0);
/**
 * Calls the platform's own fetch with Owen's token, not the wrapped global one that records the
 * thread's requests.
 */
const owenReacts = (messageId: string, emoji: string) =>
  session.platform.fetch(`${session.platform.origins.platform}/api/chat/reactions`, {
    method: 'POST',
    headers: { authorization: `Bearer ${owenToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ roomId: 'dm-giulia-owen', messageId, emoji }),
  });

describe('reactions', () => {
  // The first request is parked so that the second click falls while it is open. One recorded
  // reaction request after both clicks shows that the second was not sent.
  it('runs one reaction request at a time on the whole page, and takes the answer as the reactions', async () => {
    const { messages } = await loadPrivateMessages('dm-giulia-owen');
    await renderWithProviders({ session, ui: <Thread initial={messages} /> });
    const [first, second] = messages.map((message) => screen.getByRole('article', { name: message.content }));
    hold('POST', '/api/chat/reactions');
    await userEvent.click(within(first).getByRole('menuitem', { name: 'React with 😂' }));
    await waitFor(() => expect(held()).toBe(1));
    // On the message with the open request the buttons are disabled, the other emojis included.
    expect(within(first).getByRole('menuitem', { name: 'React with 👍' })).toBeDisabled();
    // Another message's buttons stay usable but do nothing meanwhile.
    await userEvent.click(within(second).getByRole('menuitem', { name: 'React with ❤️' }));
    expect(bodies.filter((entry) => entry.path === '/api/chat/reactions')).toHaveLength(1);
    release();
    // The chip appears only after the release, with a count of 1 and pressed, since the reaction
    // is the user's own.
    expect(await within(first).findByRole('button', { name: '😂 1' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(first).getByRole('menuitem', { name: 'React with 👍' })).toBeEnabled();
    // Owen is the author: he is told of the new reaction, with nothing but that reaction.
    await waitFor(() => expect(bodies.filter((entry) => entry.path === '/api/chat/notify')).toHaveLength(1));
    expect(bodies.find((entry) => entry.path === '/api/chat/notify')?.body.payload).toMatchObject({ eventType: 'reaction', reactionEmoji: '😂', targetUserId: 'u-0002-4000-8000-000000000002' });
  });

  it('takes a reaction back with its own chip, and tells nobody', async () => {
    const { messages } = await loadPrivateMessages('dm-giulia-owen');
    // Picks a loaded message that Giulia has already reacted to, because only her own reaction can
    // be taken back.
    const reacted = messages.find((message) => message.reactions.some((entry) => entry.reactedByCurrentUser))!;
    await renderWithProviders({ session, ui: <Thread initial={messages} /> });
    const row = screen.getByRole('article', { name: reacted.content });
    await userEvent.click(within(row).getByRole('button', { name: '👍 1' }));
    // The pattern accepts whatever count follows the emoji: the chip has to be gone, as its only
    // reaction was removed, and not merely show another number.
    await waitFor(() => expect(within(row).queryByRole('button', { name: /^👍 \d/ })).toBeNull());
    expect(bodies.filter((entry) => entry.path === '/api/chat/notify')).toEqual([]);
  });
});

describe('reactions in a group', () => {
  // Seeds one message from Owen in the fake room and uses its serial as the message id, since the
  // room's summaries name a message by serial. With withRoom false, the thread gets null as its
  // room.
  async function groupThread(withRoom: boolean) {
    const service = createFakeRealtimeFactory();
    const [seeded] = service.chat.room('room-client-desk').seed([{ clientId: 'u-0002-4000-8000-000000000002', text: 'Proofs are in', timestamp: Date.now() - 60_000 }]);
    const room = withRoom ? await service.chatRooms(service.createClient(giuliaId)).rooms.get('room-client-desk') : null;
    const message: ThreadMessage = { id: seeded.serial, roomId: 'room-client-desk', userId: seeded.clientId, userName: 'Owen Hale', userAvatar: null, content: seeded.text, createdAt: seeded.timestamp.toISOString(), attachment: null, replyTo: null, mentions: [], reactions: [], isEdited: false };
    await renderWithProviders({ session, ui: <Thread initial={[message]} room={room} start={clientDesk} /> });
    // A function and not an element, so each check looks the row up afresh.
    return { service, row: () => screen.getByRole('article', { name: 'Proofs are in' }) };
  }

  it('keeps the room’s summary when it arrives before the request’s answer, and notifies the author', async () => {
    const { service, row } = await groupThread(true);
    await userEvent.click(within(row()).getByRole('menuitem', { name: 'React with 👍' }));
    await waitFor(() => expect(bodies.filter((entry) => entry.path === '/api/chat/notify')).toHaveLength(1));
    // Checked after the notification has gone out, so a late step that overwrote the summary's
    // chip would show here.
    expect(within(row()).getByRole('button', { name: '👍 1' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(row()).getByRole('menuitem', { name: 'React with 😂' }));
    await waitFor(() => expect(within(row()).getByRole('button', { name: '😂 1' })).toHaveAttribute('aria-pressed', 'true'));
    // The second emoji replaces the first: after 👍 and then 😂, the row shows only 😂 1.
    expect(within(row()).queryByRole('button', { name: /^👍/ })).toBeNull();
    // Two clicks must leave exactly two react calls in the fake room's log.
    expect(service.chat.room('room-client-desk').calls.filter((call) => / react /.test(call))).toHaveLength(2);
  });

  it('says the company chat is still connecting while the room is not there', async () => {
    const { row } = await groupThread(false);
    await userEvent.click(within(row()).getByRole('menuitem', { name: 'React with 👍' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The company chat is still connecting.');
    // The refused reaction leaves no chip behind.
    expect(within(row()).queryByRole('button', { name: /^👍 \d/ })).toBeNull();
  });
});

describe('timed edits', () => {
  async function sentMessage(secondsAgo: number) {
    // Only Date and the intervals are faked. setTimeout stays real, and shouldAdvanceTime moves
    // the faked clock along with real time, which is why later checks allow a range.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date', 'setInterval', 'clearInterval'] });
    const sent = await sendPrivateMessage('dm-giulia-owen', 'Meet at ten');
    // Gives the message a reaction, so that the save test can show it outliving an edit.
    await owenReacts(sent.id, '🔥');
    // Ages the message by moving the clock: 25 seconds leave 30 - 25 = 5 of the edit window, and
    // 20 leave 10. The messages are loaded after the jump.
    vi.setSystemTime(Date.now() + secondsAgo * 1000);
    const { messages } = await loadPrivateMessages('dm-giulia-owen');
    await renderWithProviders({ session, ui: <Thread initial={messages} /> });
    // The pattern matches the text before and after the edit, so the same lookup works on both
    // sides of a save.
    return { sent, row: () => screen.getByRole('article', { name: /Meet at (ten|eleven)/ }) };
  }
  const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // Runs the interval callbacks inside act, so the countdown is drawn again before the next check.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('keeps the editor at its opening "5s", stores the new deadline on cancel, and resumes with its token only before it', async () => {
    const { sent, row } = await sentMessage(25);
    const edit = within(row()).getByRole('menuitem', { name: /Edit/ });
    expect(edit).toHaveTextContent('5s');
    await user().click(edit);
    const field = await within(row()).findByRole('textbox', { name: 'Edit message' });
    expect(field).toHaveValue('Meet at ten');
    expect(field).toHaveFocus();
    expect(within(row()).getByText('5s')).toBeInTheDocument();
    // The text has not been changed yet, so there is nothing to save.
    expect(within(row()).getByRole('button', { name: 'Save edited message' })).toBeDisabled();
    tick(3000);
    // Three seconds later the editor still shows 5s; it keeps the time left at its opening and
    // does not count down.
    expect(within(row()).getByText('5s')).toBeInTheDocument();

    await user().click(within(row()).getByRole('button', { name: 'Cancel editing' }));
    await waitFor(() => expect(latest.editWindows.get(sent.id)).toBeDefined());
    const window = latest.editWindows.get(sent.id)!;
    // The new deadline counts from the cancel. Three seconds passed in the editor, yet close to 5
    // seconds remain and not 2; the lower bound of 4000 allows for time spent on the requests.
    expect(window.deadline - Date.now()).toBeGreaterThan(4000);
    expect(window.deadline - Date.now()).toBeLessThanOrEqual(5000);
    tick(2000);
    // The clock is renewed once a second, so the entry may lag the deadline by up to one tick.
    expect(within(row()).getByRole('menuitem', { name: /Edit/ })).toHaveTextContent(/^Edit[34]s$/);

    await user().click(within(row()).getByRole('menuitem', { name: /Edit/ }));
    await within(row()).findByRole('textbox', { name: 'Edit message' });
    const starts = bodies.filter((entry) => entry.body.action === 'start').map((entry) => entry.body.resumeToken);
    // The first start carries no token, and the second hands back the one stored on cancel, which
    // is what continues the window.
    expect(starts).toEqual([null, window.token]);
    await user().click(within(row()).getByRole('button', { name: 'Cancel editing' }));
    // A second cancel stores a new token, so waiting for a different one shows that its answer has
    // arrived.
    await waitFor(() => expect(latest.editWindows.get(sent.id)?.token).not.toBe(window.token));
    // At most 5 seconds were left, so 6 are enough to pass the deadline, and the Edit entry goes
    // away.
    tick(6000);
    expect(within(row()).queryByRole('menuitem', { name: /Edit/ })).toBeNull();
  });

  it('saves the new text with the edited mark and leaves the reactions as they are, showing a spinner meanwhile', async () => {
    const { row } = await sentMessage(20);
    await user().click(within(row()).getByRole('menuitem', { name: /Edit/ }));
    const field = await within(row()).findByRole('textbox', { name: 'Edit message' });
    await user().clear(field);
    // The spaces around the text are deliberate: the request further down must carry it trimmed.
    await user().type(field, '  Meet at eleven ');
    // Set only now, because opening the editor is a PUT to the same path and would have been
    // parked too.
    hold('PUT', '/api/chat/messages');
    await user().click(within(row()).getByRole('button', { name: 'Save edited message' }));
    await waitFor(() => expect(held()).toBe(1));
    expect(within(row()).getByRole('textbox', { name: 'Edit message' })).toBeDisabled();
    expect(within(row()).getByRole('button', { name: 'Save edited message' }).querySelector('.spinner-border')).not.toBeNull();
    release();
    await waitFor(() => expect(within(row()).queryByRole('textbox')).toBeNull());
    // The row's name comes from the content, so this shows that the thread took over the new text.
    expect(row()).toHaveAccessibleName('Meet at eleven');
    expect(row()).toHaveAttribute('data-edited', 'true');
    expect(within(row()).getByRole('button', { name: '🔥 1' })).toBeInTheDocument();
    // The last PUT is the save; an earlier one opened the edit.
    expect(bodies.filter((entry) => entry.method === 'PUT').at(-1)?.body).toMatchObject({ content: 'Meet at eleven' });
    // A save with time left leaves a window to edit again.
    expect(within(row()).getByRole('menuitem', { name: /Edit/ })).toBeInTheDocument();
  });

  it('keeps a late answer only in the edit windows once another conversation is open', async () => {
    const { sent, row } = await sentMessage(20);
    await user().click(within(row()).getByRole('menuitem', { name: /Edit/ }));
    const field = await within(row()).findByRole('textbox', { name: 'Edit message' });
    await user().type(field, ' sharp');
    hold('PUT', '/api/chat/messages');
    await user().click(within(row()).getByRole('button', { name: 'Save edited message' }));
    await waitFor(() => expect(held()).toBe(1));
    // Even a message of the same id in the other thread is left alone.
    const other: ThreadMessage = { ...sent, id: sent.id, roomId: 'dm-giulia-priya', content: 'Priya’s thread', reactions: [] };
    // The switch happens while the save is parked, so its answer arrives in a thread that it does
    // not belong to.
    act(() => switchTo(priyaChat, [other]));
    release();
    // Waiting for the window proves that the late answer was handled; without it the checks below
    // could pass before it came.
    await waitFor(() => expect(latest.editWindows.get(sent.id)).toBeDefined());
    const shown = screen.getByRole('article', { name: 'Priya’s thread' });
    expect(shown).toHaveAttribute('data-edited', 'false');
    expect(screen.queryByText('Meet at ten sharp')).toBeNull();
  });

  it('lets the window run on when the editor’s answer comes after the thread was left', async () => {
    const { sent, row } = await sentMessage(20);
    // Held before the click this time, so the request that opens the edit is the one parked.
    hold('PUT', '/api/chat/messages');
    await user().click(within(row()).getByRole('menuitem', { name: /Edit/ }));
    await waitFor(() => expect(held()).toBe(1));
    act(() => switchTo(priyaChat, []));
    release();
    // Nobody is left to use the opened edit, so the hook follows the start with a resume on its
    // own. The release emptied the holds, which lets that second PUT through.
    await waitFor(() => expect(bodies.filter((entry) => entry.method === 'PUT').map((entry) => entry.body.action)).toEqual(['start', 'resume']));
    await waitFor(() => expect(latest.editWindows.get(sent.id)).toBeDefined());
    // The late answer leaves an edit window behind but must not open an editor in the other
    // conversation.
    expect(latest.editingMessageId).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Edit message' })).toBeNull();
  });

  it('refuses a save of a message no longer in the thread with the window text', async () => {
    const { row } = await sentMessage(20);
    await user().click(within(row()).getByRole('menuitem', { name: /Edit/ }));
    const field = await within(row()).findByRole('textbox', { name: 'Edit message' });
    await user().type(field, '!');
    const before = bodies.length;
    // Removing the message also removes its row and editor, so the save is called through latest
    // and not by a click.
    act(() => replaceMessages([]));
    await act(() => latest.saveEdit());
    expect(screen.getByRole('alert')).toHaveTextContent('Messages can only be edited for 30 seconds after sending.');
    // The refusal comes before a request is sent, so the number of recorded bodies stays the same.
    expect(bodies.length).toBe(before);
  });
});
