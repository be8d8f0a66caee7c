/*
 * Renders the shell over a fake Windows bridge and checks the window class, the Ctrl hints and the
 * shortcuts they announce.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DesktopShell } from './DesktopShell';

// The host is read once when the interface loads, so the Windows bridge must be there before any module is.
vi.mock('../bridge', () => {
  const bridge = {
    platform: 'win32',
    architecture: 'x64',
    showChatNotification: async () => true,
    dismissChatNotifications: async () => undefined,
    setChatBadge: async () => undefined,
    // The shell uses the returned function as an effect cleanup, so the fake has to return one
    // too.
    onChatNotificationOpen: () => () => undefined,
  };
  return { desktopBridge: () => bridge };
});

/**
 * The wildcard child lets the shell render at whichever path a shortcut leads to, without the real
 * pages.
 */
const shellOnly = (
  <Routes>
    <Route element={<DesktopShell />}>
      <Route path="*" element={<p>page</p>} />
    </Route>
  </Routes>
);

describe('desktop shell on Windows', () => {
  it('hints and answers Ctrl with the digits, and marks the window', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, ui: shellOnly });
    // The initials show that the signed-in profile has arrived, so the checks below run on a
    // settled shell.
    await waitFor(() => expect(document.querySelector('.desktop-toolbar-avatar')).toHaveTextContent('GF'));
    expect(document.querySelector('.desktop-app')).toHaveClass('platform-win32');
    const sidebar = screen.getByRole('navigation', { name: 'Workspace' });
    expect([...sidebar.querySelectorAll('.desktop-nav-shortcut')].map((k) => k.textContent)).toEqual(['Ctrl+1', 'Ctrl+2', 'Ctrl+3', 'Ctrl+4', 'Ctrl+5', 'Ctrl+6']);
    // The event goes straight to the window, and act applies the resulting updates before the
    // location is read.
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: '3', ctrlKey: true, cancelable: true })));
    await waitFor(() => expect(rendered.location()).toBe('/app/calendar'));
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'k', ctrlKey: true, cancelable: true })));
    const palette = await screen.findByRole('dialog', { name: 'Search workspace' });
    // The palette must give Files the same digit that the sidebar order gives it.
    expect(within(palette).getByRole('button', { name: /Files/ })).toHaveTextContent('Ctrl+4');
  });
});
