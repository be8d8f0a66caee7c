import * as Ably from 'ably';
import { ChatClient } from '@ably/chat';
import type { ChatRoomsLike, RealtimeClientFactory, RealtimeLike } from './port';

export type RealtimeTokenFetch = (clientId: string) => Promise<unknown>;

type TokenAnswer = Ably.TokenDetails | Ably.TokenRequest | string;

export const realtimeAuthorisationFallback = 'Unable to authorise chat.';

function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() ? message : fallback;
}

// Each authorisation request of the client asks the platform once and hands its answer over untouched.
export function realtimeAuthCallback(
  userId: string,
  fetchToken: RealtimeTokenFetch,
  fallback = realtimeAuthorisationFallback,
): NonNullable<Ably.ClientOptions['authCallback']> {
  return (_params, callback) => {
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(fetchToken(userId));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (token) => callback(null, token as TokenAnswer),
      (error: unknown) => callback(failureText(error, fallback), null),
    );
  };
}

export interface AblyFactoryOptions {
  fetchToken: RealtimeTokenFetch;
  /** The authorisation error handed to the client when the token call fails without a text of its own. */
  authFallback?: string;
  /** Test seam: options laid over the service's defaults, for example to keep a client from dialling out. */
  overrides?: Partial<Ably.ClientOptions>;
}

// The production road: the official client per user, and one chat client per realtime client.
export function createAblyRealtimeFactory({ fetchToken, authFallback, overrides }: AblyFactoryOptions): RealtimeClientFactory {
  const chatClients = new WeakMap<RealtimeLike, ChatClient>();
  return {
    createClient(userId: string): RealtimeLike {
      return new Ably.Realtime({ clientId: userId, authCallback: realtimeAuthCallback(userId, fetchToken, authFallback), ...overrides });
    },
    chatRooms(client: RealtimeLike): ChatRoomsLike {
      let chat = chatClients.get(client);
      if (!chat) {
        chat = new ChatClient(client as unknown as Ably.Realtime);
        chatClients.set(client, chat);
      }
      return chat;
    },
  };
}
