import { expect, test } from './fixtures';
import { desktopHost } from './bridge';
import { signIn, USERS } from './session';

const [giulia, owen] = USERS;
const room = 'dm-giulia-owen';
const attachedFor = (log: unknown, userId: string) =>
  (log as Array<{ event: string; channel?: string }>).filter((entry) => entry.event === 'attached' && entry.channel === `chat:notifications:${userId}`).length;
const bell = (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'Chat notifications' });

test('a message sent while a signed-in page starts is announced exactly once', async ({ page, platform }) => {
  await signIn(page, owen);
  await expect(bell(page)).toBeVisible();
  await expect(bell(page).locator('.desktop-toolbar-badge')).toHaveCount(0);
  // This page's own connection is up first, so the hold below meets the next page's token request.
  await expect.poll(async () => attachedFor(await platform.call('/__test/realtime/log'), owen.id)).toBe(1);

  // The page starts again and reads the directory; its realtime connection waits while the colleague writes.
  const directoryReads = async () => (await platform.log()).filter((entry) => entry.path === '/api/mobile/chat').length;
  const before = await directoryReads();
  await platform.hold({ path: '/api/ably' });
  await page.reload();
  await expect(bell(page)).toBeVisible();
  await expect.poll(directoryReads).toBeGreaterThan(before);
  // Let the start's reads settle, so the message can only be found once the connection is up.
  await page.waitForTimeout(500);
  await platform.call('/__test/realtime/store-message', { senderEmail: giulia.email, roomId: room, content: 'Are the proofs ready?' });
  await platform.release('/api/ably');

  await expect(bell(page).locator('.desktop-toolbar-badge')).toHaveText('1');
  await bell(page).click();
  await expect(page.locator('#desktop-chat-notifications .desktop-notification-item')).toHaveCount(1);

  // A second message once connected is announced live, once, and the count follows.
  await platform.call('/__test/realtime/store-message', { senderEmail: giulia.email, roomId: room, content: 'Sending them now.' });
  await expect(bell(page).locator('.desktop-toolbar-badge')).toHaveText('2');
  await expect.poll(() => desktopHost(page).notifications().map((n) => n.settings.body)).toEqual(['Sending them now.']);
});
