import { describe, expect, it, vi } from 'vitest';

/**
 * Shared by the tests, so each one empties it first.
 */
const log: string[] = [];
vi.mock('@supabase/realtime-js', () => ({
  RealtimeClient: class {
    constructor(endPoint: string) {
      log.push(`new ${endPoint}`);
    }
    setAuth(token?: string) {
      log.push(`setAuth ${token ?? '(none)'}`);
      return Promise.resolve();
    }
    channel(topic: string) {
      log.push(`channel ${topic}`);
      const channel = {
        on: (type: string) => (log.push(`on ${type}`), channel),
        subscribe: () => (log.push('subscribe'), channel),
        unsubscribe: () => Promise.resolve('ok'),
      };
      return channel;
    }
    removeChannel() {
      log.push('removeChannel');
      return Promise.resolve('ok');
    }
  },
}));

const { RealtimeClient } = await import('./deferredRealtime');
/**
 * A zero timeout runs after the queued promise steps, which gives the mocked import and the replay
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the backend client's realtime stand-in", () => {
  it('fetches the library on the first subscription and replays the token and the channel in order', async () => {
    log.length = 0;
    const client = new RealtimeClient('wss://backend.example/realtime/v1');
    await client.setAuth('token-1');
    const channel = client.channel('app-account-profile-u1').on('postgres_changes', {}, () => {});
    // Creating the client, setting a token and adding a handler must not load anything; only
    // subscribe does.
    expect(log).toEqual([]);
    channel.subscribe();
    await settle();
    expect(log).toEqual(['new wss://backend.example/realtime/v1', 'setAuth token-1', 'channel app-account-profile-u1', 'on postgres_changes', 'subscribe']);
    // With the library loaded, the call goes straight through and is logged at once.
    await client.setAuth();
    expect(log.at(-1)).toBe('setAuth (none)');
  });

  it('creates nothing for a channel removed before the library arrived', async () => {
    log.length = 0;
    const client = new RealtimeClient('wss://backend.example/realtime/v1');
    const channel = client.channel('app-account-profile-u1').on('postgres_changes', {}, () => {}).subscribe();
    // The removal marks the channel synchronously, before the import started by subscribe can go
    // on.
    await client.removeChannel(channel);
    await settle();
    // Looks only at channel lines, because the library itself is still loaded and logs its
    // construction.
    expect(log.filter((line) => line.startsWith('channel'))).toEqual([]);
    expect(client.getChannels()).toEqual([]);
  });
});
