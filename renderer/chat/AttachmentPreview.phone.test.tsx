import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

// The phone's native layer as the plugin bridge sees it: the two plugins' headers and a recorder of native calls.
const native = vi.hoisted(() => {
  const calls: Array<{ plugin: string; method: string; options: Record<string, unknown> }> = [];
  const state = { fail: null as Error | null, phone: true };
  (globalThis as unknown as { Capacitor: unknown }).Capacitor = {
    PluginHeaders: [
      { name: 'Filesystem', methods: [{ name: 'writeFile', rtype: 'promise' }] },
      { name: 'FileViewer', methods: [{ name: 'openDocumentFromLocalPath', rtype: 'promise' }] },
    ],
    nativePromise: async (plugin: string, method: string, options: Record<string, unknown>) => {
      calls.push({ plugin, method, options });
      if (state.fail && method === 'openDocumentFromLocalPath') throw state.fail;
      return method === 'writeFile' ? { uri: `file:///cache/${String(options.path)}` } : undefined;
    },
  };
  return { calls, state };
});

vi.mock('../core/native/phone', async (original) => ({ ...(await original<typeof import('../core/native/phone')>()), isNativeApp: () => native.state.phone }));

const { renderWithProviders } = await import('../test/renderWithProviders');
const { createPlatformSession } = await import('../test/platformSession');
const { uploadChatAttachment } = await import('../core/api/chat');
const { AttachmentPreview } = await import('./AttachmentPreview');

beforeEach(() => {
  native.calls.length = 0;
  native.state.fail = null;
  URL.createObjectURL = vi.fn(() => 'blob:https://127.0.0.1/phone-pdf');
  URL.revokeObjectURL = vi.fn();
});

async function renderPdf() {
  const session = await createPlatformSession();
  await session.signIn(0);
  // The page's content policy lets no fetch reach an object URL; the bytes must come from the download itself.
  const platformFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).startsWith('blob:')) throw new Error('Refused to connect to a blob URL.');
    return platformFetch(input, init);
  });
  const attachment = await uploadChatAttachment('dm-giulia-owen', new File(['%PDF-1.4'], 'Contract.pdf', { type: 'application/pdf' }));
  await renderWithProviders({ session, ui: <AttachmentPreview attachment={attachment} /> });
  const button = screen.getByRole('button', { name: /Contract\.pdf/ });
  await waitFor(() => expect(button).toBeEnabled());
  return button;
}

describe('a PDF in the phone build', () => {
  it('opens in the native document viewer from a cached copy, and no viewer dialog opens', async () => {
    const button = await renderPdf();
    await userEvent.click(button);
    await waitFor(() => expect(native.calls.map((call) => `${call.plugin}.${call.method}`)).toEqual(['Filesystem.writeFile', 'FileViewer.openDocumentFromLocalPath']));
    expect(native.calls[0].options).toMatchObject({ data: btoa('%PDF-1.4'), directory: 'CACHE', path: expect.stringMatching(/^corvanta-files\/\d+-Contract\.pdf$/) });
    expect(native.calls[1].options.path).toMatch(/^file:\/\/\/cache\/corvanta-files\//);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button).toBeEnabled();
  });

  it.each([
    ['the viewer’s own text', new Error('No app can open this document.'), 'No app can open this document.'],
    ['the fallback for a failure without text', new Error(''), 'The attachment could not be opened.'],
  ])('shows %s when the native viewer fails, and the button works again', async (_case, failure, text) => {
    native.state.fail = failure;
    const button = await renderPdf();
    await userEvent.click(button);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(button).toBeEnabled();
  });
});
