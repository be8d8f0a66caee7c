/*
 * Drives the website dashboard and article pages in a browser, first the analytics, then the
 * editing of posts. Tests begin with open, which leaves a signed-in page on the wanted path. Where
 * the interface alone cannot prove a result, storeBodyAs plants a post's body through the article
 * route and storedPost reads back what is held, so that editor and store can be compared. The
 * platform fixture supplies the request log and prepared refusals. Post counts, titles and ids are
 * those of the seeded data, so a test relies on finding that data unchanged by the others.
 */
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { DEMO_USER, signIn, USERS, type SeedUser } from './session';
import { outsidePage, outsideVisits } from './outsideSite';
import { LOCAL_BACKEND_KEY } from '../local-platform/localBuild';

const BRIGHTWATER = '/app/website/site-brightwater';
const ARTICLES = '/api/articles/wordpress';

/**
 * Signing in comes first so that the path is requested with a session. A test's first step then
 * meets a page whose interface has been waited for.
 */
async function open(page: Page, path: string) {
  await signIn(page);
  await page.goto(`${origins.app}${path}`);
  await waitForInterface(page);
}

// A canvas counts as drawn once some of its pixels are not transparent.
async function drawnCanvases(page: Page, selector: string): Promise<boolean[]> {
  // Looks once at whatever matches at that moment, without waiting, and gives one answer per
  // canvas in document order. No match gives an empty list, so callers poll and compare with three
  // times true, which checks the number of charts as well.
  return page.locator(selector).evaluateAll((canvases) =>
    (canvases as HTMLCanvasElement[]).map((canvas) => {
      // A canvas that already holds another kind of context returns null here, which leaves data
      // undefined and counts as not drawn.
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      if (!data || canvas.width === 0) return false;
      // Pixels are four bytes each with the opacity last, so the loop reads bytes 3, 7, 11 and so
      // on. A canvas of two pixels has eight bytes and is judged by bytes 3 and 7 alone.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    }),
  );
}

// Reads a post as the platform holds it, with a token of the sample member's own (the page resolves the local hosts).
async function storedPost(page: Page, id: number): Promise<{ title: string; description: string }> {
  // The function runs in the browser and cannot see this module's constants, so each value it
  // needs is handed over in the object at the end.
  return page.evaluate(
    async ({ backend, platform, key, email, password, path }) => {
      // The password is exchanged for a token that travels only in the header of the next request,
      // so the read does not depend on how the page keeps its own session.
      const grant = await fetch(`${backend}/auth/v1/token?grant_type=password`, { method: 'POST', headers: { apikey: key, 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
      const { access_token: token } = await grant.json();
      const answer = await fetch(`${platform}${path}`, { headers: { authorization: `Bearer ${token}` } });
      return (await answer.json()).article;
    },
    { backend: origins.backend, platform: origins.platform, key: LOCAL_BACKEND_KEY, email: DEMO_USER.email, password: DEMO_USER.password, path: `${ARTICLES}?website_id=site-brightwater&id=${id}` },
  );
}

// Stores a post's body as another member of the company would, through the article route with a token of their own.
async function storeBodyAs(page: Page, user: SeedUser, post: { id: number; title: string; categoryId: number }, description: string): Promise<void> {
  // Only the status comes back from the browser, because expect exists on the test's side and not
  // in the page.
  const status = await page.evaluate(
    async ({ backend, platform, key, email, password, path, post, description }) => {
      const grant = await fetch(`${backend}/auth/v1/token?grant_type=password`, { method: 'POST', headers: { apikey: key, 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
      const { access_token: token } = await grant.json();
      const form = new FormData();
      // The title and category go along with the values the caller gives, so with A_WEEK only the
      // body is meant to change. The ids are turned into text because form fields are strings.
      for (const [name, value] of [['id', String(post.id)], ['title', post.title], ['category_id', String(post.categoryId)], ['description', description], ['youtube_url', '']]) form.append(name, value);
      // No content type is set by hand: the browser writes the multipart header itself, with the
      // boundary that separates the fields.
      return (await fetch(`${platform}${path}`, { method: 'PATCH', headers: { authorization: `Bearer ${token}` }, body: form })).status;
    },
    { backend: origins.backend, platform: origins.platform, key: LOCAL_BACKEND_KEY, email: user.email, password: user.password, path: `${ARTICLES}?website_id=site-brightwater`, post, description },
  );
  // Stops the test if the body was not stored; otherwise the checks that follow would be reading
  // the seeded body.
  expect(status).toBe(200);
}

/**
 * Taken by position, so this relies on the order of USERS, as the destructuring in startup.spec.ts
 * does.
 */
const OWEN = USERS[1];
/**
 * Must agree with the seeded post: the row is found by the title and the stored copy is read by
 * the id.
 */
const A_WEEK = { id: 5104, title: 'A week at the studio', categoryId: 12 };

const editorArea = (page: Page) => page.getByRole('textbox', { name: 'Article content' });
/**
 * The exact match matters because a name otherwise matches as a part: "A week at the studio" would
 * also find a row retitled "A week at the studio, deep".
 */
const row = (page: Page, title: string) => page.locator('.website-article-row').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

test.describe('website analytics', () => {
  test('draws every chart, changes the period and shows the not-connected notice', async ({ page, platform, shot }) => {
    await open(page, BRIGHTWATER);
    await expect(page.locator('.corvanta-analytics-hero h2')).toHaveText('brightwater.example');
    await expect(page.locator('.corvanta-analytics-metric')).toHaveCount(4);
    await expect(page.locator('.corvanta-analytics canvas')).toHaveCount(3);
    await expect.poll(() => drawnCanvases(page, '.corvanta-analytics canvas')).toEqual([true, true, true]);
    // One painted pixel is enough for drawnCanvases, so this pause gives the charts time to finish
    // before the picture is taken.
    await page.waitForTimeout(900);
    await shot('websites-dashboard-1440');
    // The content scrolls inside its own element, so scrolling the window would not bring the
    // lower charts into view. A target beyond the end is clamped to the end.
    await page.locator('.desktop-content').evaluate((content) => content.scrollTo(0, content.scrollHeight));
    await shot('websites-dashboard-1440-lower');

    await page.getByRole('button', { name: /^Quarter/ }).click();
    await expect(page.getByRole('button', { name: /^Quarter/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.corvanta-analytics-card.is-wide .corvanta-analytics-chip')).toHaveText('Quarter');
    // What counts is that the period's answer is asked for after the month's, whether the month's was asked once or again.
    const periodsAsked = async () => (await platform.log()).filter((entry) => entry.method === 'GET' && entry.path === '/api/mobile/websites/site-brightwater/dashboard').map((entry) => new URLSearchParams(entry.search).get('period')).filter((period, index, all) => period !== all[index - 1]);
    // The filter drops a period equal to the one before it, so monthly, monthly, quarterly becomes
    // monthly, quarterly. A return to monthly after the quarter would stay in the list and fail
    // the comparison.
    await expect.poll(periodsAsked).toEqual(['monthly', 'quarterly']);
    await expect.poll(() => drawnCanvases(page, '.corvanta-analytics canvas')).toEqual([true, true, true]);

    await page.setViewportSize({ width: 1024, height: 700 });
    await page.waitForTimeout(900);
    await shot('websites-dashboard-1024');

    // The chosen period has to survive the move to another website, even though that one has no
    // figures to show, and its charts must be absent rather than blank.
    await page.getByRole('link', { name: 'journal.brightwater.example' }).click();
    await expect(page.getByText('Analytics unavailable. Google Analytics is not connected for this website.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Quarter/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.corvanta-analytics canvas')).toHaveCount(0);
    await shot('websites-dashboard-not-connected');
  });

  test('sends the articles of a website without article tools to its dashboard, and Back does not return there', async ({ page, platform: _platform }) => {
    await open(page, BRIGHTWATER);
    await expect(page.locator('.corvanta-analytics-hero h2')).toHaveText('brightwater.example');
    await page.goto(`${origins.app}/app/website/site-harbour/articles`);
    await expect(page).toHaveURL(`${origins.app}/app/website/site-harbour`);
    await expect(page.locator('.corvanta-analytics-hero h2')).toHaveText('harbourandpine.example');
    // A count of zero also passes while nothing is rendered yet, which is why the heading of the
    // new dashboard is awaited first.
    await expect(page.getByRole('navigation', { name: 'Website sections' }).getByRole('link', { name: 'Articles' })).toHaveCount(0);
    // Back reaches Brightwater only if the redirect replaced the articles address in the history.
    // Had it added an entry, Back would land on that address and be sent forward to the dashboard
    // again.
    await page.goBack();
    await expect(page).toHaveURL(`${origins.app}${BRIGHTWATER}`);
  });
});

test.describe('website articles', () => {
  test('creates a formatted post with a cover and reopens it with its formatting', async ({ page, platform: _platform, shot }) => {
    await open(page, `${BRIGHTWATER}/articles/new`);
    await expect(page.getByRole('heading', { name: 'Create new article' })).toBeVisible();
    await expect(page.getByText('Publish directly to brightwater.example.')).toBeVisible();
    await page.getByRole('textbox', { name: 'Article title' }).fill('Spring open studio');
    await page.getByRole('combobox', { name: 'Category' }).selectOption({ label: 'Studio news' });
    const area = editorArea(page);
    await area.click();
    await page.keyboard.type('Doors open at ten');
    await page.keyboard.press('Enter');
    await page.keyboard.type('What to bring');
    await page.keyboard.press('Enter');
    await page.keyboard.type('A sketchbook');
    const toolbar = page.getByRole('toolbar', { name: 'Article formatting' });
    // Select the last word of the first line, then press Bold: the press must not lose the selection.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('End');
    // The caret was left on the third line, so two presses up and End put it after "Doors open at
    // ten". Three steps to the left then cover exactly the letters of "ten".
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Shift+ArrowLeft');
    await toolbar.getByRole('button', { name: 'Bold' }).click();
    // Moving down gives up the selection and puts the caret in the second line. The heading and
    // bullet buttons act on the caret's line, so each of the next two steps formats one line and
    // must leave its neighbours alone.
    await page.keyboard.press('ArrowDown');
    await toolbar.getByRole('button', { name: 'H2', exact: true }).click();
    await page.keyboard.press('ArrowDown');
    await toolbar.getByRole('button', { name: 'Bullets' }).click();
    await expect(area.locator('b')).toHaveText('ten');
    await expect(area.locator('h2')).toHaveText('What to bring');
    await expect(area.locator('ul > li')).toHaveText('A sketchbook');
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    // The file is given to the input from memory, so no file chooser opens and no image has to lie
    // on disk.
    await page.locator('input[type="file"]').setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
    await shot('websites-create-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('websites-create-1024');
    await page.setViewportSize({ width: 1440, height: 940 });
    await page.getByRole('button', { name: /Publish article/ }).click();

    await expect(page).toHaveURL(`${origins.app}${BRIGHTWATER}/articles`);
    await expect(row(page, 'Spring open studio')).toBeVisible();
    // One more than the 61 posts the deletion test finds in the seeded list.
    await expect(page.getByText('62 posts')).toBeVisible();
    await row(page, 'Spring open studio').getByRole('button', { name: /Edit/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Spring open studio' });
    await expect(dialog.getByRole('textbox', { name: 'Article title' })).toHaveValue('Spring open studio');
    await expect(dialog.getByRole('textbox', { name: 'Article content' }).locator('b')).toHaveText('ten');
    await expect(dialog.getByRole('textbox', { name: 'Article content' }).locator('h2')).toHaveText('What to bring');
    await expect(dialog.getByRole('textbox', { name: 'Article content' }).locator('ul > li')).toHaveText('A sketchbook');
    await shot('websites-edit-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('websites-edit-1024');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('a new title alone keeps the frame and the colours of the body on the website', async ({ page, platform: _platform }) => {
    await open(page, `${BRIGHTWATER}/articles`);
    await row(page, 'Our studio film').getByRole('button', { name: /Edit/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Our studio film' });
    await expect(dialog.getByRole('textbox', { name: 'Article content' })).toContainText('Our studio film, in two minutes.');
    // Checked after the text has appeared, since an editor still empty would have no frame either.
    await expect(dialog.getByRole('textbox', { name: 'Article content' }).locator('iframe')).toHaveCount(0);
    await dialog.getByRole('textbox', { name: 'Article title' }).fill('Our studio film, recut');
    await dialog.getByRole('button', { name: /Save changes/ }).click();
    await expect(page.getByText('Article changes were saved.')).toBeVisible();
    // The editor shows the body without its frame, so saving what the editor holds would lose it.
    // With only the title changed, the stored body must still have the frame and the background
    // colour.
    const stored = await storedPost(page, 5106);
    expect(stored.title).toBe('Our studio film, recut');
    expect(stored.description).toContain('<iframe width="560" height="315" src="https://video.example/embed/brightwater-film"');
    expect(stored.description).toContain('style="background-color: #fff3c4"');
  });

  test('opens the post of cleaner vectors with none of them alive, and a paste of removed elements inserts nothing', async ({ page, platform }) => {
    await open(page, `${BRIGHTWATER}/articles`);
    await row(page, 'Security notes from the studio').getByRole('button', { name: /Edit/ }).click();
    const area = page.getByRole('dialog').getByRole('textbox', { name: 'Article content' });
    await expect(area).toContainText('Security notes from the studio.');
    // Handlers such as an image's error run some time after the markup is inserted, so they get a
    // moment before the marker they would set is read.
    await page.waitForTimeout(300);
    // Gathers what could still act in the editor's content, as tag names or as tag and attribute.
    // The list is returned whole, so a failure names what remained.
    const found = await area.evaluate((element) => {
      const live: string[] = [];
      for (const node of Array.from(element.querySelectorAll('*'))) {
        const tag = node.tagName.toLowerCase();
        if (['script', 'style', 'iframe', 'object', 'embed', 'form', 'svg', 'math', 'link', 'meta', 'base', 'template', 'noscript', 'noembed', 'noframes', 'xmp'].includes(tag)) live.push(tag);
        for (const attribute of Array.from(node.attributes)) {
          // The first alternative is open-ended, so every attribute starting with "on" is listed,
          // while the other two must match in full.
          if (/^on|^srcdoc$|^formaction$/i.test(attribute.name)) live.push(`${tag}[${attribute.name}]`);
          // Addresses pass when they start with http, https, mailto, tel or a slash.
          // "/missing.png" is accepted, while a "javascript:" link would be listed as a[href].
          if (/^(href|src)$/i.test(attribute.name) && !/^\s*(https?:\/\/|mailto:|tel:|\/)/i.test(attribute.value)) live.push(`${tag}[${attribute.name}]`);
        }
      }
      // Written into the live page once more, the cleaned text stays as it is.
      const copy = document.createElement('div');
      // Parsing can rearrange markup, so text that looks harmless may become other elements when
      // it is read again. Equal text after a second parse rules that out for this content.
      copy.innerHTML = element.innerHTML;
      return { live, reparsed: copy.innerHTML === element.innerHTML, ran: (window as unknown as { __vectorRan?: unknown }).__vectorRan ?? null };
    });
    expect(found).toEqual({ live: [], reparsed: true, ran: null });

    // The article's own controls are content: clicking them or pressing Enter in them saves and resets nothing.
    const title = page.getByRole('dialog').getByRole('textbox', { name: 'Article title' });
    // The title is changed first so that a reset would show: the Clear button, if it worked on the
    // surrounding form, would bring the old title back.
    await title.fill('Security notes, revised');
    await area.getByRole('button', { name: 'Subscribe' }).click();
    await area.getByRole('button', { name: 'Clear' }).click();
    await area.locator('input').click();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    // Article changes are saved with PATCH, so an empty list after the pause shows that neither
    // the clicks nor Enter sent one.
    expect((await platform.log()).filter((entry) => entry.method === 'PATCH')).toEqual([]);
    await expect(title).toHaveValue('Security notes, revised');
    await expect(page.getByRole('dialog')).toBeVisible();

    await area.click();
    await page.keyboard.press('End');
    const before = await area.innerHTML();
    // A paste event made by script inserts nothing by itself, so only the editor's own handler
    // could change the content. Dispatching is synchronous, which makes defaultPrevented final on
    // return, and the event must be cancelable for it ever to become true.
    const pasted = await area.evaluate((element, html) => {
      const data = new DataTransfer();
      data.setData('text/html', html);
      const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    }, '<script>window.__vectorRan = "paste"</script><iframe src="https://video.example/x"></iframe><svg><circle r="2"></circle></svg><form><input></form>');
    // The editor took over this paste and found nothing left to insert. Both checks are needed, as
    // unchanged content alone would also result from a handler that never ran.
    expect(pasted).toBe(true);
    expect(await area.innerHTML()).toBe(before);
    const plain = await area.evaluate((element) => {
      const data = new DataTransfer();
      data.setData('text/plain', 'plain words');
      const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    });
    // Plain text is left to the browser's own paste, so the editor must not cancel the event.
    expect(plain).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __vectorRan?: unknown }).__vectorRan ?? null)).toBeNull();
  });

  test('a colleague\'s body with a prefixed style, frame and refresh opens with none of them live, and a save stores none of them', async ({ page, platform: _platform }) => {
    await open(page, `${BRIGHTWATER}/articles`);
    // Each prefixed element points to an outside page of its own name, so a recorded visit tells
    // which of them became live. The image's handler sets the page marker instead.
    const body = [
      '<p>Owen checked the studio notes.</p>',
      `<x:style>body { background: url("${outsidePage('prefixed-style')}") }</x:style>`,
      `<x:iframe src="${outsidePage('prefixed-frame')}"></x:iframe>`,
      `<x:meta http-equiv="refresh" content="0;url=${outsidePage('prefixed-refresh')}"></x:meta>`,
      `<svg:svg><img src="/missing.png" onerror="window.__vectorRan = 'svg'"></svg:svg>`,
    ].join('');
    await storeBodyAs(page, OWEN, A_WEEK, body);
    await row(page, 'A week at the studio').getByRole('button', { name: /Edit/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit A week at the studio' });
    const area = dialog.getByRole('textbox', { name: 'Article content' });
    await expect(area).toContainText('Owen checked the studio notes.');
    // Gives a refresh of zero seconds and any outside load time to happen, since the checks below
    // expect that nothing did.
    await page.waitForTimeout(1000);
    // Nothing of the prefixed elements is there, under any name, and nothing reached the outside site.
    const names = await area.evaluate((element) => Array.from(element.querySelectorAll('*'), (node) => node.localName));
    // The name may stand alone or after a prefix, so both "style" and "x:style" are caught, while
    // "p" is not.
    expect(names.filter((name) => /(?:^|:)(?:style|iframe|meta|svg|img)$/.test(name))).toEqual([]);
    for (const name of ['prefixed-style', 'prefixed-frame', 'prefixed-refresh']) expect(await outsideVisits(page.request, name)).toEqual({ loaded: 0, ran: 0 });
    // A refresh that worked would have taken the page to another address.
    expect(page.url()).toBe(`${origins.app}${BRIGHTWATER}/articles`);
    expect(await page.evaluate(() => (window as unknown as { __vectorRan?: unknown }).__vectorRan ?? null)).toBeNull();

    await area.click();
    await page.keyboard.press('End');
    // Typing changes the body itself, so this save has to send the editor's version, unlike a
    // change of title alone, which must keep the stored text.
    await page.keyboard.type(' Saved by Giulia.');
    await dialog.getByRole('button', { name: /Save changes/ }).click();
    await expect(page.getByText('Article changes were saved.')).toBeVisible();
    const stored = await storedPost(page, A_WEEK.id);
    expect(stored.description).toContain('Saved by Giulia.');
    // Covers opening and closing tags with or without a prefix, for example "<iframe" and
    // "</x:style".
    expect(stored.description).not.toMatch(/<\/?[\w:]*(?:style|iframe|meta|svg|img)\b/i);
  });

  test('a colleague\'s body nested 8,000 levels deep opens with its text, and a new title saves it as it was', async ({ page, platform: _platform }) => {
    await open(page, `${BRIGHTWATER}/articles`);
    // The spans are never closed, so each one lies inside the one before. At twelve characters a
    // level, 96,000 characters come before the bold words.
    const body = `${'<span>level '.repeat(8_000)}<b>The last words.</b>`;
    await storeBodyAs(page, OWEN, A_WEEK, body);
    await row(page, 'A week at the studio').getByRole('button', { name: /Edit/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit A week at the studio' });
    const area = dialog.getByRole('textbox', { name: 'Article content' });
    await expect(area).toContainText('The last words.');
    const text = await area.evaluate((element) => element.textContent ?? '');
    // Counting the word once per level shows that no level's text was lost on the way, which the
    // last words alone would not prove.
    expect(text.match(/level/g)).toHaveLength(8_000);
    await dialog.getByRole('textbox', { name: 'Article title' }).fill('A week at the studio, deep');
    await dialog.getByRole('button', { name: /Save changes/ }).click();
    await expect(page.getByText('Article changes were saved.')).toBeVisible();
    const stored = await storedPost(page, A_WEEK.id);
    expect(stored.title).toBe('A week at the studio, deep');
    // Compared character for character: writing the body out again from the editor would add the
    // missing closing tags, so equality shows that the original text was kept.
    expect(stored.description).toBe(body);
  });

  // The watch on the page's policy, which fails every test it sees a violation in, sees a handler that reaches the
  // live page outside the cleaner.
  test('a policy violation planted beside the cleaned articles is recorded by the watch', async ({ page, problems, platform: _platform }) => {
    await open(page, `${BRIGHTWATER}/articles`);
    await row(page, 'Security notes from the studio').getByRole('button', { name: /Edit/ }).click();
    await expect(editorArea(page)).toContainText('Security notes from the studio.');
    const inPage = () => page.evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? []);
    // Both records must start empty, so that the single entry expected later can only come from
    // the planted image.
    expect(await inPage()).toEqual([]);
    expect(problems.cspViolations).toEqual([]);
    // The handler does nothing even if it ran; its presence as an inline attribute is what the
    // policy reports.
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<img alt="" src="/missing.png" onerror="void 0">'));
    await expect.poll(inPage).toEqual(['script-src-attr inline']);
    await expect.poll(() => problems.cspViolations).toEqual([expect.stringContaining('inline event handler')]);
    // Found as planted, the violation is this test's finding rather than its failure.
    problems.cspViolations.length = 0;
    // The page's list is emptied along with the one in problems. That one is shortened in place,
    // because a new array under a local name would leave the fixture's own still filled.
    await page.evaluate(() => ((window as unknown as { __cspViolations: string[] }).__cspViolations = []));
  });

  test('deletes a post after the confirmation, and shows what the website and the platform refuse', async ({ page, platform, shot }) => {
    await open(page, `${BRIGHTWATER}/articles`);
    await expect(page.getByText('61 posts')).toBeVisible();
    await expect(page.locator('.website-article-pagination')).toContainText('Page 1 of 3');
    await page.waitForTimeout(300);
    await shot('websites-list-1440');
    await page.setViewportSize({ width: 1024, height: 700 });
    await shot('websites-list-1024');
    await page.setViewportSize({ width: 1440, height: 940 });

    await row(page, 'A week at the studio').getByRole('button', { name: /Delete/ }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete article' });
    await expect(confirm).toContainText('“A week at the studio” will be removed from the website. This cannot be undone.');
    // With the focus on Cancel, an Enter pressed by habit does not delete the post.
    await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await shot('websites-delete-1440');
    await confirm.getByRole('button', { name: 'Delete article' }).click();
    await expect(page.getByText('“A week at the studio” was deleted.')).toBeVisible();
    await expect(row(page, 'A week at the studio')).toHaveCount(0);
    await expect(page.getByText('60 posts')).toBeVisible();

    // The refusal arrives with status 200 and says so only in its body, so the page has to read
    // the answer before it reports success. It is set up before the click that sends the request.
    await platform.fail({ method: 'DELETE', path: ARTICLES, status: 200, body: { deleted: false, ids: [] } });
    await row(page, 'Workshop: sketching with clients').getByRole('button', { name: /Delete/ }).click();
    // The locator is looked up anew at each use, so the constant from the first deletion finds
    // this second dialog too.
    await confirm.getByRole('button', { name: 'Delete article' }).click();
    await expect(confirm.getByText('The website did not confirm the deletion.')).toBeVisible();
    await confirm.getByRole('button', { name: 'Close confirmation' }).click();
    // An unconfirmed deletion must leave the post in the list.
    await expect(row(page, 'Workshop: sketching with clients')).toBeVisible();

    // Set up only after the list has loaded, so the refusal meets the request for the next page.
    // The text shown has to be the error from the answer's body.
    await platform.fail({ method: 'GET', path: ARTICLES, status: 503, body: { error: 'Unable to load articles.' } });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('.website-workspace-error')).toHaveText('Unable to load articles.');
  });
});
