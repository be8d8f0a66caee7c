import { Suspense, type ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import type { SupabaseClient } from '@supabase/supabase-js';
import { AppProviders } from '../core/AppRoot';
import { AppRoutes } from '../core/routes';
import { createBackendClient, setBackendClient } from '../core/backend/client';
import { PageLoader } from '../core/components/PageLoader';
import type { CorvanDesktopBridge } from '../core/bridge';
// eslint-disable-next-line boundaries/imports -- component tests run the real clients against the in-process local platform
import { createLocalPlatform, type LocalPlatform } from '../../local-platform/platform';
import { LANGUAGE_STORAGE_KEY, type Language } from '../i18n/LanguageProvider';
import { THEME_STORAGE_KEY } from '../core/theme/themeSettings';

export interface RenderOptions {
  /** The address the router starts at. */
  path?: string;
  /** What to render inside the providers; the whole route table when left out. */
  ui?: ReactElement;
  /** The local platform that the real backend client and the platform calls talk to. */
  platform?: LocalPlatform;
  /** A desktop bridge on the window; none means a plain page. */
  bridge?: Partial<CorvanDesktopBridge> | null;
  language?: Language;
  theme?: Record<string, unknown>;
}

export interface Rendered extends RenderResult {
  platform: LocalPlatform;
  client: SupabaseClient;
  /** The router's current address, path and query. */
  location: () => string;
}

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

let currentLocation = '';
function LocationProbe() {
  const location = useLocation();
  currentLocation = `${location.pathname}${location.search}`;
  return null;
}

// Mounts the real provider stack over the local platform, with the seams tests need.
export function renderWithProviders(options: RenderOptions = {}): Rendered {
  const platform = options.platform ?? createLocalPlatform({ testControls: true });
  const client = createBackendClient({ url: platform.origins.backend, key: 'local-public-anon-key', fetch: platform.fetch, storage: memoryStorage() });
  setBackendClient(client);
  if (options.bridge) window.corvanDesktop = options.bridge as CorvanDesktopBridge;
  else delete window.corvanDesktop;
  if (options.language) window.localStorage.setItem(LANGUAGE_STORAGE_KEY, options.language);
  if (options.theme) window.localStorage.setItem(THEME_STORAGE_KEY, JSON.stringify(options.theme));
  const result = render(
    <AppProviders>
      <MemoryRouter initialEntries={[options.path ?? '/app/dashboard']}>
        <LocationProbe />
        <Suspense fallback={<PageLoader label="Opening Corvanta…" />}>{options.ui ?? <AppRoutes />}</Suspense>
      </MemoryRouter>
    </AppProviders>,
  );
  return { ...result, platform, client, location: () => currentLocation };
}
