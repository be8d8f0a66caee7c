/*
 * Runs the chat page as a signed-in user and works a message's action menu by keyboard and click.
 * Each test opens a thread by its card name, waits until messages are drawn, then opens the menu
 * from a bubble found by its text. What follows is checked on three sides: the page itself, the
 * calls the fake room recorded, and the requests the session logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../test/renderWithProviders';

// The reactions and the menu's entries on the real chat page, over the in-process platform and the shared fake realtime.
const cards = () => [...document.querySelectorAll<HTMLElement>('.corvanta-chat-card')];
const card = (name: string) => cards().find((entry) => entry.querySelector('.corvanta-chat-card-name')?.textContent === name)!;
/**
 * Matches part of the row's text and takes the first hit in page order, so a test needs a text
 * that no earlier row contains. The `!` hides a miss: wait for the row before using it.
 */
const row = (text: string) => [...document.querySelectorAll<HTMLElement>('.corvanta-chat-message-row')].find((entry) => entry.textContent?.includes(text))!;

async function openThread(name: string) {
  const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/chat' });
  await screen.findByRole('complementary', { name: 'Conversations' });
  await waitFor(() => expect(card(name)).toBeTruthy());
  fireEvent.click(card(name));
  await screen.findByRole('region', { name: `Conversation with ${name}` });
  await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading messages...' })).toBeNull());
  // A missing loading status may also mean that loading has not begun, so a drawn row is needed as
  // proof that the thread is in.
  await waitFor(() => expect(document.querySelector('.corvanta-chat-message-row')).not.toBeNull());
  return rendered;
}

async function openMenu(text: string) {
  const bubble = within(row(text)).getByRole('button', { name: /^Message from / });
  bubble.focus();
  fireEvent.keyDown(bubble, { key: 'Enter' });
  return screen.findByRole('menu', { name: 'Message actions' });
}

// The menu places itself beside its bubble inside the messages area; the page runtime here lays nothing out.
beforeEach(() => {
  const box = { top: 0, left: 0, right: 1000, bottom: 800, width: 1000, height: 800, x: 0, y: 0, toJSON: () => ({}) };
  // Every element reports this same box, the bubble and the messages area alike, so these tests
  // can't tell where the menu lands.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(box as DOMRect);
});

describe('message actions on the chat page', () => {
  it('keeps a group room’s reaction summary that came before the request’s answer', async () => {
    const rendered = await openThread('Client desk');
    const line = 'Lovely, I will tell the client.';
    await waitFor(() => expect(row(line)).toBeTruthy());
    const menu = await openMenu(line);
    // The fake room delivers its summary while the reaction request is still running.
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'React with 👍' }));
    await waitFor(() => expect(within(row(line)).getByRole('button', { name: '👍 1' })).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.queryByRole('menu')).toBeNull();
    const room = rendered.realtime.chat.room('room-client-desk');
    // Exactly one call shows that the click sent the reaction once; the chip's count alone would
    // not reveal a repeat.
    expect(room.calls.filter((call) => call.includes(' react '))).toHaveLength(1);
    // Owen wrote it: he is told of the reaction.
    await waitFor(() => expect(rendered.session.requests.filter((entry) => entry.path === '/api/chat/notify')).toHaveLength(1));
  });

  it('offers the directory’s supported emojis that are allowed in a private thread, and no "Edit" on another’s message', async () => {
    await openThread('Owen Hale');
    const menu = await openMenu('Morning! Did the Harbour & Pine proofs arrive?');
    // Read before the second list opens, so it holds just the entries shown at first; `toEqual`
    // fixes their order too.
    expect(within(menu).getAllByRole('menuitem', { name: /^React with/ }).map((button) => button.textContent)).toEqual(['👍', '❤️', '😂', '😮', '😢']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Choose another emoji' }));
    const more = within(menu).getByRole('group', { name: 'More reactions' });
    // Scoped to the group because 👍, ❤️ and 😂 stand in both lists.
    expect(within(more).getAllByRole('menuitem').map((button) => button.textContent)).toEqual(['👍', '❤️', '😂', '🎉', '🔥', '🙏']);
    expect(within(menu).getByRole('menuitem', { name: 'Reply' })).toBeInTheDocument();
    // Finding "Reply" first proves the menu is still open, so a missing "Edit" can't come from a
    // closed menu.
    expect(within(menu).queryByRole('menuitem', { name: /Edit/ })).toBeNull();
  });
});
