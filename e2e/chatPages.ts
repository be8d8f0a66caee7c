import type { Page } from '@playwright/test';
import { expect, origins } from './fixtures';
import { signIn, USERS } from './session';

// The chat page as a person uses it: its cards, thread, rows, composer and action menu.

export const card = (page: Page, name: string) =>
  page.getByRole('complementary', { name: 'Conversations' }).locator('.corvanta-chat-card').filter({ has: page.locator('.corvanta-chat-card-name', { hasText: name }) });
export const messagesArea = (page: Page) => page.locator('.corvanta-chat-messages');
export const rowWith = (page: Page, text: string) => messagesArea(page).locator('.corvanta-chat-message-row').filter({ hasText: text });
// A bubble's button, which takes the focus and opens its menu; it lies over the whole bubble.
export const bubbleWith = (page: Page, text: string) => rowWith(page, text).locator('.corvanta-chat-bubble-button');
// The row whose own message text is exactly this. A row's text ends with its time, so at 20:15 "Message 1" reads
// "Message 120:15" and holds "Message 12".
export const messageRow = (page: Page, text: string) =>
  messagesArea(page).locator('.corvanta-chat-message-row').filter({ has: page.locator('.corvanta-chat-text').getByText(text, { exact: true }) });
export const messageBubble = (page: Page, text: string) => messageRow(page, text).locator('.corvanta-chat-bubble-button');
export const composerField = (page: Page) => page.locator('.corvanta-chat-input');
export const actionMenu = (page: Page) => page.getByRole('menu', { name: 'Message actions' });

export async function openChat(page: Page, user = USERS[0]): Promise<void> {
  await signIn(page, user);
  await page.goto(`${origins.app}/app/chat`);
  await expect(page.getByRole('complementary', { name: 'Conversations' })).toBeVisible();
}

export async function openConversation(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await expect(page.getByRole('region', { name: `Conversation with ${name}` })).toBeVisible();
  await expect(messagesArea(page).getByRole('status', { name: 'Loading messages...' })).toHaveCount(0);
}

export async function sendText(page: Page, text: string): Promise<void> {
  await composerField(page).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(composerField(page)).toHaveValue('');
}

/** Pixels between the bottom of the messages area's content and the bottom of its view. */
export const distanceFromBottom = (page: Page) => messagesArea(page).evaluate((area) => area.scrollHeight - area.clientHeight - area.scrollTop);

/** The accessible name of the focused element, or its text. */
export const focusedName = (page: Page) => page.evaluate(() => {
  const focused = document.activeElement as HTMLElement | null;
  return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
});
