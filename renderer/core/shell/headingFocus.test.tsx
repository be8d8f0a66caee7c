/*
 * Checks where the focus lands after a navigation: on the heading after a palette choice or a
 * shortcut, and on the link itself after a click in the sidebar. The cases run through the real
 * shell, so request, navigation and effect are tested together.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DesktopShell } from './DesktopShell';

/**
 * Dispatched on the window, so the shortcut is seen whichever element has the focus.
 */
const key = (k: string, mods: KeyboardEventInit = {}) => act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...mods })));
const shellOnly = (
  <Routes>
    <Route element={<DesktopShell />}>
      <Route path="*" element={<button type="button">a control of the page</button>} />
    </Route>
  </Routes>
);
const heading = () => screen.getByRole('heading', { level: 1 });

/**
 * Waits for the initials of the signed-in profile, so that a late render does not disturb the
 * focus under test.
 */
async function shell(path = '/app/dashboard') {
  const rendered = await renderWithProviders({ signedInAs: 0, path, ui: shellOnly });
  await waitFor(() => expect(document.querySelector('.desktop-toolbar-avatar')).toHaveTextContent('GF'));
  return rendered;
}

describe('focus after a change of page', () => {
  it('a palette choice puts the focus on the new page’s heading', async () => {
    const rendered = await shell();
    key('k', { metaKey: true });
    const palette = screen.getByRole('dialog', { name: 'Search workspace' });
    fireEvent.change(within(palette).getByRole('textbox'), { target: { value: 'files' } });
    fireEvent.click(within(palette).getByRole('button', { name: /Files/ }));
    expect(rendered.location()).toBe('/app/explorer');
    await waitFor(() => expect(heading()).toHaveFocus());
    expect(heading()).toHaveTextContent('File manager');
  });

  // In the second case the path stays the same, but the new history entry has a new key, which
  // runs the focus effect again. In the third the bell stays mounted and would keep the focus if
  // the heading did not take it.
  it.each([
    ['another page, from a control of the page', '/app/dashboard', 'a control of the page', '2', '/app/news-rss', 'Company feeds'],
    ['the page already shown', '/app/news-rss', 'a control of the page', '2', '/app/news-rss', 'Company feeds'],
    ['another page, from the toolbar, which stays', '/app/calendar', 'Chat notifications', '6', '/app/chat', 'Team chat'],
  ])('a ⌘-digit shortcut to %s puts the focus on its heading', async (_case, from, focused, digit, to, title) => {
    const rendered = await shell(from);
    screen.getByRole('button', { name: focused }).focus();
    key(digit, { metaKey: true });
    expect(rendered.location()).toBe(to);
    await waitFor(() => expect(heading()).toHaveFocus());
    expect(heading()).toHaveTextContent(title);
  });

  it('a sidebar link keeps the focus, and a later page change by other means does not take it', async () => {
    const rendered = await shell();
    const sidebar = screen.getByRole('navigation', { name: 'Workspace' });
    const calendar = within(sidebar).getByRole('link', { name: /Calendar/ });
    // fireEvent.click does not move the focus as a real click would, so the link is focused by
    // hand.
    calendar.focus();
    fireEvent.click(calendar);
    expect(rendered.location()).toBe('/app/calendar');
    expect(calendar).toHaveFocus();
    // The request of a shortcut is spent on its own page: the next sidebar link keeps the focus again.
    key('3', { metaKey: true });
    // The calendar is already shown here, so the request is spent by a second arrival at the same
    // address.
    await waitFor(() => expect(heading()).toHaveFocus());
    const hr = within(sidebar).getByRole('link', { name: /HR/ });
    hr.focus();
    fireEvent.click(hr);
    // Had the request outlived its page, the heading would have taken the focus here.
    expect(hr).toHaveFocus();
  });
});
