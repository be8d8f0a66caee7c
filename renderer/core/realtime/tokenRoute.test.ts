/*
 * Exercises both outcomes of authorisation: token details reach the client unchanged, and a
 * refusal surfaces as the reason of a connection change. One session and one factory serve both
 * tests, so each test's clients are closed and the member signed out before the next begins.
 */
import type * as Ably from 'ably';
import { afterEach, describe, expect, it } from 'vitest';
import { createPlatformSession } from '../../test/platformSession';
import { fetchRealtimeToken } from '../api/chat';
import { createAblyRealtimeFactory } from './ablyFactory';

// The official client with the page's real token call, against the local platform's token route; it never dials out.
const session = await createPlatformSession();
/**
 * Without autoConnect a new client asks for no token by itself, so the counted requests are those
 * the test makes.
 */
const factory = createAblyRealtimeFactory({ fetchToken: fetchRealtimeToken, overrides: { autoConnect: false, logLevel: 0 } });
const opened: Ably.Realtime[] = [];

afterEach(async () => {
  // Emptying the list while reading it keeps a client from being closed again after the next test.
  for (const client of opened.splice(0)) client.close();
  await session.client.auth.signOut({ scope: 'local' });
});

function clientOf(userId: string): Ably.Realtime {
  const client = factory.createClient(userId) as unknown as Ably.Realtime;
  opened.push(client);
  return client;
}

/**
 * The request log spans the tests; from marks where the current one starts.
 */
const tokenCalls = (from: number) => session.requests.slice(from).filter((entry) => entry.path === '/api/ably');

describe('realtime authorisation through the platform', () => {
  it('calls the token route once per authorisation request and hands its answer to the client as it came', async () => {
    const { userId } = await session.signIn();
    const from = session.requests.length;
    const client = clientOf(userId);
    const first = await client.auth.requestToken();
    const second = await client.auth.requestToken();

    expect(tokenCalls(from).map((entry) => entry.search)).toEqual([`?clientId=${userId}`, `?clientId=${userId}`]);
    expect(first).toEqual({ token: expect.any(String), clientId: userId, issued: expect.any(Number), expires: expect.any(Number), capability: expect.any(String) });
    expect(second.token).not.toBe(first.token);
    const tokens = session.platform.state.get('realtimeTokens') as { verify(token: string): string | null };
    expect(tokens.verify(second.token)).toBe(userId);
  });

  it('gives the client the failure of the token route as its authorisation error', async () => {
    // Nobody is signed in here, so the token route answers 401 whatever the user id.
    const client = clientOf('u-0001-4000-8000-000000000001');
    // Listening starts before connect, so the change cannot be missed.
    const change = new Promise<Ably.ConnectionStateChange>((resolve) => client.connection.once('disconnected', resolve));
    client.connect();
    const { reason } = await change;
    expect(reason).toMatchObject({ statusCode: 401, cause: { message: expect.stringContaining('Sign in again to load company data.') } });
  });
});
