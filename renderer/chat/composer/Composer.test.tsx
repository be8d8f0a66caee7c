/*
 * Drives the composer through the rendered chat page and checks where the focus and the text end
 * up after a send. Each test opens a thread with openThread, writes something and presses the send
 * button. Queues on the in-process platform shape the outcome: an entry in failures makes a
 * request fail, and one in holds keeps it waiting until the test releases it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders, type Rendered } from '../../test/renderWithProviders';

// The composer on the real chat page, over the in-process platform.
const card = (name: string) => [...document.querySelectorAll<HTMLElement>('.corvanta-chat-card')].find((entry) => entry.querySelector('.corvanta-chat-card-name')?.textContent === name)!;
/**
 * Looked up again on each call, so a check after a re-render does not read an element that has
 * left the page.
 */
const field = () => document.querySelector<HTMLTextAreaElement>('.corvanta-chat-input')!;
const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const rowTexts = () => [...document.querySelectorAll('.corvanta-chat-message-row')].map((row) => row.querySelector('.corvanta-chat-text')?.textContent ?? '');

let rendered: Rendered | null = null;
afterEach(() => {
  // Lets go of requests a test left waiting, for instance when it failed halfway. The splice
  // empties the queue as it is read.
  for (const hold of rendered?.session.platform.holds.splice(0) ?? []) hold.release.forEach((release) => release());
  rendered = null;
});

/**
 * Waits for the card, the thread region and a first message row in turn; typing before the thread
 * has loaded could race with its rendering.
 */
async function openThread(name: string) {
  rendered = await renderWithProviders({ signedInAs: 0, path: '/app/chat' });
  await waitFor(() => expect(card(name)).toBeTruthy());
  fireEvent.click(card(name));
  await screen.findByRole('region', { name: `Conversation with ${name}` });
  await waitFor(() => expect(document.querySelector('.corvanta-chat-message-row')).not.toBeNull());
  return rendered;
}

describe('sending from the button', () => {
  it.each([
    ['a text', async () => userEvent.type(field(), 'On my way'), 'On my way'],
    ['a picture alone', async () => userEvent.upload(document.querySelector<HTMLInputElement>('input[type=file]')!, new File([new Uint8Array([137, 80, 78, 71])], 'desk.png', { type: 'image/png' })), 'Shared an image: desk.png'],
  ])('gives the focus back to the message field once %s is sent', async (_case, write, sent) => {
    const page = await openThread('Owen Hale');
    await write();
    await userEvent.click(sendButton());
    // Waiting for the notify request shows that the send got through before the page is examined.
    await waitFor(() => expect(page.session.requests.filter((entry) => entry.path === '/api/chat/notify')).toHaveLength(1));
    const last = screen.getAllByRole('button', { name: 'Message from you. Press and hold for 0.5 seconds for actions.' }).at(-1)!;
    expect(last).toHaveAccessibleDescription(new RegExp(`^${sent} `));
    await waitFor(() => expect(field()).toHaveFocus());
    expect(field()).toHaveValue('');
    // With the text gone and no attachment left there is nothing to send.
    expect(sendButton()).toBeDisabled();
  });

  it('gives it back after a failed send too, with the text kept', async () => {
    const page = await openThread('Owen Hale');
    // Fails one request only, with status 500.
    page.session.platform.failures.push({ method: 'POST', path: '/api/chat/messages', status: 500, body: { error: 'The platform is busy.' }, times: 1, network: false });
    await userEvent.type(field(), 'Once more');
    await userEvent.click(sendButton());
    await waitFor(() => expect(field()).toHaveFocus());
    expect(field()).toHaveValue('Once more');
  });

  it('leaves the focus where the user put it while the send ran', async () => {
    const page = await openThread('Owen Hale');
    page.session.platform.holds.push({ method: 'POST', path: '/api/chat/messages', release: [], armed: true });
    await userEvent.type(field(), 'Sent while I look around');
    await userEvent.click(sendButton());
    // The search field takes the focus only once the request is under way, so the move falls
    // inside the send.
    await waitFor(() => expect(page.session.requests.some((entry) => entry.method === 'POST' && entry.path === '/api/chat/messages')).toBe(true));
    const search = screen.getByPlaceholderText('Search conversations');
    search.focus();
    for (const hold of page.session.platform.holds.splice(0)) hold.release.forEach((release) => release());
    await waitFor(() => expect(rowTexts()).toContain('Sent while I look around'));
    // Waits for the field to be emptied first; checking the focus earlier could pass before the
    // composer had finished.
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(search).toHaveFocus();
  });
});
