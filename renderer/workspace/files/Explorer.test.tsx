/*
 * Drives the file manager page as a user would, against a simulated platform session that records
 * every request. Tests steer that platform by queueing prepared answers or by holding a call,
 * which makes failures and late answers repeatable. What is checked is mostly the screen, through
 * roles, titles and headings, together with the exact list of calls the page made. Where nothing
 * is supposed to happen, a test waits a short while first, since a missing request or section
 * would otherwise pass simply by being looked for too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Link } from 'react-router';
import userEvent from '@testing-library/user-event';
import { renderWithProviders, type Rendered } from '../../test/renderWithProviders';
import Explorer from './Explorer';

afterEach(() => {
  // Undoes the spy on window.confirm, which would otherwise answer for later tests as well.
  vi.restoreAllMocks();
});

/**
 * Null while no folder or search is open, which several tests rely on to show that the section is
 * closed.
 */
const browserSection = () => document.querySelector<HTMLElement>('.corvanta-file-browser');
/**
 * Reads "Loading..." while a first folder is on its way, so waiting for a folder's name also waits
 * for its answer.
 */
const locationHeading = () => browserSection()?.querySelector('h3')?.textContent ?? null;
/**
 * The accessible name goes on after the label with the file count, so only its beginning is
 * matched, up to the space after the label.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^Company folder ${label} `) });
/**
 * Found by title, because the title carries the full file name while the visible text may be
 * shortened.
 */
const fileRow = (name: string) => screen.getByTitle(name).closest('li') as HTMLElement;

// The platform calls of this page, as "METHOD path?query", in the order they were made.
const pageCalls = (rendered: Rendered) =>
  rendered.session.requests.filter((entry) => entry.path.startsWith('/api/file-manager/')).map((entry) => `${entry.method} ${entry.path}${entry.search}`);

// Holds the next call to a route until the returned function is called.
function hold(rendered: Rendered, method: string, path: string): () => void {
  // The release callbacks are put into this list from the platform's side once a call is being
  // held.
  const held = { method, path, release: [] as Array<() => void>, armed: true };
  rendered.session.platform.holds.push(held);
  // Empties the list while running it, so releasing a second time does nothing.
  return () => held.release.splice(0).forEach((release) => release());
}

/**
 * The options are spread last and can replace any default, the page itself included. Waiting for
 * the English heading means this helper does not suit a test in another language.
 */
async function openExplorer(path = '/app/explorer', options: Parameters<typeof renderWithProviders>[0] = {}) {
  const rendered = await renderWithProviders({ path, signedInAs: 0, ui: <Explorer />, ...options });
  await screen.findByRole('heading', { name: 'Folders' });
  return rendered;
}

describe('file manager start', () => {
  it('opens the category folder that the folder parameter names at once', async () => {
    // No click follows: the address alone has to open the folder.
    const rendered = await openExplorer('/app/explorer?folder=Documents');
    await waitFor(() => expect(locationHeading()).toBe('Documents'));
    expect(within(browserSection()!).getByRole('heading', { name: '3 files' })).toBeInTheDocument();
    expect(screen.getByTitle('Studio handbook.pdf')).toHaveTextContent('Studio handbook.pdf');
    expect(screen.getByTitle('Quarterly financial report for the board 2024.pdf')).toHaveTextContent('Quarterly financial r...[.pdf]');
    // Comparing the filtered list as a whole also proves that the folder was asked for once and
    // not twice.
    expect(pageCalls(rendered).filter((call) => call.includes('folder-browser'))).toEqual(['GET /api/file-manager/folder-browser?path=Documents']);
    expect(tile('Documents')).toHaveAttribute('aria-pressed', 'true');
  });

  // The lower-case "documents" shows that the parameter has to match a category exactly, including
  // its case.
  it.each([['Downloads'], ['Marketing'], ['documents'], ['Nowhere']])('opens nothing for the folder parameter %j', async (folder) => {
    const rendered = await openExplorer(`/app/explorer?folder=${encodeURIComponent(folder)}`);
    // Tiles for the three categories only: the all-folders root and the custom root stay off them.
    expect(screen.getAllByRole('button', { name: /^Company folder / }).map((button) => button.title)).toEqual(['Documents', 'Images', 'Videos']);
    // Absence cannot be waited for, so a wrongly started request gets 50 ms to appear before the
    // checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(browserSection()).toBeNull();
    expect(pageCalls(rendered).some((call) => call.includes('folder-browser'))).toBe(false);
  });

  it('shows the overview’s failure text and no tiles when the summaries cannot be loaded', async () => {
    const session = (await import('../../test/platformSession')).createPlatformSession;
    const own = await session();
    // Queued before the page is rendered, because the summaries are requested as it starts. The
    // error text in the body is what the alert has to show.
    own.platform.failures.push({ method: 'GET', path: '/api/file-manager/folders-summary', status: 500, body: { error: 'Storage is offline' }, times: 1, network: false });
    await renderWithProviders({ path: '/app/explorer', signedInAs: 0, ui: <Explorer />, session: own });
    expect(await screen.findByRole('alert')).toHaveTextContent('Storage is offline');
    expect(screen.getByText('No folders found.')).toBeInTheDocument();
  });
});

