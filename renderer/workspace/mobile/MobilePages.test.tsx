/*
 * Runs the mobile pages inside the test providers against a simulated platform and checks what a
 * member sees and which requests go out. Most tests sign in, open a path, wait for text that
 * proves the page has loaded, and then act. Tests that need a failure from the first load render
 * signed out, register it and sign in afterwards. The request log serves to prove that a request
 * was repeated or not made, and held answers are released late to test their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders, type Rendered } from '../../test/renderWithProviders';
import { MobileStatusBadge } from './mobileShared';

const NOTIFICATIONS = '/api/mobile-app/notifications';
const ANALYTICS = ['/api/analytics/dashboard', '/api/analytics/authenticated-users'];
/**
 * Counts the requests to a path whatever their method, over the whole session so far. Tests that
 * care about one step compare the counts before and after it.
 */
const count = (rendered: Rendered, path: string) => rendered.session.requests.filter((entry) => entry.path === path).length;
/**
 * Registers a prepared answer for GET requests to a path. It is also used with status 200 to
 * replace the normal body. The default of ten uses lets repeated loads meet the same answer; a
 * test that wants a single failure passes 1.
 */
const fail = (rendered: Rendered, path: string, status: number, body: unknown, times = 10) =>
  rendered.session.platform.failures.push({ method: 'GET', path, status, body, times, network: false });
/**
 * Finds the tile through its title, so that a figure is checked against the right heading and not
 * merely somewhere on the page.
 */
const tile = (title: string) => screen.getByText(title).closest('.mobile-workspace-tile') as HTMLElement;
/**
 * Limits queries to the page content, because the workspace navigation holds links to the same
 * apps.
 */
const content = () => document.querySelector('.desktop-content') as HTMLElement;

describe('status pill', () => {
  // Covers both languages and three tones. The label is translated, but the "is-" class keeps the
  // raw status: "error" reads "Attenzione" in Italian and still carries "is-error".
  it.each([
    ['en', 'queued', 'queued', 'tone-neutral'],
    ['it', 'error', 'Attenzione', 'tone-negative'],
    ['it', 'scheduled', 'Pianificata', 'tone-progress'],
  ] as const)('in %s shows %s as %s', async (language, status, label, tone) => {
    await renderWithProviders({ language, ui: <MobileStatusBadge status={status} /> });
    expect(screen.getByText(label)).toHaveClass('mobile-workspace-status', `is-${status}`, tone);
  });
});

