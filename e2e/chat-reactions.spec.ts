/*
 * Drives the chat through its page and checks reactions, edits within their time window, the
 * attachment viewer, and attachments whose metadata another member wrote. A test signs Giulia in
 * on its own page and, where a second side is needed, opens a desktop for Owen; what one does is
 * then awaited on the other. Small helpers find rows by their text and take the steps a user
 * would, while craftGroupMessage goes past the page and talks to the hub directly. Second desktops
 * and the errors they report collect in two shared lists, which are emptied after each test.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, origins, test, type PlatformControls } from './fixtures';
import { desktopHost } from './bridge';
import { anotherDesktop } from './desktops';
import { signIn, USERS } from './session';
import { samplePdf } from '../local-platform/areas/api/kit';
import { outsidePage, outsideVisits, reportingPage } from './outsideSite';
import { uploadToPublicBucket } from './publicBucket';
import { expectKeysOutOfFrame } from './framedDocument';

/**
 * Taken by position: the tests rely on the first entry being the user shown as Giulia Ferri and
 * the second the one shown as Owen Hale.
 */
const [giulia, owen] = USERS;
const image = readFileSync(path.resolve(import.meta.dirname, '../renderer/public/assets/img/logo.png'));
const pdf = Buffer.from(samplePdf('Harbour & Pine: proposal brief'));

/**
 * The filter looks at the name element only, so a card whose preview text happens to mention the
 * name is not picked up.
 */
const card = (page: Page, name: string) =>
  page.getByRole('complementary', { name: 'Conversations' }).locator('.corvanta-chat-card').filter({ has: page.locator('.corvanta-chat-card-name', { hasText: name }) });
const messagesArea = (page: Page) => page.locator('.corvanta-chat-messages');
/**
 * Matches any row that contains the text, ignoring case. Actions need exactly one match, so the
 * tests use texts that differ from each other; an empty text filters nothing out and leaves all
 * rows.
 */
const rowWith = (page: Page, text: string) => messagesArea(page).locator('.corvanta-chat-message-row').filter({ hasText: text });
/**
 * Chips come in page order, and toHaveText with an array compares the whole list, so ['👍 1'] also
 * proves that no second chip is there.
 */
const chips = (page: Page, text: string) => rowWith(page, text).locator('.corvanta-chat-reaction-chip');
const menu = (page: Page) => page.getByRole('menu', { name: 'Message actions' });
const errorLine = (page: Page) => page.locator('.corvanta-chat-notice');

/**
 * Signing in comes first, because the chat page is then opened with the session already in place.
 */
async function openChat(page: Page, user = giulia): Promise<void> {
  await signIn(page, user);
  await page.goto(`${origins.app}/app/chat`);
  await expect(page.getByRole('complementary', { name: 'Conversations' })).toBeVisible();
}

/**
 * Returns once the thread's region is visible and the loading status is gone, so that callers can
 * look for rows right away. In a direct chat the name is the other person's, so the two desktops
 * open the same room under different names.
 */
async function open(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await expect(page.getByRole('region', { name: `Conversation with ${name}` })).toBeVisible();
  await expect(messagesArea(page).getByRole('status', { name: 'Loading messages...' })).toHaveCount(0);
}

async function send(page: Page, text: string): Promise<void> {
  await page.locator('.corvanta-chat-input').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
  // The emptied field is the sign that the composer took the message. It does not say that the
  // message has reached another desktop; callers wait for that on the other page.
  await expect(page.locator('.corvanta-chat-input')).toHaveValue('');
}

async function openMenu(page: Page, text: string): Promise<void> {
  // Opens the menu by focus and Enter, so it needs neither a hover nor a long press and works the
  // same at both window sizes.
  await rowWith(page, text).locator('.corvanta-chat-bubble-button').focus();
  await page.keyboard.press('Enter');
  await expect(menu(page)).toBeVisible();
}

async function react(page: Page, text: string, emoji: string): Promise<void> {
  await openMenu(page, text);
  await menu(page).getByRole('menuitem', { name: `React with ${emoji}` }).click();
  // Waits for the menu to go, since a menu still open would mix with the next openMenu call.
  await expect(menu(page)).toHaveCount(0);
}

/**
 * The first size is also the one the tests return to after their screenshots, so later steps run
 * in the larger window.
 */
const sizes = [{ width: 1440, height: 940 }, { width: 1024, height: 700 }];

