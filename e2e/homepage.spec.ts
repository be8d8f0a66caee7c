/*
 * Drives the website workspace of one customer site in a real browser, section by section: the
 * slides, the cards and the submissions table. Tests reach a section by signing in and loading its
 * URL, then work through locators that are looked up afresh at every use. Two helpers measure
 * rendered boxes, because a cut or overflowing title still has its full text in the DOM. Where a
 * change has to last, the test reloads and compares the whole list again. Several tests change the
 * lists, so the expectations hold only if a test starts from the initial slides and cards.
 */
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { signIn } from './session';

// The customer firm's website, the one with the homepage tools.
const SITE = 'site-harbour';
const base = `/app/website/${SITE}`;
/**
 * The titles in their starting order. Tests build expected orders from these indexes, and
 * toHaveText with an array checks the number of rows and their order as well as the words.
 */
const SLIDES = ['The Harbour & Pine rebrand is live', 'Sketching with clients', 'A week at the studio', 'Members’ evening moved to Thursday', 'Untitled slide'];

/**
 * Takes the last segment of the section's path. Sign-in comes first, and the hero heading then
 * shows that the right site is open. The heading says nothing about the rows below it, so callers
 * wait for the list or table themselves.
 */
async function open(page: Page, section: string) {
  await signIn(page);
  await page.goto(`${origins.app}${base}/${section}`);
  await waitForInterface(page);
  await expect(page.locator('.website-workspace-hero h2')).toHaveText('harbourandpine.example');
}

const list = (page: Page) => page.locator('.website-news-list');
const titles = (page: Page) => list(page).locator('.website-news-item-text strong');
/**
 * A string in hasText matches part of the row's text, so a piece of a title is enough. It has to
 * fit one row: an action such as click fails when the locator finds two.
 */
const row = (page: Page, title: string) => list(page).locator('.website-news-item').filter({ hasText: title });
/**
 * Gaps are counted from 0, and a drop on gap 0 puts the slide before the first row.
 */
const zone = (page: Page, gap: number) => list(page).locator(`.website-news-drop-zone[data-gap="${gap}"]`);
const editor = (page: Page) => page.locator('.website-news-editor');

// How many characters of a row's title are in sight, read from the rendered boxes: those that end before the
// row's text box (and the row) does, less the room of the ellipsis that a cut title ends with.
function shownTitleCharacters(page: Page, position = 0) {
  // Runs in the page and needs the title's first child to be its text node. The default position 0
  // measures the first row.
  return titles(page).nth(position).evaluate((title) => {
    const text = title.firstChild as Text;
    // The ellipsis is put inside the title for a moment so that it is measured in the title's own
    // font. It has to be gone before scrollWidth is read, or its width could make a fitting title
    // look cut.
    const ellipsis = document.createElement('span');
    ellipsis.textContent = '…';
    title.append(ellipsis);
    const room = ellipsis.getBoundingClientRect().width;
    ellipsis.remove();
    const cut = title.scrollWidth > title.clientWidth;
    // The nearer of the two right edges counts, since the row can end before its title box does.
    // With the title ending at 300, the row at 280 and an ellipsis of 12, a cut title has its end
    // at 268; an uncut one keeps 280.
    const end = Math.min(title.getBoundingClientRect().right, title.closest('.website-news-item')!.getBoundingClientRect().right) - (cut ? room : 0);
    const range = document.createRange();
    range.setStart(text, 0);
    let shown = 0;
    // Grows the range by one character until its right edge passes the end; the half pixel absorbs
    // fractional layout. With characters 8 wide starting at 100 and the end at 268, the 21st
    // reaches 268 and counts, while the 22nd reaches 276 and stops the loop. An empty text gives
    // 0.
    while (shown < text.length) {
      range.setEnd(text, shown + 1);
      if (range.getBoundingClientRect().right > end + 0.5) break;
      shown += 1;
    }
    return shown;
  });
}

