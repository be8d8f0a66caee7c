/*
 * Drives the workspace, chat, file name and native document helpers through one shared session
 * object whose request log lists what was asked, with its path, query, status and authorization.
 * Most tests sign in, call a helper, then compare both its result and the logged request or the
 * arguments seen by the fetch spy. Each test starts signed out and looks only at log entries added
 * since its own start. The log itself is kept for the whole run, because the closing check reads
 * all of it to see where authorization headers went.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlatformSession } from '../../test/platformSession';
import { fakeBridge } from '../../test/fakeBridge';
import { resolveViewableUrl } from './chat';
import { deriveFileName, makeSafeFileName } from './fileNames';
import { bytesToBase64, openNativeDocumentPreview } from './nativeDocuments';
import {
  browseCompanyFolder,
  createCompanyFolder,
  deleteCompanyFile,
  formatByteSize,
  formatShortDate,
  loadCandidates,
  loadFileManagerOverview,
  loadWebsiteDashboard,
  openCompanyFile,
  renameCompanyFile,
  uploadCompanyFile,
} from './workspace';

const session = await createPlatformSession();
const { platform } = session;

/**
 * Index into the shared log where the current test begins. The log is never emptied between tests,
 * so a count taken without this offset would include earlier tests' requests.
 */
let testStart = 0;
/**
 * Matches the path as it was sent, percent-encoding included and query excluded: an id of a/b is
 * found under a%2Fb, and the query is read from the entry's search.
 */
const calls = (path: string) => session.requests.slice(testStart).filter((entry) => entry.path === path);
/**
 * Reads the fetch spy set in beforeEach, so it covers the current test alone. Callers take the
 * last entry straight after the call under test, since a later helper call would become the last
 * one.
 */
const sentBodies = () => (fetch as unknown as { mock: { calls: Array<[string, RequestInit]> } }).mock.calls.map(([url, init]) => ({ url, method: init.method, body: init.body, headers: new Headers(init.headers) }));

// A file on another https origin, with no Content-Disposition: its name comes from the URL.
platform.router.add('files', 'GET', '/docs/:name', () => new Response('a,b\n1,2\n', { headers: { 'content-type': 'text/csv; charset=utf-8' } }));
// An active document type from a foreign origin, for the test that checks what type its bytes are
// shown under.
platform.router.add('files', 'GET', '/pages/:name', () => new Response('<script>steal()</script>', { headers: { 'content-type': 'text/html; charset=utf-8' } }));

// The offset is taken after the sign-out, so any request the sign-out makes stays out of the
// test's slice. The fetch spy still calls through to the real function. The two object URL
// functions are assigned afresh rather than spied on, which gives each test empty call lists.
beforeEach(async () => {
  platform.reset();
  await session.client.auth.signOut({ scope: 'local' });
  testStart = session.requests.length;
  vi.spyOn(globalThis, 'fetch');
  URL.createObjectURL = vi.fn(() => 'blob:corvanta://app/1');
  URL.revokeObjectURL = vi.fn();
});
// With the bridge left in place, the plain page tests would take the desktop route. Restoring the
// mocks also undoes the per-test spies on window.open and Date.now.
afterEach(() => {
  delete window.corvanDesktop;
  vi.restoreAllMocks();
});

/**
 * Returns the spy so that a test can read the bytes and name handed to the host, or check that
 * nothing was handed over.
 */
function installBridge(): ReturnType<typeof vi.fn> {
  const openFile = vi.fn(async () => undefined);
  window.corvanDesktop = fakeBridge({ openFile });
  return openFile;
}

