import { Suspense, type ReactNode } from 'react';
import { BrowserRouter } from 'react-router';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ThemeProvider } from './theme/ThemeProvider';
import { PageLoader } from './components/PageLoader';
import { AuthProvider } from './auth/AuthProvider';
import { AppRoutes } from './routes';

// The providers, outermost first; each one may read those around it.
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <LanguageProvider>
      <ThemeProvider>
        <AuthProvider>{children}</AuthProvider>
      </ThemeProvider>
    </LanguageProvider>
  );
}

export function AppRoot() {
  return (
    <AppProviders>
      <BrowserRouter basename="/">
        <Suspense fallback={<PageLoader label="Opening Corvanta…" />}>
          <AppRoutes />
        </Suspense>
      </BrowserRouter>
    </AppProviders>
  );
}