// The preview title's letters, wherever they run, lie inside the card and clear of its arrow buttons.
function previewTitleFits(page: Page) {
  // Measures a range around the heading's contents, not the heading's own box, because letters
  // that overflow would leave that box looking correct.
  return page.locator('.website-news-preview').evaluate((preview) => {
    const card = preview.getBoundingClientRect();
    const letters = document.createRange();
    letters.selectNodeContents(preview.querySelector('h4')!);
    const title = letters.getBoundingClientRect();
    const arrows = preview.querySelector('.website-news-preview-arrows')!.getBoundingClientRect();
    const inside = title.left >= card.left && title.right <= card.right && title.top >= card.top && title.bottom <= card.bottom;
    // One free direction is enough: the letters end left of the arrows or above them.
    const clear = title.right <= arrows.left || title.bottom <= arrows.top;
    // The height of the letters is seldom an exact multiple of the line height, hence the
    // rounding: 70 over a line height of 24 is 2.9 and counts as 3 lines. The line height has to
    // compute to a pixel value, as parseFloat turns "normal" into NaN.
    return { inside, clear, lines: Math.round(title.height / parseFloat(getComputedStyle(preview.querySelector('h4')!).lineHeight)) };
  });
}

/**
 * A reload throws away what the page holds in memory, so the titles seen afterwards were loaded
 * again. It waits for a first title and would time out on an empty list.
 */
async function reloadSection(page: Page) {
  await page.reload();
  await waitForInterface(page);
  await expect(titles(page).first()).toBeVisible();
}

