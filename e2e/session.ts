// Signing in through the real sign-in page, and the account's test helpers for browser tests.
import type { Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';
import { expect, origins, waitForInterface, type PlatformControls } from './fixtures';
import { DEMO_USER, USERS, type SeedUser } from '../local-platform/seed/people';

export { DEMO_USER, USERS };
export type { SeedUser };

/** The seed user who must pass two-step verification. */
export const TWO_STEP_USER = USERS.find((user) => user.twoFactorRequired) as SeedUser;

export interface SignInOptions {
  /** The address to open first; the guard sends the page to the sign-in page with it as `next`. */
  from?: string;
}

/**
 * Signs in through the sign-in page and waits until the page has left it. A user who must pass two-step verification
 * ends on the verification page; pass it with `passTwoStep`. Tests that sign in should take the `platform` fixture, which
 * resets the seed (second factors, passwords) before each test.
 */
export async function signIn(page: Page, user: SeedUser = DEMO_USER, options: SignInOptions = {}): Promise<void> {
  await page.goto(`${origins.app}${options.from ?? '/auth/login'}`);
  await waitForInterface(page);
  await expect(page.locator('#desktop-email')).toBeVisible();
  await page.locator('#desktop-email').fill(user.email);
  await page.locator('#desktop-password').fill(user.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(user.twoFactorRequired ? /\/auth\/two-step-verification/ : /\/app\//);
}

/** The current code of an authenticator app set up with this key. */
export function totpCode(secret: string): string {
  return new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30 }).generate();
}

/** On the verification page of a first visit: reads the setup key the page shows and enters its current code. */
export async function passTwoStep(page: Page): Promise<string> {
  const key = page.locator('.desktop-two-step-key code');
  await expect(key).not.toBeEmpty();
  const secret = (await key.textContent())?.trim() ?? '';
  await page.locator('#mfa-code').fill(totpCode(secret));
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await expect(page).toHaveURL(/\/app\//);
  return secret;
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  link: string;
  sentAt: string;
}

export async function outbox(platform: PlatformControls): Promise<OutboxMail[]> {
  return (await platform.call('/__test/outbox')) as OutboxMail[];
}

/** Ends the life of the access tokens issued so far, of one user or of everyone. */
export async function expireAccessTokens(platform: PlatformControls, email?: string): Promise<void> {
  await platform.call('/__test/expire-token', email ? { email } : {});
}

/** Changes a backend row as another device or an administrator would; subscribers are told. */
export async function changeRow(platform: PlatformControls, table: string, id: string, values: Record<string, unknown>): Promise<void> {
  await platform.call('/__test/backend/update-row', { table, id, values });
}
