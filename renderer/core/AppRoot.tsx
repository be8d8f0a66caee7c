import { Suspense, type ReactNode } from 'react';
import type { SupabaseClient } from '@supabase/supabase-js';
import { BrowserRouter } from 'react-router';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ThemeProvider } from './theme/ThemeProvider';
import { PageLoader } from './components/PageLoader';
import { AuthProvider } from './auth/AuthProvider';
import { ChatNotificationProvider } from './chat-notifications/ChatNotificationProvider';

export interface AppProvidersProps {
  children: ReactNode;
  /** Test seams: the backend client and whether the build carries backend settings. */
  client?: SupabaseClient;
  configured?: boolean;
}

// The providers, outermost first; each one may read those around it.
export function AppProviders({ children, client, configured }: AppProvidersProps) {
  const auth = configured === undefined ? { client } : { client, configured };
  return (
    <LanguageProvider>
      <ThemeProvider>
        <AuthProvider {...auth}>
          <ChatNotificationProvider>{children}</ChatNotificationProvider>
        </AuthProvider>
      </ThemeProvider>
    </LanguageProvider>
  );
}

// The route table that joins the features comes from above core, as its children.
export function AppRoot({ children }: { children: ReactNode }) {
  return (
    <AppProviders>
      <BrowserRouter basename="/">
        <Suspense fallback={<PageLoader label="Opening Corvanta…" />}>
          {children}
        </Suspense>
      </BrowserRouter>
    </AppProviders>
  );
}
