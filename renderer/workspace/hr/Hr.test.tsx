/*
 * Renders the HR page against a simulated platform and checks the candidate list, its search and
 * paging, and the way a CV is opened. Each test has its own session, whose request log shows what
 * the page asked for, whose failures list queues canned answers and whose holds delay an answer
 * until the test lets it go. Queued answers have to be in place before the page renders, as the
 * first candidate request goes out then. The viewer tests also replace the object URL functions,
 * so that creating and releasing an address can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createPlatformSession, type PlatformSession } from '../../test/platformSession';
import { Hr } from './Hr';
// eslint-disable-next-line boundaries/imports -- the sample PDF the local platform serves
import { samplePdf } from '../../../local-platform/areas/api/kit';

const CANDIDATES = '/api/wordpress/cv-candidates';
const pdf = samplePdf('Curriculum vitae');
/**
 * HTML bytes with a script, used below under both an HTML and a PDF content type to show that the
 * label alone does not get a document framed.
 */
const page = new TextEncoder().encode('<!doctype html><script>parent.alert(1)</script>');

/**
 * Runs prepare before rendering, so that what it queues meets the first candidate request. The
 * heading awaited here does not prove that the rows have arrived, which is why tests go on to wait
 * for a total or a row.
 */
async function showHr(prepare?: (session: PlatformSession) => void) {
  const session = await createPlatformSession();
  prepare?.(session);
  await renderWithProviders({ session, signedInAs: 0, ui: <Hr /> });
  await screen.findByRole('heading', { name: 'All candidates' });
  return session;
}

/**
 * Names come back in the order of the page, so comparing the whole array also checks the sorting
 * of the results.
 */
const names = () => [...document.querySelectorAll('.corvanta-hr-candidate h4')].map((heading) => heading.textContent);
const total = () => document.querySelector('.corvanta-hr-total')!.textContent;
/**
 * Gives the search text of each candidate request in the order sent, or null where a request had
 * no search parameter.
 */
const searches = (session: PlatformSession) => session.requests.filter((entry) => entry.path === CANDIDATES).map((entry) => new URLSearchParams(entry.search).get('search'));

/**
 * Queues a hold on the candidate request and returns the function that lets the answer go. The
 * release list is read when that function is called, not when the hold is made, so callbacks added
 * in between are run too.
 */
function hold(session: PlatformSession): () => void {
  const held = { method: 'GET', path: CANDIDATES, release: [] as Array<() => void>, armed: true };
  session.platform.holds.push(held);
  return () => held.release.forEach((release) => release());
}

describe('HR candidates', () => {
  it('pages through all candidates and goes back to page 1 for a new search', async () => {
    const session = await showHr();
    // 41 candidates at 10 a page make five pages, the last with a single candidate.
    await waitFor(() => expect(total()).toBe('41'));
    expect(names()).toHaveLength(10);
    expect(screen.getByText('Page 1 of 5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.getByText('Page 2 of 5')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.getByText('Page 3 of 5')).toBeInTheDocument());
    // Waits until page 3 has finished loading, so the search below starts from a settled page
    // other than the first.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());

    fireEvent.change(screen.getByRole('searchbox', { name: 'Search candidates' }), { target: { value: 'rossi' } });
    await waitFor(() => expect(names()).toEqual(['Paolo Rossi', 'Greta Rossi']));
    expect(screen.getByRole('heading', { name: 'Search results' })).toBeInTheDocument();
    expect(screen.queryByText(/^Page /)).toBeNull();
    // The search was typed on page 3, so page=1 in the last request is the proof that the page was
    // reset.
    expect(session.requests.filter((entry) => entry.path === CANDIDATES).at(-1)!.search).toBe('?search=rossi&page=1&per_page=10');

    // A blank at the end changes neither the text asked for nor the page: no request, no loading.
    const before = searches(session).length;
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'rossi ' } });
    // Read without waiting: a search under way would show three dots in place of the total.
    expect(total()).toBe('2');
    expect(searches(session)).toHaveLength(before);

    fireEvent.click(screen.getByRole('button', { name: 'Clear candidate search' }));
    await waitFor(() => expect(total()).toBe('41'));
    expect(screen.getByRole('heading', { name: 'All candidates' })).toBeInTheDocument();
  });

  it('drops the answer of a search overtaken by a newer one', async () => {
    const session = await showHr();
    await waitFor(() => expect(total()).toBe('41'));
    const release = hold(session);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'de' } });
    // The first search must have reached the platform, and so be held, before the second is typed;
    // otherwise there would be no late answer to drop.
    await waitFor(() => expect(searches(session)).toContain('de'));
    expect(total()).toBe('...');
    expect(document.querySelector('.corvanta-hr-candidate-list')).toHaveClass('is-loading');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'deluca' } });
    // The second answer arrives while the first is still held, so the answers come back in the
    // opposite order to the requests.
    await waitFor(() => expect(names()).toEqual(['Marco Deluca', 'Sara Deluca']));
    release();
    // The list is already right at this point, so waitFor would pass at once. The fixed pause
    // gives the late answer time to arrive and do harm if it were not dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names()).toEqual(['Marco Deluca', 'Sara Deluca']);
    expect(total()).toBe('2');
  });

  it('shows “No CV” for a candidate without one and the e-mail address for a nameless one', async () => {
    await showHr();
    await waitFor(() => expect(total()).toBe('41'));
    const sofia = screen.getByRole('heading', { name: 'Sofia Lindqvist' }).closest('li')!;
    expect(within(sofia).getByRole('button', { name: /No CV/ })).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'applicant.anon@example.test' })).toBeInTheDocument();
  });

  it('shows the failed search’s error above an empty list, without the empty state', async () => {
    // Queued for one request only, the first load. The total must then end at 0 and not stay on
    // the loading dots.
    await showHr((session) => session.platform.failures.push({ method: 'GET', path: CANDIDATES, status: 502, body: { error: 'The candidate index is offline.' }, times: 1, network: false }));
    expect(await screen.findByText('The candidate index is offline.')).toBeInTheDocument();
    expect(screen.queryByText('No candidates found')).toBeNull();
    expect(total()).toBe('0');
  });
});

