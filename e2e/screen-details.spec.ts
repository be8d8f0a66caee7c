// Details found by using the screens as a new user would: where sign-out ends, pasted codes, right-to-left hints,
// cut texts and the look of a few showcase cards.
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { DEMO_USER, TWO_STEP_USER, USERS, signIn, totpCode } from './session';

/** The address once the page has stopped navigating: the same for a full second. */
async function settledAddress(page: Page): Promise<string> {
  let last = page.url();
  let steady = 0;
  while (steady < 5) {
    await page.waitForTimeout(200);
    const now = page.url();
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
  return last.slice(origins.app.length);
}

test('signing out from the profile page ends on the bare sign-in page, and the next person lands on the overview', async ({ page, platform: _platform }) => {
  await signIn(page);
  await page.goto(`${origins.app}/app/my-profile`);
  await waitForInterface(page);
  await expect(page.getByRole('heading', { name: 'Profile' }).first()).toBeVisible();
  await page.locator('.corvanta-profile-signout').click();
  await expect(page.locator('#desktop-email')).toBeVisible();
  expect(await settledAddress(page)).toBe('/auth/login');

  const colleague = USERS.find((user) => user.id !== DEMO_USER.id && !user.twoFactorRequired)!;
  await page.locator('#desktop-email').fill(colleague.email);
  await page.locator('#desktop-password').fill(colleague.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/app\//);
  expect(await settledAddress(page)).toBe('/app/dashboard');
});

test('signing out from the account menu of a deep page ends on the bare sign-in page too', async ({ page, platform: _platform }) => {
  await signIn(page, DEMO_USER, { from: '/app/calendar' });
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.locator('#desktop-email')).toBeVisible();
  expect(await settledAddress(page)).toBe('/auth/login');
});

for (const pasted of ['937 857', '937-857']) {
  test(`a code pasted as "${pasted}" keeps its six digits and verifies`, async ({ page, context, platform: _platform }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origins.app });
    await signIn(page, TWO_STEP_USER);
    const key = page.locator('.desktop-two-step-key code');
    await expect(key).not.toBeEmpty();
    const secret = ((await key.textContent()) ?? '').trim();

    const field = page.locator('#mfa-code');
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field).toHaveValue('937857');

    // The same form with the real current code, pasted with the same separator.
    const code = totpCode(secret);
    const separated = `${code.slice(0, 3)}${pasted[3]}${code.slice(3)}`;
    await field.fill('');
    await page.evaluate((text) => navigator.clipboard.writeText(text), separated);
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field).toHaveValue(code);
    await page.getByRole('button', { name: 'Verify and continue' }).click();
    await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
  });
}
