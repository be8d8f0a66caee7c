/*
 * Drives the news slider manager through its rendered page against an in-memory platform session,
 * and checks what a user would see. A test may queue prepared answers on the session's platform,
 * then renders the manager, waits for the slides to arrive and acts through roles and labels.
 * Queued answers serve both real failures and well-formed but wrong replies, so the order matters:
 * an answer must be queued before the request it is meant for. Small helpers read the rows, the
 * preview and the side panel from the page afresh at each call.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders, type Rendered } from '../../test/renderWithProviders';
import { createPlatformSession, type PlatformSession } from '../../test/platformSession';
import { BreakingNewsManager } from './BreakingNewsManager';

const SITE = 'site-harbour';

/**
 * Queues a prepared answer rather than causing an error itself: the default is one 503, but some
 * tests pass status 200 with a body to imitate a website that answers wrongly. A method left out
 * is stored as null.
 */
function fail(rendered: { session: PlatformSession }, path: string, fields: { method?: string; status?: number; body?: unknown; times?: number } = {}) {
  rendered.session.platform.failures.push({ method: fields.method ?? null, path, status: fields.status ?? 503, body: fields.body ?? null, times: fields.times ?? 1, network: false });
}

/**
 * The callback runs before rendering because the manager sends its first requests as soon as it
 * mounts; an answer queued later would miss them. The result is returned so that a test can queue
 * more answers afterwards.
 */
async function openManager(before?: (prepared: { session: PlatformSession }) => void): Promise<Rendered> {
  const session = await createPlatformSession();
  before?.({ session });
  return renderWithProviders({ session, signedInAs: 0, ui: <BreakingNewsManager websiteId={SITE} /> });
}

const rowTitles = () => [...document.querySelectorAll('.website-news-item-text strong')].map((el) => el.textContent);
/**
 * The search is limited to the list because the selected slide's title also stands in the preview,
 * where a page-wide lookup would find it twice. The enclosing li is returned so that the row's own
 * buttons can be looked up in it.
 */
const rowOf = (title: string) => within(document.querySelector('.website-news-list') as HTMLElement).getByText(title).closest('li') as HTMLElement;
const preview = () => document.querySelector('.website-news-preview') as HTMLElement;
/**
 * Null means that the panel is closed, which the tests check for directly.
 */
const panel = () => document.querySelector('.website-news-editor') as HTMLElement | null;

