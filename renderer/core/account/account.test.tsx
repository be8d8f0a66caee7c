/*
 * Tests the route guards and the sign-in, forgotten-password and change-password pages against a
 * hand-made account context instead of the real provider. A test builds the context value with its
 * own overrides, renders a set of routes at a path, and reads the resulting location from a shared
 * variable. The context does not react to calls: a successful mocked sign-in leaves the user null.
 * Any move after a submit therefore comes from the page itself, and the guards are tested
 * separately through fixed account states.
 */
import type { ReactElement } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { User } from '@supabase/supabase-js';
import { AuthContext, type AuthContextValue } from '../auth/AuthProvider';
import { LanguageProvider, LANGUAGE_STORAGE_KEY } from '../../i18n/LanguageProvider';
import { APP_READY_EVENT } from '../../../common/constants';
import { fakeBridge } from '../../test/fakeBridge';
import { AppRouteGuard, AuthRouteGuard } from './RouteGuards';
import { DesktopAuthLayout } from './DesktopAuthLayout';
import { DesktopLogin } from './DesktopLogin';
import ForgotPassword from './ForgotPassword';
import ChangePassword from './ChangePassword';

/**
 * The cast lets a user with three fields pass for the full type; the guards test only whether a
 * user is present.
 */
const someone = { id: 'u-1', email: 'someone@example.test', user_metadata: {} } as unknown as User;

/**
 * The defaults describe a visitor who is signed out, with loading finished and no configuration
 * error. Overrides are spread last and so win. Every call creates new mocks, so call counts do not
 * carry over from one test to the next.
 */
function account(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: null,
    profile: null,
    company: null,
    loading: false,
    configurationError: null,
    mfaRequired: false,
    mfaVerified: true,
    storedSessionError: null,
    signOutStarted: false,
    signIn: vi.fn(async () => ({ requiresMfa: false })),
    signInWithGoogle: vi.fn(async () => {}),
    signOut: vi.fn(async () => {}),
    sendPasswordRecovery: vi.fn(async () => {}),
    updatePassword: vi.fn(async () => {}),
    refreshMfaStatus: vi.fn(async () => true),
    refreshProfile: vi.fn(async () => {}),
    ...overrides,
  };
}

/**
 * Holds the path and query of the latest render of the probe below, for tests to compare after a
 * redirect.
 */
let where = '';
function Where() {
  const location = useLocation();
  where = `${location.pathname}${location.search}`;
  return null;
}

/**
 * Mounts the probe beside the routes, inside the same router, so it follows redirects whichever
 * route matches.
 */
function renderAt(path: string, value: AuthContextValue, routes: ReactElement) {
  return render(
    <LanguageProvider>
      <AuthContext.Provider value={value}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>{routes}</Routes>
          <Where />
        </MemoryRouter>
      </AuthContext.Provider>
    </LanguageProvider>,
  );
}

/**
 * Both guards are present together, so a redirect from one is judged by the other. A disagreement
 * between them would show up as a wrong final location or a loop.
 */
const guardedRoutes = (
  <>
    <Route element={<AuthRouteGuard />}>
      <Route path="/auth/*" element={<p>auth page</p>} />
    </Route>
    <Route element={<AppRouteGuard />}>
      <Route path="/app/*" element={<p>app page</p>} />
    </Route>
  </>
);

// The bridge is a property of window and outlives a test. The case with no platform needs it to be
// absent.
afterEach(() => {
  delete window.corvanDesktop;
});

