/*
 * Checks chooseFileFromDevice against a fake native bridge placed on globalThis. Each test scripts
 * the answer that the bridge's nativePromise returns, then looks at the resulting file, null or
 * error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's native layer as the plugin bridge sees it: the chooser's header and a scripted answer.
const native = vi.hoisted(() => {
  // vi.hoisted runs this ahead of the imports, so the fake bridge is in place before any module
  // can look for it.
  const state = { answer: {} as unknown, fail: null as Error | null, calls: [] as string[] };
  (globalThis as unknown as { Capacitor: unknown }).Capacitor = {
    PluginHeaders: [{ name: 'IncomingShare', methods: [{ name: 'pick', rtype: 'promise' }] }],
    nativePromise: async (plugin: string, method: string) => {
      state.calls.push(`${plugin}.${method}`);
      if (state.fail) throw state.fail;
      return state.answer;
    },
  };
  return state;
});

const { chooseFileFromDevice } = await import('./deviceChooser');

beforeEach(() => {
  // The answer is not reset here, so each test has to set its own.
  native.fail = null;
  native.calls.length = 0;
});

describe('the Android chooser', () => {
  it('turns the chosen file into a file for the composer', async () => {
    native.answer = { attachment: { data: btoa('%PDF-1.4'), name: 'Offer.pdf', type: 'application/pdf' } };
    const file = await chooseFileFromDevice();
    expect(native.calls).toEqual(['IncomingShare.pick']);
    // '%PDF-1.4' has 8 characters, so size 8 shows that the base64 text, 12 characters long, was
    // decoded.
    expect(file).toMatchObject({ name: 'Offer.pdf', type: 'application/pdf', size: 8 });
  });

  it('gives nothing when nothing was chosen', async () => {
    native.answer = {};
    await expect(chooseFileFromDevice()).resolves.toBeNull();
  });

  // The first two cases both have empty data and differ only in the error field, which shows that
  // the native text takes precedence over the size text.
  it.each([
    ['the native side’s text', { attachment: { data: '', name: 'a.pdf', type: 'application/pdf', error: 'Storage permission denied.' } }, 'Storage permission denied.'],
    ['the size text for empty data', { attachment: { data: '', name: 'a.pdf', type: 'application/pdf' } }, 'Shared files must be 20MB or smaller.'],
    ['the file rule for a text file', { attachment: { data: btoa('notes'), name: 'notes.txt', type: 'text/plain' } }, 'Only PDF, PNG, JPG, GIF, and WebP files are supported.'],
  ])('fails with %s', async (_case, answer, text) => {
    native.answer = answer;
    // An Error object makes toThrow compare the whole message; a plain string would also accept a
    // partial match.
    await expect(chooseFileFromDevice()).rejects.toThrow(new Error(text));
  });
});
