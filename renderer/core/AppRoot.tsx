import { Suspense } from 'react';
import { BrowserRouter } from 'react-router';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ThemeProvider } from './theme/ThemeProvider';
import { PageLoader } from './components/PageLoader';
import { AuthProvider } from './auth/AuthProvider';
import { AppRoutes } from './routes';

export function AppRoot() {
  return (
    <LanguageProvider>
      <ThemeProvider>
        <AuthProvider>
          <BrowserRouter basename="/">
            <Suspense fallback={<PageLoader label="Opening Corvanta…" />}>
              <AppRoutes />
            </Suspense>
          </BrowserRouter>
        </AuthProvider>
      </ThemeProvider>
    </LanguageProvider>
  );
}
