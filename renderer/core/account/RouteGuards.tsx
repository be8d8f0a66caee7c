import { useEffect } from 'react';
import { Navigate, Outlet, useLocation } from 'react-router';
import { useAuth } from '../auth/AuthProvider';
import { raiseAppReady } from '../launchScreen';
import { returnTarget } from './returnTarget';

// Raised whenever a guard is shown while the account state is not loading; the launch screen acts on the first.
function useAppReady(loading: boolean): void {
  useEffect(() => {
    if (!loading) raiseAppReady();
  }, [loading]);
}

export function AppRouteGuard() {
  const { user, loading, mfaRequired, mfaVerified, signOutStarted } = useAuth();
  const { pathname } = useLocation();
  useAppReady(loading);
  if (loading) return null;
  // After a sign-out the page being left is not the next person's return target.
  if (!user) return <Navigate replace to={signOutStarted ? '/auth/login' : `/auth/login?next=${encodeURIComponent(pathname)}`} />;
  if (mfaRequired && !mfaVerified) return <Navigate replace to={`/auth/two-step-verification?next=${encodeURIComponent(pathname)}`} />;
  return <Outlet />;
}

export function AuthRouteGuard() {
  const { user, loading, mfaRequired, mfaVerified } = useAuth();
  const { pathname, search } = useLocation();
  useAppReady(loading);
  if (loading) return null;
  if (pathname === '/auth/change-password') return <Outlet />;
  if (pathname === '/auth/two-step-verification') return user ? <Outlet /> : <Navigate replace to="/auth/login" />;
  // The same target the sign-in page moves to, so that its navigation and this one cannot race to different places.
  const target = returnTarget(new URLSearchParams(search).get('next'));
  if (user && mfaRequired && !mfaVerified) return <Navigate replace to={`/auth/two-step-verification?next=${encodeURIComponent(target)}`} />;
  if (user) return <Navigate replace to={target} />;
  return <Outlet />;
}
