/*
 * Checks how links of the app scheme become router paths, how sign-in redirect addresses are
 * built, and how plugins without a desktop implementation refuse. It runs as a plain web page, so
 * only the non-native branches are exercised.
 */
import { describe, expect, it } from 'vitest';
import { authRedirectUrl, deepLinkPath, isNativeApp, openDeepLink } from './phone';

describe('links of the app scheme', () => {
  // The rows vary where the first segment sits, in the host or in the path, and how many slashes
  // follow it; query and fragment are dropped in each.
  it.each([
    ['corvanta://app/chat?room=7', '/app/chat'],
    ['corvanta://auth//change-password', '/auth/change-password'],
    ['corvanta:/app/hr', '/app/hr'],
    ['corvanta://app//chat', '/app/chat'],
    ['corvanta://', '/'],
    ['corvanta://app/chat#frag', '/app/chat'],
    ['https://corvanta.test/app/chat', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (url, expected) => {
    expect(deepLinkPath(url)).toBe(expected);
  });

  it('fails on a text that is no URL', () => {
    expect(() => deepLinkPath('not a url')).toThrow();
  });

  it('moves the router only for links of the app scheme', () => {
    window.history.replaceState(null, '', '/start');
    let pops = 0;
    // replaceState fires no popstate of its own, so the count shows the event that openDeepLink
    // dispatches.
    const onPop = () => (pops += 1);
    window.addEventListener('popstate', onPop);
    openDeepLink('https://elsewhere.test/app/chat');
    expect([window.location.pathname, pops]).toEqual(['/start', 0]);
    openDeepLink('corvanta://app/calendar');
    expect([window.location.pathname, pops]).toEqual(['/app/calendar', 1]);
    window.removeEventListener('popstate', onPop);
  });
});

describe('authRedirectUrl', () => {
  it('gives the same address however many leading slashes the path has', () => {
    const expected = `${window.location.origin}/auth/change-password`;
    expect(isNativeApp()).toBe(false);
    expect(['auth/change-password', '/auth/change-password', '//auth/change-password'].map(authRedirectUrl)).toEqual([expected, expected, expected]);
  });
});

describe('phone-only plugins', () => {
  it('are registered by name and refuse on the desktop, which is no Android app', async () => {
    const { IncomingShare, Haptics, ImpactStyle, isAndroidApp } = await import('./phone');
    expect(isAndroidApp()).toBe(false);
    // The rejection names the plugin, which shows that the call reached the registered proxy and
    // found no implementation behind it.
    await expect(IncomingShare.pick()).rejects.toThrow(/IncomingShare/);
    await expect(Haptics.impact({ style: ImpactStyle.Light })).rejects.toThrow(/Haptics/);
  });
});
