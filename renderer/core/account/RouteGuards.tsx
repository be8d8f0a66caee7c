import { useEffect } from 'react';
import { Navigate, Outlet, useLocation } from 'react-router';
import { useAuth } from '../auth/AuthProvider';
import { raiseAppReady } from '../launchScreen';

// Raised whenever a guard is shown while the account state is not loading; the launch screen acts on the first.
function useAppReady(loading: boolean): void {
  useEffect(() => {
    if (!loading) raiseAppReady();
  }, [loading]);
}

export function AppRouteGuard() {
  const { user, loading, mfaRequired, mfaVerified } = useAuth();
  const { pathname } = useLocation();
  useAppReady(loading);
  if (loading) return null;
  if (!user) return <Navigate replace to={`/auth/login?next=${encodeURIComponent(pathname)}`} />;
  if (mfaRequired && !mfaVerified) return <Navigate replace to={`/auth/two-step-verification?next=${encodeURIComponent(pathname)}`} />;
  return <Outlet />;
}

export function AuthRouteGuard() {
  const { user, loading, mfaRequired, mfaVerified } = useAuth();
  const { pathname } = useLocation();
  useAppReady(loading);
  if (loading) return null;
  if (pathname === '/auth/change-password') return <Outlet />;
  if (pathname === '/auth/two-step-verification') return user ? <Outlet /> : <Navigate replace to="/auth/login" />;
  if (user && mfaRequired && !mfaVerified) return <Navigate replace to="/auth/two-step-verification?next=%2Fapp%2Fdashboard" />;
  if (user) return <Navigate replace to="/app/dashboard" />;
  return <Outlet />;
}
