/*
 * Checks how keys move through the message menu, first as bare index arithmetic and then on the
 * rendered chat page. The page test opens the menu from a bubble with Enter, waits until focus is
 * inside, and closes it with a key. Focus and the expanded state must then be back on that bubble.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { nextMenuIndex } from './MessageActionMenu';

describe('nextMenuIndex', () => {
  // Arrows wrap at both ends: down from 3 of 4 goes to 0, up from 0 goes to 3. With nothing
  // focused, up must give 3, though plain wrapping from -1 would give 2.
  it.each([
    // key, focused item (-1: none), items, next
    ['ArrowDown', -1, 4, 0],
    ['ArrowDown', 0, 4, 1],
    ['ArrowDown', 3, 4, 0],
    ['ArrowRight', 2, 4, 3],
    ['ArrowRight', 3, 4, 0],
    ['ArrowUp', -1, 4, 3],
    ['ArrowUp', 2, 4, 1],
    ['ArrowUp', 0, 4, 3],
    ['ArrowLeft', 0, 4, 3],
    ['Home', 2, 4, 0],
    ['Home', -1, 4, 0],
    ['End', 0, 4, 3],
    ['End', -1, 4, 3],
    ['ArrowDown', 0, 1, 0],
    ['ArrowUp', 0, 1, 0],
  ])('%s from item %i of %i goes to item %i', (key, current, count, next) => {
    expect(nextMenuIndex(key, current, count)).toBe(next);
  });

  it.each([
    ['a key that walks nothing', 'a', 1, 4],
    ['Tab, which leaves the menu', 'Tab', 1, 4],
    ['Enter, which chooses the item', 'Enter', 1, 4],
    ['an arrow in a menu without enabled items', 'ArrowDown', -1, 0],
    ['Home in a menu without enabled items', 'Home', -1, 0],
  ])('gives nothing for %s', (_case, key, current, count) => {
    // Null has to be told apart from 0, which is a real target, so a falsy check would not do.
    expect(nextMenuIndex(key, current, count)).toBeNull();
  });
});

// On the real chat page: the menu opened from a bubble's button gives the focus back to that button as it closes.
const row = (text: string) => [...document.querySelectorAll<HTMLElement>('.corvanta-chat-message-row')].find((entry) => entry.textContent?.includes(text))!;
/**
 * The name must match exactly, while a row needs just to contain its text. Either lookup may yield
 * undefined despite the "!", which is why the test waits for a truthy result before using it.
 */
const card = (name: string) => [...document.querySelectorAll<HTMLElement>('.corvanta-chat-card')].find((entry) => entry.querySelector('.corvanta-chat-card-name')?.textContent === name)!;

beforeEach(() => {
  // The page lays nothing out here: the messages area and every bubble get a box inside the window.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.classList.contains('corvanta-chat-messages') ? new DOMRect(0, 0, 800, 600) : new DOMRect(20, 200, 240, 60);
  });
});

describe('the message menu from the keyboard', () => {
  it.each([
    ['Tab', {}],
    ['Tab', { shiftKey: true }],
    ['Escape', {}],
  ])('closes on %s %j with the focus back on the bubble it came from', async (key, modifiers) => {
    await renderWithProviders({ signedInAs: 0, path: '/app/chat' });
    await waitFor(() => expect(card('Owen Hale')).toBeTruthy());
    fireEvent.click(card('Owen Hale'));
    await waitFor(() => expect(row('Great, I will send them on after lunch.')).toBeTruthy());
    const bubble = within(row('Great, I will send them on after lunch.')).getByRole('button', { name: /^Message from Owen Hale/ });
    bubble.focus();
    fireEvent.keyDown(bubble, { key: 'Enter' });
    const menu = await screen.findByRole('menu', { name: 'Message actions' });
    // The closing key goes to whatever has focus, so sent too early it would land on the bubble
    // instead of the menu.
    await waitFor(() => expect(menu.contains(document.activeElement)).toBe(true));
    expect(bubble).toHaveAttribute('aria-expanded', 'true');

    fireEvent.keyDown(document.activeElement!, { key, ...modifiers });
    expect(screen.queryByRole('menu')).toBeNull();
    // A simulated Tab doesn't move focus as a browser would, so the return to the bubble is the
    // page's own doing.
    expect(bubble).toHaveFocus();
    expect(bubble).toHaveAttribute('aria-expanded', 'false');
  });
});