describe('file manager calls', () => {
  it('joins the three overview routes, and fails when one does', async () => {
    await session.signIn();
    const overview = await loadFileManagerOverview();
    expect(overview.folders.map((folder) => folder.rootPath)).toEqual(['Downloads', 'Documents', 'Images', 'Videos', 'Marketing']);
    expect(overview.recentFiles[0]).toMatchObject({ id: '101', name: 'Studio handbook.pdf' });
    expect(overview.totalBytes).toBeGreaterThan(0);
    expect(overview.mediaSummary.length).toBeGreaterThan(0);
    // Queued only after the first overview has loaded. The rejection must carry the body's own
    // error text, not a general sentence.
    platform.failures.push({ method: 'GET', path: '/api/file-manager/folders-summary', status: 500, body: { error: 'Storage is offline' }, times: 1, network: false });
    await expect(loadFileManagerOverview()).rejects.toThrow('Storage is offline');
  });

  it.each([
    ['a path only', 'Documents', '', '?path=Documents'],
    ['a search only', '', 'budget', '?search=budget'],
    ['both', 'Documents', 'hand', '?path=Documents&search=hand'],
  ])('browses with %s', async (_name, path, search, query) => {
    await session.signIn();
    const result = await browseCompanyFolder(path, search);
    // An empty argument must leave no parameter behind: path Documents with search '' gives
    // ?path=Documents, without a trailing search=. Comparing the whole array also pins a single
    // request.
    expect(calls('/api/file-manager/folder-browser').map((entry) => entry.search)).toEqual([query]);
    expect(Array.isArray(result.files) && Array.isArray(result.breadcrumbs) && Array.isArray(result.folders)).toBe(true);
  });

  it.each([
    ['without a parent', undefined, { name: 'Briefs', rootPath: 'Documents' }],
    ['with a parent', 'f-contracts', { name: 'Briefs', rootPath: 'Documents/Contracts', parentId: 'f-contracts' }],
  ])('creates a folder %s', async (_name, parentId, body) => {
    await session.signIn();
    await createCompanyFolder('Briefs', body.rootPath, parentId);
    // Without a parent the key must be missing from the JSON; a parentId of null would fail here.
    expect(JSON.parse(String(sentBodies().at(-1)!.body))).toStrictEqual(body);
  });

  it.each([
    ['into a folder', 'Documents/Contracts', ['file', 'folderPath'], null],
    ['without a folder, into the default one', undefined, ['file'], null],
    ['into the all-folders root', 'Downloads', ['file', 'folderPath'], 'Files can only be uploaded into the Documents, Images and Videos folders.'],
  ])('uploads a file %s', async (_name, folderPath, fields, refusal) => {
    await session.signIn();
    const upload = uploadCompanyFile(new File(['brief'], 'Brief.txt', { type: 'text/plain' }), folderPath);
    // An Error object makes toThrow compare the whole message, where a plain string would accept a
    // part of it.
    if (refusal) await expect(upload).rejects.toThrow(new Error(refusal));
    else await upload;
    // Holds for the refused upload too, since the form is sent before the refusal comes back. It
    // has to run before the browse below, which adds a fetch call of its own and has no form body.
    expect([...(sentBodies().at(-1)!.body as FormData).keys()]).toEqual(fields);
    if (!refusal) expect((await browseCompanyFolder(folderPath ?? 'Documents')).files.map((file) => file.name)).toContain('Brief.txt');
  });

  it('encodes ids in paths, renames with PATCH and deletes without a body', async () => {
    await session.signIn();
    // An unencoded slash would split the id into two path segments and ask for a different route.
    await expect(renameCompanyFile('a/b', 'x.pdf')).rejects.toThrow('File not found.');
    expect(calls('/api/file-manager/recent-files/a%2Fb').map((entry) => entry.method)).toEqual(['PATCH']);
    await renameCompanyFile('101', 'Handbook 2027.pdf');
    await deleteCompanyFile('103');
    const sent = sentBodies().at(-1)!;
    // The JSON content type goes out even though there is no body, because the delete helper sets
    // its headers regardless.
    expect([sent.method, sent.body, sent.headers.get('content-type')]).toEqual(['DELETE', undefined, 'application/json']);
    const names = (await browseCompanyFolder('Documents')).files.map((file) => file.name);
    expect(names).toEqual(['Handbook 2027.pdf', 'Quarterly financial report for the board 2024.pdf']);
  });
});

