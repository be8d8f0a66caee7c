// Opening a company file from the page: the page's own platform client downloads it with the session and hands
// it to the host's document opener, or, in a plain page, shows it in the tab it opened at once.
import { build } from 'esbuild';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, origins, waitForInterface, type PlatformControls } from './fixtures';
import { localBuildEnv } from '../local-platform/localBuild';
import { E2E_PORT } from './ports';
import { desktopHost } from './bridge';
import { expireAccessTokens, signIn } from './session';

const root = path.resolve(import.meta.dirname, '..');

// A plain page (no desktop bridge) has no screen of its own here, so the page's real call is bundled on its own and put on it from outside.
const ENTRY = `
import { createBackendClient, setBackendClient } from './renderer/core/backend/client.ts';
import { openCompanyFile } from './renderer/core/api/workspace.ts';
let client = null;
const backend = () => { if (!client) { client = createBackendClient(); setBackendClient(client); } return client; };
Object.defineProperty(window, '__companyFiles', { value: { open: (url, name) => { backend(); return openCompanyFile(url, name); } } });
`;

/**
 * Holds the promise and not the text, so tests in the same worker that ask while the build is
 * still running share one build.
 */
let script: Promise<string> | null = null;
function filesScript(): Promise<string> {
  const env = { ...localBuildEnv(E2E_PORT), MODE: 'loopback', DEV: false, PROD: true };
  // The page code reads its settings from import.meta.env, which has no values outside the app's
  // own build, so define puts the whole object in as a literal. The iife format matters because an
  // init script runs as a classic script, where import statements are not allowed. With write off
  // the bundle stays in memory and is read from outputFiles.
  script ??= build({
    stdin: { contents: ENTRY, resolveDir: root, loader: 'js' },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
    define: { 'import.meta.env': JSON.stringify(env) },
  }).then((result) => result.outputFiles[0].text);
  return script;
}

type FilesWindow = { __companyFiles: { open(url: string, name?: string): Promise<void> } };

// Waits until the page has made no platform call for a while.
async function settled(platform: PlatformControls): Promise<void> {
  // No count can equal -1, so the first look never passes and at least two looks, 700 ms apart,
  // are needed. With counts of 5, 8 and 8 the polls give false, false and true.
  let seen = -1;
  await expect.poll(async () => {
    const count = (await platform.log()).length;
    const quiet = count === seen;
    seen = count;
    return quiet;
  }, { intervals: [700] }).toBe(true);
}

// Signs in through the sign-in page; the page's session is the one the file call then finds.
async function signedInPage(page: Page): Promise<void> {
  // Must come before signIn, since an init script only reaches documents created after it was
  // added.
  await page.addInitScript({ content: await filesScript() });
  await signIn(page);
}

// On the desktop the file manager's rows open files; the page's own platform client does the downloading.
async function openFromRow(page: Page, folder: string, name: string): Promise<void> {
  // Only the first segment goes into the address; deeper ones are reached by clicking.
  // 'Documents/Contracts' loads folder=Documents and then clicks Contracts, while 'Documents'
  // leaves nothing to click.
  await page.goto(`${origins.app}/app/explorer?folder=${encodeURIComponent(folder.split('/')[0])}`);
  await waitForInterface(page);
  for (const segment of folder.split('/').slice(1)) await page.locator('.corvanta-subfolder', { hasText: segment }).click();
  await page.getByTitle(name, { exact: true }).click();
}

/**
 * Each tuple holds the title's wording, the folder, the file's name, a new name or null, the
 * platform's file id and the pattern for the opened name. The pattern leaves the digits in front
 * open. In the second case the row reads 'Studio handbook' without an extension, yet the opened
 * document must still end in .pdf.
 */