describe('route guards', () => {
  // The last two states differ only in mfaVerified, so different results for the same path come
  // from that flag alone.
  const states = {
    'signed out': {},
    'signed out by the user': { signOutStarted: true },
    'verification pending': { user: someone, mfaRequired: true, mfaVerified: false },
    verified: { user: someone, mfaRequired: true, mfaVerified: true },
  };
  // Each row gives a start path, an account state and the final location. The app guard passes on
  // the pathname only, so /app/chat?conversation=5 becomes next=%2Fapp%2Fchat without its query.
  // The auth guard takes its target from next instead: /auth/login with verification pending has
  // none, falls back to /app/dashboard, and carries that to the two-step page.
  it.each<[string, keyof typeof states, string]>([
    ['/app/chat?conversation=5', 'signed out', '/auth/login?next=%2Fapp%2Fchat'],
    // The page being left is never the next person's return target.
    ['/app/my-profile', 'signed out by the user', '/auth/login'],
    ['/app/hr', 'verification pending', '/auth/two-step-verification?next=%2Fapp%2Fhr'],
    ['/app/hr', 'verified', '/app/hr'],
    ['/auth/change-password', 'signed out', '/auth/change-password'],
    ['/auth/change-password', 'verification pending', '/auth/change-password'],
    ['/auth/two-step-verification?next=%2Fapp%2Fhr', 'signed out', '/auth/login'],
    ['/auth/two-step-verification?next=%2Fapp%2Fhr', 'verification pending', '/auth/two-step-verification?next=%2Fapp%2Fhr'],
    ['/auth/login', 'verification pending', '/auth/two-step-verification?next=%2Fapp%2Fdashboard'],
    ['/auth/forgot-password', 'verified', '/app/dashboard'],
    ['/auth/login', 'signed out', '/auth/login'],
    // A sign-in that has just succeeded: the guard agrees with the page on where to go.
    ['/auth/login?next=%2Fapp%2Fhr', 'verified', '/app/hr'],
    ['/auth/login?next=%2Fapp%2Fhr', 'verification pending', '/auth/two-step-verification?next=%2Fapp%2Fhr'],
    ['/auth/login?next=https%3A%2F%2Ffiles.localhost%2Fapp%2F', 'verified', '/app/dashboard'],
  ])('%s, %s, ends on %s', (path, state, expected) => {
    renderAt(path, account(states[state]), guardedRoutes);
    // No waiting is needed, because render flushes effects and the redirects they start before it
    // returns.
    expect(where).toBe(expected);
  });

  it('shows nothing while loading and announces the app ready each time loading ends', () => {
    const ready = vi.fn();
    window.addEventListener(APP_READY_EVENT, ready);
    // A user is already present here, so it is the loading flag alone that holds back the page and
    // the event.
    const view = renderAt('/app/hr', account({ loading: true, user: someone }), guardedRoutes);
    expect(where).toBe('/app/hr');
    expect(view.container.textContent).toBe('');
    expect(ready).not.toHaveBeenCalled();
    // Renders the same tree into the same root, so the guard stays mounted and only its loading
    // value changes. The probe is left out, as the location is no longer checked.
    const rerender = (value: AuthContextValue) =>
      view.rerender(
        <LanguageProvider>
          <AuthContext.Provider value={value}>
            <MemoryRouter initialEntries={['/app/hr']}>
              <Routes>{guardedRoutes}</Routes>
            </MemoryRouter>
          </AuthContext.Provider>
        </LanguageProvider>,
      );
    rerender(account({ user: someone }));
    expect(screen.getByText('app page')).toBeInTheDocument();
    // Loading goes true, false, true, false over the whole test. Each change to false raises the
    // event once, which makes two.
    rerender(account({ user: someone, loading: true }));
    rerender(account({ user: someone }));
    expect(ready).toHaveBeenCalledTimes(2);
    // The window is shared with later tests, so the listener must not stay behind.
    window.removeEventListener(APP_READY_EVENT, ready);
  });
});

/**
 * No guards here: the location after a submit shows what the sign-in page chose by itself. The
 * catch-all route gives each destination something to render.
 */
const loginRoutes = (
  <>
    <Route element={<DesktopAuthLayout />}>
      <Route path="/auth/login" element={<DesktopLogin />} />
    </Route>
    <Route path="*" element={<p>elsewhere</p>} />
  </>
);

/**
 * Fills in and submits the form through its visible labels, so it works only while the page is
 * shown in English and the form is enabled.
 */
async function submit(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Work email'), email);
  await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: /Continue/ }));
}