describe('candidates', () => {
  it.each([
    ['a trimmed search', { search: '  elena ' }, '?search=elena&page=1&per_page=10'],
    ['a blank search', { search: '   ', page: 2, perPage: 5 }, '?page=2&per_page=5'],
  ])('sends %s', async (_name, options, query) => {
    await session.signIn();
    await loadCandidates(options);
    expect(calls('/api/wordpress/cv-candidates').map((entry) => entry.search)).toEqual([query]);
  });

  // The answer's page wins over the requested one: page 3 is asked for, 2 is answered, and 2 is
  // kept. Without a page in the answer the requested 3 stands. A text total of '11' becomes the
  // number 11, data that is no list becomes an empty one, and 0 pages become 1.
  it.each([
    ['a normal page', { data: [{ id: 1 }], total: '11', pages: 2, page: 2 }, { candidates: [{ id: 1 }], totalCandidates: 11, totalPages: 2, page: 2, candidatesError: null }],
    ['pages 0 and no page', { data: 'nope', total: null, pages: 0 }, { candidates: [], totalCandidates: 0, totalPages: 1, page: 3, candidatesError: null }],
  ])('builds %s', async (_name, answer, page) => {
    await session.signIn();
    // The failure queue also serves to plant a successful answer with a chosen body.
    platform.failures.push({ method: 'GET', path: '/api/wordpress/cv-candidates', status: 200, body: answer, times: 1, network: false });
    expect(await loadCandidates({ page: 3 })).toEqual(page);
  });

  it('offer CVs that the page fetches with the session', async () => {
    await session.signIn();
    const { candidates } = await loadCandidates<{ cv_url?: string }>({ search: 'elena' });
    const viewable = await resolveViewableUrl(candidates[0].cv_url!);
    expect(viewable).toMatchObject({ url: 'blob:corvanta://app/1', revoke: true });
    expect(calls(candidates[0].cv_url!)[0].status).toBe(200);
  });

  it('never fails: a failed search is an empty page with the error and the requested page', async () => {
    // No sign-in here, so the missing session is the failure. It must arrive as a value in
    // candidatesError, not as a rejection.
    expect(await loadCandidates({ page: 4 })).toEqual({ candidates: [], totalCandidates: 0, totalPages: 1, page: 4, candidatesError: 'Sign in again to load company data.' });
  });
});

