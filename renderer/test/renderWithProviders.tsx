import { Suspense, type ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { MemoryRouter, useLocation, useNavigationType } from 'react-router';
import { AppProviders } from '../core/AppRoot';
import { AppRoutes } from '../routes';
import { PageLoader } from '../core/components/PageLoader';
import type { CorvanDesktopBridge } from '../core/bridge';
import { fakeBridge } from './fakeBridge';
import { LANGUAGE_STORAGE_KEY, type Language } from '../i18n/LanguageProvider';
import { THEME_STORAGE_KEY } from '../core/theme/themeSettings';
import { createPlatformSession, type PlatformSession } from './platformSession';
import { realtimeClientPool, setRealtimeClientFactory } from '../core/realtime/pool';
import { createFakeRealtimeFactory, type FakeRealtimeFactory } from '../core/realtime/testing/fakeRealtime';
// eslint-disable-next-line boundaries/imports -- the chat rooms start with the same history as the local platform's
import { groupRoomHistory } from '../../local-platform/seed/chat';

export interface RenderOptions {
  /** The address the router starts at. */
  path?: string;
  /** What to render inside the providers; the whole route table when left out. */
  ui?: ReactElement;
  /** Signs in the sample company's member with this index before the first render. */
  signedInAs?: number;
  /** A session of the in-process local platform; a fresh one when left out. */
  session?: PlatformSession;
  /** A desktop bridge on the window; none means a plain page. */
  bridge?: Partial<CorvanDesktopBridge> | null;
  language?: Language;
  theme?: Record<string, unknown>;
}

export interface Rendered extends RenderResult {
  session: PlatformSession;
  /** The realtime clients the page made, which let a test deliver messages. */
  realtime: FakeRealtimeFactory;
  /** Delivers a "message" event on the signed-in member's chat-notification channel, as the platform would. */
  deliverChatNotification: (data: Record<string, unknown>) => void;
  /** The router's current address, path and query. */
  location: () => string;
  /** How the router reached it: "PUSH", "REPLACE" or "POP". */
  navigationType: () => string;
}

let currentLocation = '';
let currentNavigationType = '';
function LocationProbe() {
  const location = useLocation();
  currentLocation = `${location.pathname}${location.search}`;
  currentNavigationType = useNavigationType();
  return null;
}

// Mounts the real provider stack, with the real backend client and platform calls over the in-process local platform.
export async function renderWithProviders(options: RenderOptions = {}): Promise<Rendered> {
  const session = options.session ?? (await createPlatformSession());
  if (options.signedInAs !== undefined) await session.signIn(options.signedInAs);
  const realtime = createFakeRealtimeFactory();
  realtime.chat.seed(groupRoomHistory(Date.now()));
  setRealtimeClientFactory(realtime);
  // A client of the previous test's factory, not closed yet, must not serve this one.
  realtimeClientPool.clear();
  if (options.bridge) window.corvanDesktop = fakeBridge(options.bridge);
  else delete window.corvanDesktop;
  if (options.language) window.localStorage.setItem(LANGUAGE_STORAGE_KEY, options.language);
  if (options.theme) window.localStorage.setItem(THEME_STORAGE_KEY, JSON.stringify(options.theme));
  const result = render(
    <AppProviders client={session.client} configured>
      <MemoryRouter initialEntries={[options.path ?? '/app/dashboard']}>
        <LocationProbe />
        <Suspense fallback={<PageLoader label="Opening Corvanta…" />}>{options.ui ?? <AppRoutes />}</Suspense>
      </MemoryRouter>
    </AppProviders>,
  );
  const deliverChatNotification = (data: Record<string, unknown>) => {
    const client = realtime.created.at(-1);
    if (!client) throw new Error('No realtime client was made: is a member signed in?');
    act(() => client.channels.get(`chat:notifications:${client.clientId}`).emit('message', data));
  };
  return { ...result, session, realtime, deliverChatNotification, location: () => currentLocation, navigationType: () => currentNavigationType };
}
