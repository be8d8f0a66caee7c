// The page's bridge object, built over the two messaging calls the bridge script gets from the runtime.
import { BRIDGE_CHANNELS, BRIDGE_EVENTS } from '../../common/constants';
import { SENTENCES, isBadgeCount, isDocumentBytes, isStorageKey, isStorageValue } from './rules';

/**
 * Kept to three calls so that tests can replace the runtime with plain functions. on and off must
 * accept the same listener reference for removal to work.
 */
export interface BridgeTransport {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  on(channel: string, listener: (event: unknown, payload: unknown) => void): void;
  off(channel: string, listener: (event: unknown, payload: unknown) => void): void;
}

export interface BridgeFacts {
  platform: string;
  architecture: string;
}

/**
 * Gives a rejected promise instead of throwing, so getItem, which is not async, still reports bad
 * input the same way as the async methods.
 */
const refuse = (sentence: string) => Promise.reject(new Error(sentence));

// Arguments the host would refuse anyway are refused here, so nothing is copied across for them.
export function createDesktopBridge(transport: BridgeTransport, facts: BridgeFacts) {
  // Frozen separately, since freezing the outer object does not reach into this one.
  const authStorage = Object.freeze({
    getItem(key: string): Promise<string | null> {
      if (!isStorageKey(key)) return refuse(SENTENCES.invalidStorageKey);
      // The cast is a promise to the type checker alone; the host's answer is not checked here.
      return transport.invoke(BRIDGE_CHANNELS.authStorageGet, key) as Promise<string | null>;
    },
    async setItem(key: string, value: string): Promise<void> {
      if (!isStorageKey(key)) return refuse(SENTENCES.invalidStorageKey);
      if (!isStorageValue(value)) return refuse(SENTENCES.invalidStorageValue);
      await transport.invoke(BRIDGE_CHANNELS.authStorageSet, key, value);
    },
    async removeItem(key: string): Promise<void> {
      if (!isStorageKey(key)) return refuse(SENTENCES.invalidStorageKey);
      await transport.invoke(BRIDGE_CHANNELS.authStorageRemove, key);
    },
  });

  return Object.freeze({
    platform: facts.platform,
    architecture: facts.architecture,
    authStorage,
    async openFile(bytes: Uint8Array, fileName: string): Promise<void> {
      // Accepts 1 to 262,144,000 bytes (250 × 1024 × 1024). This check comes first, so bad bytes
      // with a bad name report the document sentence.
      if (!isDocumentBytes(bytes)) return refuse(SENTENCES.invalidDocument);
      if (typeof fileName !== 'string') return refuse(SENTENCES.invalidDocumentName);
      await transport.invoke(BRIDGE_CHANNELS.openFile, { bytes, fileName });
    },
    async showChatNotification(notification: unknown): Promise<boolean> {
      // null needs its own test because typeof null is "object". Arrays pass, as do objects of any
      // shape; their fields are not looked at here.
      if (typeof notification !== 'object' || notification === null) return false;
      return (await transport.invoke(BRIDGE_CHANNELS.showChatNotification, notification)) === true;
    },
    async dismissChatNotifications(roomId: string = ''): Promise<void> {
      // The default covers an omitted room, and this check gives the same value for a room id that
      // is not text, so the host is still asked.
      await transport.invoke(BRIDGE_CHANNELS.dismissChatNotifications, typeof roomId === 'string' ? roomId : '');
    },
    async setChatBadge(count: number): Promise<void> {
      // Fractions, negatives and text such as '3' are dropped without an error; 0 is a valid count
      // and is sent.
      if (!isBadgeCount(count)) return;
      await transport.invoke(BRIDGE_CHANNELS.setChatBadge, count);
    },
    onChatNotificationOpen(callback: (target: unknown) => void): () => void {
      if (typeof callback !== 'function') throw new TypeError('A callback is required.');
      // Keeps the runtime's event away from the page. Each subscription gets its own wrapper, so
      // one callback subscribed twice is called twice, and each remover takes away just its own
      // wrapper.
      const listener = (_event: unknown, target: unknown) => callback(target);
      transport.on(BRIDGE_EVENTS.chatNotificationOpen, listener);
      return () => transport.off(BRIDGE_EVENTS.chatNotificationOpen, listener);
    },
  });
}

export type DesktopBridge = ReturnType<typeof createDesktopBridge>;
