import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders, type Rendered } from '../../test/renderWithProviders';
// eslint-disable-next-line boundaries/imports -- the sample post whose body the editor cannot show
import { EMBED_POST_BODY } from '../../../local-platform/seed/content';
import { parseFragment } from 'parse5';

// The cleaner's parse, counted: one parse is one cleaning.
vi.mock('parse5', async (original) => {
  const actual = await original<typeof import('parse5')>();
  return { ...actual, parseFragment: vi.fn(actual.parseFragment) };
});
const cleanerCannotParse = () =>
  vi.mocked(parseFragment).mockImplementationOnce(() => {
    throw new RangeError('Maximum call stack size exceeded');
  });

const ARTICLES = '/api/articles/wordpress';
// The first screen of a test loads a lazy page after signing in, which takes a while on a busy machine.
const SLOW = { timeout: 10_000 };

interface Sent {
  method: string;
  url: URL;
  body: unknown;
}

// Every platform call of the page, with what it carried.
function recordCalls(): Sent[] {
  const sent: Sent[] = [];
  const inner = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (url.pathname.startsWith('/api/')) sent.push({ method: init?.method ?? 'GET', url, body: init?.body });
    return inner(input, init);
  });
  return sent;
}

const formFields = (body: unknown) => Array.from((body as FormData).entries()).map(([name, value]) => [name, typeof value === 'string' ? value : `file:${(value as File).size}`]);
const rowOf = (title: string) => screen.getByRole('heading', { name: title, level: 4 }).closest('li') as HTMLElement;
const fail = (rendered: Rendered, method: string, status: number, body: unknown) =>
  rendered.session.platform.failures.push({ method, path: ARTICLES, status, body, times: 1, network: false });

async function openList(path = '/app/website/site-brightwater/articles') {
  const rendered = await renderWithProviders({ signedInAs: 0, path });
  await screen.findByRole('heading', { name: 'Security notes from the studio', level: 4 }, SLOW);
  return rendered;
}

async function openEditor(title: string) {
  fireEvent.click(within(rowOf(title)).getByRole('button', { name: /Edit/ }));
  const dialog = await screen.findByRole('dialog', { name: `Edit ${title}` });
  await within(dialog).findByRole('textbox', { name: 'Article title' }, SLOW);
  return dialog;
}