describe('CV viewer', () => {
  const created: string[] = [];
  // The stubs hand out numbered addresses and record them. The list is emptied before each test,
  // so created[0] is the first address of the current one.
  beforeEach(() => {
    created.length = 0;
    URL.createObjectURL = vi.fn(() => {
      created.push(`blob:https://127.0.0.1/cv-${created.length + 1}`);
      return created.at(-1)!;
    });
    URL.revokeObjectURL = vi.fn();
  });
  // These are plain assignments on the global URL and not spies, so they are removed by hand. The
  // casts make the properties optional, as TypeScript demands for delete.
  afterEach(() => {
    delete (URL as { createObjectURL?: unknown }).createObjectURL;
    delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
  });

  it('opens a platform CV as an object address, closes on Escape and releases it', async () => {
    await showHr();
    const elena = (await screen.findByRole('heading', { name: 'Elena Marchetti' })).closest('li')!;
    fireEvent.click(within(elena).getByRole('button', { name: /View CV/ }));
    // The dialog name puts a prefix before the document name, which itself ends in - CV; the frame
    // title further down is the document name alone.
    const viewer = await screen.findByRole('dialog', { name: 'CV for Elena Marchetti - CV' });
    expect(viewer).toHaveClass('corvanta-chat-content-viewer', 'corvanta-hr-cv-viewer');
    expect(within(viewer).getByRole('status', { name: 'Loading CV...' })).toBeInTheDocument();
    const frame = viewer.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', created[0]);
    expect(frame).toHaveAttribute('title', 'Elena Marchetti - CV');
    // The load event is fired by hand, and the loading status has to be gone right after it.
    fireEvent.load(frame);
    expect(within(viewer).queryByRole('status')).toBeNull();
    // Sent to the body and not to the dialog, so Escape has to work without the key event starting
    // inside the viewer.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(created[0]);
  });

  it('releases a CV that arrives after the page was left', async () => {
    const session = await createPlatformSession();
    const cv = { method: 'GET', path: '/api/chat/messages/hr-cv/7001.pdf', release: [] as Array<() => void>, armed: true };
    session.platform.holds.push(cv);
    const { unmount } = await renderWithProviders({ session, signedInAs: 0, ui: <Hr /> });
    const elena = (await screen.findByRole('heading', { name: 'Elena Marchetti' })).closest('li')!;
    fireEvent.click(within(elena).getByRole('button', { name: /View CV/ }));
    // One release callback means the CV request is waiting at the platform. Only then is the page
    // removed, which makes the answer arrive after the unmount.
    await waitFor(() => expect(cv.release).toHaveLength(1));
    unmount();
    cv.release.forEach((release) => release());
    // An address is still created for the late CV even though no viewer can show it, so it has to
    // be released without any closing step by the user.
    await waitFor(() => expect(created).toHaveLength(1));
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith(created[0]));
  });

  // The first case fails when the file is fetched. The second replaces the candidate list with a
  // single row whose CV address uses the data scheme; that row still has its button, and the
  // refusal comes on the click. Both end in the same message.
  it.each([
    ['a CV the platform refuses', { path: '/api/chat/messages/hr-cv/7002.pdf', status: 404, body: { error: 'CV not found.' } }, 'Jonah Price', 'The attachment could not be opened.'],
    [
      'a CV address that is no web address',
      { path: CANDIDATES, status: 200, body: { data: [{ id: 1, nome: 'Ivo', cognome: 'Test', email: 'ivo@example.test', cv_url: 'data:text/html,<script>parent.alert(1)</script>' }], total: 1, pages: 1 } },
      'Ivo Test',
      'The attachment could not be opened.',
    ],
  ])('opens no viewer for %s and says why', async (_name, failure, who, message) => {
    // The spread adds path, status and body, so one queue serves both a refused file and, with
    // status 200, a made-up candidate list.
    await showHr((session) => session.platform.failures.push({ method: 'GET', ...failure, times: 1, network: false }));
    const row = (await screen.findByRole('heading', { name: who })).closest('li')!;
    fireEvent.click(within(row).getByRole('button', { name: /View CV/ }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
  // The middle case is the telling one: the type says PDF but the bytes are HTML, and the result
  // is the same link as for an honest HTML page. Only real PDF bytes reach the viewer.
  it.each([
    ['a page', 'text/html', page, 'link'],
    ['a page served as a PDF', 'application/pdf', page, 'link'],
    ['a PDF', 'application/pdf', pdf, 'viewer'],
  ])('checks a CV in the public storage bucket that is %s before it frames it', async (_case, type, bytes, shown) => {
    let address = '';
    // The address is known only once the file is stored in this session, so the candidate row that
    // points to it has to be built inside prepare.
    await showHr((session) => {
      address = session.storeInPublicBucket('u-owen/cv.pdf', type, bytes);
      const page = { data: [{ id: 1, nome: 'Ivo', cognome: 'Test', email: 'ivo@example.test', cv_url: address }], total: 1, pages: 1 };
      session.platform.failures.push({ method: 'GET', path: CANDIDATES, status: 200, body: page, times: 1, network: false });
    });
    const ivo = (await screen.findByRole('heading', { name: 'Ivo Test' })).closest('li')!;
    fireEvent.click(within(ivo).getByRole('button', { name: /View CV/ }));
    if (shown === 'link') {
      const link = await within(ivo).findByRole('link', { name: /Open CV in browser/ });
      expect(link).toHaveAttribute('href', address);
      // Focus moves to the link that is offered after the click, so a keyboard user can go on from
      // there.
      expect(link).toHaveFocus();
      expect(screen.queryByRole('dialog')).toBeNull();
      // No object address was made at all, so the refused bytes were never prepared for a frame.
      expect(created).toEqual([]);
    } else {
      const viewer = await screen.findByRole('dialog', { name: 'CV for Ivo Test - CV' });
      expect(viewer.querySelector('iframe')).toHaveAttribute('src', created[0]);
      // The blob behind the address carries the PDF type, which is what the frame will take the
      // content to be.
      expect(vi.mocked(URL.createObjectURL).mock.calls[0][0]).toMatchObject({ type: 'application/pdf' });
    }
    expect(document.querySelectorAll('iframe')).toHaveLength(shown === 'viewer' ? 1 : 0);
  });

  // Here the link is present from the start, with no click and no View CV button, unlike a file in
  // the public bucket, which is checked first.
  it('offers a CV the platform does not serve as a link for the system browser, and a mail link only for an address', async () => {
    const page = {
      data: [
        { id: 1, nome: 'Ivo', cognome: 'Test', email: 'ivo@example.test?bcc=other@elsewhere.example', cv_url: 'https://elsewhere.example/cv.html' },
        { id: 2, nome: 'Rosa', cognome: 'Test', email: 'rosa?x@example.test', cv_url: '' },
      ],
      total: 2,
      pages: 1,
    };
    await showHr((session) => session.platform.failures.push({ method: 'GET', path: CANDIDATES, status: 200, body: page, times: 1, network: false }));
    const ivo = (await screen.findByRole('heading', { name: 'Ivo Test' })).closest('li')!;
    const link = within(ivo).getByRole('link', { name: /Open CV in browser/ });
    expect(link).toHaveAttribute('href', 'https://elsewhere.example/cv.html');
    expect(link).toHaveAttribute('target', '_blank');
    expect(within(ivo).queryByRole('button', { name: /View CV/ })).toBeNull();
    // The question mark comes after the domain and would add a bcc header to a mail link, so this
    // text is shown without one.
    expect(within(ivo).getByText('ivo@example.test?bcc=other@elsewhere.example').closest('a')).toBeNull();
    const rosa = screen.getByRole('heading', { name: 'Rosa Test' }).closest('li')!;
    // Here the question mark belongs to the part before the at sign. It is a valid address, but
    // the mark is encoded as %3F so that a mail program does not read the rest as header fields.
    expect(within(rosa).getByRole('link', { name: 'rosa?x@example.test' })).toHaveAttribute('href', 'mailto:rosa%3Fx@example.test');
    expect(document.querySelector('iframe')).toBeNull();
  });

});