const desktopCases: Array<[string, string, string, string | null, string, RegExp]> = [
  ['the file’s own name', 'Documents/Contracts', 'Harbour & Pine proposal.pdf', null, '102', /^\d+-Harbour & Pine proposal\.pdf$/],
  ['the row’s name with the extension of its type', 'Documents', 'Studio handbook.pdf', 'Studio handbook', '101', /^\d+-Studio handbook\.pdf$/],
];
for (const [name, folder, fileName, renameTo, id, opened] of desktopCases) {
  test(`on the desktop a company file goes to the host’s opener under ${name}, downloaded with the session`, async ({ page, platform, shot }) => {
    await signIn(page);
    let shown = fileName;
    if (renameTo) {
      await page.goto(`${origins.app}/app/explorer?folder=${folder}`);
      await page.locator('.corvanta-file-row', { has: page.getByTitle(fileName, { exact: true }) }).getByRole('button', { name: 'Rename' }).click();
      await page.getByRole('dialog').getByRole('textbox').fill(renameTo);
      await page.keyboard.press('Enter');
      // openFromRow loads the explorer anew, so the new name has to be on the row first; leaving
      // earlier could cut the rename off.
      await expect(page.getByTitle(renameTo, { exact: true })).toBeVisible();
      shown = renameTo;
    }
    await openFromRow(page, folder, shown);
    // The click returns before the download has finished, so the host's list is polled before its
    // documents are read.
    await expect.poll(async () => (await desktopHost(page).openedDocuments()).length).toBe(1);
    const documents = await desktopHost(page).openedDocuments();
    expect(documents.map((document) => document.name)).toEqual([expect.stringMatching(opened)]);
    // The leading bytes show that the file's content reached the disk, and not, say, an error
    // answer saved under the right name.
    expect(documents[0].bytes.subarray(0, 8).toString()).toBe('%PDF-1.4');
    expect(path.basename(path.dirname(documents[0].path))).toBe('corvanta-desktop-documents');
    // The window stays on its page: no tab, no download bar.
    expect(page.context().pages()).toHaveLength(1);
    if (!renameTo) await shot('api-file-desktop-after-open');
    const log = await platform.log();
    const url = `/api/file-manager/files/${id}/download`;
    // Comparing the whole list also fixes the number of downloads: a second request, a refused
    // first try or a missing token would each change [[200, true]].
    expect(log.filter((entry) => entry.method === 'GET' && entry.path === url).map((entry) => [entry.status, entry.authorization?.startsWith('Bearer ')])).toEqual([[200, true]]);
    // A token may show up only in calls to these two services; an entry for another service would
    // be listed here and fail the test.
    expect(log.filter((entry) => entry.authorization && !['platform', 'backend'].includes(entry.service))).toEqual([]);
  });
}

test('on the desktop a file asked for with a run-out token is fetched again once the session is renewed', async ({ page, platform }) => {
  await signIn(page);
  await page.goto(`${origins.app}/app/explorer?folder=Documents`);
  await expect(page.getByTitle('Quarterly budget.csv', { exact: true })).toBeVisible();
  // The page's own start-up calls come first; a refresh of theirs would spend the session's refresh token.
  await settled(platform);
  // Expiring comes after the page is quiet and right before the click, so the download itself is
  // the call that meets the refusal.
  await expireAccessTokens(platform);
  await page.getByTitle('Quarterly budget.csv', { exact: true }).click();
  await expect.poll(async () => (await desktopHost(page).openedDocuments()).length).toBe(1);
  expect((await desktopHost(page).openedDocuments()).map((document) => document.name)).toEqual([expect.stringMatching(/^\d+-Quarterly budget\.csv$/)]);
  const tries = (await platform.log()).filter((entry) => entry.method === 'GET' && entry.path === '/api/file-manager/files/103/download');
  expect(tries.map((entry) => entry.status)).toEqual([401, 200]);
  // The statuses alone would also fit a plain repeat; the differing headers show that the second
  // try carried a renewed token.
  expect(tries[0].authorization).not.toBe(tries[1].authorization);
});

