/*
 * Drives the signed-in desktop shell in a browser page and checks what the member would see: the
 * palette, the sidebar, notifications, stored appearance choices and the profile photo. Each test
 * begins with openShell, then acts by key, click or window size and reads back the address, the
 * text or the computed style. The pushState recorder lives on the page's window, so it must be
 * installed after the last page load and before the action it is to observe. Naming the platform
 * fixture in a test's parameters is what makes Playwright set it up, even though its value goes
 * unused.
 */
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { desktopHost } from './bridge';
import { signIn } from './session';

// Signs the sample member in through the sign-in page, then opens the address inside the shell.
async function openShell(page: Page, path = '/app/dashboard') {
  // Signing in comes first because goto then loads a fresh document, which is also why the
  // interface has to be waited for again afterwards.
  await signIn(page);
  await page.goto(`${origins.app}${path}`);
  await waitForInterface(page);
  await expect(page.locator('.desktop-app')).toBeVisible();
  // Waiting for the initials keeps a test from acting on a toolbar that has not yet received the
  // member's data.
  await expect(page.locator('.desktop-toolbar-avatar')).toHaveText('GF');
}

// Every address the router pushes, so that a section not built yet (and redirected) still counts as opened.
async function recordPushes(page: Page) {
  await page.evaluate(() => {
    // The array hangs on the page's window because the two evaluate calls share no variables; a
    // reload would wipe both the list and the wrapper.
    const pushed: string[] = ((window as unknown as { __pushed: string[] }).__pushed = []);
    // Bound to history, since the browser rejects a pushState called without its owner.
    const push = history.pushState.bind(history);
    history.pushState = (data, unused, url) => {
      pushed.push(String(url));
      push(data, unused, url);
    };
  });
  // Gives back a reader, not a list: each call fetches a copy of the addresses pushed so far, so
  // it can be handed straight to expect.poll.
  return () => page.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed);
}

// The sidebar column animates its width; read it once it has settled.
async function sidebarWidth(page: Page) {
  await page.waitForTimeout(300);
  return page.locator('.desktop-sidebar').evaluate((el) => Math.round(el.getBoundingClientRect().width));
}

