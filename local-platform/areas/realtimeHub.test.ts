/*
 * Exercises the hub together with the real client rather than either alone. The first suite builds
 * a hub with fixed token and membership tables and joins clients to it through an in-memory
 * socket; the second takes the hub out of a whole platform and drives it with platform events.
 * Frames cross on timers, so a test waits for a connection state, a request's promise or a short
 * pause before it looks at what arrived. Clients are gathered in a shared list and closed after
 * each test, which stops their retries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform } from '../platform';
import { RealtimeHub, type HubPeer } from './realtimeHub';
import { LocalRealtimeClient, type HubSocketLike } from '../../renderer/core/realtime/local/localClient';
import type { ChatRoomLike, ChatRoomMessageEventLike, ChatRoomReactionSummaryEventLike, InboundMessageLike, RealtimeConnectionState } from '../../renderer/core/realtime/port';

// The local client and the hub joined by an in-memory socket; frames cross asynchronously, as over a network.
function link(hub: RealtimeHub): (url: string) => HubSocketLike {
  // Runs once per connection attempt, so a client that reconnects gets a fresh socket and the hub
  // sees a new connection.
  return () => {
    // Listeners of the client's side by event type; the hub's side needs just one listener per
    // event, kept below.
    const client = new Map<string, Set<(event?: { data: unknown }) => void>>();
    const hubListeners: { message?: (text: string) => void; close?: () => void } = {};
    let open = true;
    const fire = (type: string, event?: { data: unknown }) => client.get(type)?.forEach((listener) => listener(event));
    // Either side may close, and both then hear of it. The flag falls at once while the listeners
    // run on a later timer, so frames already queued are delivered before the close, and a second
    // call does nothing.
    const shut = () => {
      if (!open) return;
      open = false;
      setTimeout(() => {
        hubListeners.close?.();
        fire('close');
      });
    };
    const peer: HubPeer = {
      // What the hub sent before it closed still arrives first, as over a real socket.
      send: (text) => void (open && setTimeout(() => fire('message', { data: text }))),
      close: shut,
      onMessage: (listener) => void (hubListeners.message = listener),
      onClose: (listener) => void (hubListeners.close = listener),
    };
    // The hub gets its peer before the client has its socket; the open event waits for a timer,
    // which gives the client time to add its listeners.
    hub.accept(peer);
    setTimeout(() => fire('open'));
    return {
      // Here the flag is read on delivery, not on sending: a client frame still under way when the
      // socket closes is lost. The hub's frames are checked when sent instead.
      send: (text: string) => setTimeout(() => open && hubListeners.message?.(text)),
      close: shut,
      addEventListener: (type: string, listener: (event?: { data: unknown }) => void) => {
        // A set per type lets several listeners share an event, and adding the same one twice has
        // no effect.
        if (!client.has(type)) client.set(type, new Set());
        client.get(type)?.add(listener);
      },
    } as HubSocketLike;
  };
}

/**
 * Token to user id. A token that is absent here, such as 'token-nobody', makes the check below
 * answer null, which the hub treats as a refusal.
 */
const tokens: Record<string, string> = { 'token-ada': 'ada', 'token-bo': 'bo', 'token-cy': 'cy' };
// Cy belongs to no room.
const members: Record<string, string[]> = { team: ['ada', 'bo'], r1: ['ada', 'bo'] };
/**
 * An unknown room has no member list, so the answer falls back to false rather than undefined.
 */
const rules = { checkToken: (token: string) => tokens[token] ?? null, isMember: (userId: string, roomId: string) => members[roomId]?.includes(userId) ?? false };

const clients: LocalRealtimeClient[] = [];
// splice(0) empties the shared list while handing over its clients, so none is closed again after
// the next test. Left open, a client with a 5 ms retry delay could go on connecting while other
// tests run.
afterEach(() => {
  for (const client of clients.splice(0)) client.close();
});

function setup() {
  const hub = new RealtimeHub(rules);
  // The default token belongs to the named client: connect('ada') presents 'token-ada'. Passing
  // another token sets up a mismatch.
  const connect = (clientId: string, token = `token-${clientId}`) => {
    const client = new LocalRealtimeClient({ clientId, hubUrl: 'wss://hub.test/realtime-hub', getToken: async () => token, openSocket: link(hub), retryDelayMs: 5 });
    clients.push(client);
    return client;
  };
  return { hub, connect };
}

/**
 * Resolves at once when the client is already in the state, otherwise on the first change into it.
 * The state may have moved on by the time the caller continues, and a state that is not reached
 * leaves the promise pending until the test times out.
 */
