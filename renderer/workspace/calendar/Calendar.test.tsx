/*
 * Drives the calendar page through its roles, labels and a few class selectors, against the
 * in-process local platform, so an edit passes through the client and can be read back from the
 * tables. showCalendar mounts the page for a signed-in member and waits until loading has ended;
 * the helpers below it then find the open editor again on each call. A test stages a failure by
 * queueing it on the session's platform before the page sends the request concerned. The dates
 * typed when creating an event are fixed, while the deletion test looks for its event under
 * today's date.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createPlatformSession, type PlatformSession } from '../../test/platformSession';
import { Calendar } from './Calendar';
import { addDaysToDateKey, localDateKey } from './dateKeys';

/**
 * prepare runs once the session exists but before the page mounts, so a failure queued there meets
 * the page's first requests.
 */
async function showCalendar(prepare?: (session: PlatformSession) => void) {
  const session = await createPlatformSession();
  prepare?.(session);
  const view = await renderWithProviders({ session, signedInAs: 0, ui: <Calendar /> });
  await screen.findByRole('region', { name: 'Monthly calendar' }, { timeout: 10_000 });
  // During a reload the month stays on screen and only the agenda says it is loading, so finding
  // the region alone does not show that the events have settled.
  await waitFor(() => expect(screen.queryByText('Loading calendar…')).toBeNull());
  return { session, view };
}

const editor = () => screen.getByRole('dialog');
/**
 * Typed as input and select at once, so a test can read value or options without a cast; the label
 * decides which element it really is.
 */
const field = (label: string) => within(editor()).getByLabelText(label) as HTMLInputElement & HTMLSelectElement;