test.describe('desktop shell', () => {
  // Holds back the page's script to make the loading state last long enough to be seen, then opens
  // the same page again, when its module is already loaded.
  test('the first visit of a lazily loaded page shows its own fallback, a second visit none', async ({ page, platform: _platform }) => {
    await openShell(page);
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver here; the empty function
    // above only gives the variable a value from the start.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be registered before the page is first opened, or the script would be fetched without
    // passing through the hold. The pattern leaves room for whatever follows the chunk name in the
    // built file.
    await page.route(/\/assets\/Personalization-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.keyboard.press('Meta+k');
    await page.getByRole('dialog', { name: 'Search workspace' }).getByRole('textbox').fill('personal');
    await page.getByRole('button', { name: 'Personalisation' }).click();
    await expect(page.getByRole('status', { name: 'Opening Personalisation…' })).toBeVisible();
    release();
    await expect(page.getByRole('heading', { level: 2, name: 'Personalization' })).toBeVisible();
    // Going to another section first makes the next opening a real second visit instead of a
    // navigation to the page already shown.
    await page.keyboard.press('Meta+1');
    await expect(page.getByRole('heading', { level: 1, name: 'Workspace overview' })).toBeVisible();
    await page.keyboard.press('Meta+k');
    await page.getByRole('dialog').getByRole('textbox').fill('personal');
    await page.getByRole('button', { name: 'Personalisation' }).click();
    await expect(page.getByRole('heading', { level: 2, name: 'Personalization' })).toBeVisible();
    await expect(page.getByRole('status', { name: /^Opening / })).toHaveCount(0);
  });

  test('Ctrl+K pressed right after the first visit of a page began: the palette stays open with its query once the page shows', async ({ page, platform: _platform }) => {
    await openShell(page);
    const palette = page.getByRole('dialog', { name: 'Search workspace' });
    const field = palette.getByRole('textbox');
    // Opened before the first navigation began, so that navigation closes it.
    await page.getByRole('button', { name: 'Chat notifications' }).click();
    await expect(page.locator('#desktop-chat-notifications')).toBeVisible();
    // Each entry holds the shortcut digit, the script chunk, the page heading and a query. The
    // three pages are all new to this test, so each one still has a module to load and hold.
    for (const [digit, chunk, title, query] of [['5', 'Hr', 'People & HR', 'cal'], ['4', 'Explorer', 'File manager', 'web'], ['3', 'Calendar', 'Calendar', 'profile']]) {
      // The page's module is held, so the address has changed while the old page is still shown.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), async (route) => {
        await held;
        await route.continue();
      });
      // From the second pass on the palette is still open with the previous query, so it has to be
      // closed before the shortcut below can open it afresh.
      await page.keyboard.press('Escape');
      await page.keyboard.press(`Meta+${digit}`);
      await page.keyboard.press('Control+k');
      await expect(field).toBeFocused();
      await field.fill(query);
      // The module is let through only after the query is typed, so the page change lands while
      // the palette is in use.
      release();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(page.getByRole('status', { name: /^Opening / })).toHaveCount(0);
      // A palette closed late by the finished navigation needs time to disappear; without the
      // pause the next two checks could pass too early.
      await page.waitForTimeout(300);
      await expect(field).toHaveValue(query);
      await expect(field).toBeFocused();
      await expect(page.locator('#desktop-chat-notifications')).toHaveCount(0);
    }
    // A navigation that begins while the palette is open still closes it and forgets the query.
    await page.keyboard.press('Meta+1');
    await expect(page.getByRole('heading', { level: 1, name: 'Workspace overview' })).toBeVisible();
    await expect(palette).toHaveCount(0);
    await page.keyboard.press('Control+k');
    await expect(field).toHaveValue('');
  });

  test('⌘K toggles the palette, which keeps its query; the numbered shortcuts open their sections', async ({ page, shot, platform: _platform }) => {
    await openShell(page);
    const palette = page.getByRole('dialog', { name: 'Search workspace' });
    await page.keyboard.press('Meta+k');
    await expect(palette).toBeVisible();
    await expect(palette.getByRole('textbox')).toBeFocused();
    // With an empty query the palette lists ten results. The array given to toHaveText below also
    // fixes the number, so 'acc' must leave exactly one.
    await expect(palette.locator('.desktop-palette-result')).toHaveCount(10);
    await palette.getByRole('textbox').fill('acc');
    await expect(palette.locator('.desktop-palette-result')).toHaveText(['Account settings']);
    await shot('shell-palette');
    await page.keyboard.press('Meta+k');
    await expect(palette).toHaveCount(0);
    // The capital letter makes the key event carry 'K' instead of 'k', so the shortcut is tried
    // with both forms. The query typed before the palette closed must still be there.
    await page.keyboard.press('Control+K');
    await expect(palette.getByRole('textbox')).toHaveValue('acc');
    await page.keyboard.press('Escape');
    await expect(palette).toHaveCount(0);
    // Ctrl+digit belongs to Windows only; this window reports no Windows host.
    await page.keyboard.press('Control+3');
    await expect(page).toHaveURL(/\/app\/dashboard$/);
    // Installed after the Control+3 check, so the list holds only what the numbered shortcuts
    // push.
    const pushed = await recordPushes(page);
    // The page starts on the dashboard and digit 1 comes last, so each press leads to an address
    // other than the current one.
    for (const digit of ['6', '3', '5', '1']) {
      await page.keyboard.press(`Meta+${digit}`);
      await page.waitForTimeout(50);
    }
    // Compares order as well as content: 6 gives chat, 3 calendar, 5 people and 1 the dashboard,
    // with no extra push in between.
    expect(await pushed()).toEqual(['/app/chat', '/app/calendar', '/app/hr', '/app/dashboard']);
  });

  test('the sidebar collapses and narrows at the window width the layout gives', async ({ page, shot, platform: _platform }) => {
    await openShell(page);
    expect(await sidebarWidth(page)).toBe(264);
    await page.getByRole('button', { name: 'Collapse sidebar' }).click();
    await expect(page.locator('.desktop-app')).toHaveClass(/is-collapsed/);
    expect(await sidebarWidth(page)).toBe(88);
    await expect(page.locator('.desktop-nav-label').first()).toBeHidden();
    await shot('shell-collapsed');
    // Expanded again first, because the widths below are those of the open sidebar, not the 88
    // pixels of the collapsed one.
    await page.getByRole('button', { name: 'Expand sidebar' }).click();
    // The two sizes sit on either side of the limit: at 1181 pixels the sidebar keeps 264, and at
    // 1180 it is already down to 220.
    await page.setViewportSize({ width: 1181, height: 800 });
    expect(await sidebarWidth(page)).toBe(264);
    await page.setViewportSize({ width: 1180, height: 800 });
    expect(await sidebarWidth(page)).toBe(220);
  });

  test('the window is dragged by the sidebar and toolbar strips only', async ({ page, platform: _platform }) => {
    await openShell(page);
    const region = (selector: string) => page.locator(selector).evaluate((el) => {
      // The property goes by different names in different engines. The chain uses || because
      // getPropertyValue answers an unknown name with an empty string, which ?? would accept as a
      // result.
      const style = getComputedStyle(el) as CSSStyleDeclaration & { webkitAppRegion?: string; appRegion?: string };
      return { region: style.webkitAppRegion || style.appRegion || style.getPropertyValue('-webkit-app-region') || style.getPropertyValue('app-region'), height: Math.round(el.getBoundingClientRect().height) };
    });
    expect(await region('.desktop-sidebar-drag')).toEqual({ region: 'drag', height: 36 });
    expect(await region('.desktop-toolbar-drag')).toEqual({ region: 'drag', height: 28 });
    // A drag region takes the mouse for moving the window, so the toolbar's buttons have to be
    // exempt from it to stay clickable.
    expect((await region('.desktop-toolbar-actions')).region).toBe('no-drag');
  });

  test('a click on a system chat notification opens the chat address of its message', async ({ page, shot, platform: _platform }) => {
    await openShell(page);
    const pushed = await recordPushes(page);
    const host = desktopHost(page);
    await page.evaluate(() =>
      window.corvanDesktop!.showChatNotification({ conversationId: 'conv 7', roomId: 'room-7', messageId: 'msg-7', notificationId: 'note-7', senderName: 'Owen Hale', content: 'The brief is ready', createdAt: '2026-12-31T09:00:00.000Z' }),
    );
    // The notification travels from the page to the host on its own time, so its arrival is polled
    // before index 0 is clicked.
    await expect.poll(() => host.notifications().length).toBe(1);
    host.clickNotification(0);
    // Only the four ids go into the address, in this order, and the space in 'conv 7' is encoded
    // as a plus sign. Sender, text and time are left out.
    await expect.poll(pushed).toEqual(['/app/chat?conversation=conv+7&room=room-7&message=msg-7&notification=note-7']);
    await page.getByRole('button', { name: 'Chat notifications' }).click();
    await expect(page.locator('#desktop-chat-notifications')).toBeVisible();
    await page.waitForTimeout(250);
    await shot('shell-notifications');
    await page.getByRole('button', { name: 'Account' }).click();
    await expect(page.locator('.desktop-account-popover')).toBeVisible();
    await page.waitForTimeout(250);
    await shot('shell-account-menu');
  });

  test('personalisation choices survive a reload', async ({ page, shot, platform: _platform }) => {
    await openShell(page, '/app/personalization');
    await page.getByRole('group', { name: 'Theme Color' }).getByRole('button', { name: 'Teal' }).click();
    await page.getByRole('group', { name: 'Background Image' }).getByRole('button', { name: 'Bg 6' }).click();
    await page.locator('#btn-layout-modes-dark').check();
    await page.getByRole('group', { name: 'Sidebar Layout Style' }).getByRole('button', { name: 'Iconic' }).click();
    // The reload discards what the page held in memory, so whatever the checks below find must
    // have been stored and applied again at start.
    await page.reload();
    await waitForInterface(page);
    await expect(page.locator('body')).toHaveClass(/theme-teal/);
    await expect(page.locator('body')).toHaveClass(/vantaform-sidebar-iconic/);
    await expect(page.locator('html')).toHaveAttribute('data-bs-theme', 'dark');
    // The button's number and the file's differ by one: Bg 6 sets the picture numbered 7. The
    // whole value is compared letter by letter, file name included.
    expect(await page.evaluate(() => document.body.style.getPropertyValue('--vantaform-main-bg'))).toBe("url('/assets/img/background-image/backgorund-image-7.jpg')");
    await expect(page.getByRole('group', { name: 'Theme Color' }).getByRole('button', { name: 'Teal' })).toHaveClass(/active/);
    await expect(page.locator('#btn-layout-modes-dark')).toBeChecked();
    await shot('shell-dark-iconic');
  });

  test('looks like a finished product at the two window sizes', async ({ page, shot, platform: _platform }) => {
    await openShell(page, '/app/personalization');
    // The heading shows that the page itself has arrived, so the picture is not taken of a loading
    // state.
    await expect(page.getByRole('heading', { level: 2, name: 'Personalization' })).toBeVisible();
    await shot('shell-1440x940');
    await page.setViewportSize({ width: 1024, height: 700 });
    await page.waitForTimeout(300);
    await shot('shell-1024x700');
  });
});