function reach(client: LocalRealtimeClient, state: RealtimeConnectionState): Promise<void> {
  if (client.connection.state === state) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = (change: { current: string }) => {
      if (change.current !== state) return;
      // Taking the listener off keeps later changes from calling resolve again.
      client.connection.off(watch);
      resolve();
    };
    client.connection.on(watch);
  });
}

/**
 * push is a closure over items, so it can be passed bare as a listener and later given to
 * unsubscribe as the same function.
 */
function collect<T>(): { items: T[]; push: (item: T) => void } {
  const items: T[] = [];
  return { items, push: (item) => items.push(item) };
}

/**
 * 20 ms outlasts both the zero-delay timers that carry frames and the 5 ms retry delay. It is
 * needed where no promise tells that another client has received something.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('local realtime hub', () => {
  it.each([
    ['a valid token for the same user', 'ada', 'token-ada', 'connected', 'connected'],
    ['an unknown token', 'ada', 'token-nobody', 'disconnected', 'refused'],
    ["another user's token", 'ada', 'token-bo', 'disconnected', 'refused'],
  ] as const)('with %s the connection is %s', async (_case, clientId, token, state, logged) => {
    const { hub, connect } = setup();
    const client = connect(clientId, token);
    // The log is read as soon as the state is reached. Another refused attempt would add a second
    // 'refused' entry and break the exact comparison. With Bo's token the check answers 'bo',
    // which differs from the claimed 'ada'.
    await reach(client, state);
    expect(hub.log.map((entry) => entry.event)).toEqual([logged]);
  });

  it('reports a failed token call through the connection state and tries again', async () => {
    const hub = new RealtimeHub(rules);
    // The first call rejects and later ones answer, so reaching 'connected' below proves that the
    // client tried again by itself.
    const getToken = vi.fn().mockRejectedValueOnce(new Error('Sign in again to use chat.')).mockResolvedValue('token-ada');
    const client = new LocalRealtimeClient({ clientId: 'ada', hubUrl: 'wss://hub.test', getToken, openSocket: link(hub), retryDelayMs: 5 });
    clients.push(client);
    await reach(client, 'disconnected');
    expect(client.connection.errorReason?.message).toBe('Sign in again to use chat.');
    await reach(client, 'connected');
  });

  it.each([
    ['the token call is refused', () => Promise.reject(new Error('Sign in again to use chat.')), 'Sign in again to use chat.'],
    ['the hub refuses the token', () => Promise.resolve('token-nobody'), /token/i],
  ])('when %s, the requests waiting on the connection fail, queued ones too, and a later connection serves new ones', async (_case, refusal, text) => {
    const hub = new RealtimeHub(rules);
    // The refusal is used for the first call alone; from the second on the token is good, which
    // gives the later connection its chance.
    const getToken = vi.fn().mockImplementationOnce(refusal).mockResolvedValue('token-ada');
    const client = new LocalRealtimeClient({ clientId: 'ada', hubUrl: 'wss://hub.test', getToken, openSocket: link(hub), retryDelayMs: 5 });
    clients.push(client);
    const channel = client.channels.get('chat:room:r1');
    // Both requests are made before the connection is up, so they depend on how its first attempt
    // ends.
    const waiting = [channel.attach(), channel.publish('message', { id: 'm1' })];
    // In the first case the text is the token call's own error; in the second the pattern matches
    // the hub's 'The realtime token was not accepted.'
    for (const request of waiting) await expect(request).rejects.toThrow(text);
    expect(channel.state).toBe('failed');
    await reach(client, 'connected');
    // The channel is fetched anew after the failure, and null is the result with which the hub
    // acknowledges an attach.
    await expect(client.channels.get('chat:room:r1').attach()).resolves.toBeNull();
  });

  it.each([
    ['attach the own notification channel', 'chat:notifications:ada', 'attach', true],
    ["attach another user's notification channel", 'chat:notifications:bo', 'attach', false],
    ['publish on a notification channel', 'chat:notifications:ada', 'publish', false],
    ['publish on the channel of a room of its own', 'chat:room:r1', 'publish', true],
    ['attach the channel of a room of others', 'chat:room:r1', 'attach', false, 'cy'],
    ['publish on the channel of a room of others', 'chat:room:r1', 'publish', false, 'cy'],
  ] as Array<[string, string, 'attach' | 'publish', boolean, string?]>)('lets a client %s: %s', async (_case, channelName, action, allowed, who = 'ada') => {
    // The fifth column names the client and defaults to 'ada'; the last two rows use 'cy', who is
    // in no member list.
    const { connect } = setup();
    const channel = connect(who).channels.get(channelName);
    const attempt = action === 'attach' ? channel.attach() : channel.publish('message', { id: 'm1' });
    if (allowed) await expect(attempt).resolves.not.toThrow();
    else await expect(attempt).rejects.toMatchObject({ code: 403 });
    // Attaching moves the channel's state with the answer. Publishing is left out, as it says
    // nothing here about being attached.
    if (action === 'attach') expect(channel.state).toBe(allowed ? 'attached' : 'failed');
  });

  it('delivers a channel message to every subscriber, the publisher included, until it unsubscribes', async () => {
    const { connect } = setup();
    const [ada, bo] = [connect('ada'), connect('bo')];
    const heardByAda = collect<InboundMessageLike>();
    const heardByBo = collect<InboundMessageLike>();
    // Awaiting both subscriptions makes sure that the hub has the two attachments before the
    // message is published; a channel message is not kept for those who come later.
    await ada.channels.get('chat:room:r1').subscribe('message', heardByAda.push);
    await bo.channels.get('chat:room:r1').subscribe('message', heardByBo.push);
    await ada.channels.get('chat:room:r1').publish('message', { id: 'm1', content: 'Hi' });
    // The awaited publish tells that Ada's request was answered, not that Bo's frame has arrived,
    // hence the pause.
    await settle();
    expect(heardByAda.items.map((m) => m.data)).toEqual([{ id: 'm1', content: 'Hi' }]);
    expect(heardByBo.items).toEqual([expect.objectContaining({ name: 'message', clientId: 'ada', data: { id: 'm1', content: 'Hi' } })]);

    bo.channels.get('chat:room:r1').unsubscribe('message', heardByBo.push);
    await ada.channels.get('chat:room:r1').publish('message', { id: 'm2' });
    await settle();
    // Still one item: 'm1' was heard before the unsubscribe and 'm2' was not.
    expect(heardByBo.items).toHaveLength(1);
  });

  it('puts messages sent before the attach point in history and later ones live, in pages', async () => {
    const { connect } = setup();
    const [ada, bo] = [connect('ada'), connect('bo')];
    const boRoom = await bo.chat.rooms.get('team');
    // Sending needs membership but no attachment, so these three are stored while nobody is
    // attached to the room. Awaiting each send fixes their order.
    for (const text of ['one', 'two', 'three']) await boRoom.messages.send({ text, metadata: { roomId: 'team' } });

    const adaRoom = await ada.chat.rooms.get('team');
    const live = collect<ChatRoomMessageEventLike>();
    const subscription = adaRoom.messages.subscribe(live.push);
    // The attach point becomes the serial of 'three', the last message stored at this moment.
    // 'four' is sent after it and so belongs to the live side.
    await adaRoom.attach();
    await boRoom.messages.send({ text: 'four' });
    await settle();

    // Newest first with a limit of 2: of one, two, three the first page holds three and two, and
    // its cursor is the serial of two. The next page finds just one below that cursor, so no
    // cursor follows.
    const first = await subscription.historyBeforeSubscribe({ limit: 2 });
    expect(first.items.map((m) => m.text)).toEqual(['three', 'two']);
    expect(first.hasNext()).toBe(true);
    const second = await first.next();
    expect(second?.items.map((m) => m.text)).toEqual(['one']);
    expect(second?.hasNext()).toBe(false);
    expect(live.items.map((event) => [event.type, event.message.text, event.message.clientId])).toEqual([['message.created', 'four', 'bo']]);
    expect(first.items[0].metadata).toEqual({ roomId: 'team' });
    expect(first.items[0].timestamp).toBeInstanceOf(Date);

    // A plain history request is not bound to the attach point and therefore begins with 'four'.
    const newest = await adaRoom.messages.history({ limit: 1, orderBy: 'newestFirst' });
    expect(newest.items.map((m) => m.text)).toEqual(['four']);
    await expect(adaRoom.messages.get(newest.items[0].serial)).resolves.toMatchObject({ text: 'four' });
  });

  it('keeps one unique reaction per user per message and announces each summary', async () => {
    const { connect } = setup();
    const [ada, bo] = [connect('ada'), connect('bo')];
    const adaRoom = await ada.chat.rooms.get('team');
    const boRoom = await bo.chat.rooms.get('team');
    const summaries = collect<ChatRoomReactionSummaryEventLike>();
    // The listener is added before attaching, and the hub sends summaries to attached connections,
    // so from the first reaction on none is missed.
    adaRoom.messages.reactions.subscribe(summaries.push);
    await adaRoom.attach();
    const sent = await adaRoom.messages.send({ text: 'Lunch?' });

    // Traced through the hub: Bo's second reaction replaces the first, Ada's joins at the end of
    // the list, and Bo's removal leaves Ada. That makes four summaries for four requests.
    await boRoom.messages.reactions.send(sent.serial, { name: '👍' });
    await boRoom.messages.reactions.send(sent.serial, { name: '🎉' });
    await adaRoom.messages.reactions.send(sent.serial, { name: '🎉' });
    await boRoom.messages.reactions.delete(sent.serial, { name: '🎉' });
    await settle();

    expect(summaries.items.map((event) => event.reactions.unique)).toEqual([
      { '👍': { total: 1, clientIds: ['bo'] } },
      { '🎉': { total: 1, clientIds: ['bo'] } },
      { '🎉': { total: 2, clientIds: ['bo', 'ada'] } },
      { '🎉': { total: 1, clientIds: ['ada'] } },
    ]);
    expect(summaries.items.every((event) => event.messageSerial === sent.serial)).toBe(true);
    // The stored message carries the same reactions as the last summary, so a client that fetches
    // it later sees no different count.
    await expect(boRoom.messages.get(sent.serial)).resolves.toMatchObject({ reactions: { unique: { '🎉': { total: 1, clientIds: ['ada'] } } } });
  });

  it.each([
    ['attach', (room: ChatRoomLike) => room.attach()],
    ['send into', (room: ChatRoomLike) => room.messages.send({ text: 'Hi' })],
    ['read the history of', (room: ChatRoomLike) => room.messages.history({ limit: 10 })],
    ['enter the presence of', (room: ChatRoomLike) => room.presence.enter({ name: 'Cy' })],
  ])('refuses to let a client that is no member %s a room', async (_case, act) => {
    const { connect } = setup();
    // Getting the room object succeeds for a non-member too; the refusal comes with the first
    // request that reaches the hub.
    const room = await connect('cy').chat.rooms.get('team');
    await expect(act(room)).rejects.toMatchObject({ code: 403 });
  });

  it('logs the close of a connection, and a dropped connection comes back with its channels', async () => {
    const { hub, connect } = setup();
    const ada = connect('ada');
    const heard = collect<InboundMessageLike>();
    await ada.channels.get('chat:notifications:ada').subscribe('message', heard.push);

    // A reset closes the connection from the hub's side and empties the log, so the entries of the
    // first connection are absent from the comparison at the end.
    hub.reset();
    await reach(ada, 'disconnected');
    await reach(ada, 'connected');
    // Gives the client time to attach its channel again after reconnecting. The hub forgot the old
    // attachment, and the publish below would otherwise reach no one.
    await settle();
    hub.publish('chat:notifications:ada', 'message', { conversationId: 'c1' });
    await settle();
    expect(heard.items.map((m) => m.data)).toEqual([{ conversationId: 'c1' }]);

    ada.close();
    await reach(ada, 'closed');
    // The client's state changes before the hub's close listener has surely run, so the log is
    // read after a pause.
    await settle();
    // One 'closed' entry: the connection ended by the reset left none, since the hub had marked it
    // as not open beforehand.
    expect(hub.log.map((entry) => entry.event)).toEqual(['connected', 'attached', 'closed']);
    expect(hub.openConnections('ada')).toBe(0);
  });
});

describe('notifications from the platform', () => {
  function platformHub() {
    const platform = createLocalPlatform();
    const hub = platform.state.get('realtime:hub') as RealtimeHub;
    // The spy still runs the real publish and records its arguments; the mapping below leaves out
    // the optional sender id.
    const publish = vi.spyOn(hub, 'publish');
    return { platform, hub, published: () => publish.mock.calls.map(([channel, name, data]) => ({ channel, name, data })) };
  }

  // The recipients hold the sender and a duplicate on purpose: of 'ada', 'bo', 'bo' a single 'bo'
  // should remain.
  const stored = {
    roomId: 'room-1',
    conversationId: 'conv-1',
    senderId: 'ada',
    recipientIds: ['ada', 'bo', 'bo'],
    message: { id: 'm-9', userName: 'Ada Byron', userAvatar: null, content: 'Ready?', createdAt: '2026-12-31T08:00:00.000Z' },
  };
  // The notification id follows from the payload's message: 'm-9' gives 'n-m-9', which shows in
  // the result which event led to a notice.
  const notify = (payload: Record<string, unknown>) => ({ roomId: 'room-1', conversationId: 'conv-1', senderId: 'ada', recipientIds: ['bo', 'cy'], notificationId: `n-${String(payload.messageId)}`, payload });

  it('announces a stored private message once to each other member, even when its sender also asks for the fan-out', () => {
    const { platform, published } = platformHub();
    platform.events.emit('chat:message-stored', stored);
    // The second event names the same message for Bo and Cy. Bo was served by the first event and
    // is passed over, so just Cy receives the 'n-' notice.
    platform.events.emit('chat:notify', notify({ messageId: 'm-9', senderName: 'Ada Byron', conversationName: 'Ada Byron', conversationType: 'private', content: 'Ready?' }));
    // No pause is needed, because the listeners have published by the time emit returns.
    expect(published()).toEqual([
      {
        channel: 'chat:notifications:bo',
        name: 'message',
        data: {
          notificationId: 'stored-m-9',
          conversationId: 'conv-1',
          roomId: 'room-1',
          messageId: 'm-9',
          senderId: 'ada',
          senderName: 'Ada Byron',
          senderAvatar: null,
          conversationName: 'Ada Byron',
          conversationType: 'private',
          content: 'Ready?',
          createdAt: '2026-12-31T08:00:00.000Z',
        },
      },
      { channel: 'chat:notifications:cy', name: 'message', data: expect.objectContaining({ notificationId: 'n-m-9', messageId: 'm-9' }) },
    ]);
  });

  it('announces every reaction notice and a read mark to its reader', () => {
    const { platform, published } = platformHub();
    const reaction = { eventType: 'reaction', reactionEmoji: '🎉', messageId: 'm-3', senderName: 'Ada Byron', conversationName: 'Studio', conversationType: 'group', content: 'Launch day' };
    platform.events.emit('chat:notify', { ...notify(reaction), recipientIds: ['bo'] });
    // Same recipient and same message as the line before; a reaction is announced again where a
    // plain message would be held back.
    platform.events.emit('chat:notify', { ...notify(reaction), recipientIds: ['bo'], notificationId: 'n-again' });
    platform.events.emit('chat:room-read', { userId: 'bo', roomId: 'room-1', conversationId: 'conv-1' });
    expect(published()).toEqual([
      { channel: 'chat:notifications:bo', name: 'message', data: expect.objectContaining({ notificationId: 'n-m-3', conversationType: 'group', conversationName: 'Studio' }) },
      { channel: 'chat:notifications:bo', name: 'message', data: expect.objectContaining({ notificationId: 'n-again' }) },
      { channel: 'chat:notifications:bo', name: 'read', data: { roomId: 'room-1', conversationId: 'conv-1', readAt: expect.any(String) } },
    ]);
  });

  it("offers its room messages to the platform and takes the platform's edits of them", async () => {
    const { platform, hub } = platformHub();
    const giulia = 'u-0001-4000-8000-000000000001';
    // The hub's rule looks the token state up and calls verify on it for each check, so replacing
    // the method on the shared object is enough to let the seeded user in.
    vi.spyOn(platform.state.get('realtimeTokens') as { verify(token: string): string | null }, 'verify').mockReturnValue(giulia);
    const client = new LocalRealtimeClient({ clientId: giulia, hubUrl: 'wss://hub.test', getToken: async () => 'token', openSocket: link(hub) });
    clients.push(client);
    const room = await client.chat.rooms.get('room-studio-lounge');
    const sent = await room.messages.send({ text: 'Coffee?', metadata: { attachment: null } });

    const groupMessages = platform.state.get('groupMessages') as { find(roomId: string, messageId: string): unknown };
    // The hub's serial serves as the message id here. A null attachment in the metadata counts as
    // no attachment.
    expect(groupMessages.find('room-studio-lounge', sent.serial)).toEqual({ userId: giulia, createdAt: sent.timestamp.toISOString(), content: 'Coffee?', hasAttachment: false });
    platform.events.emit('chat:group-message-edited', { roomId: 'room-studio-lounge', messageId: sent.serial, content: 'Tea?' });
    // The edit keeps the serial, so the message is found under its old id with new text and a
    // changed action.
    await expect(room.messages.get(sent.serial)).resolves.toMatchObject({ text: 'Tea?', action: 'message.update' });
    // Rooms are the platform's: a room of which Giulia is no member stays closed.
    await expect((await client.chat.rooms.get('room-people-team')).attach()).rejects.toMatchObject({ code: 403 });
  });
});