describe('Breaking News', () => {
  it('shows the error of the slides and the failed choices together when both loads fail', async () => {
    // Two uses are queued because mounting starts two loads, one for the slides and one for the
    // article choices. Both are then spent, so the later Retry gets the ordinary answers.
    await openManager((prepared) => fail(prepared, '/api/wordpress/news', { method: 'GET', status: 500, body: { error: 'The slider is unavailable.' }, times: 2 }));
    expect(await screen.findByText('The slider is unavailable.')).toBeInTheDocument();
    expect(screen.getByText('Slides are available, but article choices could not be loaded.')).toBeInTheDocument();
    // Without article choices a slide cannot be given its image and link, so creating stays
    // disabled until a load of the choices succeeds.
    expect(screen.getByRole('button', { name: 'Create slide' })).toBeDisabled();
    expect(screen.getByText('No Breaking News slides are configured.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    expect(screen.queryByText('Slides are available, but article choices could not be loaded.')).toBeNull();
    expect(screen.queryByText('The slider is unavailable.')).toBeNull();
  });

  it('closes the side panel when the slide open in it is deleted', async () => {
    await openManager();
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    // The panel must be open on the very slide that is deleted: the manager closes it only when
    // the two ids match.
    fireEvent.click(within(rowOf('Sketching with clients')).getByRole('button', { name: 'Edit' }));
    expect(within(panel()!).getByRole('heading', { name: 'Edit slide' })).toBeInTheDocument();
    fireEvent.click(within(rowOf('Sketching with clients')).getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Delete Breaking News slide' });
    expect(dialog).toHaveTextContent('“Sketching with clients” will be removed from the website.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete slide' }));
    await screen.findByText('Breaking News slide deleted.');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(panel()).toBeNull();
    expect(rowTitles()).not.toContain('Sketching with clients');
  });

  it('puts back the order, with its text, when the website answers with another order', async () => {
    const rendered = await openManager();
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    const before = rowTitles();
    // The website answers 200 with its slides in their former order.
    const former = await (await rendered.session.platform.fetch(`${rendered.session.platform.origins.platform}/api/wordpress/news?website_id=${SITE}`, { headers: { authorization: `Bearer ${(await rendered.session.client.auth.getSession()).data.session!.access_token}` } })).json();
    // A reply with status 200 but the old order shows that success is judged by the returned order
    // and not by the status.
    fail(rendered, '/api/wordpress/news', { method: 'POST', status: 200, body: { slides: former } });
    // The name is matched by a pattern because the select button also contains the position, the
    // subtitle and the visibility. Selecting this slide first lets the end of the test check that
    // the selection survives the rollback.
    fireEvent.click(within(rowOf('Sketching with clients')).getByRole('button', { name: /Sketching with clients/ }));
    fireEvent.keyDown(within(rowOf('A week at the studio')).getByRole('button', { name: 'Drag slide 3 to reorder. Use arrow keys to move it.' }), { key: 'ArrowUp' });
    // Read without waiting: the third row moves to index 1 at once, before the website has
    // answered.
    expect(rowTitles()[1]).toBe('A week at the studio');
    expect(await screen.findByText('The website did not confirm the new order.')).toBeInTheDocument();
    expect(rowTitles()).toEqual(before);
    // The preview stays on the slide it showed.
    expect(rowOf('Sketching with clients')).toHaveClass('is-selected');
    expect(within(preview()).getByRole('heading')).toHaveTextContent('Sketching with clients');
  });

  it('keeps the former slide and the open panel when an update is answered for another slide', async () => {
    const rendered = await openManager();
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    // The request updates slide 812 but the reply describes slide 811, which is already in the
    // list.
    fail(rendered, '/api/wordpress/news/812', { method: 'PUT', status: 200, body: { id: 811, title: 'The Harbour &amp; Pine rebrand is live', subtitle: 'Case study', active: true, link: '', background_url: '' } });
    fireEvent.click(within(rowOf('Sketching with clients')).getByRole('button', { name: 'Edit' }));
    fireEvent.change(within(panel()!).getByRole('textbox', { name: 'Title' }), { target: { value: 'Sketching, again' } });
    fireEvent.click(within(panel()!).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Unable to save the slide.')).toBeInTheDocument();
    expect(panel()).not.toBeNull();
    // The typed text must survive the refused answer, so that the user can try again without
    // entering it anew.
    expect(within(panel()!).getByRole('textbox', { name: 'Title' })).toHaveValue('Sketching, again');
    // Had the reply been put in place of slide 812, this title would appear twice. The filter
    // compares with a plain ampersand because rows show decoded titles.
    expect(rowTitles().filter((title) => title === 'The Harbour & Pine rebrand is live')).toHaveLength(1);
    expect(rowTitles()).toContain('Sketching with clients');
  });

  it('shows the draft in the preview while the slide shown is open in the panel', async () => {
    await openManager();
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    fireEvent.click(within(rowOf('A week at the studio')).getByRole('button', { name: /A week at the studio/ }));
    expect(within(preview()).getByText('WP CORVAN')).toBeInTheDocument();
    fireEvent.click(within(rowOf('A week at the studio')).getByRole('button', { name: 'Edit' }));
    fireEvent.change(within(panel()!).getByRole('textbox', { name: 'Title' }), { target: { value: 'Five days at the studio' } });
    fireEvent.change(within(panel()!).getByRole('textbox', { name: 'Subtitle' }), { target: { value: 'Diary' } });
    // The article is chosen after a title was typed, so the heading check below also proves that
    // the choice does not overwrite the user's own title.
    fireEvent.change(within(panel()!).getByRole('combobox', { name: 'WordPress article' }), { target: { value: '5102' } });
    expect(within(preview()).getByRole('heading')).toHaveTextContent('Five days at the studio');
    expect(within(preview()).getByText('Diary')).toBeInTheDocument();
    // Only the end of the address is compared, which leaves the platform's origin free to vary.
    expect(preview().querySelector('img')!.getAttribute('src')).toMatch(/\/media\/covers\/5102\.svg$/);
    // An article without cover is offered but cannot be chosen.
    const noCover = within(panel()!).getByRole('option', { name: 'Winter opening hours at the club · no cover' });
    expect(noCover).toBeDisabled();
  });

  it('shows titles decoded, as the website does, and offers "Open article" only for an absolute web address', async () => {
    // The first title is encoded twice: &amp;amp; becomes &amp; and then &, so a single decoding
    // pass would not give the expected text. The other two links are a script address and a
    // relative path, neither of which may become a link.
    const slides = [
      { id: 1, title: 'Tom &amp;amp; Jerry&#39;s', subtitle: '', active: true, link: 'https://harbourandpine.example/articles/1', background_url: '' },
      { id: 2, title: 'Script', subtitle: '', active: true, link: 'javascript:alert(1)', background_url: '' },
      { id: 3, title: 'Relative', subtitle: '', active: true, link: '/articles/3', background_url: '' },
    ];
    await openManager((prepared) => fail(prepared, '/api/wordpress/news', { method: 'GET', status: 200, body: slides }));
    await waitFor(() => expect(rowTitles()).toEqual(["Tom & Jerry's", 'Script', 'Relative']));
    expect(within(preview()).getByRole('heading')).toHaveTextContent("Tom & Jerry's");
    expect(within(preview()).getByRole('link', { name: 'Open article' })).toHaveAttribute('href', 'https://harbourandpine.example/articles/1');
    fireEvent.click(screen.getByRole('button', { name: 'Next slide' }));
    expect(within(preview()).queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next slide' }));
    expect(within(preview()).queryByRole('link')).toBeNull();
    // Third press with three slides: from index 2 the next is (2 + 1) % 3 = 0, so the preview
    // wraps round to the first slide.
    fireEvent.click(screen.getByRole('button', { name: 'Next slide' }));
    expect(within(preview()).getByRole('heading')).toHaveTextContent("Tom & Jerry's");
  });

  it('in Italian keeps the create form and the handles in English, as the platform does', async () => {
    // The session is built here because openManager has no way to pass a language.
    const session = await createPlatformSession();
    await renderWithProviders({ session, signedInAs: 0, language: 'it', ui: <BreakingNewsManager websiteId={SITE} /> });
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    expect(screen.getByText('5 slide')).toBeInTheDocument();
    // The handle's accessible name stays English while its tooltip is translated, so the two are
    // checked separately.
    expect(screen.getByRole('button', { name: 'Drag slide 1 to reorder. Use arrow keys to move it.' })).toHaveAttribute('title', 'Trascina per riordinare');
    fireEvent.click(screen.getByRole('button', { name: 'Crea slide' }));
    expect(within(panel()!).getByRole('heading')).toHaveTextContent('Create slide');
    expect(within(panel()!).getByRole('button', { name: 'Add slide' })).toBeInTheDocument();
    expect(within(panel()!).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    // Two cancel buttons exist while creating: the form's own in English and the header's in
    // Italian. Their different names keep both lookups unambiguous.
    expect(screen.getByRole('button', { name: 'Annulla' })).toBeInTheDocument();
    // Edit is pressed while the create form is still open, so this also covers the panel switching
    // straight from one to the other.
    fireEvent.click(within(rowOf('Sketching with clients')).getByRole('button', { name: 'Modifica' }));
    expect(within(panel()!).getByRole('heading')).toHaveTextContent('Edit slide');
    expect(within(panel()!).getByRole('button', { name: 'Salva modifiche' })).toBeInTheDocument();
  });
});