test.describe('reactions, timed edits and attachments', () => {
  // Handed to anotherDesktop with each desktop opened here, and checked after each test.
  const errors: string[] = [];
  const opened: BrowserContext[] = [];

  test.afterEach(async () => {
    // splice(0) returns the entries and empties the list in one step, so the next test starts with
    // none. Closing comes before the check of the errors, because a failed expect would end the
    // hook and leave the contexts open.
    for (const context of opened.splice(0)) await context.close();
    expect(errors.splice(0), 'uncaught errors on the other pages').toEqual([]);
  });

  // The type is read off the test function itself: its third parameter is the test body, and
  // browser is a field of that body's first argument.
  async function owenDesktop(browser: Parameters<Parameters<typeof test>[2]>[0]['browser']): Promise<Page> {
    const desk = await anotherDesktop(browser, errors);
    // Registered before the sign-in, so that a desktop whose chat fails to open is still closed by
    // afterEach.
    opened.push(desk.context);
    await openChat(desk.page, owen);
    return desk.page;
  }

  test('reactions reach the other desktop live, move and are taken back, and the author is notified of a new one', async ({ page, browser, shot }) => {
    await openChat(page);
    const owenPage = await owenDesktop(browser);
    const question = 'Morning! Did the Harbour & Pine proofs arrive?';
    await open(page, 'Owen Hale');
    await open(owenPage, 'Giulia Ferri');

    // Giulia reacts to a message of Owen's, which makes him the author who is to be notified.
    await react(page, question, '😂');
    await expect(chips(owenPage, question)).toHaveText(['😂 1']);
    await expect(chips(page, question)).toHaveText(['😂 1']);
    // The active class marks the viewer's own reaction; the last check of this test looks for its
    // absence on a chip that only Owen still holds.
    await expect(chips(page, question).first()).toHaveClass(/active/);
    const owenHost = desktopHost(owenPage);
    // Polled, because the notification travels apart from the chip and may arrive after it.
    await expect.poll(() => owenHost.notifications().map((n) => n.settings.title)).toContain('Giulia Ferri');
    // The baseline for the counts below: one more after the reaction moves, and still one more
    // after it is taken back.
    const told = owenHost.notifications().length;

    // Another emoji moves the reaction; the author hears of that one too.
    await openMenu(page, question);
    await menu(page).getByRole('menuitem', { name: 'Choose another emoji' }).click();
    // The screenshots wait until the list has entries, otherwise an empty group could be captured.
    await expect(menu(page).getByRole('group', { name: 'More reactions' }).getByRole('menuitem')).not.toHaveCount(0);
    for (const size of sizes) {
      await page.setViewportSize(size);
      await shot(`chat-menu-reactions-${size.width}`);
    }
    await page.setViewportSize(sizes[0]);
    await menu(page).getByRole('group', { name: 'More reactions' }).getByRole('menuitem', { name: 'React with 🙏' }).click();
    // The complete list is one chip, so the 😂 has gone and was not merely joined by the new one.
    await expect(chips(owenPage, question)).toHaveText(['🙏 1']);
    await expect.poll(() => owenHost.notifications().length).toBe(told + 1);

    // Her own chip takes it back, without a word to the author.
    await chips(page, question).filter({ hasText: '🙏' }).click();
    await expect(chips(owenPage, question)).toHaveCount(0);
    await expect(chips(page, question)).toHaveCount(0);
    // Nothing can be awaited when the point is that nothing comes. The pause gives a late
    // notification time to show up before the count is compared.
    await page.waitForTimeout(300);
    expect(owenHost.notifications().length).toBe(told + 1);

    // In a group room, through the room's reaction summaries.
    await open(page, 'Client desk');
    await open(owenPage, 'Client desk');
    // The counts in this room run so: Giulia's 👍 makes 1, Owen's makes 2, her change to ❤️ leaves
    // 👍 1 and ❤️ 1, and taking the ❤️ back leaves Owen's 👍 1.
    const groupLine = 'Lovely, I will tell the client.';
    await react(page, groupLine, '👍');
    await expect(chips(owenPage, groupLine)).toHaveText(['👍 1']);
    await react(owenPage, groupLine, '👍');
    await expect(chips(page, groupLine)).toHaveText(['👍 2']);
    await react(page, groupLine, '❤️');
    await expect(chips(owenPage, groupLine)).toHaveText(['👍 1', '❤️ 1']);
    await chips(page, groupLine).filter({ hasText: '❤️' }).click();
    await expect(chips(owenPage, groupLine)).toHaveText(['👍 1']);
    await expect(chips(page, groupLine)).toHaveText(['👍 1']);
    // The 👍 that remains is Owen's, so on Giulia's page it must not look like her own.
    await expect(chips(page, groupLine).first()).not.toHaveClass(/active/);
  });

  test('an edit within the window shows the new text and "edited" live on the other desktop, reactions unchanged', async ({ page, browser, shot }) => {
    await openChat(page);
    const owenPage = await owenDesktop(browser);
    // The same steps run in a direct chat and in a group room. The room name goes into each
    // message text, which keeps the rows of the two rounds apart.
    for (const room of ['Owen Hale', 'Client desk']) {
      const other = room === 'Owen Hale' ? 'Giulia Ferri' : room;
      await open(page, room);
      await open(owenPage, other);
      await send(page, `Meet at ten (${room})`);
      // Placed before the edit, so that the checks at the end can show the reaction outlived the
      // change of text.
      await react(owenPage, `Meet at ten (${room})`, '👍');
      await expect(chips(page, `Meet at ten (${room})`)).toHaveText(['👍 1']);

      await openMenu(page, `Meet at ten (${room})`);
      const edit = menu(page).getByRole('menuitem', { name: /Edit/ });
      // The item carries the seconds left, a number followed by "s"; the window is still open at
      // this point.
      await expect(edit).toContainText(/\d+s/);
      // Screenshots are taken in the first round only, since the second would write the same names
      // again. They also use up part of the edit window, so steps added here shorten the time left
      // for saving.
      if (room === 'Owen Hale') {
        for (const size of sizes) {
          await page.setViewportSize(size);
          await shot(`chat-menu-edit-${size.width}`);
        }
        await page.setViewportSize(sizes[0]);
      }
      await edit.click();
      // The empty text leaves all rows in, so the field is found by its role and label alone. The
      // lookup thus does not depend on the message text, which is just being edited.
      const field = rowWith(page, '').getByRole('textbox', { name: 'Edit message' });
      await expect(field).toHaveValue(`Meet at ten (${room})`);
      // An unchanged text cannot be saved; the button becomes usable only after the fill below,
      // and the click on it waits for that.
      await expect(page.getByRole('button', { name: 'Save edited message' })).toBeDisabled();
      await field.fill(`Meet at eleven (${room})`);
      if (room === 'Owen Hale') {
        for (const size of sizes) {
          await page.setViewportSize(size);
          await shot(`chat-inline-editor-${size.width}`);
        }
        await page.setViewportSize(sizes[0]);
      }
      await page.getByRole('button', { name: 'Save edited message' }).click();
      // The field disappearing shows that the edit went through on this page, before the other
      // desktop is checked.
      await expect(field).toHaveCount(0);
      await expect(rowWith(owenPage, `Meet at eleven (${room})`)).toContainText('edited');
      await expect(rowWith(page, `Meet at eleven (${room})`)).toContainText('edited');
      // Looked up under the new text, so the chip must sit on the edited row itself and not on a
      // leftover of the old one.
      await expect(chips(owenPage, `Meet at eleven (${room})`)).toHaveText(['👍 1']);
      await expect(chips(page, `Meet at eleven (${room})`)).toHaveText(['👍 1']);
    }
  });

  test('"Edit" is gone after the window, and an edit the platform has ended is refused with its text', async ({ page, platform }) => {
    await openChat(page);
    await open(page, 'Owen Hale');
    await openMenu(page, 'Yes, they are in the Documents folder.');
    // Seeing Reply first proves that the menu has its items. Without it, the count of zero for
    // Edit would also hold for a menu not yet filled.
    await expect(menu(page).getByRole('menuitem', { name: 'Reply' })).toBeVisible();
    await expect(menu(page).getByRole('menuitem', { name: /Edit/ })).toHaveCount(0);
    await page.keyboard.press('Escape');

    await send(page, 'Draft for the client');
    // The row's element id is "chat-message-" plus the message id; with the prefix cut off, the
    // rest is what the platform call takes. getAttribute waits for the row, which send does not.
    const id = (await rowWith(page, 'Draft for the client').getAttribute('id'))!.replace(/^chat-message-/, '');
    // Ends the window on the platform alone. The page goes by its own countdown and still offers
    // Edit, which is how the refusal can be reached within the 30 seconds.
    await platform.call('/__test/chat/end-edit-window', { roomId: 'dm-giulia-owen', messageId: id });
    await openMenu(page, 'Draft for the client');
    await menu(page).getByRole('menuitem', { name: /Edit/ }).click();
    await expect(errorLine(page)).toHaveText('Messages can only be edited for 30 seconds after sending.');
    // The refusal comes on choosing Edit, before any text is typed, so no editor may be left
    // standing beside the error.
    await expect(page.getByRole('textbox', { name: 'Edit message' })).toHaveCount(0);
  });

  test('an image opens in the viewer and Escape closes it; a PDF shows in the viewer’s frame', async ({ page, shot }) => {
    await openChat(page);
    await open(page, 'Owen Hale');
    const input = page.locator('.corvanta-chat-thread-pane input[type="file"]');
    // The bytes are given to the file input directly, so no system file dialog opens. The name
    // matters, as the button and dialog labels below are built from it.
    await input.setInputFiles({ name: 'Studio logo.png', mimeType: 'image/png', buffer: image });
    await page.getByRole('button', { name: 'Send message' }).click();
    const opener = page.getByRole('button', { name: 'Open Studio logo.png inside Corvanta' });
    await expect(opener).toBeVisible();
    // The picture in the message must have finished loading before the viewer is opened from it.
    await expect(opener.getByRole('img')).toHaveJSProperty('complete', true);
    await opener.click();
    const viewer = page.getByRole('dialog', { name: 'Preview Studio logo.png' });
    await expect(viewer).toContainText('Pinch to zoom · 100%');
    // A dialog over the page, never a second banner of it.
    await expect(viewer.getByRole('banner')).toHaveCount(0);
    for (const size of sizes) {
      await page.setViewportSize(size);
      await shot(`chat-viewer-image-${size.width}`);
    }
    // The image viewer is closed with Escape and the PDF viewer below with its button, so both
    // ways out are covered.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    await page.setViewportSize(sizes[0]);
    // The same locator serves again, because a locator looks up its element anew at each use.
    await input.setInputFiles({ name: 'Brief.pdf', mimeType: 'application/pdf', buffer: pdf });
    await page.getByRole('button', { name: 'Send message' }).click();
    const pdfButton = rowWith(page, 'Brief.pdf').getByRole('button', { name: /Brief\.pdf/ });
    // The button is waited on until it is enabled, then clicked to open the preview.
    await expect(pdfButton).toBeEnabled();
    await pdfButton.click();
    const pdfViewer = page.getByRole('dialog', { name: 'Preview Brief.pdf' });
    const frame = pdfViewer.locator('iframe');
    await expect(frame).toHaveAttribute('title', 'Brief.pdf');
    // A blob address means that the frame shows bytes the page already holds, not the address of
    // the attachment.
    await expect(frame).toHaveAttribute('src', /^blob:/);
    // The runtime's own viewer draws the document inside the frame.
    await expect(page.frameLocator('.corvanta-attachment-frame').locator('embed, body')).not.toHaveCount(0);
    // The drawing inside the frame is not awaited by any check here, so a fixed pause lets it
    // settle before the screenshots.
    await page.waitForTimeout(800);
    for (const size of sizes) {
      await page.setViewportSize(size);
      await shot(`chat-viewer-pdf-${size.width}`);
    }
    await pdfViewer.getByRole('button', { name: 'Close attachment preview' }).click();
    await expect(pdfViewer).toHaveCount(0);
  });

  test('refused attachments: a text file in the composer, and attachments another member crafted are shown unavailable, never loaded', async ({ page, browser, platform }) => {
    await openChat(page);
    await open(page, 'Client desk');
    // Refused in the composer by its type: text/plain is none of the five kinds the message names,
    // and nothing is sent.
    await page.locator('.corvanta-chat-thread-pane input[type="file"]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    await expect(errorLine(page)).toHaveText('Only PDF, PNG, JPG, GIF, and WebP files are supported.');

    // Any member's client writes a group message's metadata; Owen's here points at places it should not.
    const owenPage = await owenDesktop(browser);
    // The two ".." steps take away "messages" and "chat", so a browser would resolve this to
    // /api/file-manager/files/101/download, a path outside the chat that still begins like a chat
    // attachment.
    await craftGroupMessage(owenPage, 'Crafted path', '/api/chat/messages/../../file-manager/files/101/download');
    // This path has the right form but names room-people-team, while the message itself is sent in
    // room-client-desk.
    await craftGroupMessage(owenPage, 'Another room', '/api/chat/messages/room-people-team/attachments/att-9');
    await expect(rowWith(page, 'Crafted path')).toContainText('Image unavailable');
    await expect(rowWith(page, 'Another room')).toContainText('Image unavailable');
    await expect(rowWith(page, 'Crafted path').getByRole('img')).toHaveCount(0);
    // Read only after both rows show their fallback, when the page has dealt with the messages.
    // The filter uses the resolved part of the path, which is how a request would have been
    // logged; it looks at entries of all users.
    const giuliaCalls = (await platform.log()).filter((entry) => entry.path.includes('file-manager/files/101'));
    expect(giuliaCalls).toEqual([]);
  });

  test('a group document that another member points at an outside page is offered as a link for the system browser, never framed', async ({ page, browser, shot }) => {
    await openChat(page);
    await open(page, 'Client desk');
    const owenPage = await owenDesktop(browser);
    // The kind is "pdf" although the address is an ordinary page, so the row cannot go by the
    // declared kind alone.
    await craftGroupMessage(owenPage, 'Outside document', outsidePage('chat-document'), 'pdf');
    const row = rowWith(page, 'Outside document');
    const link = row.getByRole('link', { name: 'Open Outside document.pdf in the browser' });
    await expect(link).toHaveAttribute('href', outsidePage('chat-document'));
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noreferrer noopener');
    // A button would be the way into the viewer; with a link only, there is none.
    await expect(row.getByRole('button', { name: /Outside document/ })).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    // Gives a hidden load time to happen, so that the zero counts below mean more than having
    // looked too early.
    await page.waitForTimeout(800);
    await shot('chat-outside-document');
    expect(await outsideVisits(page.request, 'chat-document')).toEqual({ loaded: 0, ran: 0 });
  });

  test('a "pdf" a colleague pointed at a page in the backend storage is offered as a link, never framed; a PDF there shows', async ({ page, browser, shot }) => {
    await openChat(page);
    await open(page, 'Client desk');
    const owenPage = await owenDesktop(browser);
    // Three uploads that differ in one respect at a time: a page stored as a page, a page stored
    // under a PDF name and type, and a real PDF under a PDF name and type.
    const pageAddress = await uploadToPublicBucket(owenPage, 'report.html', 'text/html', reportingPage('chat-storage-page'));
    const disguised = await uploadToPublicBucket(owenPage, 'report.pdf', 'application/pdf', reportingPage('chat-storage-disguised'));
    // latin1 turns each byte into one character from 0 to 255, so the binary parts of the PDF
    // survive as a string. Decoding as UTF-8 would replace byte sequences that are not valid
    // there.
    const pdfAddress = await uploadToPublicBucket(owenPage, 'minutes.pdf', 'application/pdf', pdf.toString('latin1'));
    await craftGroupMessage(owenPage, 'Stored page', pageAddress, 'pdf');
    await craftGroupMessage(owenPage, 'Disguised page', disguised, 'pdf');
    await craftGroupMessage(owenPage, 'Stored minutes', pdfAddress, 'pdf');

    // The disguised page has the same extension and content type as the minutes below, yet must
    // get the link. Only what is in the file tells the two apart.
    for (const [text, address] of [['Stored page', pageAddress], ['Disguised page', disguised]]) {
      const link = rowWith(page, text).getByRole('link', { name: `Open ${text}.pdf in the browser` });
      await expect(link).toHaveAttribute('href', address);
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(rowWith(page, text).getByRole('button', { name: new RegExp(text) })).toHaveCount(0);
    }
    // Checked before the real PDF is opened, because from then on a frame is expected.
    await expect(page.locator('iframe')).toHaveCount(0);
    await shot('chat-storage-page');

    const opener = rowWith(page, 'Stored minutes').getByRole('button', { name: /Stored minutes\.pdf/ });
    await expect(opener).toBeEnabled();
    await opener.click();
    const viewer = page.getByRole('dialog', { name: 'Preview Stored minutes.pdf' });
    await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/);
    // Chromium draws a PDF with a built-in extension, whose page appears as a frame of its own.
    // Its address shows that the viewer really started, which the blob address on the iframe alone
    // does not.
    await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-extension://'))).toBe(true);
    await page.waitForTimeout(800);
    await shot('chat-storage-pdf');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    // Asked at the end, so that the time spent on the other PDF counts as well. Each page has its
    // own tag, so a visit could be traced to the one that was loaded.
    expect(await outsideVisits(page.request, 'chat-storage-page')).toEqual({ loaded: 0, ran: 0 });
    expect(await outsideVisits(page.request, 'chat-storage-disguised')).toEqual({ loaded: 0, ran: 0 });
  });

  test('keys inside the framed PDF: focus a click puts there comes back, Tab stays in the dialog, Escape closes to the opener', async ({ page, platform: _platform }) => {
    await openChat(page);
    await open(page, 'Owen Hale');
    await page.locator('.corvanta-chat-thread-pane input[type="file"]').setInputFiles({ name: 'Keys.pdf', mimeType: 'application/pdf', buffer: pdf });
    await page.getByRole('button', { name: 'Send message' }).click();
    const opener = rowWith(page, 'Keys.pdf').getByRole('button', { name: /Keys\.pdf/ });
    await expect(opener).toBeEnabled();
    await opener.click();
    const viewer = page.getByRole('dialog', { name: 'Preview Keys.pdf' });
    // The key checks make sense only once the PDF viewer runs in its frame, as that is what could
    // take the focus and keep the keys.
    await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-extension://'))).toBe(true);
    await expectKeysOutOfFrame(page, viewer, viewer.getByRole('button', { name: 'Close attachment preview' }));
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    // Focus returns to the button that opened the viewer, so a keyboard user goes on from the same
    // message.
    await expect(opener).toBeFocused();
  });
});