describe('article list', () => {
  it('pages through 61 posts and, after deleting the only post of page 3, shows page 2 afresh', async () => {
    const rendered = await openList();
    expect(screen.getByText(/posts$/)).toHaveTextContent('61 posts');
    const footer = () => document.querySelector('.website-article-pagination') as HTMLElement;
    expect(footer()).toHaveTextContent('Page 1 of 3');
    expect(within(footer()).getByRole('button', { name: 'Previous' })).toBeDisabled();
    const held = { method: 'GET', path: ARTICLES, release: [] as Array<() => void>, armed: true };
    rendered.session.platform.holds.push(held);
    fireEvent.click(within(footer()).getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('status', { name: 'Loading published articles…' }, SLOW)).toBeInTheDocument();
    expect(document.querySelectorAll('.website-article-row')).toHaveLength(0);
    expect(within(footer()).getByRole('button', { name: 'Next' })).toBeDisabled();
    act(() => held.release.forEach((release) => release()));
    await waitFor(() => expect(within(footer()).getByRole('button', { name: 'Next' })).toBeEnabled(), SLOW);
    expect(footer()).toHaveTextContent('Page 2 of 3');
    expect(document.querySelectorAll('.website-article-row')).toHaveLength(30);
    fireEvent.click(within(footer()).getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(document.querySelectorAll('.website-article-row')).toHaveLength(1), SLOW);
    expect(within(footer()).getByRole('button', { name: 'Next' })).toBeDisabled();
    const last = document.querySelector('.website-article-row h4')!.textContent!;
    fireEvent.click(within(document.querySelector('.website-article-row') as HTMLElement).getByRole('button', { name: /Delete/ }));
    const confirm = screen.getByRole('alertdialog', { name: 'Delete article' });
    expect(confirm).toHaveTextContent(`“${last}” will be removed from the website. This cannot be undone.`);
    expect(within(confirm).getByRole('button', { name: 'Cancel' })).toHaveFocus();
    fireEvent.click(within(confirm).getByRole('button', { name: 'Delete article' }));
    expect(await screen.findByText(`“${last}” was deleted.`, {}, SLOW)).toBeInTheDocument();
    await waitFor(() => expect(footer()).toHaveTextContent('Page 2 of 2'), SLOW);
    expect(document.querySelectorAll('.website-article-row')).toHaveLength(30);
    expect(rendered.session.requests.filter((entry) => entry.path === ARTICLES && entry.method === 'GET').map((entry) => new URLSearchParams(entry.search).get('page'))).toEqual(['1', '2', '3', '2']);
    expect(screen.getByText(/posts$/)).toHaveTextContent('60 posts');
  });

  it('keeps the post and the confirmation when the website does not confirm the deletion, and sends the decoded title', async () => {
    const rendered = await openList();
    const sent = recordCalls();
    fail(rendered, 'DELETE', 200, { deleted: true, ids: [1] });
    fireEvent.click(within(rowOf('The Harbour & Pine rebrand')).getByRole('button', { name: /Delete/ }));
    const confirm = screen.getByRole('alertdialog', { name: 'Delete article' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Delete article' }));
    expect(await within(confirm).findByText('The website did not confirm the deletion.', {}, SLOW)).toBeInTheDocument();
    expect(rowOf('The Harbour & Pine rebrand')).toBeInTheDocument();
    const request = sent.find((entry) => entry.method === 'DELETE')!;
    expect(request.url.search).toBe('?website_id=site-brightwater');
    expect(JSON.parse(String(request.body))).toEqual({ ids: [5101], articles: [{ id: 5101, title: 'The Harbour & Pine rebrand' }] });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a row by its status and address: a draft, an unlisted post, and "View" only for a web address', async () => {
    const rendered = await renderWithProviders({ path: '/app/website/site-brightwater/articles' });
    const row = (id: number, status: string, url: string) => ({ id, title: `Post ${id}`, category: '', image: '', status, author: '', createdAt: 'not a date', url });
    fail(rendered, 'GET', 200, {
      articles: [row(1, 'draft', '#'), row(2, 'Draft', 'javascript:alert(1)'), row(3, 'publish', '/relative/3'), row(4, 'publish', 'https://brightwater.example/4'), row(5, 'publish', 'data:text/html,x')],
    });
    await rendered.session.signIn(0);
    await screen.findByRole('heading', { name: 'Post 1', level: 4 }, SLOW);
    expect(within(rowOf('Post 1')).getByText('Draft')).toHaveClass('website-status', 'is-draft');
    expect(within(rowOf('Post 2')).getByText('Published')).toHaveClass('is-draft');
    expect(rowOf('Post 1')).toHaveTextContent('UncategorisedPost 1Corvanta · —');
    expect(screen.getAllByRole('link', { name: /View/ }).map((link) => link.getAttribute('href'))).toEqual(['https://brightwater.example/4']);
    expect(screen.getByRole('link', { name: /View/ })).toHaveAttribute('rel', expect.stringContaining('noreferrer'));
    expect(screen.getByText(/posts$/)).toHaveTextContent('5 posts');
    expect(document.querySelector('.website-article-pagination')).toBeNull();
  });

  it('says "Unable to load articles." for a failure without a message of its own', async () => {
    await openList();
    const inner = globalThis.fetch;
    // A connection that fails without a word, once, for the next page.
    vi.stubGlobal('fetch', () => {
      vi.stubGlobal('fetch', inner);
      return Promise.reject(new Error(''));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Unable to load articles.', {}, SLOW)).toBeInTheDocument();
    expect(document.querySelector('.website-workspace-empty')).toBeNull();
    expect(document.querySelector('.website-article-pagination')).toHaveTextContent('Page 2 of 3');
  });
});

describe('article edit dialog', () => {
  it('saves a new title with the body exactly as loaded, without an image field, and the website keeps its frame', async () => {
    const rendered = await openList();
    const sent = recordCalls();
    const dialog = await openEditor('Our studio film');
    const area = within(dialog).getByRole('textbox', { name: 'Article content' });
    // The editor writes its content once the dialog has drawn.
    await waitFor(() => expect(area.innerHTML).toContain('text-align: center'));
    expect(area.querySelector('iframe')).toBeNull();
    const title = within(dialog).getByRole('textbox', { name: 'Article title' });
    expect(title).toHaveFocus();
    fireEvent.change(title, { target: { value: '  Our studio film, recut ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: /Save changes/ }));
    expect(await screen.findByText('Article changes were saved.', {}, SLOW)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    const update = sent.find((entry) => entry.method === 'PATCH')!;
    expect(update.url.search).toBe('?website_id=site-brightwater');
    expect(formFields(update.body)).toEqual([
      ['id', '5106'],
      ['title', 'Our studio film, recut'],
      ['category_id', '12'],
      ['description', EMBED_POST_BODY],
      ['youtube_url', ''],
    ]);
    expect(sent.find((entry) => entry.method === 'PUT')?.url.search).toBe('?website_id=site-brightwater');
    const { accessToken } = await rendered.session.signIn(0);
    const stored = await rendered.session.platform.fetch(`${rendered.session.platform.origins.platform}${ARTICLES}?website_id=site-brightwater&id=5106`, { headers: { authorization: `Bearer ${accessToken}` } });
    expect((await stored.json()).article.description).toContain('<iframe');
    await screen.findByRole('heading', { name: 'Our studio film, recut', level: 4 }, SLOW);
  });

  it('cleans a post opened once exactly once, and shows it cleaned', async () => {
    await openList();
    vi.mocked(parseFragment).mockClear();
    const dialog = await openEditor('Security notes from the studio');
    const area = within(dialog).getByRole('textbox', { name: 'Article content' });
    await waitFor(() => expect(area.textContent).toContain('Security notes from the studio.'));
    expect(area.querySelector('script, [onerror], [onclick]')).toBeNull();
    expect(vi.mocked(parseFragment)).toHaveBeenCalledTimes(1);
  });

  it('does not open a body that cannot be cleaned, so nothing can replace it', async () => {
    await openList();
    const sent = recordCalls();
    cleanerCannotParse();
    fireEvent.click(within(rowOf('A week at the studio')).getByRole('button', { name: /Edit/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit A week at the studio' }, SLOW);
    expect(await within(dialog).findByText('The selected article could not be loaded.', {}, SLOW)).toBeInTheDocument();
    expect(within(dialog).queryByRole('textbox')).toBeNull();
    expect(within(dialog).queryByRole('button', { name: /Save changes/ })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close editor' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent.filter((entry) => entry.method === 'PATCH')).toEqual([]);
  });

  it('says so when pasted markup cannot be cleaned, and inserts nothing', async () => {
    await openList();
    const dialog = await openEditor('A week at the studio');
    const area = within(dialog).getByRole('textbox', { name: 'Article content' });
    await waitFor(() => expect(area.textContent).not.toBe(''));
    const before = area.innerHTML;
    const pasteHtml = (html: string) => fireEvent.paste(area, { clipboardData: { getData: (kind: string) => (kind === 'text/html' ? html : '') } });
    cleanerCannotParse();
    pasteHtml('<p>Pasted words</p>');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('The pasted content could not be cleaned, so it was not inserted.');
    expect(area.innerHTML).toBe(before);
    pasteHtml('<script>alert(1)</script>');
    expect(within(dialog).queryByRole('alert')).toBeNull();
  });

  it('sends what the editor holds once the content is edited, and refuses a body of pictures alone', async () => {
    await openList();
    const sent = recordCalls();
    const dialog = await openEditor('Security notes from the studio');
    const area = within(dialog).getByRole('textbox', { name: 'Article content' });
    expect(area.querySelector('script, iframe, svg, math, form, template, noscript, [onerror], [onclick]')).toBeNull();
    area.innerHTML = '<p><img src="/media/a.png"></p>';
    fireEvent.input(area);
    fireEvent.click(within(dialog).getByRole('button', { name: /Save changes/ }));
    expect(await within(dialog).findByText('A title, category and article content are required.', {}, SLOW)).toBeInTheDocument();
    area.innerHTML = '<p>Rewritten in full.</p>';
    fireEvent.input(area);
    fireEvent.click(within(dialog).getByRole('button', { name: /Save changes/ }));
    await screen.findByText('Article changes were saved.', {}, SLOW);
    const updates = sent.filter((entry) => entry.method === 'PATCH');
    expect(updates).toHaveLength(1);
    expect(formFields(updates[0].body)).toContainEqual(['description', '<p>Rewritten in full.</p>']);
  });

  it('sends a replacement cover of exactly 10 MB and refuses one byte more before any request', async () => {
    await openList();
    const sent = recordCalls();
    const user = userEvent.setup();
    const dialog = await openEditor('Workshop: sketching with clients');
    const input = dialog.querySelector('input[type="file"]') as HTMLInputElement;
    await user.upload(input, new File([new Uint8Array(10_485_761)], 'big.png', { type: 'image/png' }));
    fireEvent.click(within(dialog).getByRole('button', { name: /Save changes/ }));
    expect(await within(dialog).findByText('The replacement image must be 10 MB or smaller.', {}, SLOW)).toBeInTheDocument();
    expect(sent.filter((entry) => entry.method === 'PATCH')).toHaveLength(0);
    await user.upload(input, new File([new Uint8Array(10_485_760)], 'exact.png', { type: 'image/png' }));
    fireEvent.click(within(dialog).getByRole('button', { name: /Save changes/ }));
    await screen.findByText('Article changes were saved.', {}, SLOW);
    expect(formFields(sent.find((entry) => entry.method === 'PATCH')!.body).at(-1)).toEqual(['image', 'file:10485760']);
  });

  it.each([
    [{ article: { id: 999 } }, 'The website did not confirm the article update.'],
    [{ article: null }, 'The website did not confirm the article update.'],
    [{}, 'The website did not confirm the article update.'],
  ])('keeps the dialog open with the input when the update answer is %j', async (answer, text) => {
    const rendered = await openList();
    const dialog = await openEditor('A week at the studio');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Article title' }), { target: { value: 'A long week' } });
    fail(rendered, 'PATCH', 200, answer);
    fireEvent.click(within(dialog).getByRole('button', { name: /Save changes/ }));
    expect(await within(dialog).findByText(text, {}, SLOW)).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox', { name: 'Article title' })).toHaveValue('A long week');
  });

  it('accepts an update answer that writes the id as text', async () => {
    const rendered = await openList();
    const dialog = await openEditor('A week at the studio');
    fail(rendered, 'PATCH', 200, { article: { id: '5104' } });
    fireEvent.click(within(dialog).getByRole('button', { name: /Save changes/ }));
    expect(await screen.findByText('Article changes were saved.', {}, SLOW)).toBeInTheDocument();
  });

  it('fails the load on an answer for another post, showing only the error and the close controls', async () => {
    const rendered = await openList();
    fail(rendered, 'GET', 200, { article: { id: 1, title: 'Another', description: '<p>x</p>' } });
    fireEvent.click(within(rowOf('A week at the studio')).getByRole('button', { name: /Edit/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit A week at the studio' }, SLOW);
    expect(await within(dialog).findByText('The selected article could not be loaded.', {}, SLOW)).toBeInTheDocument();
    expect(within(dialog).queryByRole('textbox')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close editor' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a title with character references decoded in its field', async () => {
    await openList();
    const dialog = await openEditor('The Harbour & Pine rebrand');
    expect(within(dialog).getByRole('textbox', { name: 'Article title' })).toHaveValue('The Harbour & Pine rebrand');
    expect(within(dialog).getByRole('combobox', { name: 'Category' })).toHaveValue('11');
    expect(within(dialog).getByRole('option', { name: 'Craft & process' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Update this post on brightwater.example.');
    await act(async () => undefined);
  });
});

describe('create article form', () => {
  it('refuses a post without text or without a cover, then publishes with the cover and returns to the list', async () => {
    const rendered = await renderWithProviders({ signedInAs: 0, path: '/app/website/site-brightwater/articles/new' });
    const sent = recordCalls();
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Create new article' }, SLOW);
    expect(screen.getByText(/^Publish directly to/)).toHaveTextContent('Publish directly to brightwater.example.');
    fireEvent.change(screen.getByRole('textbox', { name: 'Article title' }), { target: { value: '  Spring open studio ' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Category' }), { target: { value: '12' } });
    const area = screen.getByRole('textbox', { name: 'Article content' });
    area.innerHTML = '<p><img src="/media/a.png"> </p>';
    fireEvent.input(area);
    await user.upload(document.querySelector('input[type="file"]') as HTMLInputElement, new File(['cover'], 'cover.jpg', { type: 'image/jpeg' }));
    fireEvent.click(screen.getByRole('button', { name: /Publish article/ }));
    expect(await screen.findByText('A title, category, article content and cover image are required.', {}, SLOW)).toBeInTheDocument();
    area.innerHTML = '<p>Doors open at ten.</p>';
    fireEvent.input(area);
    fireEvent.click(screen.getByRole('button', { name: /Publish article/ }));
    await waitFor(() => expect(rendered.location()).toBe('/app/website/site-brightwater/articles'), SLOW);
    expect(rendered.navigationType()).toBe('PUSH');
    await screen.findByRole('heading', { name: 'Spring open studio', level: 4 }, SLOW);
    const publish = sent.find((entry) => entry.method === 'POST')!;
    expect(formFields(publish.body)).toEqual([
      ['title', 'Spring open studio'],
      ['category_id', '12'],
      ['description', '<p>Doors open at ten.</p>'],
      ['youtube_url', ''],
      ['status', 'publish'],
      ['image', 'file:5'],
    ]);
  });

  it('still shows the form when its options fail, and refuses to publish', async () => {
    const rendered = await renderWithProviders({ path: '/app/website/site-brightwater/articles/new' });
    fail(rendered, 'PUT', 503, { error: 'The website is not answering.' });
    await rendered.session.signIn(0);
    expect(await screen.findByText('The website is not answering.', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText(/^Publish directly to/)).toHaveTextContent('Publish directly to brightwater.example.');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Choose a category']);
  });
});