describe('in Italian', () => {
  it('translates the screen’s own texts and leaves trails, list headings and platform texts as they are', async () => {
    // Rendered directly, since openExplorer waits for the English "Folders" heading.
    await renderWithProviders({ path: '/app/explorer?folder=Documents', signedInAs: 0, ui: <Explorer />, language: 'it' });
    await screen.findByRole('heading', { name: 'Cartelle' });
    // The heading of a category is translated, while the trail below keeps the platform's own
    // folder name "Documents".
    await waitFor(() => expect(locationHeading()).toBe('Documenti'));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Gestione file');
    expect(screen.getByRole('button', { name: /^Cartella aziendale Documenti 4 file / })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Cerca nei file aziendali' })).toHaveAttribute('placeholder', 'Cerca in tutti i file aziendali...');
    expect(within(browserSection()!).getByRole('heading', { name: '3 files' })).toBeInTheDocument();
    expect(within(screen.getByRole('navigation', { name: 'Percorso della cartella' })).getByRole('button')).toHaveTextContent('Documents');
    expect(within(fileRow('Studio handbook.pdf')).getByRole('button', { name: 'Rinomina' })).toBeInTheDocument();
    // One byte more than 5 × 1,048,576 = 5,242,880, the smallest size that is refused.
    fireEvent.change(screen.getByTestId('company-file-input'), { target: { files: [new File([new Uint8Array(5_242_881)], 'huge.pdf')] } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossibile caricare “huge.pdf”: i file devono essere di 5MB o meno.');
  });
});

describe('browsing', () => {
  it('drops the folder a start asked for once the folder parameter has changed', async () => {
    // The session is made ahead of the render so that the hold is already in place when the start
    // asks for its folder.
    const session = await (await import('../../test/platformSession')).createPlatformSession();
    const held = { method: 'GET', path: '/api/file-manager/folder-browser', release: [] as Array<() => void>, armed: true };
    session.platform.holds.push(held);
    // The link shares the page's router, so following it removes the folder parameter without a
    // reload.
    const ui = (
      <>
        <Link to="/app/explorer">all files</Link>
        <Explorer />
      </>
    );
    await renderWithProviders({ path: '/app/explorer?folder=Documents', signedInAs: 0, ui, session });
    // Makes sure the request is really under way before the address changes.
    await waitFor(() => expect(locationHeading()).toBe('Loading...'));
    fireEvent.click(screen.getByRole('link', { name: 'all files' }));
    await waitFor(() => expect(browserSection()).toBeNull());
    // The answer for Documents arrives only now, when the address no longer asks for it.
    act(() => held.release.splice(0).forEach((release) => release()));
    // The changed parameter loads the summaries a second time, so two requests mark the new start
    // as made.
    await waitFor(() => expect(session.requests.filter((entry) => entry.path === '/api/file-manager/folders-summary')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(browserSection()).toBeNull();
    // An abandoned request must not leave the page marked as loading, which would keep the search
    // button disabled.
    expect(screen.getByRole('button', { name: 'Search' })).toBeEnabled();
  });

  it('keeps a tile selected inside its category and drops the selection for a search', async () => {
    const rendered = await openExplorer();
    fireEvent.click(tile('Images'));
    await waitFor(() => expect(locationHeading()).toBe('Images'));
    expect(tile('Images')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('Images')).toHaveClass('is-selected', 'corvanta-folder-tone-2');

    // Goes two levels down, to Images / 2024 / Events; the tile belongs to the whole branch and
    // not just to its top folder.
    fireEvent.click(screen.getByRole('button', { name: '2024' }));
    await waitFor(() => expect(locationHeading()).toBe('2024'));
    fireEvent.click(screen.getByRole('button', { name: 'Events' }));
    await waitFor(() => expect(locationHeading()).toBe('Events'));
    expect(within(screen.getByRole('navigation', { name: 'Folder path' })).getAllByRole('button').map((crumb) => crumb.textContent)).toEqual(['Images', '2024', 'Events']);
    expect(tile('Images')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /Upload here/ })).toBeInTheDocument();

    // The spaces are deliberate: the request and the heading use the trimmed text, while the field
    // keeps what was typed, as the last line checks.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search company files' }), { target: { value: '  report ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(locationHeading()).toBe('Search: report'));
    expect(within(browserSection()!).getByRole('heading', { name: '1 result' })).toBeInTheDocument();
    for (const label of ['Documents', 'Images', 'Videos']) expect(tile(label)).toHaveAttribute('aria-pressed', 'false');
    // No uploads or new folders in search results; rename and delete stay on the rows.
    expect(screen.queryByRole('button', { name: /Upload here/ })).toBeNull();
    expect(within(fileRow('Quarterly financial report for the board 2024.pdf')).getByRole('button', { name: 'Rename' })).toBeEnabled();
    // A search covers the Downloads root, not the Images branch that was open before it.
    expect(pageCalls(rendered).at(-1)).toBe('GET /api/file-manager/folder-browser?path=Downloads&search=report');

    // Closing is done on the spot, with no request to wait for.
    fireEvent.click(screen.getByRole('button', { name: /Close/ }));
    expect(browserSection()).toBeNull();
    expect(screen.getByRole('searchbox')).toHaveValue('  report ');
  });

  it('opens the search root as a plain folder for a blank search, leaving the active query behind', async () => {
    const rendered = await openExplorer();
    const field = screen.getByRole('searchbox', { name: 'Search company files' });
    // A real search comes first, so that there is an active query which the blank one could
    // wrongly carry over.
    fireEvent.change(field, { target: { value: 'budget' } });
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(locationHeading()).toBe('Search: budget'));
    // Only spaces, which trim to nothing.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(locationHeading()).toBe('All Folders'));
    // The same root as for a search, but without a search parameter.
    expect(pageCalls(rendered).at(-1)).toBe('GET /api/file-manager/folder-browser?path=Downloads');
    // Counted as files and not as results, which shows that the page left search mode.
    expect(within(browserSection()!).getByRole('heading', { name: /^\d+ files$/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /New folder/ })).toBeNull();
  });

  it('applies only the newest folder request when an older answer arrives late', async () => {
    const rendered = await openExplorer();
    // Catches just the request for Documents; the later one for Videos passes and overtakes it.
    const release = hold(rendered, 'GET', '/api/file-manager/folder-browser');
    fireEvent.click(tile('Documents'));
    await waitFor(() => expect(locationHeading()).toBe('Loading...'));
    expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
    fireEvent.click(tile('Videos'));
    await waitFor(() => expect(locationHeading()).toBe('Videos'));
    // The older answer is let go after the newer one is already on screen.
    release();
    // Both requests were made, so the check that follows is about ignoring an answer, not about a
    // call that was skipped.
    await waitFor(() => expect(pageCalls(rendered).filter((call) => call.includes('folder-browser'))).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(locationHeading()).toBe('Videos');
    expect(screen.getByTitle('Showreel notes.txt')).toBeInTheDocument();
    // The late answer must not disturb the loading state either.
    expect(screen.getByRole('button', { name: 'Search' })).toBeEnabled();
  });

  it('keeps the result shown, search or folder, when another folder cannot be opened', async () => {
    const rendered = await openExplorer('/app/explorer?folder=Videos');
    await waitFor(() => expect(locationHeading()).toBe('Videos'));
    // Applies to one call only, so the search in between goes through. The empty body has no error
    // text, which makes the page use its own message.
    const failNextBrowse = () => rendered.session.platform.failures.push({ method: 'GET', path: '/api/file-manager/folder-browser', status: 503, body: {}, times: 1, network: false });
    failNextBrowse();
    fireEvent.click(tile('Images'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load company data.');
    // A heading still reading "Videos" means the failed attempt did not replace the open folder.
    expect(locationHeading()).toBe('Videos');

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'budget' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(locationHeading()).toBe('Search: budget'));
    // The same failure again, now with a search result on screen in place of a folder.
    failNextBrowse();
    fireEvent.click(tile('Images'));
    await screen.findByRole('alert');
    // The search result stays a search result: its heading, its count and no upload into it.
    expect(locationHeading()).toBe('Search: budget');
    expect(within(browserSection()!).getByRole('heading', { name: '1 result' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Upload here/ })).toBeNull();
  });
});

describe('asking for a name', () => {
  it('sends nothing for a cancelled, empty or unchanged answer and gives focus back to the button that asked', async () => {
    const user = userEvent.setup();
    const rendered = await openExplorer('/app/explorer?folder=Documents');
    await waitFor(() => expect(locationHeading()).toBe('Documents'));
    // Requests from opening the page are counted here and cut off below, so only those caused by
    // the dialogs remain.
    const before = pageCalls(rendered).length;

    const newFolder = screen.getByRole('button', { name: /New folder/ });
    await user.click(newFolder);
    const dialog = await screen.findByRole('dialog', { name: 'New folder name' });
    // The field takes the focus by itself, which is why the Escape key can be pressed without
    // clicking first.
    expect(within(dialog).getByRole('textbox', { name: 'New folder name' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog is gone, and keyboard users continue from the button they left.
    expect(newFolder).toHaveFocus();

    await user.click(newFolder);
    // Three spaces are an answer of nothing once trimmed, so the dialog closes without creating a
    // folder.
    await user.type(screen.getByRole('textbox', { name: 'New folder name' }), '   {Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();

    const rename = within(fileRow('Studio handbook.pdf')).getByRole('button', { name: 'Rename' });
    await user.click(rename);
    const field = screen.getByRole('textbox', { name: 'Rename file' });
    expect(field).toHaveValue('Studio handbook.pdf');
    await user.clear(field);
    // The old name with spaces around it trims to the same name and counts as unchanged.
    await user.type(field, '  Studio handbook.pdf  ');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Rename' }));
    expect(rename).toHaveFocus();

    await user.click(rename);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Gives a stray request time to show up before the list is declared empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageCalls(rendered).slice(before)).toEqual([]);

    // A real rename ends the test, proving that the silence above came from the answers and not
    // from a button without effect.
    await user.click(rename);
    await user.clear(screen.getByRole('textbox', { name: 'Rename file' }));
    await user.type(screen.getByRole('textbox', { name: 'Rename file' }), ' Handbook 2027.pdf {Enter}');
    await waitFor(() => expect(screen.getByTitle('Handbook 2027.pdf')).toBeInTheDocument());
    // The first call after the count was taken is the rename, so none of the earlier answers sent
    // something late.
    expect(pageCalls(rendered).slice(before)[0]).toBe('PATCH /api/file-manager/recent-files/101');
  });

  it('creates a folder in the open one, and shows the platform’s refusal of a duplicate', async () => {
    const user = userEvent.setup();
    const rendered = await openExplorer('/app/explorer?folder=Documents');
    await waitFor(() => expect(locationHeading()).toBe('Documents'));
    await user.click(screen.getByRole('button', { name: /New folder/ }));
    // The spaces around the name are dropped: the new folder's button is called exactly "Briefs".
    await user.type(screen.getByRole('textbox', { name: 'New folder name' }), ' Briefs {Enter}');
    expect(await screen.findByRole('button', { name: 'Briefs' })).toBeInTheDocument();
    const post = rendered.session.requests.find((entry) => entry.method === 'POST' && entry.path === '/api/file-manager/folders');
    expect(post).toBeDefined();

    await user.click(screen.getByRole('button', { name: /New folder/ }));
    // Documents already holds a folder of this name, so the request is refused and the platform's
    // own sentence is shown.
    await user.type(screen.getByRole('textbox', { name: 'New folder name' }), 'Contracts{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('A folder with this name already exists.');
  });
});

describe('row marks', () => {
  it('disables only the row whose rename runs, and only the open button of the file being opened', async () => {
    const user = userEvent.setup();
    // Replaced by the real resolver once openFile is called; until then it does nothing.
    let finishOpen: () => void = () => undefined;
    // Stays pending until the test finishes it, which keeps the file in its opening state for as
    // long as the checks need.
    const openFile = vi.fn((_bytes: Uint8Array, _name: string) => new Promise<void>((resolve) => (finishOpen = resolve)));
    const rendered = await openExplorer('/app/explorer?folder=Documents', { bridge: { openFile } });
    await waitFor(() => expect(locationHeading()).toBe('Documents'));

    // Keeps the rename of file 101 unanswered while the marks on both rows are compared.
    const release = hold(rendered, 'PATCH', '/api/file-manager/recent-files/101');
    await user.click(within(fileRow('Studio handbook.pdf')).getByRole('button', { name: 'Rename' }));
    // Selects the whole old name first, so that the typed text replaces it instead of being added
    // to it.
    await user.type(screen.getByRole('textbox', { name: 'Rename file' }), '{Control>}a{/Control}Handbook.pdf{Enter}');
    const busyRow = fileRow('Studio handbook.pdf');
    await waitFor(() => expect(within(busyRow).getByRole('button', { name: 'Rename' })).toBeDisabled());
    expect(within(busyRow).getByRole('button', { name: 'Delete' })).toBeDisabled();
    // Renaming blocks the row's two actions, but the file itself can still be opened.
    expect(within(busyRow).getByTitle('Studio handbook.pdf')).toBeEnabled();
    const otherRow = fileRow('Quarterly financial report for the board 2024.pdf');
    expect(within(otherRow).getByRole('button', { name: 'Rename' })).toBeEnabled();

    // Opening starts while the other row's rename is still running, so the two marks exist side by
    // side.
    await user.click(within(otherRow).getByTitle('Quarterly financial report for the board 2024.pdf'));
    await waitFor(() => expect(openFile).toHaveBeenCalledTimes(1));
    expect(within(otherRow).getByTitle('Quarterly financial report for the board 2024.pdf')).toBeDisabled();
    // The reverse of the renamed row: opening blocks the open button and leaves the actions
    // usable.
    expect(within(otherRow).getByRole('button', { name: 'Delete' })).toBeEnabled();
    // The full name is handed over, not the shortened one the row displays.
    expect(openFile.mock.calls[0][1]).toBe('Quarterly financial report for the board 2024.pdf');

    // The rename finishes first and frees its own row; the other file becomes available only when
    // its opening ends below.
    release();
    await waitFor(() => expect(screen.getByTitle('Handbook.pdf')).toBeInTheDocument());
    expect(within(fileRow('Handbook.pdf')).getByRole('button', { name: 'Rename' })).toBeEnabled();
    act(() => finishOpen());
    await waitFor(() => expect(screen.getByTitle('Quarterly financial report for the board 2024.pdf')).toBeEnabled());
  });

  it('deletes after the system confirmation, and sends nothing when it is declined', async () => {
    // The first question is declined and the second accepted.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const rendered = await openExplorer('/app/explorer?folder=Documents');
    await waitFor(() => expect(locationHeading()).toBe('Documents'));
    fireEvent.click(within(fileRow('Studio handbook.pdf')).getByRole('button', { name: 'Delete' }));
    // The question is asked synchronously within the click, so it can be checked without waiting.
    expect(confirm).toHaveBeenLastCalledWith('Delete “Studio handbook.pdf”? This cannot be undone.');
    expect(pageCalls(rendered).some((call) => call.startsWith('DELETE'))).toBe(false);
    fireEvent.click(within(fileRow('Studio handbook.pdf')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByTitle('Studio handbook.pdf')).toBeNull());
    // The count in the heading follows the list, from three files down to two.
    expect(within(browserSection()!).getByRole('heading', { name: '2 files' })).toBeInTheDocument();
  });
});

describe('opening', () => {
  // In the first case url leads nowhere and the two names differ, so opening "Handbook.pdf" proves
  // that the download fields take precedence over url and name.
  it.each([
    ['the entry’s download fields', { fileUrl: '/api/file-manager/files/101/download', fileName: 'Handbook.pdf', url: '/nowhere' }, 'Handbook.pdf', null],
    ['its url and name when it has no download fields', { url: '/api/file-manager/files/101/download' }, 'Plan.pdf', null],
    ['no address at all', {}, null, 'Failed to open this file.'],
  ])('a row opens with %s', async (_, fields, openedAs, failure) => {
    const openFile = vi.fn(async (_bytes: Uint8Array, _name: string) => undefined);
    const rendered = await openExplorer('/app/explorer', { bridge: { openFile } });
    // The date is a bare day, which the row has to show as 29 Mar 2026 in whatever time zone the
    // test runs.
    const file = { id: 7, name: 'Plan.pdf', size: 10, created_at: '2026-03-29', ...fields };
    // The failure queue also serves a prepared answer with status 200, which allows a listing with
    // exactly the fields of the case.
    rendered.session.platform.failures.push({ method: 'GET', path: '/api/file-manager/folder-browser', status: 200, body: { path: 'Documents', breadcrumbs: [], folders: [], files: [file] }, times: 1, network: false });
    fireEvent.click(tile('Documents'));
    const row = await screen.findByTitle('Plan.pdf');
    expect(row).toHaveTextContent('10 B · 29 Mar 2026');
    fireEvent.click(row);
    if (failure) {
      // Without an address nothing reaches the bridge; the user gets a message instead.
      expect(await screen.findByRole('alert')).toHaveTextContent(failure);
      expect(openFile).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(openFile).toHaveBeenCalledTimes(1));
      // The dot is escaped and both ends are anchored, so only the exact name matches.
      expect(openFile.mock.calls[0][1]).toMatch(new RegExp(`^${openedAs!.replace('.', '\\.')}$`));
    }
    // The button is freed after success and after failure alike.
    await waitFor(() => expect(row).toBeEnabled());
  });
});

describe('uploads', () => {
  // Sets the chosen files straight on the input, as the system's file dialog would.
  const pick = (files: File[]) => fireEvent.change(screen.getByTestId('company-file-input'), { target: { files } });

  it('refuses a batch with a file over 5 MB, naming it and sending nothing', async () => {
    const rendered = await openExplorer('/app/explorer?folder=Images');
    await waitFor(() => expect(locationHeading()).toBe('Images'));
    const before = pageCalls(rendered).length;
    // Two files are too large, but the message names the first of them. The small one is held back
    // as well, because sizes are checked before any upload begins.
    pick([new File(['a'], 'small.png'), new File([new Uint8Array(5_242_881)], 'huge.png'), new File([new Uint8Array(6_000_000)], 'bigger.png')]);
    expect(await screen.findByRole('alert')).toHaveTextContent('“huge.png” cannot be uploaded because files must be 5MB or smaller.');
    expect(pageCalls(rendered).slice(before)).toEqual([]);
  });

  it('lists the stored files of a batch and names each one that was not stored', async () => {
    const rendered = await openExplorer('/app/explorer?folder=Images');
    await waitFor(() => expect(locationHeading()).toBe('Images'));
    // The last file has exactly 5,242,880 bytes and is still accepted; the empty one sits in the
    // middle to show that a refusal does not stop the files after it.
    pick([new File(['x'], 'first.png', { type: 'image/png' }), new File([], 'empty.png', { type: 'image/png' }), new File([new Uint8Array(5_242_880)], 'limit.png', { type: 'image/png' })]);
    expect(await screen.findByRole('alert')).toHaveTextContent('“empty.png” was not uploaded: The selected file is empty.');
    expect(screen.getByTitle('first.png')).toBeInTheDocument();
    expect(screen.getByTitle('limit.png')).toBeInTheDocument();
    // The button works again although part of the batch failed.
    expect(screen.getByRole('button', { name: /Upload here/ })).toBeEnabled();
    // One request for each file, the empty one included, so that refusal came back from the
    // platform and was not decided on the page.
    expect(pageCalls(rendered).filter((call) => call.startsWith('POST'))).toHaveLength(3);
  });
});
