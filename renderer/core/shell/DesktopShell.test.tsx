/*
 * Drives the desktop shell as a member would, by keys, clicks and live notifications, and reads
 * the result from roles, texts and the current address. Most tests render the shell around a plain
 * paragraph, so no page content interferes; the others use the app's own routes. Account, websites
 * and unread chat arrive asynchronously, so tests wait for a visible sign of each, such as the
 * initials in the toolbar, before they rely on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DesktopShell } from './DesktopShell';
import type { ChatNotificationTarget } from '../bridge';

// A key press where the focus is, as the runtime delivers it; the window sees it as it bubbles.
const key = (k: string, mods: KeyboardEventInit = {}) => act(() => void (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...mods })));
// The shell around any address, for the workspaces whose pages live elsewhere.
const shellOnly = (
  <Routes>
    <Route element={<DesktopShell />}>
      <Route path="*" element={<p>page</p>} />
    </Route>
  </Routes>
);
/**
 * Fails when there is no level 1 heading or more than one, so each use also checks that the page
 * has a single title.
 */
const heading = () => screen.getByRole('heading', { level: 1 });

describe('desktop shell', () => {
  it('shows the company websites in the sidebar and the palette, and the member in the toolbar', async () => {
    await renderWithProviders({ signedInAs: 0, path: '/app/my-profile' });
    const sidebar = await screen.findByRole('navigation', { name: 'Workspace' });
    // The sidebar is there before its websites, hence the second wait; the checks after it can
    // then be immediate.
    await within(sidebar).findByRole('link', { name: 'brightwater.example' });
    expect(within(sidebar).getByRole('link', { name: 'harbourandpine.example' })).toHaveAttribute('href', '/app/website/site-harbour');
    expect(within(sidebar).queryByText('No connected websites')).toBeNull();
    await waitFor(() => expect(document.querySelector('.desktop-toolbar-avatar')).toHaveTextContent('GF'));
    expect(heading()).toHaveTextContent('My Profile');
    expect(document.querySelector('.desktop-page-eyebrow')).toHaveTextContent('Brightwater Studio');
    // Opens the palette, which must list the websites as well as the fixed sections.
    key('k', { metaKey: true });
    expect(within(screen.getByRole('dialog', { name: 'Search workspace' })).getAllByRole('button').map((b) => b.textContent)).toContain('brightwater.example');
  });

  it('keeps the empty-websites line when the website list fails, in Italian too', async () => {
    const rendered = await renderWithProviders({ path: '/app/dashboard', language: 'it' });
    // In place before the sign-in, so that a website read started by the new session already meets
    // the failure.
    rendered.session.platform.failures.push({ method: 'GET', path: '/api/mobile/websites', status: 500, body: { error: 'down' }, times: 5, network: false });
    await rendered.session.signIn(0);
    // Waiting for the initials shows that the account has loaded; otherwise the empty line could
    // be seen merely because nothing had arrived yet.
    await waitFor(() => expect(document.querySelector('.desktop-toolbar-avatar')).toHaveTextContent('GF'));
    expect(screen.getByText('Nessun sito web collegato')).toBeInTheDocument();
    expect(screen.getByRole('complementary', { name: 'Barra laterale' })).toContainElement(screen.getByRole('navigation', { name: 'Area di lavoro' }));
    expect(heading()).toHaveTextContent('Panoramica dell’area di lavoro');
  });

  it('names a website workspace once the list arrives and offers its tabs', async () => {
    // An address below the articles section, to show that its tab is marked current for nested
    // pages too.
    await renderWithProviders({ signedInAs: 0, path: '/app/website/site-brightwater/articles/new', ui: shellOnly });
    const tabs = screen.getByRole('navigation', { name: 'Website sections' });
    // Read before any further wait, while the list is still on its way: the title is generic and
    // Dashboard is the only tab. The domain name and the Articles tab follow once the website is
    // known.
    expect(heading()).toHaveTextContent('Website workspace');
    expect(within(tabs).getAllByRole('link').map((l) => l.textContent)).toEqual(['Dashboard']);
    await waitFor(() => expect(heading()).toHaveTextContent('brightwater.example'));
    expect(within(tabs).getAllByRole('link').map((l) => l.textContent)).toEqual(['Dashboard', 'Articles']);
    expect(within(tabs).getByRole('link', { name: 'Articles' })).toHaveAttribute('aria-current', 'page');
  });

  it('shows the mobile-app tabs with the mode of the address', async () => {
    // The app id contains an encoded slash. Links must keep it as %2F, since a plain slash would
    // split the id into two path segments.
    await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app%2F9/history', ui: shellOnly });
    const tabs = screen.getByRole('navigation', { name: 'Mobile app sections' });
    expect(within(tabs).getByRole('link', { name: 'History' })).toHaveClass('is-active');
    expect(within(tabs).getByRole('link', { name: 'Dashboard' })).toHaveAttribute('href', '/app/mobile/app%2F9');
    expect(heading()).toHaveTextContent('App');
  });

  it('toggles the palette with ⌘K keeping the query, closes it on Escape and on a change of address', async () => {
    // The shell alone: behind the lazily loaded pages it can be painted before its key listener is in place.
    const rendered = await renderWithProviders({ signedInAs: 0, ui: shellOnly });
    // The account state has settled once the member's initials are in the toolbar.
    await waitFor(() => expect(document.querySelector('.desktop-toolbar-avatar')).toHaveTextContent('GF'));
    // Ctrl with a capital K opens the palette here and ⌘ with a small k toggles it below, so both
    // modifiers and both cases are covered.
    key('K', { ctrlKey: true });
    const field = await screen.findByPlaceholderText('Search sections, tools and websites');
    await waitFor(() => expect(field).toHaveFocus());
    // A query without matches, so the same text can prove both the empty message and, after
    // closing and reopening, that the field kept it.
    fireEvent.change(field, { target: { value: 'nothing here' } });
    expect(screen.getByText('No workspace section matches “nothing here”.')).toBeInTheDocument();
    key('k', { metaKey: true });
    expect(screen.queryByRole('dialog')).toBeNull();
    key('k', { metaKey: true });
    expect(screen.getByPlaceholderText('Search sections, tools and websites')).toHaveValue('nothing here');
    key('Escape');
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Chat notifications' }));
    // Escape closes the palette but leaves the notification popover open.
    key('Escape');
    expect(document.getElementById('desktop-chat-notifications')).toBeInTheDocument();
    // The palette is opened again so that the coming change of address has something to close.
    key('k', { metaKey: true });
    fireEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(document.getElementById('desktop-chat-notifications')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'My Profile' }));
    await waitFor(() => expect(rendered.location()).toBe('/app/my-profile'));
    expect(screen.queryByRole('dialog')).toBeNull();
    key('k', { metaKey: true });
    // After the change of address the field starts empty, unlike after the plain toggle above.
    expect(screen.getByPlaceholderText('Search sections, tools and websites')).toHaveValue('');
  });

  it('follows a click on a system chat notification to its conversation', async () => {
    // Replaced by the shell's own callback once it subscribes. If it never did, this no-op would
    // leave the address unchanged and the wait for the chat address would fail.
    let open: (target: ChatNotificationTarget) => void = () => undefined;
    const unsubscribe = vi.fn();
    // The comma expression stores the callback and returns unsubscribe as the result of the
    // subscription.
    const bridge = { platform: 'darwin', onChatNotificationOpen: (callback: typeof open) => ((open = callback), unsubscribe) };
    const rendered = await renderWithProviders({ signedInAs: 0, bridge, path: '/app/dashboard', ui: shellOnly });
    // A target without a room id cannot be opened, so the address has to stay where it is.
    act(() => open({ conversationId: 'c-1', roomId: '', messageId: 'm', notificationId: 'n' }));
    expect(rendered.location()).toBe('/app/dashboard');
    // The empty message id is left out of the address altogether, and the space in the room id
    // becomes a plus sign.
    act(() => open({ conversationId: 'c-1', roomId: 'room 7', messageId: '', notificationId: 'n-3' }));
    await waitFor(() => expect(rendered.location()).toBe('/app/chat?conversation=c-1&room=room+7&notification=n-3'));
    // Leaving the shell must end the subscription, or the host would go on calling into an
    // unmounted component.
    rendered.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('counts unread chat on the Chat item, the bell and the popover, and leads into the conversation', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, ui: shellOnly });
    // A pattern rather than the exact name, so the link is found whether or not an unread count is
    // part of its name.
    const chat = await screen.findByRole('link', { name: /Chat/ });
    const bell = screen.getByRole('button', { name: 'Chat notifications' });
    // The seeded directory holds three unread messages; 97 more arrive live in one conversation.
    await waitFor(() => expect(bell).toHaveTextContent('3'));
    // The directory is read again once live notifications are subscribed; the fake deliveries below are not in it.
    await waitFor(() => expect(rendered.session.requests.filter((entry) => entry.path === '/api/mobile/chat').length).toBeGreaterThanOrEqual(2));
    // The request log shows that the second read was asked for, not that the shell has taken in
    // its answer. Without this pause a late answer could overwrite the counts of the deliveries
    // below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(chat.querySelector('.desktop-nav-badge')).toHaveTextContent('3');
    // 3 seeded and 97 live messages make 100, the first total past 99, so the badges read 99+. The
    // conversation's own count stays at 97. Each message has its own ids, so none can pass for a
    // repeat.
    for (let n = 0; n < 97; n += 1) {
      rendered.deliverChatNotification({ conversationId: 'conv 1', roomId: 'room/1', messageId: `m-${n}`, notificationId: `n-${n}`, senderId: 'someone', senderName: 'élise Martin', content: `Message ${n}`, createdAt: '2026-12-31T08:15:00.000Z' });
    }
    await waitFor(() => expect(bell).toHaveTextContent('99+'));
    expect(chat.querySelector('.desktop-nav-badge')).toHaveTextContent('99+');
    fireEvent.click(bell);
    expect(bell).toHaveAttribute('aria-expanded', 'true');
    const popover = document.getElementById('desktop-chat-notifications')!;
    expect(popover.querySelector('.desktop-popover-count')).toHaveTextContent('99+');
    const newest = popover.querySelector('.desktop-notification-item')!;
    // The sender's name begins with a small é; the avatar shows it as a capital with its accent
    // kept.
    expect(newest.querySelector('.desktop-notification-avatar')).toHaveTextContent('É');
    expect(newest.querySelector('.desktop-notification-count')).toHaveTextContent('97');
    expect(newest.querySelector('time')).toHaveAttribute('datetime', '2026-12-31T08:15:00.000Z');
    // A press outside the popover closes it, so the bell has to be clicked again before an entry
    // can be followed.
    fireEvent.pointerDown(document.body);
    expect(document.getElementById('desktop-chat-notifications')).toBeNull();
    fireEvent.click(bell);
    fireEvent.click(document.querySelector('#desktop-chat-notifications .desktop-notification-item')!);
    // The loop runs from 0 to 96, so the entry leads to the last message, m-96. The space is
    // written as a plus sign and the slash as %2F.
    await waitFor(() => expect(rendered.location()).toBe('/app/chat?conversation=conv+1&room=room%2F1&message=m-96&notification=n-96'));
    expect(document.getElementById('desktop-chat-notifications')).toBeNull();
  });

  it('shows the popover’s preview texts in Italian and leaves the message’s own words alone', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, ui: shellOnly, language: 'it' });
    const bell = screen.getByRole('button', { name: 'Notifiche della chat' });
    await waitFor(() => expect(bell).toHaveTextContent('3'));
    // Shared fields of both deliveries. The second one overrides the room, so the two land in
    // different conversations and give two entries.
    const live = { roomId: 'room/9', senderId: 'someone', senderName: 'Élise Martin', createdAt: '2026-12-31T08:15:00.000Z' };
    rendered.deliverChatNotification({ ...live, conversationId: 'c-9', messageId: 'm-1', notificationId: 'n-1', content: 'Shared a PDF: Q3 report.pdf' });
    rendered.deliverChatNotification({ ...live, conversationId: 'c-8', roomId: 'room/8', messageId: 'm-2', notificationId: 'n-2', content: 'Shared an image' });
    // 3 seeded messages plus the 2 delivered here.
    await waitFor(() => expect(bell).toHaveTextContent('5'));
    fireEvent.click(bell);
    const previews = [...document.querySelectorAll('#desktop-chat-notifications .desktop-notification-content')].map((node) => node.textContent);
    // The later delivery comes first although both carry the same creation time. The PDF line has
    // its lead-in translated and its file name untouched, while the image line stays as it was
    // sent.
    expect(previews.slice(0, 2)).toEqual(['Shared an image', 'Ha condiviso un PDF: Q3 report.pdf']);
    expect(previews.slice(2).every((text) => text === 'Nuovo messaggio ricevuto' || text === 'Nuovi messaggi ricevuti')).toBe(true);
    // every is true for an empty list, so without this check the line above would also pass if the
    // seeded entries were missing.
    expect(previews.length).toBeGreaterThan(2);
  });

  it('signs out from the account popover', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, ui: shellOnly });
    // Signing out starts only once the account has loaded, so the test covers a settled session.
    await waitFor(() => expect(document.querySelector('.desktop-toolbar-avatar')).toHaveTextContent('GF'));
    // Loads still under way when the session ends may be refused for want of it, and say so; nothing else is logged.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Account' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(rendered.location()).toBe('/auth/login'));
    // The redirect alone would not prove it: the stored session must be gone as well.
    expect((await rendered.session.client.auth.getSession()).data.session).toBeNull();
    // Both known messages are allowed with or without a final full stop, judged by the first
    // argument of each warning.
    const unexpected = warned.mock.calls.filter(([first]) => !/^Unable to (restore unread chat notifications|refresh Corvanta account settings)\.?$/.test(String(first)));
    // Restored before the assertion, so a failure there cannot leave console.warn silenced; the
    // filtered list is already a separate array.
    warned.mockRestore();
    expect(unexpected).toEqual([]);
  });
});