test('in a plain page a company file opens in the tab opened at once, downloaded with the session', async ({ browser, platform, shot }) => {
  // The context is made straight from the browser and installBridge is not called on it, so the
  // page takes the path without a desktop host.
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await signedInPage(page);
  // The wait for the new tab has to be in place before the call that opens it, or the event could
  // pass unseen; Promise.all starts them in that order.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate(() => (window as unknown as FilesWindow).__companyFiles.open('/api/file-manager/files/105/download')),
  ]);
  // The origin goes into a pattern, so its dots, colons and slashes are escaped; an unescaped dot
  // would match any character.
  await expect.poll(() => tab.url()).toMatch(new RegExp(`^blob:${origins.app.replace(/[.:/]/g, '\\$&')}/`));
  await expect(tab.locator('body')).toContainText('Cut the intro to eight seconds.');
  await shot('api-file-plain-page-tab', tab);

  const log = await platform.log();
  const downloads = log.filter((entry) => entry.method === 'GET' && entry.path === '/api/file-manager/files/105/download');
  expect(downloads.map((entry) => [entry.status, entry.authorization?.startsWith('Bearer ')])).toEqual([[200, true]]);
  expect(log.filter((entry) => entry.authorization && !['platform', 'backend'].includes(entry.service))).toEqual([]);
  await context.close();
});

test('a company file on a look-alike of the platform origin is fetched without the token, if at all', async ({ browser, platform }) => {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await signedInPage(page);
  const route = '/api/file-manager/files/101/download';
  const platformHost = new URL(origins.platform).host;
  // Begins with the text localhost, so a check that only compared the start of the host name would
  // take it for the platform. The third address below tries the same with the platform's host as
  // user-info, while the real host comes after the @ sign.
  const longerHost = `https://localhost.files.localhost:${E2E_PORT}`;
  const otherHost = `https://files.localhost:${E2E_PORT}`;
  for (const url of [`${longerHost}${route}`, `${otherHost}${route}`, `https://${platformHost}@files.localhost:${E2E_PORT}${route}`]) {
    // A rejected call is fine here, and the catch lets the loop reach the next address; the
    // platform's log decides the test.
    await page.evaluate((address) => (window as unknown as FilesWindow).__companyFiles.open(address).catch(() => undefined), url);
  }
  // The user-info look-alike is refused by the browser before anything is sent; the unknown host's "misdirected"
  // answer makes the browser try it once more.
  const sent = async () => (await platform.log()).filter((entry) => entry.path === route);
  // The set drops repeated tries but keeps first-seen order, so longer, longer, other, other
  // becomes longer, other, matching the order of the loop.
  await expect.poll(async () => [...new Set((await sent()).map((entry) => entry.origin))]).toEqual([longerHost, otherHost]);
  const authorizations = (await sent()).map((entry) => entry.authorization);
  // Expects null for however many tries were made. The poll above has already seen requests from
  // both hosts, so this cannot pass on an empty list.
  expect(authorizations).toEqual(authorizations.map(() => null));
  const log = await platform.log();
  expect(log.filter((entry) => entry.authorization && !['platform', 'backend'].includes(entry.service))).toEqual([]);
  await context.close();
});

test('a failed download closes the tab it opened and reports the platform’s sentence', async ({ browser }) => {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await signedInPage(page);
  const opened = context.waitForEvent('page');
  // Both outcomes become a string, so the promise does not reject while the test is still waiting
  // for the tab, and an unexpected success shows up as 'opened'. It is not awaited here because
  // the tab has to be caught while the call is under way.
  const failure = page.evaluate(() => (window as unknown as FilesWindow).__companyFiles.open('/api/file-manager/files/nope/download').then(() => 'opened', (error: Error) => error.message));
  const tab = await opened;
  expect(await failure).toBe('File not found.');
  // Polled, since the tab's closing may reach the test a little after the error does.
  await expect.poll(() => tab.isClosed()).toBe(true);
  await context.close();
});
