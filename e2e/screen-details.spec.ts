// Details found by using the screens as a new user would: where sign-out ends, pasted codes, right-to-left hints,
// cut texts and the look of a few showcase cards.
import type { Page } from '@playwright/test';
import { expect, origins, test, waitForInterface } from './fixtures';
import { DEMO_USER, TWO_STEP_USER, USERS, changeRow, signIn, totpCode } from './session';

const LONG_DOMAIN = 'customer-care-and-partner-onboarding.brightwater-international-holdings.example';

// The sample company's websites with one more whose domain is far longer than the sidebar is wide.
async function addLongWebsite(page: Page) {
  // Matches the list itself, with or without a query, and leaves deeper paths such as /websites/5
  // alone. Call this before signing in, so that the first load of the list is caught.
  await page.route(/\/api\/mobile\/websites(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { websites: Array<Record<string, unknown>> };
    // Copying the first website gives the extra one every field the interface may read. Its id
    // must differ from the copied one, and the list must not be empty.
    body.websites.push({ ...body.websites[0], id: 'site-long', domain: LONG_DOMAIN });
    // Status and headers stay those of the real answer; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

/** The address once the page has stopped navigating: the same for a full second. */
async function settledAddress(page: Page): Promise<string> {
  // Counts equal readings in a row, 200 ms apart: five make the full second. A change at the
  // fourth reading sets the count back to 0, and five more are needed. The loop has no limit of
  // its own, so a page that keeps navigating ends in the test's timeout.
  let last = page.url();
  let steady = 0;
  while (steady < 5) {
    await page.waitForTimeout(200);
    const now = page.url();
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
  // Cuts off the origin but keeps query and hash, so comparing with '/auth/login' also fails on a
  // leftover return path.
  return last.slice(origins.app.length);
}

// Playwright sets up a fixture because the test names it, so `_platform` stays in the list
// although the body doesn't read it.
test('signing out from the profile page ends on the bare sign-in page, and the next person lands on the overview', async ({ page, platform: _platform }) => {
  await signIn(page);
  await page.goto(`${origins.app}/app/my-profile`);
  await waitForInterface(page);
  await expect(page.getByRole('heading', { name: 'Profile' }).first()).toBeVisible();
  await page.locator('.corvanta-profile-signout').click();
  await expect(page.locator('#desktop-email')).toBeVisible();
  expect(await settledAddress(page)).toBe('/auth/login');

  // Someone other than the person who just signed out, and without two-step verification, which
  // would stop the sign-in short of the app.
  const colleague = USERS.find((user) => user.id !== DEMO_USER.id && !user.twoFactorRequired)!;
  await page.locator('#desktop-email').fill(colleague.email);
  await page.locator('#desktop-password').fill(colleague.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/app\//);
  // The pattern above accepts any app page, even the profile page the last person left; the
  // settled address tells where the sign-in really ends.
  expect(await settledAddress(page)).toBe('/app/dashboard');
});

test('signing out from the account menu of a deep page ends on the bare sign-in page too', async ({ page, platform: _platform }) => {
  // Starting on a deep page gives the sign-out a path it could wrongly carry along to the sign-in
  // page.
  await signIn(page, DEMO_USER, { from: '/app/calendar' });
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.locator('#desktop-email')).toBeVisible();
  expect(await settledAddress(page)).toBe('/auth/login');
});

for (const pasted of ['937 857', '937-857']) {
  test(`a code pasted as "${pasted}" keeps its six digits and verifies`, async ({ page, context, platform: _platform }) => {
    // Both writing the clipboard from the page and pasting from it depend on this grant, which
    // covers the app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origins.app });
    await signIn(page, TWO_STEP_USER);
    const key = page.locator('.desktop-two-step-key code');
    // Waits for the key's text to arrive; `textContent` below reads once and would take an empty
    // element as it is.
    await expect(key).not.toBeEmpty();
    const secret = ((await key.textContent()) ?? '').trim();

    const field = page.locator('#mfa-code');
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    // This fixed code only tests how the field cleans a paste. It is not submitted.
    await expect(field).toHaveValue('937857');

    // The same form with the real current code, pasted with the same separator.
    const code = totpCode(secret);
    // Index 3 of the pasted sample is its separator, a space or a hyphen. With the hyphen, a
    // current code of 123456 is pasted as 123-456.
    const separated = `${code.slice(0, 3)}${pasted[3]}${code.slice(3)}`;
    // Emptied first, so that the paste doesn't join the six digits already there; `fill` also
    // leaves the focus in the field for the key press.
    await field.fill('');
    await page.evaluate((text) => navigator.clipboard.writeText(text), separated);
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field).toHaveValue(code);
    await page.getByRole('button', { name: 'Verify and continue' }).click();
    await expect(page).toHaveURL(`${origins.app}/app/dashboard`);
  });
}

// Where each character of an element's text is drawn, left to right on the screen.
function drawnOrder(page: Page, selector: string) {
  // Measures a range around each character and sorts by left edge. If ⌘ is drawn at 20 and 1 at
  // 10, the result is '1⌘', although the element's text still reads '⌘1'. The element's first
  // child must be a text node, and characters are taken one UTF-16 unit at a time, which is enough
  // for these hints.
  return page.locator(selector).first().evaluate((element) => {
    const text = element.firstChild as Text;
    const characters: Array<{ character: string; left: number }> = [];
    for (let i = 0; i < (text.textContent ?? '').length; i += 1) {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      characters.push({ character: text.textContent![i], left: range.getBoundingClientRect().left });
    }
    return characters.sort((a, b) => a.left - b.left).map((c) => c.character).join('');
  });
}

test('in right-to-left direction the shortcut hints of the sidebar and the palette read ⌘1, not 1⌘', async ({ page, platform: _platform, shot }) => {
  await addLongWebsite(page);
  await signIn(page);
  // Written once signed in, when the page is on the app's origin; the `goto` that follows loads
  // the app again with the direction in storage.
  await page.evaluate(() => localStorage.setItem('vantaform-theme-settings', JSON.stringify({ direction: 'rtl' })));
  await page.goto(`${origins.app}/app/dashboard`);
  await waitForInterface(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('.desktop-nav-shortcut').first()).toHaveText('⌘1');
  // The line above checks the order in the document, which direction doesn't change; this one
  // checks the order on the screen.
  expect(await drawnOrder(page, '.desktop-nav-shortcut')).toBe('⌘1');
  // A cut domain keeps its beginning in view and loses its end, as it would left to right.
  const domainStart = await page.locator('.desktop-website-link .desktop-nav-label', { hasText: 'customer-care' }).evaluate((label) => {
    // A range around the first character alone. If the text overflowed on the left, this character
    // would lie before the label's left edge; one pixel is allowed for rounding.
    const range = document.createRange();
    range.setStart(label.firstChild!, 0);
    range.setEnd(label.firstChild!, 1);
    return { cut: label.scrollWidth > label.clientWidth, firstShown: range.getBoundingClientRect().left >= label.getBoundingClientRect().left - 1 };
  });
  expect(domainStart).toEqual({ cut: true, firstShown: true });
  await shot('details-sidebar-rtl');

  await page.keyboard.press('ControlOrMeta+K');
  await expect(page.locator('.desktop-palette')).toBeVisible();
  expect(await drawnOrder(page, '.desktop-palette-results kbd')).toBe('⌘1');
  // Lets the palette's opening animations end before the picture. An endless animation would never
  // finish, so this works only while none runs on the page.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await shot('details-palette-rtl');
});

test('a long website domain in the sidebar ends with an ellipsis on one line and shows whole on hover', async ({ page, platform: _platform, shot }) => {
  // The size is set before the app loads, so the sidebar is laid out for this window from the
  // start.
  await page.setViewportSize({ width: 1100, height: 800 });
  await addLongWebsite(page);
  await signIn(page);
  // Looks for 'customer-car', the first twelve characters, which is enough to single out the added
  // site; the whole domain is checked in the title.
  const link = page.locator('.desktop-website-link', { hasText: LONG_DOMAIN.slice(0, 12) });
  await expect(link).toBeVisible();
  await expect(link).toHaveAttribute('title', LONG_DOMAIN);
  const label = link.locator('.desktop-nav-label');
  const fit = await label.evaluate((element) => {
    const style = getComputedStyle(element);
    // A line height of 'normal' parses to NaN, so one and a half times the font size stands in:
    // 14px gives 21.
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
    return {
      cut: element.scrollWidth > element.clientWidth,
      ellipsis: style.textOverflow,
      oneLine: element.getBoundingClientRect().height <= lineHeight + 1,
      insideSidebar: element.getBoundingClientRect().right <= document.querySelector('.desktop-sidebar')!.getBoundingClientRect().right,
    };
  });
  // The style alone doesn't show an ellipsis: the text must also be wider than its box and stay on
  // one line, so the four facts are compared together.
  expect(fit).toEqual({ cut: true, ellipsis: 'ellipsis', oneLine: true, insideSidebar: true });
  await shot('details-sidebar-long-domain');
});

test('the profile page cuts a long e-mail address with an ellipsis on one line and shows it whole on hover', async ({ page, platform, shot }) => {
  const address = 'giulia.ferri.operations-and-studio-coordination@brightwater-international.example';
  // Changed before signing in, so that the profile is first loaded with the long address.
  await changeRow(platform, 'profiles', DEMO_USER.id, { email: address });
  await signIn(page);
  await page.goto(`${origins.app}/app/my-profile`);
  await waitForInterface(page);
  // Found by position, as the second value in the list of facts; a fact added before it would move
  // it.
  const email = page.locator('.corvanta-profile-facts dd').nth(1);
  await expect(email).toHaveText(address);
  await expect(email).toHaveAttribute('title', address);
  const fit = await email.evaluate((element) => {
    const style = getComputedStyle(element);
    // Height over line height, rounded: 42 over 21 would be two lines. This needs a line height in
    // pixels, since 'normal' would give NaN and fail the comparison.
    return { cut: element.scrollWidth > element.clientWidth, ellipsis: style.textOverflow, wrap: style.whiteSpace, lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)) };
  });
  expect(fit).toEqual({ cut: true, ellipsis: 'ellipsis', wrap: 'nowrap', lines: 1 });
  await shot('details-profile');
});

test('the two-step page draws the setup QR code at 180 × 180', async ({ page, platform: _platform, shot }) => {
  await signIn(page, TWO_STEP_USER);
  const qr = page.getByAltText('Authenticator setup QR code');
  await expect(qr).toBeVisible();
  const drawn = await qr.evaluate((img) => {
    const style = getComputedStyle(img);
    const rect = img.getBoundingClientRect();
    // The bounding box includes padding and border, so both are taken off to get the picture
    // itself. With 12px of padding and a 1px border on each side, a box of 206 leaves 206 - 24 - 2
    // = 180.
    const side = (a: string, b: string) => parseFloat(style.getPropertyValue(a)) + parseFloat(style.getPropertyValue(b));
    return {
      width: Math.round(rect.width - side('padding-left', 'padding-right') - side('border-left-width', 'border-right-width')),
      height: Math.round(rect.height - side('padding-top', 'padding-bottom') - side('border-top-width', 'border-bottom-width')),
    };
  });
  expect(drawn).toEqual({ width: 180, height: 180 });
  await shot('details-two-step');
});

test.describe('showcase details', () => {
  test('the forum’s tag badges carry white labels on every colour', async ({ page, platform: _platform, shot }) => {
    await signIn(page);
    await page.goto(`${origins.app}/app/forum`);
    await waitForInterface(page);
    // The anchored pattern takes only badges whose whole text is one of these labels, so pills
    // that hold a count or a longer text stay out.
    const tags = page.locator('.card .badge.rounded-pill', { hasNotText: /^$/ }).filter({ hasText: /^(Support|Development|Computer|General|Nature|Environment|Art|History)$/ });
    // `evaluateAll` doesn't wait for elements, so this count makes sure all ten badges are there:
    // the eight labels, then the first two again.
    await expect(tags).toHaveCount(10);
    const colours = await tags.evaluateAll((badges) => badges.map((badge) => [badge.textContent, getComputedStyle(badge).color]));
    expect(colours.map(([label]) => label)).toEqual(['Support', 'Development', 'Computer', 'General', 'Nature', 'Environment', 'Art', 'History', 'Support', 'Development']);
    // The label is passed as the message, so a failure names the badge with the wrong colour.
    for (const [label, colour] of colours) expect(colour, label!).toBe('rgb(255, 255, 255)');
    await shot('details-forum');
  });

  test('the earnings balance card keeps “4%” and its arrow on the line of its figure at 1440 × 940', async ({ page, platform: _platform, shot }) => {
    await signIn(page);
    await page.goto(`${origins.app}/app/earning`);
    await waitForInterface(page);
    const card = page.locator('.card-body', { hasText: 'Total Total Earning' });
    await expect(card).toBeVisible();
    const placed = await card.evaluate((body) => {
      const rise = [...body.querySelectorAll('.text-success')].find((node) => node.textContent?.includes('4%'))!;
      // Finds the first element in document order whose first child reads exactly the figure. That
      // child may be a text node or an element; the range below can measure either.
      const figure = [...body.querySelectorAll('*')].find((node) => node.firstChild?.textContent === '$ 2820.00')!;
      // Counts lines by the rounded middle of each drawn rectangle. Text at top 100 with height 20
      // and an arrow at top 102 with height 16 both have their middle at 110 and count as one
      // line; tops alone would give two.
      const lineTops = (node: Node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...new Set([...range.getClientRects()].map((rect) => Math.round(rect.top + rect.height / 2)))];
      };
      // A range gives the width of the figure's text. The element's own box could fill the whole
      // row, and then nothing could lie to its right.
      const figureText = document.createRange();
      figureText.selectNodeContents(figure.firstChild!);
      const figureRect = figureText.getBoundingClientRect();
      const riseRect = rise.getBoundingClientRect();
      // Two boxes share a line when they overlap vertically; they need not have the same top, as
      // the figure may be set in a larger type.
      return {
        riseLines: lineTops(rise).length,
        sameLine: riseRect.top < figureRect.bottom && riseRect.bottom > figureRect.top,
        afterFigure: riseRect.left >= figureRect.right,
        inside: riseRect.right <= body.getBoundingClientRect().right,
      };
    });
    expect(placed).toEqual({ riseLines: 1, sameLine: true, afterFigure: true, inside: true });
    await shot('details-earning');
  });

  test('the restaurant page’s “Most Popular Zone” card ends under its map and footer, with no empty band', async ({ page, platform: _platform, shot }) => {
    await signIn(page);
    await page.goto(`${origins.app}/app/restaurant`);
    await waitForInterface(page);
    const card = page.locator('.card', { has: page.getByText('Most Popular Zone', { exact: true }) });
    await expect(card).toBeVisible();
    // The map's drawing must be there before measuring, because the gap depends on the height it
    // takes up.
    await expect(card.locator('.card-body svg').first()).toBeVisible();
    const gap = await card.evaluate((element) => {
      const body = element.querySelector('.card-body')!;
      const map = body.firstElementChild!;
      const style = getComputedStyle(body);
      // The space left between the map and the inner edge of the card's body. With the body ending
      // at 600, 20 of padding and the map ending at 579, the gap is 1, within the two pixels
      // allowed for rounding.
      return Math.round(body.getBoundingClientRect().bottom - parseFloat(style.paddingBottom) - map.getBoundingClientRect().bottom);
    });
    expect(gap).toBeLessThanOrEqual(2);
    // Only for the picture: both edges move together when the page scrolls, so the gap already
    // measured stays the same.
    await card.scrollIntoViewIfNeeded();
    await shot('details-restaurant');
  });
});
