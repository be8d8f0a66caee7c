/*
 * Exercises AttachmentPreview against a local platform running in the test process: images, PDFs,
 * links to the browser and addresses that must not load. Before each test a fresh session signs in
 * and the two object URL functions are replaced by recorders. The made and revoked lists then show
 * which object URLs the component created and whether it gave each one back exactly once. The
 * session's request log shows what was really fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../test/renderWithProviders';
import { createPlatformSession, type PlatformSession } from '../test/platformSession';
import { uploadChatAttachment, type ChatAttachment } from '../core/api/chat';
import { AttachmentPreview } from './AttachmentPreview';
// eslint-disable-next-line boundaries/imports -- the sample PDF the local platform serves
import { samplePdf } from '../../local-platform/areas/api/kit';

let session: PlatformSession;
let made: string[];
let revoked: string[];

beforeEach(async () => {
  session = await createPlatformSession();
  await session.signIn(0);
  made = [];
  revoked = [];
  // Addresses are numbered by creation, so the first is blob:preview/1 and made[0] is what an
  // element's src should hold. Nothing can be loaded from them; the tests only compare strings.
  URL.createObjectURL = vi.fn(() => {
    made.push(`blob:preview/${made.length + 1}`);
    return made[made.length - 1];
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

afterEach(() => vi.restoreAllMocks());

const pngBytes = new Uint8Array([137, 80, 78, 71, 1, 2]);
const upload = (name: string, type: string, bytes: Uint8Array<ArrayBuffer> = pngBytes) => uploadChatAttachment('dm-giulia-owen', new File([bytes], name, { type }));
const pdf = new Uint8Array(samplePdf('Brief'));
/**
 * Markup whose script would call into the embedding window if a frame ran it. Tests store it under
 * a PDF label to show that the label alone does not get it framed.
 */
const page = new TextEncoder().encode('<!doctype html><script>parent.alert(1)</script>');

/**
 * The name, kind and content type claim a PDF whatever the address is, so the cases built on it
 * differ only in where the file lives and what its bytes are.
 */
const pdfAt = (fileUrl: string): ChatAttachment => ({ kind: 'pdf', fileName: 'Page.pdf', fileUrl, filePath: null, contentType: 'application/pdf', fileSize: 1 });

/**
 * The base address serves only to parse relative file URLs; the comparison uses the path alone.
 */
const downloads = (attachment: ChatAttachment) => session.requests.filter((entry) => entry.path === new URL(attachment.fileUrl, 'https://x').pathname);