test.describe('profile photo', () => {
  test('a photo chosen from a file is resized on a canvas, uploaded and shown', async ({ page, shot, platform: _platform }) => {
    await openShell(page, '/app/my-profile');
    await expect(page.getByRole('heading', { name: 'Giulia Ferri' })).toBeVisible();
    // A 3000×2000 picture with a transparent half, drawn by the page itself.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 2000;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#1aa39a';
      // Paints x from 0 to 1499 only; the right half stays fully transparent, which is what the
      // white check further down relies on.
      ctx.fillRect(0, 0, 1500, 2000);
      // A data URL has its base64 part after the first comma, and only that part can be decoded
      // into the upload's bytes.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await page.getByLabel('Choose profile photo').setInputFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect(page.getByRole('status').filter({ hasText: 'Profile photo updated across your Corvanta account.' })).toBeVisible();
    const photo = page.getByRole('img', { name: 'Giulia Ferri profile photo' });
    // The upload was a PNG, yet the stored name ends in .jpg and carries a 36-character id, so
    // neither the format nor the name of the chosen file is kept.
    await expect(photo).toHaveAttribute('src', new RegExp(`^${origins.backend}/storage/v1/object/public/avatars/u-0001-[^/]+/avatar-[0-9a-f-]{36}\\.jpg$`));
    // The stored bytes, read back and decoded: a JPEG at 960 px on its longer side, transparent areas white.
    const size = await photo.evaluate(async (img: HTMLImageElement) => {
      const blob = await (await fetch(img.src)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // Samples one pixel five in from the right edge, at x 955 of 960, well inside the half that
      // was transparent. JPEG has no transparency and is lossy, so the test asks for nearly white,
      // above 240, and not for exactly 255.
      const [r, g, b] = ctx.getImageData(canvas.width - 5, 5, 1, 1).data;
      return { width: bitmap.width, height: bitmap.height, type: blob.type, transparentHalf: r > 240 && g > 240 && b > 240 };
    });
    // The longer side goes from 3000 to 960, a factor of 0.32, and the same factor takes 2000 to
    // 640.
    expect(size).toEqual({ width: 960, height: 640, type: 'image/jpeg', transparentHalf: true });
    await expect(page.locator('.desktop-toolbar-avatar img')).toHaveAttribute('src', (await photo.getAttribute('src'))!);
    await shot('shell-profile');

    // The same file again makes a second upload under its own name; the first photo stays where it was, since
    // stored messages and notifications may still show it.
    const first = (await photo.getAttribute('src'))!;
    await page.getByLabel('Choose profile photo').setInputFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect(photo).not.toHaveAttribute('src', first);
    const second = (await photo.getAttribute('src'))!;
    // Bypassing the browser's cache matters here: a cached copy of the first photo would answer
    // 200 even if the stored file were gone.
    const status = (address: string) => page.evaluate(async (url) => (await fetch(url, { cache: 'no-store' })).status, address);
    expect(await status(second)).toBe(200);
    expect(await status(first)).toBe(200);
  });
});