describe('sign-in page', () => {
  // Each row gives the next value, the sign-in result and the final location. An /app path is
  // kept, while an auth page, another host or an address starting with // is replaced by the
  // dashboard. When a second factor is needed, the target chosen this way is wrapped: /app/hr
  // becomes /auth/two-step-verification?next=%2Fapp%2Fhr. The absolute addresses are encoded so
  // that each arrives as one query value.
  it.each([
    ['/app/hr', true, '/auth/two-step-verification?next=%2Fapp%2Fhr'],
    ['/app/chat', false, '/app/chat'],
    ['/auth/forgot-password', false, '/app/dashboard'],
    [encodeURIComponent('https://files.localhost/app/x'), false, '/app/dashboard'],
    [encodeURIComponent('//files.localhost/app/x'), true, '/auth/two-step-verification?next=%2Fapp%2Fdashboard'],
  ])('with next %s and requiresMfa %s goes to %s', async (next, requiresMfa, expected) => {
    const signIn = vi.fn(async () => ({ requiresMfa }));
    renderAt(`/auth/login?next=${next}`, account({ signIn }), loginRoutes);
    expect(screen.getByLabelText('Work email')).toHaveFocus();
    // Blanks at both ends belong to the password and must reach signIn unchanged.
    await submit('someone@example.test', ' pass word ');
    await waitFor(() => expect(where).toBe(expected));
    expect(signIn).toHaveBeenCalledWith('someone@example.test', ' pass word ');
  });

  // The second error has an empty message, which must lead to the page's own text rather than an
  // empty alert.
  it.each([
    ['its own text', new Error('Invalid login credentials'), 'Invalid login credentials'],
    ['the fallback when it has none', new Error(''), 'Unable to sign in. Please try again.'],
  ])('shows a failure with %s and keeps the fields', async (_name, failure, shown) => {
    // Keeps the promise's reject function, so the sign-in stays pending until the test decides.
    // That leaves time to check the busy button and the disabled field before the failure.
    let fail: (error: Error) => void = () => {};
    const signIn = vi.fn(() => new Promise<{ requiresMfa: boolean }>((_resolve, reject) => (fail = reject)));
    renderAt('/auth/login', account({ signIn }), loginRoutes);
    await submit('someone@example.test', 'secret');
    expect(screen.getByRole('button', { name: /Signing in…/ })).toBeDisabled();
    expect(screen.getByLabelText('Work email')).toBeDisabled();
    // Inside act, the rejection and the state updates after it are finished before the next line,
    // so the alert can be read without waiting.
    await act(async () => fail(failure));
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByLabelText('Work email')).toHaveValue('someone@example.test');
    expect(screen.getByLabelText('Password')).toHaveValue('secret');
    expect(screen.getByRole('button', { name: /Continue/ })).toBeEnabled();
  });

  it('shows why a saved session could not be used, and a missing configuration with the form disabled', () => {
    // Both problems are set at once, so the two alerts must appear together; their class tells
    // them apart.
    renderAt('/auth/login', account({ storedSessionError: 'The saved Corvanta session could not be unlocked. Sign in again.', configurationError: 'Supabase is not configured for this environment.' }), loginRoutes);
    expect(document.querySelector('.desktop-alert.warning')).toHaveTextContent('Supabase is not configured for this environment.');
    expect(document.querySelector('.desktop-alert.error')).toHaveTextContent('The saved Corvanta session could not be unlocked. Sign in again.');
    expect(screen.getByLabelText('Work email')).toBeDisabled();
    expect(screen.getByLabelText('Password')).toBeDisabled();
    expect(screen.getByRole('button', { name: /Continue/ })).toBeDisabled();
  });

  it('shows and hides the password', async () => {
    renderAt('/auth/login', account(), loginRoutes);
    const user = userEvent.setup();
    // A plain string must match the whole label, so this finds the field and not the button named
    // 'Show password'. The same element is checked after both clicks, so the toggle must change
    // its type and not replace it.
    const field = screen.getByLabelText('Password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it.each([
    ['win32', 'Windows', 'Protected by Windows account encryption'],
    ['darwin', 'macOS', 'Protected by macOS Keychain'],
    [undefined, 'macOS', 'Protected by macOS Keychain'],
  ])('names the platform %s', (platform, name, note) => {
    // Without a platform no bridge is installed at all, and the page is expected to show the macOS
    // texts.
    if (platform) window.corvanDesktop = fakeBridge({ platform });
    renderAt('/auth/login', account(), loginRoutes);
    expect(document.querySelector('.desktop-auth-foot')).toHaveTextContent(`Desktop App · ${name}`);
    expect(screen.getByText(note)).toBeInTheDocument();
  });

  it('writes its introduction by language and translates the rest', () => {
    // Stored before rendering, so that the language provider starts in Italian.
    window.localStorage.setItem(LANGUAGE_STORAGE_KEY, 'it');
    renderAt('/auth/login', account(), loginRoutes);
    expect(document.querySelector('.desktop-login-intro')).toHaveTextContent('Usa il tuo account aziendale. Le tue autorizzazioni e i tuoi dati sono gli stessi della piattaforma web CorvantaTM.');
    expect(screen.getByRole('heading', { name: 'Accedi al tuo spazio di lavoro' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Presentazione dello spazio di lavoro Corvanta' })).toBeInTheDocument();
  });
});

describe('password recovery pages', () => {
  it('sends the reset link as often as asked, with the same line each time', async () => {
    const sendPasswordRecovery = vi.fn(async () => {});
    renderAt('/auth/forgot-password', account({ sendPasswordRecovery }), <Route path="/auth/forgot-password" element={<ForgotPassword />} />);
    const user = userEvent.setup();
    // The typed address begins with a blank. The page does not trim it; an email input strips
    // surrounding blanks from its value, which is why the field is later expected to hold the bare
    // address.
    await user.type(screen.getByLabelText('Email address'), ' someone@example.test');
    // The second round needs the button to be enabled again and the address still in place after a
    // success. The call count below proves that both clicks sent a request.
    for (let round = 0; round < 2; round += 1) {
      await user.click(screen.getByRole('button', { name: 'Send reset link' }));
      expect(await screen.findByRole('status')).toHaveTextContent('If this address belongs to a Corvanta user, we have sent reset instructions.');
    }
    expect(sendPasswordRecovery).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Email address')).toHaveValue('someone@example.test');
  });

  // The last column says whether the backend is asked. The first row breaks both rules, with 7
  // characters and another confirmation, and expects the length message, so length is checked
  // before equality. The second has exactly 8 characters, passes the length rule and fails on the
  // confirmation.
  it.each([
    ['7 characters, even with a different confirmation', 'abcdefg', 'other', 'Use at least 8 characters for your new password.', false],
    ['8 characters with a different confirmation', 'abcdefgh', 'abcdefgX', 'The passwords do not match.', false],
    ['a refusal with its own text', 'abcdefgh', 'abcdefgh', 'New password should be different from the old password.', true],
  ])('refuses %s', async (_name, password, confirmation, shown, reachesBackend) => {
    // Rejects on every call, so the third row sees the backend's own text, while the first two
    // must stop before reaching it.
    const updatePassword = vi.fn(async () => {
      throw new Error('New password should be different from the old password.');
    });
    renderAt('/auth/change-password', account({ updatePassword }), <Route path="/auth/change-password" element={<ChangePassword />} />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('New password'), password);
    await user.type(screen.getByLabelText('Confirm new password'), confirmation);
    await user.click(screen.getByRole('button', { name: 'Update password' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(updatePassword).toHaveBeenCalledTimes(reachesBackend ? 1 : 0);
    // A refusal leaves the typed password in the field, so the user can correct it instead of
    // starting over.
    expect(screen.getByLabelText('New password')).toHaveValue(password);
  });

  it('sends the new password with its blanks and opens the workspace, in English whatever the language', async () => {
    // Italian is stored, yet the queries below use the English heading, labels and button. They
    // would find nothing if this page followed the chosen language.
    window.localStorage.setItem(LANGUAGE_STORAGE_KEY, 'it');
    const updatePassword = vi.fn(async () => {});
    renderAt(
      '/auth/change-password',
      account({ updatePassword }),
      <>
        <Route path="/auth/change-password" element={<ChangePassword />} />
        <Route path="*" element={<p>elsewhere</p>} />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Choose a new password' })).toBeInTheDocument();
    const user = userEvent.setup();
    // Leading and trailing blanks count as part of the password. Trimming on the way would change
    // the string that the mock is expected to receive.
    await user.type(screen.getByLabelText('New password'), '  spaced out  ');
    await user.type(screen.getByLabelText('Confirm new password'), '  spaced out  ');
    await user.click(screen.getByRole('button', { name: 'Update password' }));
    // The location changes after the update has resolved, so it has to be awaited. The catch-all
    // route receives the dashboard path.
    await waitFor(() => expect(where).toBe('/app/dashboard'));
    expect(updatePassword).toHaveBeenCalledWith('  spaced out  ');
  });
});
