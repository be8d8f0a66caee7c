import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

type Marks = { __focusLeft?: boolean; __focusCameBack?: boolean; __focusWatched?: boolean };

/**
 * Clicks into the middle of the dialog's framed document until it takes the focus from the dialog (a document still
 * settling may not take it at once), then waits until the dialog has taken the focus back, on itself or one of its
 * own controls.
 */
export async function clickIntoFrame(page: Page, dialog: Locator): Promise<void> {
  await dialog.evaluate((element) => {
    const marks = window as unknown as Marks;
    marks.__focusLeft = false;
    marks.__focusCameBack = false;
    if (marks.__focusWatched) return;
    marks.__focusWatched = true;
    element.addEventListener('focusout', () => (marks.__focusLeft = true));
    element.addEventListener('focusin', () => void (marks.__focusLeft && (marks.__focusCameBack = true)));
  });
  const box = (await dialog.locator('iframe').boundingBox())!;
  const left = () => page.evaluate(() => (window as unknown as Marks).__focusLeft === true);
  for (let attempt = 0; attempt < 5 && !(await left()); attempt += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(left, { timeout: 2000 }).toBe(true).catch(() => undefined);
  }
  await expect
    .poll(() =>
      dialog.evaluate((element) => {
        const marks = window as unknown as Marks;
        const now = document.activeElement;
        const held = document.hasFocus() && element.contains(now) && !(now instanceof HTMLIFrameElement);
        return marks.__focusCameBack && held ? 'back in the dialog' : `on ${now?.tagName}${marks.__focusLeft ? ' after leaving' : ''}`;
      }),
    )
    .toBe('back in the dialog');
}

/**
 * With focus on the dialog's only control: Tab and Shift+Tab never go into the framed document, one Tab or Shift+Tab
 * from a click inside it comes back to that control, and the focus ends in the dialog after one more click inside.
 */
export async function expectKeysOutOfFrame(page: Page, dialog: Locator, control: Locator): Promise<void> {
  await expect(control).toBeFocused();
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(control).toBeFocused();
  }
  for (const key of ['Tab', 'Shift+Tab']) {
    await clickIntoFrame(page, dialog);
    await page.keyboard.press(key);
    await expect(control).toBeFocused();
  }
  await clickIntoFrame(page, dialog);
}
