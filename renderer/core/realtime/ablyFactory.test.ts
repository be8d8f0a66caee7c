/*
 * Checks how a token call is adapted to the official realtime client, both directly through the
 * auth callback and through real clients made by the factory. The direct cases look at what
 * reaches the callback on success and on failure. The client cases show that the library asks for
 * tokens as expected, reports a failed call as connection state, and gets a single chat client
 * each. Clients opened here go into a shared list that is emptied after every test.
 */
import * as Ably from 'ably';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAblyRealtimeFactory, realtimeAuthCallback } from './ablyFactory';

/**
 * Valid for one hour from the start of the run (3,600,000 ms), so it does not expire while the
 * tests are running.
 */
const tokenDetails = { token: 'tok-1', issued: Date.now(), expires: Date.now() + 3_600_000, clientId: 'u1', capability: '{"*":["*"]}' };
const tokenRequest = { keyName: 'app.key', clientId: 'u1', timestamp: Date.now(), nonce: 'n', mac: 'm', capability: '{"*":["*"]}' };

/**
 * Turns the callback style into a promise that resolves for failures too, so that a test can look
 * at error and token side by side.
 */
function callbackResult(fetchToken: (clientId: string) => Promise<unknown>) {
  return new Promise<{ error: unknown; token: unknown }>((resolve) => {
    realtimeAuthCallback('u1', fetchToken)({}, (error, token) => resolve({ error, token }));
  });
}

// Offline: the client never dials the hosted service, and keeps its log to itself.
const quiet = { autoConnect: false, logLevel: 0 };
const opened: Ably.Realtime[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its clients, so none is closed again after a
  // later test.
  for (const client of opened.splice(0)) client.close();
});

describe('production realtime client', () => {
  it.each([
    ['a token text', 'plain-token'],
    ['a token request', tokenRequest],
    ['token details', tokenDetails],
  ])('hands %s from the token route to the client unchanged', async (_form, answer) => {
    const fetchToken = vi.fn(async () => answer);
    const { error, token } = await callbackResult(fetchToken);
    expect(error).toBeNull();
    // toBe compares identity for the object forms: the very answer must arrive, not a copy.
    expect(token).toBe(answer);
    expect(fetchToken).toHaveBeenCalledWith('u1');
  });

  it.each([
    ['the failure text', () => Promise.reject(new Error('Sign in again to use chat.')), 'Sign in again to use chat.'],
    ['the fallback for a failure without text', () => Promise.reject(new Error('')), 'Unable to authorise chat.'],
    ['the fallback for a thrown value that is no error', () => Promise.reject({ status: 500 }), 'Unable to authorise chat.'],
    ['the fallback when the call throws at once', () => {
      // Thrown before any promise exists, so this covers the callback's catch branch and not its
      // rejection handler.
      throw new Error('');
    }, 'Unable to authorise chat.'],
  ])('reports %s as the authorisation error', async (_case, fetchToken, expected) => {
    // The cast is needed because these cases take no client id and one of them returns nothing.
    const { error, token } = await callbackResult(fetchToken as () => Promise<unknown>);
    expect(error).toBe(expected);
    expect(token).toBeNull();
  });

  // The third argument replaces the default sentence; the empty error message is what makes the
  // fallback apply.
  it('hands a page’s own fallback sentence when the token call fails without text', async () => {
    const { error } = await new Promise<{ error: unknown }>((resolve) => {
      realtimeAuthCallback('u1', () => Promise.reject(new Error('')), 'Chat authentication failed.')({}, (failure) => resolve({ error: failure }));
    });
    expect(error).toBe('Chat authentication failed.');
  });

  it('asks the token route once for every authorisation request of the official client', async () => {
    const fetchToken = vi.fn(async () => tokenDetails);
    const factory = createAblyRealtimeFactory({ fetchToken, overrides: quiet });
    const client = factory.createClient('u1') as unknown as Ably.Realtime;
    opened.push(client);
    // The id is known before any token was fetched, because the factory also passes it as a client
    // option.
    expect(client.auth.clientId).toBe('u1');

    await expect(client.auth.requestToken()).resolves.toEqual(tokenDetails);
    await expect(client.auth.requestToken()).resolves.toEqual(tokenDetails);
    // Two requests make two calls, each with the same client id, so no answer is reused between
    // them.
    expect(fetchToken.mock.calls).toEqual([['u1'], ['u1']]);
  });

  it('turns a failed token call into the connection state of the official client, not an exception', async () => {
    const fetchToken = vi.fn(async () => {
      throw new Error('Sign in again to use chat.');
    });
    const factory = createAblyRealtimeFactory({ fetchToken, overrides: quiet });
    const client = factory.createClient('u1') as unknown as Ably.Realtime;
    opened.push(client);

    // The listener has to be in place before connect is called, or the change could go by unheard.
    const change = new Promise<Ably.ConnectionStateChange>((resolve) => client.connection.once('disconnected', resolve));
    // Needed because the overrides switch automatic connecting off.
    client.connect();
    const { reason } = await change;
    // The client goes to disconnected and not to failed, so the rejected token call counts as an
    // attempt that may be repeated.
    expect(client.connection.state).toBe('disconnected');
    // The client keeps our sentence as the cause of its own authorisation failure.
    expect(reason).toMatchObject({ code: 80019, statusCode: 401, cause: { code: 40170, message: expect.stringContaining('Sign in again to use chat.') } });
    await expect(client.auth.requestToken()).rejects.toMatchObject({ message: expect.stringContaining('Sign in again to use chat.') });
  });

  it('keeps one chat client per realtime client', () => {
    const factory = createAblyRealtimeFactory({ fetchToken: async () => tokenDetails, overrides: quiet });
    const first = factory.createClient('u1');
    const second = factory.createClient('u2');
    opened.push(first as unknown as Ably.Realtime, second as unknown as Ably.Realtime);
    // Asking twice for the same client must give the same object, while another client gets its
    // own.
    expect(factory.chatRooms(first)).toBe(factory.chatRooms(first));
    expect(factory.chatRooms(first)).not.toBe(factory.chatRooms(second));
  });
});
