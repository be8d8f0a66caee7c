/*
 * Runs the sign-out a screen offers: it detaches the push registration, ends the session through
 * the auth context and moves to the sign-in page. A failure of the detach request is only logged,
 * while a failed sign-out leaves the user on the page with a message and a button that works
 * again.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '../native/phone';
import { deletePlatformJson } from '../api/request';
import { useAuth } from './AuthProvider';

export const INSTALLATION_ID_KEY = 'corvanta-native-installation-id';
export const PUSH_TOKEN_KEY = 'corvanta-native-push-token';

export interface PushRegistration {
  installationId: string;
  platform: 'ios' | 'android';
  token: string;
}

/**
 * Storage that throws reads as a missing value, so the detach carries on without it.
 */
function readStorage(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Detaches this installation's push registration from the platform (phone build only); never fails. */
export async function detachPushRegistration(): Promise<void> {
  try {
    const installationId = readStorage(INSTALLATION_ID_KEY);
    const token = readStorage(PUSH_TOKEN_KEY);
    const platform = Capacitor.getPlatform();
    if (installationId && (platform === 'ios' || platform === 'android')) {
      // The installation id is enough to send the request; a missing token goes out as an empty
      // string.
      const registration: PushRegistration = { installationId, platform, token: token ?? '' };
      try {
        await deletePlatformJson('/api/mobile/push/register', registration);
      } catch (error) {
        console.warn('Unable to detach this push token from Corvanta.', error);
      }
    }
    if (Capacitor.isNativePlatform()) await PushNotifications.unregister().catch(() => {});
  } finally {
    // In the finally block, so the token is forgotten whatever happened above. The installation id
    // stays stored.
    try {
      window.localStorage.removeItem(PUSH_TOKEN_KEY);
    } catch {}
  }
}

export interface SignOutFlow {
  handleSignOut(): Promise<void>;
  signingOut: boolean;
  signOutError: string;
  clearSignOutError(): void;
}

export function useSignOut(): SignOutFlow {
  const { signOut } = useAuth();
  const navigate = useNavigate();
  const [signingOut, setSigningOut] = useState(false);
  const [signOutError, setSignOutError] = useState('');
  // The flag is read before React has re-rendered, so that a second quick press is ignored.
  const running = useRef(false);

  const handleSignOut = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSigningOut(true);
    setSignOutError('');
    // Comes before signOut, so the detach request is sent while the session still exists.
    await detachPushRegistration().catch(() => {});
    try {
      await signOut();
      // Replacing the history entry keeps Back from returning to the page just left.
      navigate('/auth/login', { replace: true });
    } catch (error) {
      const text = error instanceof Error ? error.message : '';
      setSignOutError(text || 'Unable to sign out. Please try again.');
      setSigningOut(false);
      // Reopened only after a failure. After a success the flag stays set, so a further press
      // before the page goes away does nothing.
      running.current = false;
    }
  }, [navigate, signOut]);

  const clearSignOutError = useCallback(() => setSignOutError(''), []);
  return { handleSignOut, signingOut, signOutError, clearSignOutError };
}
