import { lazy } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { SectionHero } from './components/SectionHero';
import { useLanguage } from '../i18n/LanguageProvider';
import { AppRouteGuard, AuthRouteGuard } from './account/RouteGuards';
import { DesktopAuthLayout } from './account/DesktopAuthLayout';
import { DesktopLogin } from './account/DesktopLogin';

const ForgotPassword = lazy(() => import('./account/ForgotPassword'));
const ChangePassword = lazy(() => import('./account/ChangePassword'));
const TwoStepVerification = lazy(() => import('./account/TwoStepVerification'));

// Until the desktop shell lands, the workspace area is a placeholder page behind the application guard.
function WorkspaceArea() {
  const { t } = useLanguage();
  return (
    <main className="container py-4">
      <SectionHero title={t('Corvanta')} subtitle={t('Opening {{page}}…', { page: 'Corvanta' })} />
    </main>
  );
}

export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<Navigate to="/app/dashboard" replace />} />
      <Route element={<AuthRouteGuard />}>
        <Route element={<DesktopAuthLayout />}>
          <Route path="/auth/login" element={<DesktopLogin />} />
          <Route path="/auth/forgot-password" element={<ForgotPassword />} />
          <Route path="/auth/change-password" element={<ChangePassword />} />
          <Route path="/auth/two-step-verification" element={<TwoStepVerification />} />
        </Route>
      </Route>
      <Route element={<AppRouteGuard />}>
        <Route path="/app/dashboard" element={<WorkspaceArea />} />
      </Route>
      <Route path="*" element={<Navigate to="/app/dashboard" replace />} />
    </Routes>
  );
}
