// Rules and sentences that both the bridge in the page and the host apply. Imports nothing: the bridge bundle stays tiny.

export const SENTENCES = {
  invalidStorageKey: 'Invalid authentication storage key.',
  invalidStorageValue: 'Invalid authentication storage value.',
  sessionLocked: 'The saved Corvanta session could not be unlocked. Sign in again.',
  storageUnavailable: 'Secure session storage is not available on this device.',
  invalidDocument: 'Invalid or unsupported document.',
  invalidDocumentName: 'Invalid document name.',
} as const;

// The backend client's session slot and its companions (user record, code-exchange verifiers and pending flows).
const STORAGE_KEY = /^sb-[a-z0-9]+-auth-token(?:-user|-code-verifier|-flows-code-verifier|-flow-[A-Za-z0-9_-]{8,64}-code-verifier)?$/;

export const MAX_STORAGE_VALUE_LENGTH = 1_000_000;
export const MIN_DOCUMENT_BYTES = 1;
export const MAX_DOCUMENT_BYTES = 250 * 1024 * 1024;

export function isStorageKey(key: unknown): key is string {
  return typeof key === 'string' && STORAGE_KEY.test(key);
}

export function isStorageValue(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_STORAGE_VALUE_LENGTH;
}

export function isDocumentBytes(bytes: unknown): bytes is Uint8Array {
  if (!(bytes instanceof Uint8Array)) return false;
  const length = bytes.length;
  return Number.isSafeInteger(length) && length >= MIN_DOCUMENT_BYTES && length <= MAX_DOCUMENT_BYTES;
}

export function isBadgeCount(count: unknown): count is number {
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0;
}
