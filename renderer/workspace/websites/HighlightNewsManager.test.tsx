/*
 * Drives the highlight card manager through its visible controls, against a test session with
 * prepared answers. `openCards` renders it, and the small query helpers separate the list, the
 * preview and the edit panel, which can show the same title at once. The cases cover unusual list
 * answers, an update answered with the wrong card, the live preview of a draft, and which links
 * are offered.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createPlatformSession, type PlatformSession } from '../../test/platformSession';
import { HighlightNewsManager } from './HighlightNewsManager';

const SITE = 'site-harbour';

/**
 * Queues a prepared answer for `path`, used once unless `times` says otherwise. With status 200
 * and a body it stands for a successful but unexpected answer.
 */
function fail(session: PlatformSession, path: string, fields: { method?: string; status?: number; body?: unknown; times?: number } = {}) {
  session.platform.failures.push({ method: fields.method ?? null, path, status: fields.status ?? 503, body: fields.body ?? null, times: fields.times ?? 1, network: false });
}

/**
 * `before` runs ahead of rendering, so that a prepared answer is in place for the first load. The
 * returned result carries the session, through which a test can queue further answers later.
 */
async function openCards(before?: (session: PlatformSession) => void) {
  const session = await createPlatformSession();
  before?.(session);
  return renderWithProviders({ session, signedInAs: 0, ui: <HighlightNewsManager websiteId={SITE} /> });
}

/**
 * These helpers are functions so that each call reads the current page; an element kept from
 * before a render could be out of date.
 */
const list = () => document.querySelector('.website-news-list') as HTMLElement;
const rowTitles = () => [...document.querySelectorAll('.website-news-item-text strong')].map((el) => el.textContent);
/**
 * Searches inside the list because the preview may hold the same title, which would make
 * `getByText` fail on two matches.
 */
const rowOf = (title: string) => within(list()).getByText(title).closest('li') as HTMLElement;
const preview = () => document.querySelector('.website-news-preview') as HTMLElement;
/**
 * Null while no card is being edited, as the panel is then not rendered.
 */
const panel = () => document.querySelector('.website-news-editor') as HTMLElement | null;

describe('Highlight News', () => {
  it('loads a bare list of cards with no article choices', async () => {
    // The answer is a plain array, not an object with `items` and `articles`, so there are cards
    // but no articles to choose from.
    const bare = [{ id: 921, title: 'Only card', description: '', brand: 'TrelviPODS', link: '', image_url: '' }];
    await openCards((session) => fail(session, '/api/wordpress/cards', { method: 'GET', status: 200, body: bare }));
    await waitFor(() => expect(rowTitles()).toEqual(['Only card']));
    fireEvent.click(within(rowOf('Only card')).getByRole('button', { name: 'Edit' }));
    // The one option left is the entry that stands for no chosen article.
    expect(within(panel()!).getByRole('combobox', { name: 'WordPress article' }).querySelectorAll('option')).toHaveLength(1);
    // With one card there is nothing to reorder and no hint.
    expect(screen.queryByText('Drag a card to change its order on the website')).toBeNull();
  });

  it('keeps the former card and the open panel when the update is answered for another card', async () => {
    const rendered = await openCards();
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
    // The update goes to card 912 but the answer describes card 911. A successful status alone
    // must not count as confirmation.
    fail(rendered.session, '/api/wordpress/cards/912', { method: 'POST', status: 200, body: { id: 911, title: 'Trelvanico for members', description: '', brand: 'Trelvanico', link: '', image_url: '' } });
    fireEvent.click(within(rowOf('TrelviFORM sessions')).getByRole('button', { name: 'Edit' }));
    expect(within(rowOf('TrelviFORM sessions')).getByRole('button', { name: 'Editing' })).toBeInTheDocument();
    fireEvent.change(within(panel()!).getByRole('textbox', { name: 'Title' }), { target: { value: 'Spring sessions' } });
    fireEvent.click(within(panel()!).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('The website did not confirm the card update.')).toBeInTheDocument();
    // Neither the typed title nor the answered card has reached the list.
    expect(rowTitles()).toEqual(['Trelvanico for members', 'TrelviFORM sessions', 'TrelviPODS & quiet rooms', 'Harbour Pine journal']);
    // The typed title survives, so the user can save again without entering it anew.
    expect(within(panel()!).getByRole('textbox', { name: 'Title' })).toHaveValue('Spring sessions');
  });

  it('shows the draft in the preview: an emptied brand and the chosen cover', async () => {
    await openCards();
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
    // The button's accessible name also contains the position and the small text under the title,
    // hence a pattern instead of the exact string.
    fireEvent.click(within(rowOf('Harbour Pine journal')).getByRole('button', { name: /Harbour Pine journal/ }));
    expect(within(preview()).getByRole('heading')).toHaveTextContent('Harbour Pine journal');
    expect(preview().querySelector('.website-news-preview-subtitle')).toHaveTextContent('Harbour Journal');
    fireEvent.click(within(rowOf('Harbour Pine journal')).getByRole('button', { name: 'Edit' }));
    // A brand outside the list stays chosen as it is.
    expect(within(panel()!).getByRole('combobox', { name: 'Brand' })).toHaveValue('Harbour Journal');
    fireEvent.change(within(panel()!).getByRole('combobox', { name: 'Brand' }), { target: { value: '' } });
    // An emptied brand in the draft is shown as empty; "Featured" is the fallback for a saved card
    // alone.
    expect(preview().querySelector('.website-news-preview-subtitle')).toHaveTextContent(/^$/);
    // Nothing is saved here: choosing the article is enough to bring its cover into the preview.
    fireEvent.change(within(panel()!).getByRole('combobox', { name: 'WordPress article' }), { target: { value: '5102' } });
    expect(preview().querySelector('img')!.getAttribute('src')).toMatch(/\/media\/covers\/5102\.svg$/);
    // No link on the card yet: no "View" and no "Read article".
    expect(within(rowOf('Harbour Pine journal')).queryByRole('link', { name: 'View' })).toBeNull();
    expect(within(preview()).queryByRole('link', { name: 'Read article' })).toBeNull();
  });

  it('offers links only for absolute web addresses', async () => {
    const cards = [
      { id: 931, title: 'Web', description: '', brand: '', link: 'https://harbourandpine.example/articles/5101', image_url: '' },
      { id: 932, title: 'Script', description: '', brand: '', link: 'javascript:alert(1)', image_url: '' },
      { id: 933, title: 'Relative', description: '', brand: '', link: '/articles/5102', image_url: '' },
    ];
    await openCards((session) => fail(session, '/api/wordpress/cards', { method: 'GET', status: 200, body: { items: cards, articles: [] } }));
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    // Three cards give one "View" link: the `javascript:` and the relative address are both left
    // out.
    expect(within(list()).getAllByRole('link', { name: 'View' }).map((link) => link.getAttribute('href'))).toEqual(['https://harbourandpine.example/articles/5101']);
    expect(within(preview()).getByRole('link', { name: 'Read article' })).toHaveAttribute('rel', 'noreferrer');
    // Moves the preview from the first card to the one with the `javascript:` address, where no
    // link may remain.
    fireEvent.click(screen.getByRole('button', { name: 'Next card' }));
    expect(within(preview()).queryByRole('link')).toBeNull();
  });
});
