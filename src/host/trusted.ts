import type { HostRuntime, TrustedRequestEvent } from '../runtime/port';
import { isTrustedAppUrl } from './urls';

export const UNTRUSTED_SENDER = 'Request rejected: untrusted sender.';

function senderUrl(event: TrustedRequestEvent): string {
  try {
    return event.senderFrame?.url ?? '';
  } catch {
    // A frame that was torn down may throw on access; it is as good as missing.
    return '';
  }
}

export type TrustedHandler = (...args: unknown[]) => unknown;

// Every bridge channel goes through here: the sender is judged on the frame it had when it asked, before any wait.
export function createTrustedRegistry(runtime: Pick<HostRuntime, 'handleRequest'>) {
  return function handleTrusted(channel: string, handler: TrustedHandler): void {
    runtime.handleRequest(channel, (event, ...args) => {
      const url = senderUrl(event);
      if (!isTrustedAppUrl(url)) return Promise.reject(new Error(UNTRUSTED_SENDER));
      try {
        return Promise.resolve(handler(...args));
      } catch (error) {
        return Promise.reject(error);
      }
    });
  };
}
