import { useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { User } from '@supabase/supabase-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { AuthContext, type AuthContextValue } from './AuthProvider';
import { INSTALLATION_ID_KEY, PUSH_TOKEN_KEY, detachPushRegistration, useSignOut } from './useSignOut';
import { PushNotifications } from '../native/phone';
import { AppRouteGuard } from '../account/RouteGuards';
import { deletePlatformJson } from '../api/request';

vi.mock('../api/request', () => ({ deletePlatformJson: vi.fn(async () => ({})) }));
vi.mock('../native/phone', async (original) => ({ ...(await original<typeof import('../native/phone')>()), PushNotifications: { unregister: vi.fn(async () => {}) } }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(deletePlatformJson).mockReset();
});

function SignOutButton() {
  const { handleSignOut, signingOut, signOutError } = useSignOut();
  return (
    <>
      <button type="button" onClick={() => void handleSignOut()}>
        {signingOut ? 'Signing out' : 'Sign out'}
      </button>
      <p role="alert">{signOutError}</p>
    </>
  );
}

function mount(signOut: AuthContextValue['signOut']) {
  const value = { signOut } as AuthContextValue;
  render(
    <AuthContext.Provider value={value}>
      <MemoryRouter initialEntries={['/app/my-profile']}>
        <Routes>
          <Route path="/app/my-profile" element={<SignOutButton />} />
          <Route path="/auth/login" element={<p>sign-in page</p>} />
        </Routes>
      </MemoryRouter>
    </AuthContext.Provider>,
  );
}

describe('sign-out flow', () => {
  it('on the desktop sends no request, forgets a stored push token and signs out once however often pressed', async () => {
    window.localStorage.setItem(INSTALLATION_ID_KEY, 'install-1');
    window.localStorage.setItem(PUSH_TOKEN_KEY, 'token-1');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    let finish: () => void = () => {};
    const signOut = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mount(signOut);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await user.click(screen.getByRole('button', { name: 'Signing out' }));
    await act(async () => finish());
    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(deletePlatformJson).not.toHaveBeenCalled();
    expect(window.localStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
    expect(window.localStorage.getItem(INSTALLATION_ID_KEY)).toBe('install-1');
    fetchSpy.mockRestore();
  });

  it.each([
    ['its own text', new Error('Session store is unavailable'), 'Session store is unavailable'],
    ['the fallback when it has none', new Error(''), 'Unable to sign out. Please try again.'],
  ])('shows a failure with %s and lets the user try again', async (_name, failure, shown) => {
    const signOut = vi.fn(async () => {
      throw failure;
    });
    mount(signOut);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

describe('push registration detach', () => {
  it.each([
    ['ios', 'token-1', { installationId: 'install-1', platform: 'ios', token: 'token-1' }],
    ['android', null, { installationId: 'install-1', platform: 'android', token: '' }],
  ])('on %s sends the installation and its token, then forgets the token', async (platform, token, body) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const unregister = vi.mocked(PushNotifications.unregister).mockRejectedValueOnce(new Error('refused by the device'));
    window.localStorage.setItem(INSTALLATION_ID_KEY, 'install-1');
    if (token) window.localStorage.setItem(PUSH_TOKEN_KEY, token);
    await detachPushRegistration();
    expect(deletePlatformJson).toHaveBeenCalledWith('/api/mobile/push/register', body);
    expect(unregister).toHaveBeenCalled();
    expect(window.localStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
  });

  it('logs a refused detach and the sign-out goes on', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    window.localStorage.setItem(INSTALLATION_ID_KEY, 'install-1');
    const failure = new Error('Unknown installation');
    vi.mocked(deletePlatformJson).mockRejectedValueOnce(failure);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const signOut = vi.fn(async () => {});
    mount(signOut);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('Unable to detach this push token from Corvanta.', failure);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out behind the guards', () => {
  const someone = { id: 'u-1', email: 'someone@example.test' } as unknown as User;
  let where = '';
  function Where() {
    const location = useLocation();
    where = `${location.pathname}${location.search}`;
    return null;
  }
  // The account state as the provider keeps it: the session ends at once and the sign-out is marked as begun.
  function Account({ children }: { children: ReactNode }) {
    const [user, setUser] = useState<User | null>(someone);
    const [signOutStarted, setSignOutStarted] = useState(false);
    const value = {
      user,
      loading: false,
      mfaRequired: false,
      mfaVerified: true,
      signOutStarted,
      signOut: async () => {
        setSignOutStarted(true);
        setUser(null);
      },
    } as unknown as AuthContextValue;
    return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
  }

  it('ends on the sign-in page without the page left as the return target', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    render(
      <Account>
        <MemoryRouter initialEntries={['/app/my-profile']}>
          <Routes>
            <Route element={<AppRouteGuard />}>
              <Route path="/app/my-profile" element={<SignOutButton />} />
            </Route>
            <Route path="/auth/login" element={<p>sign-in page</p>} />
          </Routes>
          <Where />
        </MemoryRouter>
      </Account>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(where).toBe('/auth/login');
  });
});
