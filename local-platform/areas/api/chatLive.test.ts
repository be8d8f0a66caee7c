/*
 * Drives the chat API through a local platform and checks which live events reach the realtime
 * hub, and how two test controls change stored messages. Each test builds its own platform, sends
 * requests as one of two seeded users, then reads either the recorded hub calls or the API's
 * answers. Editing takes two requests in order: a start request yields a token, and the save has
 * to carry it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalPlatform } from '../../platform';
import { USERS } from '../../seed/people';

/**
 * Taken by position, so the seed list has to keep these two people first, and both have to belong
 * to the room used below.
 */
const [giulia, owen] = USERS;

/**
 * The spy wraps the hub's method but still lets it run, so events are recorded without changing
 * delivery. It is installed before any request is made, which means a test sees everything
 * published from its first call on.
 */
function platformFor() {
  const platform = createLocalPlatform({ testControls: true });
  // The bearer check asks the auth area; here the token is the user id itself.
  platform.state.set('verifyAccessToken', (token: string) => (USERS.some((user) => user.id === token) ? token : null));
  const hub = platform.state.get('realtime:hub') as { publish(channel: string, name: string, data: unknown, clientId?: string): unknown };
  const published = vi.spyOn(hub, 'publish');
  const call = async (userId: string, method: string, path: string, body?: unknown) => {
    const response = await platform.fetch(`${platform.origins.platform}${path}`, {
      method,
      headers: { authorization: `Bearer ${userId}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed whatever the status, so refusals must answer JSON too; an empty body
    // would throw here.
    return { status: response.status, body: await response.json() };
  };
  return { platform, published, call };
}

describe('live changes of private messages', () => {
  it('publishes the edited message as the platform once an edit is saved', async () => {
    const { published, call } = platformFor();
    const sent = await call(giulia.id, 'POST', '/api/chat/messages', { roomId: 'dm-giulia-owen', content: 'See you at ten' });
    const id = sent.body.message.id;
    const opened = await call(giulia.id, 'PUT', '/api/chat/messages', { action: 'start', roomId: 'dm-giulia-owen', messageId: id, resumeToken: null });
    // Filtered by name because sending the message may publish events of its own. Opening the
    // editor must not announce a change, since nothing is saved yet.
    expect(published.mock.calls.filter(([, name]) => name === 'message:update')).toEqual([]);
    const saved = await call(giulia.id, 'PUT', '/api/chat/messages', { roomId: 'dm-giulia-owen', messageId: id, content: 'See you at eleven', editToken: opened.body.editSession.token });
    expect(saved.status).toBe(200);
    const updates = published.mock.calls.filter(([, name]) => name === 'message:update');
    expect(updates).toEqual([['chat:room:dm-giulia-owen', 'message:update', expect.objectContaining({ id, content: 'See you at eleven', isEdited: true })]]);
    // Through the hub's own publish, under the platform's name (the default client id).
    expect(updates[0][3]).toBeUndefined();
  });

  it('tells the room that a message’s reactions changed, with nothing but its ids', async () => {
    const { published, call } = platformFor();
    await call(owen.id, 'POST', '/api/chat/reactions', { roomId: 'dm-giulia-owen', messageId: 'm-1002', emoji: '🔥' });
    // The identical request is repeated on purpose: two requests must give two events, even though
    // their payloads are equal.
    await call(owen.id, 'POST', '/api/chat/reactions', { roomId: 'dm-giulia-owen', messageId: 'm-1002', emoji: '🔥' });
    expect(published.mock.calls.filter(([, name]) => name === 'message:reaction')).toEqual([
      ['chat:room:dm-giulia-owen', 'message:reaction', { roomId: 'dm-giulia-owen', messageId: 'm-1002' }],
      ['chat:room:dm-giulia-owen', 'message:reaction', { roomId: 'dm-giulia-owen', messageId: 'm-1002' }],
    ]);
  });

  it('a refused reaction publishes nothing', async () => {
    const { published, call } = platformFor();
    const refused = await call(owen.id, 'POST', '/api/chat/reactions', { roomId: 'dm-giulia-owen', messageId: 'm-1002', emoji: '🦄' });
    expect(refused.status).toBe(400);
    // Stricter than filtering by name: no event of any kind is allowed, which works because this
    // test sends no message first.
    expect(published).not.toHaveBeenCalled();
  });

  it('the test control ends a window that the page still counts down, and an open editor’s too', async () => {
    const { platform, call } = platformFor();
    const sent = await call(giulia.id, 'POST', '/api/chat/messages', { roomId: 'dm-giulia-owen', content: 'Draft' });
    const id = sent.body.message.id;
    const opened = await call(giulia.id, 'PUT', '/api/chat/messages', { action: 'start', roomId: 'dm-giulia-owen', messageId: id });
    // Has to run after the editor is opened, so that a token already handed out is what gets cut
    // off. The save then fails on its session, while a fresh start fails on the age of the
    // message, each with its own text.
    await platform.fetch(`${platform.origins.platform}/__test/chat/end-edit-window`, { method: 'POST', body: JSON.stringify({ roomId: 'dm-giulia-owen', messageId: id }) });
    const save = await call(giulia.id, 'PUT', '/api/chat/messages', { roomId: 'dm-giulia-owen', messageId: id, content: 'Late', editToken: opened.body.editSession.token });
    expect(save).toEqual({ status: 409, body: { error: 'The edit session has expired. Please reopen the message editor.' } });
    const again = await call(giulia.id, 'PUT', '/api/chat/messages', { action: 'start', roomId: 'dm-giulia-owen', messageId: id });
    expect(again).toEqual({ status: 409, body: { error: 'Messages can only be edited for 30 seconds after sending.' } });
  });

  it.each([
    ['a room that holds a newer message', 3],
    ['nothing added', 0],
  ])('the fill control answers the ids of the messages it added, in %s', async (_case, count) => {
    const { platform, call } = platformFor();
    const sent = await call(giulia.id, 'POST', '/api/chat/messages', { roomId: 'dm-giulia-owen', content: 'Newest' });
    const filled = (await (await platform.fetch(`${platform.origins.platform}/__test/chat/fill`, { method: 'POST', body: JSON.stringify({ roomId: 'dm-giulia-owen', senderEmail: owen.email, count }) })).json()) as { ids: string[] };
    const thread = await call(giulia.id, 'GET', '/api/chat/messages?roomId=dm-giulia-owen&limit=100');
    const contentOf = new Map((thread.body.messages as Array<{ id: string; content: string }>).map((message) => [message.id, message.content]));
    // Looking up each id in the thread proves that the message was stored and that ids come back
    // in numbering order. A count of 3 expects Message 1, Message 2, Message 3; an id absent from
    // the thread gives undefined and fails; a count of 0 expects an empty list.
    expect(filled.ids.map((id) => contentOf.get(id))).toEqual(Array.from({ length: count }, (_, index) => `Message ${index + 1}`));
    // The thread lists the newest message last, so filled messages must be placed before the one
    // already sent.
    expect(thread.body.messages.at(-1).id).toBe(sent.body.message.id);
  });
});