test.describe('Breaking News', () => {
  // The body does not use the platform, but naming a fixture in the arguments is what makes
  // Playwright set it up for the test.
  test('a customer website leads to its slides; the list and the side panel at two window sizes', async ({ page, platform: _platform, shot }) => {
    await open(page, 'breaking-news');
    const tabs = page.getByRole('navigation', { name: 'Website sections' });
    await expect(tabs.getByRole('link')).toHaveText(['Dashboard', 'Breaking News', 'Highlight News', 'Trelvanico Card']);
    await expect(tabs.getByRole('link', { name: 'Breaking News' })).toHaveAttribute('aria-current', 'page');
    await expect(titles(page)).toHaveText(SLIDES);
    await expect(page.locator('.website-news-count')).toHaveText('5 slides');
    // A slide without a picture shows the default one, which loads.
    const fallback = row(page, 'Members’ evening').locator('img');
    await expect(fallback).toHaveAttribute('src', '/assets/img/news/default-news.jpg');
    // A broken image also reports complete, with a natural width of 0, so the width is what proves
    // that the picture loaded.
    await expect.poll(() => fallback.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot('homepage-slides-1440');
    await row(page, 'Sketching with clients').getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page).getByRole('heading', { name: 'Edit slide' })).toBeVisible();
    await shot('homepage-slides-panel-1440');
    // Measured while the edit panel is open. The first title has to keep twelve readable
    // characters here and again after the window shrinks to 1024.
    expect(await shownTitleCharacters(page)).toBeGreaterThanOrEqual(12);
    await list(page).scrollIntoViewIfNeeded();
    await shot('homepage-slides-panel-list-1440');
    // The panel stays open through the resize, so the next measurement covers the narrow window
    // and the panel together.
    await page.setViewportSize({ width: 1024, height: 700 });
    expect(await shownTitleCharacters(page)).toBeGreaterThanOrEqual(12);
    await shot('homepage-slides-panel-1024');
    await list(page).scrollIntoViewIfNeeded();
    await shot('homepage-slides-panel-list-1024');
    await editor(page).getByRole('button', { name: 'Cancel' }).click();
    await shot('homepage-slides-1024');
    // Opened from the last row, the panel above the list comes into view.
    await row(page, 'Untitled slide').scrollIntoViewIfNeeded();
    await row(page, 'Untitled slide').getByRole('button', { name: 'Edit' }).click();
    await expect(editor(page)).toBeInViewport();
  });

  test('a long slide title without a blank wraps inside the preview card', async ({ page, platform: _platform, shot }) => {
    // Ten letters 25 times make 250 characters without a place to break, so the title can wrap
    // only by breaking inside the word.
    const long = 'Lighthouse'.repeat(25);
    await open(page, 'breaking-news');
    await row(page, SLIDES[0]).getByRole('button', { name: 'Edit' }).click();
    await editor(page).getByRole('textbox', { name: 'Title', exact: true }).fill(long);
    await expect(page.locator('.website-news-preview h4')).toHaveText(long);
    // Checks the preview of the unsaved draft; the loop below repeats the check on the saved slide
    // at two window sizes.
    expect(await previewTitleFits(page)).toMatchObject({ inside: true, clear: true });
    await shot('homepage-slides-long-title-panel-1440');
    await editor(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Breaking News slide updated.')).toBeVisible();
    await expect(titles(page).first()).toHaveText(long);
    for (const size of [{ width: 1440, height: 940 }, { width: 1024, height: 700 }]) {
      await page.setViewportSize(size);
      const fits = await previewTitleFits(page);
      expect(fits).toMatchObject({ inside: true, clear: true });
      // More than one line shows that the title really wrapped, which the two box checks alone
      // would not tell.
      expect(fits.lines).toBeGreaterThan(1);
      await page.locator('.website-news-preview').scrollIntoViewIfNeeded();
      await shot(`homepage-slides-long-title-${size.width}`);
    }
  });

  test('dragging a slide onto the lower half of a row and onto a drop zone reorders it on the website', async ({ page, platform: _platform }) => {
    await open(page, 'breaking-news');
    await expect(titles(page)).toHaveText(SLIDES);
    const target = row(page, 'A week at the studio');
    // targetPosition is counted from the row's top left corner, so the row's size is needed to aim
    // at 80% of its height, well inside the lower half.
    const box = (await target.boundingBox())!;
    await row(page, 'The Harbour & Pine').dragTo(target, { targetPosition: { x: box.width / 2, y: box.height * 0.8 } });
    // The lower half means "after this row": slide 0 dropped on slide 2 gives 1, 2, 0, 3, 4.
    const afterRow = [SLIDES[1], SLIDES[2], SLIDES[0], SLIDES[3], SLIDES[4]];
    await expect(titles(page)).toHaveText(afterRow);
    // The message is awaited before the reload, which could otherwise cut off a save still under
    // way.
    await expect(page.getByText('Slide order updated.')).toBeVisible();
    await reloadSection(page);
    await expect(titles(page)).toHaveText(afterRow);
    await row(page, 'Untitled slide').dragTo(zone(page, 0));
    // The last slide goes in front of the other four, so 1, 2, 0, 3, 4 becomes 4, 1, 2, 0, 3.
    const afterZone = [SLIDES[4], ...afterRow.slice(0, 4)];
    await expect(titles(page)).toHaveText(afterZone);
    await reloadSection(page);
    await expect(titles(page)).toHaveText(afterZone);
  });

  test('the arrow keys on a handle move a slide one place and keep the focus on it', async ({ page, platform: _platform }) => {
    await open(page, 'breaking-news');
    // The handle's name carries the slide's current place. After a move the same name finds
    // whichever slide now stands second, so the later checks look up the handle by its new number.
    const handle = page.getByRole('button', { name: 'Drag slide 2 to reorder. Use arrow keys to move it.' });
    await handle.focus();
    await page.keyboard.press('ArrowDown');
    await expect(titles(page)).toHaveText([SLIDES[0], SLIDES[2], SLIDES[1], SLIDES[3], SLIDES[4]]);
    await expect(page.getByText('Slide order updated.')).toBeVisible();
    // The moved slide is now third, so focus on handle 3 means that it travelled with the slide
    // and did not stay at the old place.
    await expect(page.getByRole('button', { name: 'Drag slide 3 to reorder. Use arrow keys to move it.' })).toBeFocused();
    await page.getByRole('button', { name: 'Drag slide 1 to reorder. Use arrow keys to move it.' }).focus();
    // The first slide has nowhere to go up to, so the key must change nothing. The reload then
    // also shows that the earlier move was stored.
    await page.keyboard.press('ArrowUp');
    await reloadSection(page);
    await expect(titles(page)).toHaveText([SLIDES[0], SLIDES[2], SLIDES[1], SLIDES[3], SLIDES[4]]);
  });

  test('a slide is created from an article with a cover, edited, and deleted after the confirmation', async ({ page, platform: _platform, shot }) => {
    await open(page, 'breaking-news');
    await page.getByRole('button', { name: 'Create slide' }).click();
    await expect(editor(page).getByRole('heading', { name: 'Create slide' })).toBeVisible();
    // A new slide starts with this subtitle before an article has been chosen.
    await expect(editor(page).getByRole('textbox', { name: 'Subtitle' })).toHaveValue('Case study');
    const article = editor(page).getByRole('combobox', { name: 'WordPress article' });
    // An article without a cover stays in the list with the reason in its label, but it cannot be
    // chosen.
    await expect(article.locator('option', { hasText: 'Winter opening hours at the club · no cover' })).toBeDisabled();
    await article.selectOption({ label: 'A week at the studio' });
    // Choosing an article fills in its title as a suggestion. The next step overwrites it, and the
    // slide must be saved under the typed title.
    await expect(editor(page).getByRole('textbox', { name: 'Title', exact: true })).toHaveValue('A week at the studio');
    await editor(page).getByRole('textbox', { name: 'Title', exact: true }).fill('Five days at the studio');
    await editor(page).getByRole('button', { name: 'Add slide' }).click();
    await expect(page.getByText('Breaking News slide created.')).toBeVisible();
    await expect(titles(page)).toHaveText([...SLIDES, 'Five days at the studio']);
    // A new slide joins the end of the list and becomes the selected one, which is why the preview
    // shows it without a click.
    await expect(row(page, 'Five days at the studio')).toHaveClass(/is-selected/);
    await expect(page.locator('.website-news-preview h4')).toHaveText('Five days at the studio');
    await expect(page.locator('.website-news-preview').getByRole('link', { name: 'Open article' })).toHaveAttribute('href', /harbourandpine\.example\/articles\/5104$/);

    await row(page, 'Five days at the studio').getByRole('button', { name: 'Edit' }).click();
    // The options use the article's number as their value, the same number that ends the link
    // above, so the saved slide still points to the chosen article.
    await expect(editor(page).getByRole('combobox', { name: 'WordPress article' })).toHaveValue('5104');
    await editor(page).getByRole('textbox', { name: 'Subtitle' }).fill('Studio diary');
    await editor(page).getByRole('checkbox', { name: 'Visible on website' }).uncheck();
    await editor(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Breaking News slide updated.')).toBeVisible();
    // A slide hidden from the website stays in this list and is marked there.
    await expect(row(page, 'Five days at the studio')).toContainText('Studio diary · Hidden');

    await row(page, 'Five days at the studio').getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete Breaking News slide' });
    await expect(dialog).toContainText('“Five days at the studio” will be removed from the website.');
    await shot('homepage-slides-delete-1440');
    await dialog.getByRole('button', { name: 'Delete slide' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Breaking News slide deleted.')).toBeVisible();
    // After the reload the five starting slides are left, so the deletion was stored and took no
    // other slide with it.
    await reloadSection(page);
    await expect(titles(page)).toHaveText(SLIDES);
  });

  test('an order the website does not confirm is put back with its text', async ({ page, platform }) => {
    await open(page, 'breaking-news');
    await expect(titles(page)).toHaveText(SLIDES);
    // Reads the ids in the order now on screen, to serve as an answer that leaves the order as it
    // was.
    const same = await page.evaluate(() => [...document.querySelectorAll('.website-news-item')].map((el) => ({ id: Number(el.getAttribute('data-id')) })));
    // The answer has status 200, so the request itself succeeds. Only the unchanged order in its
    // body tells the page that the move was not taken over.
    await platform.fail({ path: '/api/wordpress/news', method: 'POST', status: 200, body: { slides: same } });
    await page.getByRole('button', { name: 'Drag slide 3 to reorder. Use arrow keys to move it.' }).press('ArrowUp');
    await expect(page.getByText('The website did not confirm the new order.')).toBeVisible();
    // The move would have put the third title second. The full starting order shows that the page
    // took it back.
    await expect(titles(page)).toHaveText(SLIDES);
  });

  test('text dropped from elsewhere moves nothing', async ({ page, platform }) => {
    await open(page, 'breaking-news');
    await expect(titles(page)).toHaveText(SLIDES);
    // Both values are dropped on a gap and on a row, four drops in all.
    for (const data of ['802', '812']) {
      await page.evaluate((text) => {
        const transfer = new DataTransfer();
        // The transfer holds nothing but plain text, as it would when text is dragged in from
        // another program, and no slide's drag was started before it.
        transfer.setData('text/plain', text);
        for (const target of [document.querySelector('.website-news-drop-zone[data-gap="0"]'), document.querySelectorAll('.website-news-item')[0]]) {
          // A browser sends dragover before a drop. Both events are cancelable, so the page's
          // handlers can react as they would to a real drag.
          target!.dispatchEvent(new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer: transfer }));
          target!.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer }));
        }
      }, data);
    }
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // mistaken request time to reach the log.
    await page.waitForTimeout(300);
    await expect(titles(page)).toHaveText(SLIDES);
    expect((await platform.log()).filter((entry) => entry.method === 'POST' && entry.path === '/api/wordpress/news')).toEqual([]);
  });
});