// Sends a group message straight to the hub over a realtime connection of the page's user, with a chosen attachment.
async function craftGroupMessage(page: Page, text: string, fileUrl: string, kind: 'image' | 'pdf' = 'image'): Promise<void> {
  // The function runs inside the page and cannot see variables of this file, so the origin and the
  // message's parts are passed in as one argument.
  await page.evaluate(
    async ({ platformOrigin, text, fileUrl, kind }) => {
      // The session is read from the desktop's own storage, so the page must be signed in; both
      // "!" rely on that.
      const stored = await window.corvanDesktop!.authStorage.getItem('sb-corvanta-auth-token');
      const session = JSON.parse(stored!) as { access_token: string; user: { id: string } };
      const userId = session.user.id;
      // The session's access token is exchanged for a second token, which is the one the hub is
      // given below.
      const tokenAnswer = await fetch(`${platformOrigin}/api/ably?clientId=${encodeURIComponent(userId)}`, { headers: { authorization: `Bearer ${session.access_token}` } }).then((r) => r.json());
      const socket = new WebSocket(`${platformOrigin.replace('https:', 'wss:')}/realtime-hub`);
      // Maps the ref of a request to the function that resolves it, so that an incoming frame
      // reaches the right waiter. Frames with an unknown ref or none are ignored.
      const answers = new Map<number, (frame: { type: string }) => void>();
      socket.addEventListener('message', (event) => {
        const frame = JSON.parse(String(event.data));
        answers.get(frame.ref)?.(frame);
      });
      // A WebSocket throws if send is called while it is still connecting, so the first request
      // waits for the open event.
      await new Promise((resolve) => socket.addEventListener('open', resolve));
      const ask = (ref: number, frame: Record<string, unknown>) =>
        new Promise<{ type: string }>((resolve) => {
          // The waiter is registered before the request leaves, so the answer cannot arrive
          // without one.
          answers.set(ref, resolve);
          socket.send(JSON.stringify({ ...frame, ref }));
        });
      // Authentication is answered before the message is sent; the refs 1 and 2 keep the two
      // answers apart.
      await ask(1, { type: 'auth', token: tokenAnswer.token, clientId: userId });
      // The kind decides the extension and content type, while fileUrl goes in untouched: "Stored
      // page" with kind "pdf" becomes "Stored page.pdf" at whatever address the caller chose.
      const attachment = kind === 'pdf' ? { kind, fileName: `${text}.pdf`, fileUrl, filePath: null, contentType: 'application/pdf', fileSize: 10 } : { kind, fileName: `${text}.png`, fileUrl, filePath: null, contentType: 'image/png', fileSize: 10 };
      // Room and display name are fixed, so callers must look in "Client desk" and pass Owen's
      // page. Waiting for the answer keeps the socket open until the hub has replied.
      await ask(2, { type: 'room-send', room: 'room-client-desk', text, metadata: { roomId: 'room-client-desk', userName: 'Owen Hale', userAvatar: null, attachment, mentions: [] } });
      socket.close();
    },
    { platformOrigin: origins.platform, text, fileUrl, kind },
  );
}

export type { PlatformControls };