describe('AttachmentPreview', () => {
  it('shows a protected image from an object URL, opens it in the viewer, closes on Escape and revokes the URL once', async () => {
    const attachment = await upload('Moodboard.png', 'image/png');
    const { unmount } = await renderWithProviders({ session, ui: <AttachmentPreview attachment={attachment} /> });
    expect(screen.getByText('Loading image...')).toBeInTheDocument();
    const open = await screen.findByRole('button', { name: 'Open Moodboard.png inside Corvanta' });
    expect(within(open).getByRole('img', { name: 'Moodboard.png' })).toHaveAttribute('src', made[0]);
    // The download carries the session's token, which a plain img element pointed at the protected
    // route could not send.
    expect(downloads(attachment)[0].authorization).toMatch(/^Bearer /);

    await userEvent.click(open);
    const viewer = screen.getByRole('dialog', { name: 'Preview Moodboard.png' });
    // The viewer is portalled out of the message, so its parent is the body rather than the
    // attachment's own element.
    expect(viewer.parentElement).toBe(document.body);
    expect(within(viewer).getByText('Pinch to zoom · 100%')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();

    // Closing the viewer must not revoke: the inline image still uses the same object URL. Only
    // unmounting gives it back.
    expect(revoked).toEqual([]);
    unmount();
    expect(revoked).toEqual([made[0]]);
  });

  it('revokes the object URL of a preview removed while it was loading, once it arrives', async () => {
    const attachment = await upload('Late.png', 'image/png');
    // An armed hold makes the platform keep the matching GET waiting, and the release list gains a
    // callback once a request is caught.
    session.platform.holds.push({ method: 'GET', path: new URL(attachment.fileUrl, 'https://x').pathname, release: [], armed: true });
    const { unmount } = await renderWithProviders({ session, ui: <AttachmentPreview attachment={attachment} /> });
    // Unmounting before the request is held would not prove anything about a download in flight.
    await waitFor(() => expect(session.platform.holds[0]?.release.length).toBe(1));
    unmount();
    act(() => session.platform.holds[0].release.forEach((release) => release()));
    // The object URL is still created after the unmount, since the download itself is not
    // cancelled. The check that follows requires the same URL to be revoked even though no
    // component is left to show it.
    await waitFor(() => expect(made).toHaveLength(1));
    await waitFor(() => expect(revoked).toEqual(made));
  });

  it.each([
    ['uploaded to the chat', () => upload('Brief.pdf', 'application/pdf', pdf)],
    ['in the public storage bucket', () => ({ ...pdfAt(session.storeInPublicBucket('u-owen/brief.pdf', 'application/pdf', pdf)), fileName: 'Brief.pdf' })],
  ])('frames a PDF %s from an object URL of its checked bytes, and revokes it once', async (_case, attachmentOf) => {
    const attachment = await attachmentOf();
    const { unmount } = await renderWithProviders({ session, ui: <AttachmentPreview attachment={attachment} /> });
    const button = screen.getByRole('button', { name: /Brief\.pdf/ });
    // The button stays disabled until the bytes have been fetched and checked, so a click cannot
    // open an empty frame.
    expect(button).toBeDisabled();
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    const viewer = screen.getByRole('dialog', { name: 'Preview Brief.pdf' });
    const frame = within(viewer).getByTitle('Brief.pdf');
    expect(frame).toHaveAttribute('src', made[0]);
    expect(frame).toHaveAttribute('tabindex', '-1');
    // The first argument of the first call is the blob itself; its type is what makes the browser
    // treat the object URL as a PDF.
    expect(vi.mocked(URL.createObjectURL).mock.calls[0][0]).toMatchObject({ type: 'application/pdf' });
    expect(within(viewer).queryByText(/Pinch to zoom/)).toBeNull();
    await userEvent.click(within(viewer).getByRole('button', { name: 'Close attachment preview' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    unmount();
    expect(revoked).toEqual([made[0]]);
  });

  // Both rows store the same HTML bytes and only the served type changes, so the second row shows
  // that the bytes decide and not the header.
  it.each([
    ['served as a page', 'text/html'],
    ['served as a PDF', 'application/pdf'],
  ])('offers a page in the public storage bucket %s as a link for the system browser, never a frame', async (_case, type) => {
    const address = session.storeInPublicBucket('u-owen/report.html', type, page);
    await renderWithProviders({ session, ui: <AttachmentPreview attachment={pdfAt(address)} /> });
    // Waits for the link, because a file in the bucket has to be resolved before the component
    // knows that it is no PDF.
    const link = await screen.findByRole('link', { name: 'Open Page.pdf in the browser' });
    expect(link).toHaveAttribute('href', address);
    expect(link).toHaveAttribute('target', '_blank');
    expect(screen.queryByRole('button', { name: /Page\.pdf/ })).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    // No object URL may be made for bytes that failed the check, not even one that is never shown.
    expect(made).toEqual([]);
  });

  it.each([
    ['a crafted path to another route', '/api/chat/messages/../../file-manager/files/101/download'],
    ['another room’s attachment', '/api/chat/messages/room-people-team/attachments/att-404'],
  ])('shows %s as unavailable without loading it', async (_case, fileUrl) => {
    // Marks where the log stood after sign-in and setup, so that only requests made by this render
    // are examined.
    const before = session.requests.length;
    const attachment: ChatAttachment = { kind: 'image', fileName: 'x.png', fileUrl, filePath: null, contentType: 'image/png', fileSize: 1 };
    await renderWithProviders({ session, ui: <AttachmentPreview attachment={attachment} /> });
    expect(await screen.findByText('Image unavailable')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    // The providers load their own data; the attachment itself reached only the attachment route, if anything.
    const fileCalls = session.requests.slice(before).filter((entry) => /file-manager|chat\/messages/.test(entry.path));
    // The crafted path must produce no request at all, while the well-formed one is requested
    // once, fails, and ends in the same message.
    expect(fileCalls.map((entry) => entry.path)).toEqual(fileUrl.includes('..') ? [] : [fileUrl]);
  });

  it('offers a document the platform does not serve as a link for the system browser, never a frame', async () => {
    await renderWithProviders({ session, ui: <AttachmentPreview attachment={pdfAt('https://elsewhere.example/page.html')} /> });
    // Read at once without waiting: an outside address is recognised during render, before any
    // download.
    const link = screen.getByRole('link', { name: 'Open Page.pdf in the browser' });
    expect(link).toHaveAttribute('href', 'https://elsewhere.example/page.html');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noreferrer noopener');
    expect(screen.queryByRole('button', { name: /Page\.pdf/ })).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });

  // The first two addresses are refused by their form. The third is a genuine attachment address
  // whose content is HTML, so it can only be refused after its bytes are read.
  it.each([
    ['a data page', () => 'data:text/html,<script>parent.alert(1)</script>'],
    ['an object URL the page did not make', () => 'blob:https://elsewhere.example/1'],
    ['the protected route, holding a page uploaded as a PDF', async () => (await upload('Report.pdf', 'application/pdf', page)).fileUrl],
  ])('keeps a document at %s disabled, and frames nothing', async (_case, address) => {
    const fileUrl = await address();
    await renderWithProviders({ session, ui: <AttachmentPreview attachment={pdfAt(fileUrl)} /> });
    const button = screen.getByRole('button', { name: /Page\.pdf/ });
    // Settled by now: the download, if any, is in-process.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(button).toBeDisabled();
    // A click on the disabled button must change nothing, which the absent dialog and frame
    // confirm.
    await userEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    expect(made).toEqual([]);
  });

  it('shows an outside image from its own address and revokes nothing', async () => {
    const attachment: ChatAttachment = { kind: 'image', fileName: 'Logo.png', fileUrl: 'https://cdn.example.test/logo.png', filePath: null, contentType: 'image/png', fileSize: 1 };
    const { unmount } = await renderWithProviders({ session, ui: <AttachmentPreview attachment={attachment} /> });
    expect(await screen.findByRole('img', { name: 'Logo.png' })).toHaveAttribute('src', 'https://cdn.example.test/logo.png');
    unmount();
    // The address belongs to another site and was never an object URL, so unmounting has nothing
    // to give back.
    expect(revoked).toEqual([]);
  });
});