test.describe('Highlight News', () => {
  const CARDS = ['Trelvanico for members', 'TrelviFORM sessions', 'TrelviPODS & quiet rooms', 'Harbour Pine journal'];

  test('a card gets another brand and article, and moves by drag', async ({ page, platform: _platform, shot }) => {
    await open(page, 'highlight-news');
    await expect(titles(page)).toHaveText(CARDS);
    await expect(page.locator('.website-news-count')).toHaveText('4 cards');
    await shot('homepage-cards-1440');
    await row(page, 'Harbour Pine journal').locator('.website-news-item-select').click();
    await row(page, 'Harbour Pine journal').getByRole('button', { name: 'Edit' }).click();
    await expect(row(page, 'Harbour Pine journal').getByRole('button', { name: 'Editing' })).toBeVisible();
    await editor(page).getByRole('combobox', { name: 'Brand' }).selectOption('TrelviFORM');
    await editor(page).getByRole('combobox', { name: 'WordPress article' }).selectOption({ label: 'Workshop: sketching with clients' });
    // The preview follows the brand chosen in the panel before anything is saved.
    await expect(page.locator('.website-news-preview-subtitle')).toHaveText('TrelviFORM');
    expect(await shownTitleCharacters(page)).toBeGreaterThanOrEqual(12);
    await shot('homepage-cards-panel-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    expect(await shownTitleCharacters(page)).toBeGreaterThanOrEqual(12);
    await shot('homepage-cards-panel-1024');
    await list(page).scrollIntoViewIfNeeded();
    await shot('homepage-cards-panel-list-1024');
    await editor(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Highlight News card updated.')).toBeVisible();
    // The link now leads to the newly chosen article while the row is still found by its old
    // title: changing the article of an existing card leaves its title alone.
    await expect(row(page, 'Harbour Pine journal').getByRole('link', { name: 'View' })).toHaveAttribute('href', /articles\/5102$/);
    await shot('homepage-cards-1024');

    await row(page, 'Harbour Pine journal').dragTo(zone(page, 0));
    await expect(page.getByText('Highlight News order updated on the website.')).toBeVisible();
    await reloadSection(page);
    // Card 3 moves to the front and the other three keep their order among themselves.
    await expect(titles(page)).toHaveText([CARDS[3], CARDS[0], CARDS[1], CARDS[2]]);
    await expect(row(page, 'Harbour Pine journal')).toContainText('Notes from the studio.');
  });
});

test.describe('Trelvanico Card', () => {
  test('the submissions show mail links and "—" for what is missing', async ({ page, platform: _platform, shot }) => {
    await open(page, 'trelvanico-card');
    const table = page.locator('.website-trelvi-table');
    await expect(table.locator('tbody tr')).toHaveCount(3);
    await expect(page.getByText('3 entries')).toBeVisible();
    await expect(table.getByRole('link', { name: 'marta@lindqvistsails.example' })).toHaveAttribute('href', 'mailto:marta@lindqvistsails.example');
    // The second entry lacks everything but its date, whose pattern fits a form such as 05 Mar
    // 2026; the third entry lacks the date.
    await expect(table.locator('tbody tr').nth(1).locator('td')).toHaveText(['—', '—', '—', /\d{2} \w{3} \d{4}/]);
    await expect(table.locator('tbody tr').nth(2).locator('td').nth(3)).toHaveText('—');
    await shot('homepage-submissions-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('homepage-submissions-1024');
  });

  test('a route that fails shows only the error', async ({ page, platform }) => {
    // The steps of open are written out here, so that the failure is in place before the section
    // loads and no hero heading is waited for.
    await signIn(page);
    // The browser tries a broken connection again by itself, so every try breaks.
    await platform.fail({ path: '/api/wordpress/trelvicard', network: true, times: 10 });
    await page.goto(`${origins.app}${base}/trelvanico-card`);
    await waitForInterface(page);
    await expect(page.locator('.website-workspace-error')).toHaveText('Unable to load Trelvanico Card submissions.');
    await expect(page.locator('.website-trelvi-table')).toHaveCount(0);
    // The same words also label a tab in the navigation, so the check counts the section elements
    // around them instead of the words themselves.
    await expect(page.getByText('Trelvanico Card', { exact: true }).locator('xpath=ancestor::section')).toHaveCount(0);
  });
});