describe('opening a company file', () => {
  // An extension is added only where the name lacks one: Studio handbook gains .pdf, while
  // Budget.xlsx stays as it is although the bytes are a PDF.
  it.each([
    ['a caller’s name without extension', 'Studio handbook', 'Studio handbook.pdf'],
    ['a caller’s name with its own extension', 'Budget.xlsx', 'Budget.xlsx'],
    ['no caller’s name: the download’s UTF-8 name', undefined, 'Studio handbook.pdf'],
    ['a caller’s unsafe name', 'a/b:c?.pdf', 'a_b_c_.pdf'],
  ])('on the desktop with %s hands the bytes and a safe name to the host', async (_name, fileName, opened) => {
    const { accessToken } = await session.signIn();
    const openFile = installBridge();
    await openCompanyFile('/api/file-manager/files/101/download', fileName);
    expect(openFile).toHaveBeenCalledTimes(1);
    const [bytes, name] = openFile.mock.calls[0] as [Uint8Array, string];
    expect(name).toBe(opened);
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4');
    expect(calls('/api/file-manager/files/101/download')[0].authorization).toBe(`Bearer ${accessToken}`);
  });

  it('names a file from a URL without its query and fragment, fetched without the token', async () => {
    await session.signIn();
    const openFile = installBridge();
    await openCompanyFile(`${platform.origins.files}/docs/Q%203%20report?sig=abc%2F1#page=2`);
    // The segment Q%203%20report decodes to a name without an extension, so .csv comes from the
    // text/csv answer.
    expect(openFile.mock.calls[0][1]).toBe('Q 3 report.csv');
    expect(calls('/docs/Q%203%20report')[0].authorization).toBeNull();
  });

  // The http row is signed in on purpose: its refusal then comes from the address and not from a
  // missing session.
  it.each([
    ['no session', '/api/file-manager/files/101/download', false, 'Sign in again to open this file.'],
    ['a missing file', '/api/file-manager/files/nope/download', true, 'File not found.'],
    ['a plain http address', 'http://files.localhost/docs/a.csv', true, 'The file could not be opened.'],
  ])('fails with %s and opens nothing', async (_name, url, signedIn, sentence) => {
    if (signedIn) await session.signIn();
    const openFile = installBridge();
    await expect(openCompanyFile(url)).rejects.toThrow(new Error(sentence));
    expect(openFile).not.toHaveBeenCalled();
  });

  it('in a plain page points the tab it opened at once to the bytes, and closes it on failure', async () => {
    await session.signIn();
    const tab = { closed: false, close: vi.fn(), location: { replace: vi.fn() } };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    // Only setTimeout is faked, so the request can still finish on its own. It must be faked
    // before the file is opened, because the timer that revokes the object URL is set during that
    // call.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await openCompanyFile('/api/file-manager/files/101/download');
      expect(open).toHaveBeenCalledWith('', '_blank');
      expect(tab.location.replace).toHaveBeenCalledWith('blob:corvanta://app/1');
      // The object URL has to live for a full 60,000 ms, giving the tab time to load it: it is
      // still there at 59,999 and revoked one tick later.
      vi.advanceTimersByTime(59_999);
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:corvanta://app/1');
    } finally {
      vi.useRealTimers();
    }
    await expect(openCompanyFile('/api/file-manager/files/nope/download')).rejects.toThrow('File not found.');
    // The same tab object served both openings, so a count of one also shows that the successful
    // opening did not close it.
    expect(tab.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an HTML page', '/pages/a.html', 'text/plain'],
    ['a CSV sheet', '/docs/a.csv', 'text/csv'],
  ])('in a plain page shows %s in a form that cannot run in the page’s origin', async (_name, file, type) => {
    const tab = { closed: false, close: vi.fn(), location: { replace: vi.fn() } };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    // Works without signing in, since an address off the platform needs no session.
    await openCompanyFile(`${platform.origins.files}${file}`);
    const shown = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(shown.type.split(';')[0]).toBe(type);
  });

  it('offers the phone viewer only in the phone build', async () => {
    await expect(openNativeDocumentPreview(new Uint8Array([1]), 'a.pdf')).rejects.toThrow('Native document preview is unavailable.');
    // Multiplying by 7 modulo 256 runs through every byte value, and 70,000 leaves a remainder of
    // 1 when divided by 3, so the padded ending is covered as well.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('file names', () => {
  const headers = (disposition?: string) => ({ headers: new Headers(disposition ? { 'content-disposition': disposition } : {}) });

  // The rows follow the order of preference: extended name, quoted name, then the URL. A lone
  // percent sign as in 100%.pdf cannot be decoded, so the raw text is kept. In the Plan B row
  // neither the trailing slash nor the slash inside the query may count as a segment border.
  it.each([
    ['the extended UTF-8 name first', `attachment; filename="plain.pdf"; filename*=UTF-8''R%C3%A9sum%C3%A9%20final.pdf`, 'https://x.test/a/b.bin', 'Résumé final.pdf'],
    ['the extended name in any letter case', `attachment; FILENAME*=utf-8''a%20b.txt`, 'https://x.test/c', 'a b.txt'],
    ['an undecodable extended name as it is', `attachment; filename*=UTF-8''100%.pdf`, 'https://x.test/c', '100%.pdf'],
    ['the quoted name', 'inline; filename="Quarter report.pdf"', 'https://x.test/c', 'Quarter report.pdf'],
    ['the URL’s last segment, decoded, without query or fragment', undefined, 'https://x.test/files/Plan%20B.pdf/?token=a/b#x', 'Plan B.pdf'],
    ['a path’s last segment', undefined, '/api/file-manager/files/7/download?x=1', 'download'],
  ])('deriveFileName takes %s', (_name, disposition, url, name) => {
    expect(deriveFileName(headers(disposition), url)).toBe(name);
  });

  it('falls back to a timed name', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    expect(deriveFileName(headers(), '/?a=b/c')).toBe('corvanta-file-1700000000000');
    // The control character is not whitespace, so it survives trimming and becomes an underscore.
    // The blank name on the next line has nothing left and takes the timed name.
    expect(makeSafeFileName('  \u0001 ', 'application/pdf')).toBe('_.pdf');
    expect(makeSafeFileName('   ', 'application/pdf')).toBe('corvanta-file-1700000000000.pdf');
  });

  // Each forbidden character becomes its own underscore, so two in a row give two. A trailing dot
  // is no extension, hence report..pdf, and neither is the ten-character longext123. A type
  // without a known extension, such as video/quicktime, ends in .bin.
  it.each([
    ['a<b>c:"d|e?*f', 'text/plain', 'a_b_c__d_e__f.txt'],
    ['tab\there', 'text/csv', 'tab_here.csv'],
    ['..\\..\\evil', 'application/zip', '.._.._evil.zip'],
    ['archive.tar.gz', 'application/zip', 'archive.tar.gz'],
    ['report.', 'application/pdf', 'report..pdf'],
    ['notes.longext123', 'text/plain', 'notes.longext123.txt'],
    ['Slides', 'APPLICATION/VND.OPENXMLFORMATS-OFFICEDOCUMENT.PRESENTATIONML.PRESENTATION', 'Slides.pptx'],
    ['clip', 'video/quicktime', 'clip.bin'],
    ['😀 party', 'image/gif', '😀 party.gif'],
  ])('makeSafeFileName(%j, %s) is %j', (name, type, safe) => {
    expect(makeSafeFileName(name, type)).toBe(safe);
  });
});

describe('formatters', () => {
  it.each([
    ['', 'No date'],
    ['not a date', 'No date'],
    [null, 'No date'],
    ['2026-03-07T10:00:00', '07 Mar 2026'],
  ])('formatShortDate(%j) is %j', (value, text) => {
    expect(formatShortDate(value, 'en-GB')).toBe(text);
  });

  it('reads a date-only text as that day where the clock is, also west of UTC', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    try {
      // Formatting once under UTC first means a formatter that held on to this zone would fail
      // after the switch below.
      expect(formatShortDate('2026-03-29T03:00:00Z', 'en-GB')).toBe('29 Mar 2026');
      // A later render sees a change of the system's time zone.
      await Promise.resolve();
      process.env.TZ = 'America/Los_Angeles';
      // Confirms that the switch took effect: a date-only text is parsed as midnight UTC, which is
      // still the 28th in Los Angeles.
      expect(new Date('2026-03-29').getDate()).toBe(28);
      expect(formatShortDate('2026-03-29', 'en-GB')).toBe('29 Mar 2026');
      expect(formatShortDate('2026-01-01', 'it-IT')).toBe('01 gen 2026');
      // A full timestamp keeps its instant.
      expect(formatShortDate('2026-03-29T03:00:00Z', 'en-GB')).toBe('28 Mar 2026');
      // A day that does not exist is refused, not rolled over into March.
      expect(formatShortDate('2026-02-30', 'en-GB')).toBe('No date');
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  // TB is the last unit, so 1024 ** 5 stays 1024.0 TB. Below 1024 the count is shown whole, and
  // 3.25 rounds up to 3.3.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    ['12', '0 B'],
    [Number.NaN, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1024 ** 2, '1.0 MB'],
    [1024 ** 4 * 3.25, '3.3 TB'],
    [1024 ** 5, '1024.0 TB'],
  ])('formatByteSize(%j) is %j', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
    expect(formatByteSize(bytes, 'en-GB')).toBe(text);
  });

  it.each([
    [1023, '1023 B'],
    [1536, '1,5 KB'],
    [1024 ** 5, '1024,0 TB'],
  ])('formatByteSize(%j) in Italian is %j', (bytes, text) => {
    expect(formatByteSize(bytes, 'it-IT')).toBe(text);
  });
});