describe('calendar editor', () => {
  it('moves the end with a later start, offers only writable Google calendars and creates a company event', async () => {
    const { session } = await showCalendar();
    fireEvent.click(screen.getByRole('button', { name: 'New event' }));
    expect(screen.getByRole('dialog', { name: 'New event' })).toBeInTheDocument();
    expect(field('Title')).toHaveFocus();
    // The end follows only a start that passes it: 20 January lies after the 15th, so the end
    // becomes the 20th, while moving the start back to the 10th leaves the end alone.
    fireEvent.change(field('Ends'), { target: { value: '2027-01-15' } });
    fireEvent.change(field('Starts'), { target: { value: '2027-01-20' } });
    expect(field('Ends').value).toBe('2027-01-20');
    fireEvent.change(field('Starts'), { target: { value: '2027-01-10' } });
    expect(field('Ends').value).toBe('2027-01-20');

    fireEvent.change(field('Save to'), { target: { value: 'google' } });
    const calendars = field('Calendar');
    // The account's calendars are requested only once Google is the destination, and the first
    // writable one then enters the draft, so the value has to be awaited.
    await waitFor(() => expect(calendars.value).toBe('cal-studio'));
    expect([...calendars.options].map((option) => option.textContent)).toEqual(['Studio']);
    expect([...field('Google account').options].map((option) => option.textContent)).toEqual(['giulia.ferri.studio@example.test']);

    fireEvent.change(field('Save to'), { target: { value: 'local' } });
    expect(field('Calendar').value).toBe('Primary');
    // The row read back below shows what becomes of this input: the blanks around the title are
    // gone and the emptied start time is stored as 09:00:00.
    fireEvent.change(field('Title'), { target: { value: '  Print check  ' } });
    fireEvent.change(field('Start time'), { target: { value: '' } });
    fireEvent.click(within(editor()).getByRole('button', { name: 'Create event' }));
    expect(await screen.findByText('Event created.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    const { data } = await session.client.from('calendar_events').select('title,start_date,end_date,start_time,end_time,calendar').eq('title', 'Print check');
    expect(data).toEqual([{ title: 'Print check', start_date: '2027-01-10', end_date: '2027-01-20', start_time: '09:00:00', end_time: '10:00:00', calendar: 'Primary' }]);
  });

  it('disables the Google choice without an active connection and says how to connect one', async () => {
    await showCalendar((session) => {
      // The answer is a success with status 200, so this covers an account whose connection is
      // inactive, not a failed read; the page drops that connection because isActive is not true.
      session.platform.failures.push({ method: 'GET', path: '/api/calendar/connections', status: 200, body: { connections: [{ id: 'old', provider: 'google', isActive: false }] }, times: 1, network: false });
    });
    expect(screen.getByText('Connect Google Calendar in the Web Platform to create events there.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Add event' }));
    const google = [...field('Save to').options].find((option) => option.value === 'google')!;
    expect(google.disabled).toBe(true);
  });

  it('arms delete first, deletes on the confirmation and says so', async () => {
    const { session } = await showCalendar();
    // This node is kept for the whole test. A reload with events already in the list leaves the
    // section mounted, so it can still be searched after the deletion.
    const agenda = document.querySelector<HTMLElement>(`.desktop-calendar-agenda[data-date="${localDateKey(new Date())}"]`)!;
    fireEvent.click(within(agenda).getByRole('button', { name: /Studio stand-up/ }));
    expect(screen.getByRole('dialog', { name: 'Edit event' })).toBeInTheDocument();
    expect(within(editor()).getByText('Corvanta Calendar event')).toBeInTheDocument();
    fireEvent.click(within(editor()).getByRole('button', { name: 'Delete' }));
    const confirm = within(editor()).getByRole('button', { name: 'Confirm delete' });
    expect(confirm).toHaveClass('confirm');
    // Closing and reopening disarms it.
    fireEvent.click(within(editor()).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(within(agenda).getByRole('button', { name: /Studio stand-up/ }));
    fireEvent.click(within(editor()).getByRole('button', { name: 'Delete' }));
    // Both presses of Delete so far have only armed the button, so the request log must not hold a
    // DELETE yet.
    expect(session.requests.some((entry) => entry.method === 'DELETE')).toBe(false);
    fireEvent.click(within(editor()).getByRole('button', { name: 'Confirm delete' }));
    expect(await screen.findByText('Event deleted.')).toBeInTheDocument();
    await waitFor(() => expect(within(agenda).queryByText('Studio stand-up')).toBeNull());
  });

  it('says inside the editor why it cannot save, at the field concerned, and keeps the draft when the save fails', async () => {
    const { session } = await showCalendar();
    fireEvent.click(screen.getByRole('button', { name: 'New event' }));
    // The only problem on screen is in the editor, described by the field it is about, which has the focus.
    const problemAt = (label: string, message: string) => {
      expect(screen.getAllByRole('alert')).toEqual([within(editor()).getByRole('alert')]);
      expect(within(editor()).getByRole('alert')).toHaveTextContent(message);
      expect(field(label)).toHaveAttribute('aria-invalid', 'true');
      expect(field(label)).toHaveAccessibleDescription(message);
      expect(field(label)).toHaveFocus();
    };
    fireEvent.click(within(editor()).getByRole('button', { name: 'Create event' }));
    problemAt('Title', 'Enter an event title.');
    fireEvent.change(field('Title'), { target: { value: 'Board review' } });
    // The editor accepts an end one day before the start while typing, so the check made on saving
    // has to catch it.
    fireEvent.change(field('Ends'), { target: { value: addDaysToDateKey(field('Starts').value, -1) } });
    fireEvent.click(within(editor()).getByRole('button', { name: 'Create event' }));
    problemAt('Ends', 'The end date must be after the start date.');
    expect(field('Title')).not.toHaveAttribute('aria-invalid');
    fireEvent.change(field('Ends'), { target: { value: field('Starts').value } });
    // An end equal to the start passes that check, so this save reaches the platform and meets the
    // queued failure.
    session.platform.failures.push({ method: 'POST', path: '/rest/v1/calendar_events', status: 500, body: { message: 'The calendar is locked for maintenance.', code: 'XX000' }, times: 1, network: false });
    fireEvent.click(within(editor()).getByRole('button', { name: 'Create event' }));
    expect(await within(editor()).findByRole('alert')).toHaveTextContent('The calendar is locked for maintenance.');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // A failed save yields a problem with a message but no field, so the mark left on the end date
    // must be gone.
    expect(field('Ends')).not.toHaveAttribute('aria-invalid');
    expect(field('Title').value).toBe('Board review');
    expect(within(editor()).getByRole('button', { name: 'Create event' })).toBeEnabled();
  });

  it('reports a failed read of the company events and still shows the Google events', async () => {
    await showCalendar((session) => {
      session.platform.failures.push({ method: 'GET', path: '/rest/v1/calendar_events', status: 500, body: { message: 'Rows are unavailable.' }, times: 1, network: false });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Rows are unavailable.');
    // The legend shows one mark of each kind as well. The company selector skips it by
    // aria-hidden, the Google one by asking for a title, which only marks of real events carry.
    expect(document.querySelectorAll('.desktop-calendar-mark.local:not([aria-hidden])')).toHaveLength(0);
    expect(document.querySelectorAll('.desktop-calendar-mark.google[title]').length).toBeGreaterThan(0);
  });
});