describe('mobile apps home', () => {
  it('lists the apps as links into their dashboards', async () => {
    await renderWithProviders({ signedInAs: 0, path: '/app/mobile' });
    await screen.findByText('Manage app activity, notifications and delivery history.');
    const cards = within(content()).getAllByRole('link');
    // Compares address and name as pairs and in order, so a card that shows one app and leads to
    // another would fail.
    expect(cards.map((card) => [card.getAttribute('href'), card.querySelector('strong')?.textContent])).toEqual([
      ['/app/mobile/app-brightwater', 'Brightwater Studio'],
      ['/app/mobile/app-harbour', 'Harbour & Pine Club'],
      ['/app/mobile/app-journal', 'Studio Journal'],
    ]);
    expect(cards[0]).toHaveTextContent('Brightwater Studio');
  });

  it('says so when the member has no app', async () => {
    // Rendered signed out so that the empty list is in place before the first request for the
    // apps.
    const rendered = await renderWithProviders({ path: '/app/mobile' });
    fail(rendered, '/api/sidebar/mobile-apps', 200, { apps: [] });
    await rendered.session.signIn(0);
    expect(await screen.findByText('No apps are available to your account.')).toBeInTheDocument();
  });

  it('shows a failure with Retry, which loads the list again', async () => {
    const rendered = await renderWithProviders({ path: '/app/mobile' });
    // A failure with a message of its own: the page has to show the platform's text and not its
    // general one.
    fail(rendered, '/api/sidebar/mobile-apps', 503, { error: 'The app directory is offline.' });
    await rendered.session.signIn(0);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The app directory is offline.');
    // Emptying the list of failures lets the platform answer normally again, so the next load can
    // succeed.
    rendered.session.platform.failures.length = 0;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    // The search is limited to the content; a link of the same name in the navigation would
    // otherwise satisfy it.
    expect(await within(content()).findByRole('link', { name: /Studio Journal/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('mobile app workspace', () => {
  it('refuses an app that is not in the member’s list', async () => {
    // The path names a subpage as well, which shows that the check applies to more than an app's
    // dashboard.
    await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app-elsewhere/history' });
    expect(await screen.findByRole('alert')).toHaveTextContent('This mobile app is not available to your account.');
  });

  it('shows an app without an analytics domain from the overview alone', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app-journal' });
    await screen.findByText('Mobile app dashboard');
    // An app without an analytics domain must not ask for analytics at all; hiding an empty answer
    // would not be enough.
    expect(ANALYTICS.map((path) => count(rendered, path))).toEqual([0, 0]);
    // Figures that come from the login summary show a dash, not a zero, when that summary was not
    // loaded.
    expect(tile('Authenticated users')).toHaveTextContent('—');
    expect(tile('First logins today')).toHaveTextContent('—');
    // This count still appears because the overview alone can supply it.
    expect(tile('Registered devices')).toHaveTextContent('83 Android · 5 iOS');
    expect(screen.getByText('Analytics are unavailable for this app.')).toBeInTheDocument();
    const scheduler = document.querySelector('.mobile-workspace-scheduler') as HTMLElement;
    expect(scheduler).toHaveTextContent('Scheduler status is not available yet.');
    // Without a scheduler status the badge falls back to "unknown" and its neutral tone.
    expect(within(scheduler).getByText('Unknown')).toHaveClass('mobile-workspace-status', 'is-unknown', 'tone-neutral');
  });

  it('shows the dashboard of a connected app, lists only its own notifications, and reloads all three on a new period', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app-brightwater' });
    // The chart is drawn only once the loader has gone, so finding it also means that the three
    // requests have settled.
    const trend = await screen.findByRole('img', { name: 'Visitor trend' });
    expect(trend.querySelectorAll('.mobile-workspace-trend-bar')).toHaveLength(4);
    expect(tile('Authenticated users')).toHaveTextContent('312');
    expect(tile('Registered devices')).toHaveTextContent('401214 Android · 187 iOS');
    expect(tile('Notifications')).toHaveTextContent('25');
    expect(screen.getByText('New case study: the Harbour & Pine rebrand')).toBeInTheDocument();
    // This notification belongs to the other app, as the test on the late overview shows, and must
    // be filtered out here.
    expect(screen.queryByText('Members’ evening moved to Thursday')).toBeNull();
    // Message and badge are neighbouring elements, so their text joins without a blank: "ago." is
    // followed directly by "Healthy".
    expect(document.querySelector('.mobile-workspace-scheduler')).toHaveTextContent('Scheduler ran 12 minutes ago.Healthy');
    // Taken after the first load has finished, so the differences below count the reload alone.
    const before = [NOTIFICATIONS, ...ANALYTICS].map((path) => count(rendered, path));
    fireEvent.change(screen.getByRole('combobox', { name: 'Analytics period' }), { target: { value: 'quarterly' } });
    // Looked up again because the loader replaced the dashboard during the reload, and the former
    // chart element is no longer in the document.
    const after = await screen.findByRole('img', { name: 'Visitor trend' });
    expect(after.querySelectorAll('.mobile-workspace-trend-bar')).toHaveLength(3);
    // One more request for each path: the period change repeats the overview and the login summary
    // too, not just the analytics.
    expect([NOTIFICATIONS, ...ANALYTICS].map((path) => count(rendered, path) - before[[NOTIFICATIONS, ...ANALYTICS].indexOf(path)])).toEqual([1, 1, 1]);
    expect(rendered.session.requests.filter((entry) => entry.path === ANALYTICS[0]).at(-1)?.search).toContain('period=quarterly');
  });

  it('keeps the trend away when the provider is not connected', async () => {
    const rendered = await renderWithProviders({ path: '/app/mobile/app-brightwater' });
    // The answer succeeds and carries two points, so only the provider state can be what keeps the
    // chart away.
    fail(rendered, ANALYTICS[0], 200, { data: { providerStatus: { state: 'error' }, barChart: { series: [1, 2], categories: ['a', 'b'] } } });
    await rendered.session.signIn(0);
    expect(await screen.findByText('Analytics are unavailable for this app.')).toBeInTheDocument();
  });

  it('drops the late overview of an app that was left', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app-brightwater/history' });
    // Holds back the answer to a notifications request so that it can be delivered after the
    // member has moved to another app.
    rendered.session.platform.holds.push({ method: 'GET', path: NOTIFICATIONS, release: [], armed: true });
    // Waits until one request is really caught. Leaving earlier would test nothing, as no late
    // answer would exist.
    await waitFor(() => expect(rendered.session.platform.holds[0]?.release.length).toBe(1));
    fireEvent.click(within(screen.getByRole('navigation', { name: 'Workspace' })).getByRole('link', { name: 'Harbour & Pine Club' }));
    fireEvent.click(await screen.findByRole('link', { name: 'History' }));
    // The second app's history has to be on screen before the release, so that the held answer is
    // truly the later one.
    expect(await screen.findByText('Members’ evening moved to Thursday')).toBeInTheDocument();
    // splice empties the holds while handing them over, and act lets React process what the
    // released answer sets off.
    await act(async () => rendered.session.platform.holds.splice(0).forEach((hold) => hold.release.forEach((release) => release())));
    // An answer that is dropped changes nothing on the page, so there is no event to wait for; a
    // short pause gives a wrong update the time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The second app has one item, against 25 for the first, so the count would reveal an
    // overwritten list.
    expect(screen.getByText('1 items')).toBeInTheDocument();
    expect(screen.queryByText('New case study: the Harbour & Pine rebrand')).toBeNull();
  });
});

describe('notification composer', () => {
  // Looked up on each call, since the form appears only after loading.
  const form = () => document.querySelector('form.mobile-workspace-form') as HTMLFormElement;
  const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

  it('lets an app without API delivery schedule only, and shows empty destination lists', async () => {
    const rendered = await renderWithProviders({ path: '/app/mobile/app-journal/notification' });
    // The circulars fail while the rest loads. The test expects an empty list with its note and no
    // alert, so this failure must not block the form.
    fail(rendered, '/api/mobile-app/circulars', 503, { error: 'Circulars are offline.' });
    await rendered.session.signIn(0);
    await screen.findByText('Send and schedule mobile app alerts');
    expect(screen.getByText('No articles available for this app.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send notification' })).toBeDisabled();
    expect(screen.getByText('API delivery is disabled for this app.')).toBeInTheDocument();
    // Switching to scheduled delivery enables the button and removes the note: the missing API
    // delivery restricts immediate sending only.
    fireEvent.change(screen.getByRole('combobox', { name: 'Delivery' }), { target: { value: 'scheduled' } });
    expect(screen.getByRole('button', { name: 'Schedule notification' })).toBeEnabled();
    expect(screen.queryByText('API delivery is disabled for this app.')).toBeNull();
    fireEvent.change(screen.getByRole('combobox', { name: 'Destination' }), { target: { value: 'circular' } });
    expect(screen.getByText('No Circulars available for this company.')).toBeInTheDocument();
    // The one remaining option is the list's own prompt, as there is no circular to offer.
    expect(within(screen.getByRole('combobox', { name: 'Select a Circular' })).getAllByRole('option')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an overview failure in place of the form', async () => {
    const rendered = await renderWithProviders({ path: '/app/mobile/app-brightwater/notification' });
    // Unlike the failed circulars above, a failed overview leaves no form at all.
    fail(rendered, NOTIFICATIONS, 500, { error: 'Notification settings are offline.' });
    await rendered.session.signIn(0);
    expect(await screen.findByRole('alert')).toHaveTextContent('Notification settings are offline.');
    expect(document.querySelector('form')).toBeNull();
  });

  it('ticks only iOS for an iOS-only app and holds the paused app back', async () => {
    await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app-harbour/notification' });
    await screen.findByText('Send and schedule mobile app alerts');
    // The platform boxes follow what the app supports, so Android starts unticked here.
    expect([box('Android').checked, box('iOS').checked]).toEqual([false, true]);
    expect(screen.getByRole('combobox', { name: 'Audience' })).toHaveValue('members');
    // The app is paused, and the note below gives that as the reason, not the missing Android
    // platform.
    expect(screen.getByRole('button', { name: 'Send notification' })).toBeDisabled();
    expect(screen.getByText('This app must be active before sending notifications.')).toBeInTheDocument();
  });

  // Each row leaves out one required thing: text other than blanks, or a platform. The change step
  // runs after message and article are filled in, so the remaining fields are complete.
  it.each([
    ['a message of blanks', (rendered: Rendered) => void rendered, '   '],
    ['no platform ticked', () => {
      // Both boxes start ticked for this app, so one click on each leaves no platform chosen.
      fireEvent.click(box('Android'));
      fireEvent.click(box('iOS'));
    }, 'Hello'],
  ])('refuses %s and sends nothing', async (_name, change, message) => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app-brightwater/notification' });
    await screen.findByText('Send and schedule mobile app alerts');
    fireEvent.change(screen.getByRole('textbox', { name: 'Notification message' }), { target: { value: message } });
    // An article is chosen so that a missing destination cannot be the reason for the refusal.
    fireEvent.change(screen.getByRole('combobox', { name: 'Select an article' }), { target: { value: '/articles/5101' } });
    change(rendered);
    const before = rendered.session.requests.filter((entry) => entry.method === 'POST' && entry.path === NOTIFICATIONS).length;
    // Submits the form directly instead of clicking the button, so the form's own check is tested
    // even where the button would be disabled.
    fireEvent.submit(form());
    expect(await screen.findByRole('alert')).toHaveTextContent('Complete all required notification fields before sending.');
    // The alert alone would not prove that nothing was sent; the unchanged number of POST requests
    // does.
    expect(rendered.session.requests.filter((entry) => entry.method === 'POST' && entry.path === NOTIFICATIONS).length).toBe(before);
  });

  it('shows the platform’s message after a send and clears what belongs to that message only', async () => {
    await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app-brightwater/notification' });
    await screen.findByText('Send and schedule mobile app alerts');
    // Fields are set to values other than their defaults, so that a field that was kept can be
    // told from one that was reset.
    fireEvent.change(screen.getByRole('combobox', { name: 'Delivery' }), { target: { value: 'scheduled' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Source language' }), { target: { value: 'en' } });
    fireEvent.change(screen.getByLabelText('Send date and time'), { target: { value: '2027-02-01T09:30' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Notification message' }), { target: { value: 'Open studio on Saturday' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Destination' }), { target: { value: 'circular' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Select a Circular' }), { target: { value: 'https://brightwater.example/circulars/expenses' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Audience' }), { target: { value: 'editors' } });
    // The box starts ticked, so this click removes Android and leaves iOS alone.
    fireEvent.click(box('Android'));
    fireEvent.submit(form());
    expect(await screen.findByRole('status', { name: '' })).toHaveTextContent('Notification scheduled for delivery.');
    // Message, destination and date belong to the notification just sent and are cleared, which
    // keeps it from being sent twice by mistake.
    expect(screen.getByRole('textbox', { name: 'Notification message' })).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Select a Circular' })).toHaveValue('');
    expect(screen.getByLabelText('Send date and time')).toHaveValue('');
    // Delivery, language, audience and platforms are settings the member is likely to use again,
    // so they keep their values.
    expect(screen.getByRole('combobox', { name: 'Delivery' })).toHaveValue('scheduled');
    expect(screen.getByRole('combobox', { name: 'Source language' })).toHaveValue('en');
    expect(screen.getByRole('combobox', { name: 'Audience' })).toHaveValue('editors');
    expect([box('Android').checked, box('iOS').checked]).toEqual([false, true]);
  });
});

describe('notification history', () => {
  // Looked up on each call, so the checks read the pager as it stands after each page change.
  const pager = () => document.querySelector('.mobile-workspace-pager') as HTMLElement;
  const button = (name: string) => within(pager()).getByRole('button', { name });
  // Puts the real window.confirm back, so that the spy of one test does not answer for the next.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the shown page above a failed load, and asks before a delete that then fails', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app-brightwater/history' });
    expect(await screen.findByText('25 items')).toBeInTheDocument();
    // A single use: the click on Next meets the failure, and later loads are answered normally.
    fail(rendered, NOTIFICATIONS, 500, { error: 'History is offline.' }, 1);
    fireEvent.click(button('Next'));
    expect(await screen.findByRole('alert')).toHaveTextContent('History is offline.');
    // The rows of the page shown before must survive the failed load, next to the alert.
    expect(screen.getByText('New case study: the Harbour & Pine rebrand')).toBeInTheDocument();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const deletes = () => rendered.session.requests.filter((entry) => entry.method === 'DELETE').length;
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete notification' })[0]);
    expect(confirm).toHaveBeenCalledWith('Delete notification “New case study: the Harbour & Pine rebrand” from history?');
    // Declining the question must stop the deletion before a request goes out.
    expect(deletes()).toBe(0);
    confirm.mockReturnValue(true);
    // The empty body carries no message, so the page has to fall back to its own text, which the
    // alert below shows.
    rendered.session.platform.failures.push({ method: 'DELETE', path: NOTIFICATIONS, status: 502, body: {}, times: 1, network: false });
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete notification' })[0]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to update this device.');
    // Exactly one request: the confirmed delete is sent and not repeated after its failure.
    expect(deletes()).toBe(1);
    // The count stays at 25, since an item may leave the list only once the platform has deleted
    // it.
    expect(screen.getByText('25 items')).toBeInTheDocument();
  });

  it('pages through three pages of ten', async () => {
    await renderWithProviders({ signedInAs: 0, path: '/app/mobile/app-brightwater/history' });
    expect(await screen.findByText('25 items')).toBeInTheDocument();
    expect(pager()).toHaveTextContent('Page 1 of 3');
    expect(button('Previous')).toBeDisabled();
    fireEvent.click(button('Next'));
    await waitFor(() => expect(pager()).toHaveTextContent('Page 2 of 3'));
    // The buttons are disabled while a page loads, and a click on a disabled button does nothing.
    // Waiting for Next keeps the step to page 3 from being lost.
    await waitFor(() => expect(button('Next')).toBeEnabled());
    expect(button('Previous')).toBeEnabled();
    fireEvent.click(button('Next'));
    await waitFor(() => expect(pager()).toHaveTextContent('Page 3 of 3'));
    await waitFor(() => expect(button('Previous')).toBeEnabled());
    expect(button('Next')).toBeDisabled();
    // 25 items in pages of ten leave 25 - 20 = 5 rows on the third page.
    expect(document.querySelectorAll('.mobile-workspace-history .mobile-workspace-log-row')).toHaveLength(5);
    expect(screen.getAllByRole('button', { name: 'Delete notification' })).toHaveLength(5);
  });

  it('offers no delete to a member who may not delete', async () => {
    await renderWithProviders({ signedInAs: 1, path: '/app/mobile/app-brightwater/history' });
    // Waiting for a row first matters: before the list has loaded there are no delete buttons for
    // anyone, and the check below would pass without proving anything.
    expect(await screen.findByText('New case study: the Harbour & Pine rebrand')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete notification' })).toBeNull();
  });
});