describe('company events in the backend', () => {
  it('are read and written by the company’s members only', async () => {
    const { data: anonymous } = await session.client.from('calendar_events').select('id');
    // Reading without a session gives an empty list, not an error, whereas the insert for another
    // company further down must report one.
    expect(anonymous).toEqual([]);
    await session.signIn();
    const { data: rows } = await session.client.from('calendar_events').select('id, company_id, title, start_date, all_day, calendar');
    expect(rows!.length).toBeGreaterThan(0);
    expect(new Set(rows!.map((row) => row.company_id)).size).toBe(1);
    const companyId = rows![0].company_id as string;
    const own = await session.client.from('calendar_events').insert({ company_id: companyId, title: 'Retro', start_date: '2027-01-04', all_day: true, calendar: 'Team' }).select().single();
    expect(own.data).toMatchObject({ title: 'Retro', id: expect.any(String) });
    const foreign = await session.client.from('calendar_events').insert({ company_id: 'another-company', title: 'Nope', start_date: '2027-01-04', all_day: true }).select();
    expect(foreign.error).not.toBeNull();
  });
});

describe('websites', () => {
  it('asks for the monthly dashboard by default, with the id encoded', async () => {
    await session.signIn();
    const dashboard = await loadWebsiteDashboard('site-brightwater');
    expect(dashboard).toMatchObject({ website: { domain: 'brightwater.example', ga4Connected: true } });
    await expect(loadWebsiteDashboard('a/b', 'annually')).rejects.toThrow('Website not found.');
    // The filter drops sign-in traffic from the slice, leaving the two dashboard requests in the
    // order they were made.
    expect(session.requests.slice(testStart).map((entry) => `${entry.path}${entry.search}`).filter((p) => p.startsWith('/api/'))).toEqual([
      '/api/mobile/websites/site-brightwater/dashboard?period=monthly',
      '/api/mobile/websites/a%2Fb/dashboard?period=annually',
    ]);
  });
});

// Looks at the whole log, not one test's slice: no request outside the platform and the backend
// may have carried an authorization header. The check for a files request keeps this from passing
// on an empty set, so running only tests that never reach that origin fails here.
afterAll(() => {
  const elsewhere = session.requests.filter((entry) => entry.authorization && entry.service !== 'platform' && entry.service !== 'backend');
  expect(session.requests.some((entry) => entry.service === 'files')).toBe(true);
  expect(elsewhere).toEqual([]);
});
