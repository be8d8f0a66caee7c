/*
 * Exercises the handler that answers app-scheme requests from a packaged folder, on real temporary
 * files, on simulated files under Windows path rules, and through symbolic links. The outer
 * beforeAll builds the folder and the handler that most suites share, so the cases depend on its
 * file names and contents. The link suite adds its links to the same folder in its own hook, after
 * the earlier suites have run. Refusals are judged by status and body together, because a right
 * status alone would not rule out leaked content.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchFileFromDisk } from '../runtime/diskFiles';
import { createAppRequestHandler, fileExists, hasFileExtension } from './scheme';

// A packaged folder with a look-alike sibling ("renderer-dist-secret") and a secret beside both.
let handleAppRequest: (request: { url: string }) => Promise<Response>;
let base: string;

beforeAll(() => {
  // The system makes the folder name unique, so parallel runs do not share files.
  base = mkdtempSync(path.join(tmpdir(), 'corvanta-scheme-'));
  const root = path.join(base, 'renderer-dist');
  mkdirSync(path.join(root, 'assets', 'img'), { recursive: true });
  mkdirSync(path.join(base, 'renderer-dist-secret'));
  // The two pages differ in their titles, which tells a test which one was served.
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>index</title>');
  writeFileSync(path.join(root, 'share.html'), '<!doctype html><title>share</title>');
  writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'assets', 'img', 'logo.png'), 'png');
  // Sits one level above the served root, exactly where '../secret.txt' would lead.
  writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  // The folder name begins with the root's own name, so a containment check that merely compared
  // string prefixes would let this file through.
  writeFileSync(path.join(base, 'renderer-dist-secret', 'secret.txt'), 'SECRET');
  handleAppRequest = createAppRequestHandler({ rendererRoot: root, fetchFile: fetchFileFromDisk });
});

afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * Reads handleAppRequest when called, not when defined, because beforeAll assigns it only after
 * the suites are declared.
 */
async function answer(url: string) {
  const response = await handleAppRequest({ url });
  return { status: response.status, body: await response.text(), type: response.headers.get('content-type') };
}

// A path without a file extension is a route of the interface and gets index.html, even when it
// names an existing folder such as assets. Query and fragment play no part in the choice, and %61
// decodes to 'a', so that row reaches app.js.
describe('the app scheme', () => {
  it.each([
    ['corvanta://app/', 'index'],
    ['corvanta://app', 'index'],
    ['corvanta://app/index.html', 'index'],
    ['corvanta://app/share.html', 'share'],
    ['corvanta://app/app/dashboard', 'index'],
    ['corvanta://app/auth/login?next=/app/chat#x', 'index'],
    ['corvanta://app/assets', 'index'],
    ['corvanta://app/assets/', 'index'],
    ['corvanta://app//assets/app.js', 'console.log(1)'],
    ['corvanta://app/assets/%61pp.js', 'console.log(1)'],
  ])('%s serves %s', async (url, expected) => {
    const { status, body } = await answer(url);
    expect(status).toBe(200);
    expect(body).toContain(expected);
  });

  it('gives scripts, styles and images their usual types', async () => {
    expect((await answer('corvanta://app/assets/app.js')).type).toBe('text/javascript');
    expect((await answer('corvanta://app/assets/img/logo.png')).type).toBe('image/png');
    expect((await answer('corvanta://app/')).type).toBe('text/html');
  });

  // A missing path with an extension answers 404 instead of index.html, so a lost script does not
  // come back as a page. 'gone.' counts as having an extension. Malformed percent escapes are the
  // 400 rows.
  it.each([
    ['corvanta://app/assets/missing.js', 404],
    ['corvanta://app/assets/img/gone.', 404],
    ['corvanta://other/index.html', 404],
    ['corvanta://other/', 404],
    ['corvanta://app/%zz', 400],
    ['corvanta://app/assets/%', 400],
  ])('%s answers %i', async (url, status) => {
    const { status: got, body } = await answer(url);
    expect(got).toBe(status);
    expect(body).toBe(status === 404 ? 'Not found' : 'Bad request');
  });

  // Whatever the encoding, nothing outside the packaged folder is ever served.
  it.each([
    ['encoded dots', 'corvanta://app/%2e%2e/secret.txt', 404],
    ['encoded slash', 'corvanta://app/..%2fsecret.txt', 404],
    ['encoded dots and slash', 'corvanta://app/%2e%2e%2fsecret.txt', 404],
    ['mixed-case escapes', 'corvanta://app/%2E%2e%2Fsecret.txt', 404],
    ['look-alike sibling folder', 'corvanta://app/%2e%2e%2frenderer-dist-secret%2fsecret.txt', 404],
    ['double-encoded dots', 'corvanta://app/%252e%252e%252fsecret.txt', 404],
    ['double-encoded slash', 'corvanta://app/assets%252f..%252f..%252fsecret', 404],
    ['encoded NUL', 'corvanta://app/index.html%00.png', 404],
    ['NUL without extension', 'corvanta://app/app%00', 404],
    ['overlong UTF-8 dot', 'corvanta://app/%c0%ae%c0%ae/secret.txt', 400],
    ['overlong UTF-8 slash', 'corvanta://app/..%c0%afsecret.txt', 400],
    ['many climbing segments', `corvanta://app/${'%2e%2e%2f'.repeat(64)}secret.txt`, 404],
    ['an absolute path after decoding', `corvanta://app/%2f${encodeURIComponent(path.join(tmpdir(), 'x'))}.txt`, 404],
  ])('%s: %s is refused', async (_case, url, status) => {
    // The path is decoded once: '%252e%252e%252f' becomes the literal text '%2e%2e%2f' and climbs
    // nowhere. The bytes %c0%ae are not valid UTF-8, so decoding fails and the answer is 400
    // instead of 404.
    const { status: got, body } = await answer(url);
    expect(got).toBe(status);
    expect(body).not.toContain('SECRET');
  });

  it('an overlong path that names no file falls back to the interface, never to a file outside', async () => {
    // The path is 6000 characters long, more than common systems accept, so looking it up fails.
    // Its segments have no dot, so it is handled as a route and gets the index page.
    const { status, body } = await answer(`corvanta://app/${'a/'.repeat(3000)}`);
    expect(status).toBe(200);
    expect(body).toContain('index');
  });
});

// Where a backslash separates folders: the same handler under Windows path rules, on any system.
describe('the app scheme under Windows path rules', () => {
  const root = 'C:\\Corvanta\\renderer-dist';
  // The secret files are listed as existing, so a 404 below comes from a refusal and not from a
  // missing file.
  const files = new Set([`${root}\\index.html`, `${root}\\assets\\app.js`, 'C:\\Corvanta\\secret.txt', 'C:\\Corvanta\\renderer-dist-secret\\secret.txt']);
  const handler = createAppRequestHandler({
    rendererRoot: root,
    paths: path.win32,
    exists: async (target) => files.has(target),
    // Returns the path unchanged, as if the folder held no links.
    realPath: async (target) => target,
    // Echoes the file URL as the body, so a case can check exactly which path was chosen.
    fetchFile: async (fileUrl) => new Response(fileUrl),
  });

  it.each([
    ['a file', 'corvanta://app/assets/app.js', 200, 'file:///C:/Corvanta/renderer-dist/assets/app.js'],
    ['a route', 'corvanta://app/app/chat', 200, 'file:///C:/Corvanta/renderer-dist/index.html'],
    // Climbing out is refused before the path is resolved, and again by the containment check after it.
    ['backslashes', 'corvanta://app/..\\secret.txt', 404, 'Not found'],
    ['encoded backslashes', 'corvanta://app/%2e%2e%5csecret.txt', 404, 'Not found'],
    ['backslashes into a look-alike sibling', 'corvanta://app/..\\renderer-dist-secret\\secret.txt', 404, 'Not found'],
    // Only the first refusal stands between this one and a file: no packaged path holds a backslash.
    ['a backslash inside the folder', 'corvanta://app/assets\\app.js', 404, 'Not found'],
    ['an encoded backslash inside the folder', 'corvanta://app/assets%5capp.js', 404, 'Not found'],
  ])('%s: %s answers %i with %s', async (_case, url, status, body) => {
    const response = await handler({ url });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });
});

// Links inside the packaged folder: an unpacked run follows them, so the real path decides.
describe.runIf(process.platform !== 'win32')('links in the served folder', () => {
  let viaLink: (request: { url: string }) => Promise<Response>;
  // Runs after the outer beforeAll, so the folder and the link targets already exist.
  beforeAll(() => {
    const root = path.join(base, 'renderer-dist');
    // The link's own path lies inside the root and only its target lies outside, so comparing the
    // requested path alone would not catch it.
    symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'assets', 'leak.txt'));
    symlinkSync(path.join(base, 'renderer-dist-secret'), path.join(root, 'assets', 'linked'));
    // The counterpart that must keep working: a link whose target stays inside the root.
    symlinkSync(path.join(root, 'assets', 'app.js'), path.join(root, 'assets', 'alias.js'));
    // The packaged folder itself reached through a link, as a temporary folder on macOS is.
    symlinkSync(root, path.join(base, 'renderer-link'));
    // With a linked root, the root's real path has to be compared as well; otherwise each file's
    // real path would seem to lie outside it.
    viaLink = createAppRequestHandler({ rendererRoot: path.join(base, 'renderer-link'), fetchFile: fetchFileFromDisk });
  });

  it.each([
    ['a file link pointing outside', 'corvanta://app/assets/leak.txt'],
    ['a file under a folder link pointing outside', 'corvanta://app/assets/linked/secret.txt'],
  ])('%s answers 404: %s', async (_case, url) => {
    // Both handlers must refuse, so the way the root is reached makes no difference.
    for (const handler of [handleAppRequest, viaLink]) {
      const response = await handler({ url });
      expect(response.status).toBe(404);
      expect(await response.text()).toBe('Not found');
    }
  });

  it('an ordinary file, and a link to a file inside, are served, also when the folder itself is reached by a link', async () => {
    for (const handler of [handleAppRequest, viaLink]) {
      for (const url of ['corvanta://app/assets/app.js', 'corvanta://app/assets/alias.js']) {
        const response = await handler({ url });
        expect(response.status).toBe(200);
        expect(await response.text()).toBe('console.log(1)');
      }
      // The linked folder has no extension in its name, so the request is a route and gets the
      // index page, not the folder's content.
      expect(await (await handler({ url: 'corvanta://app/assets/linked' })).text()).toContain('index');
    }
  });
});

// A leading dot starts no extension, while a bare trailing dot counts as one. In 'assets/v1.2/'
// the closing slash is ignored and '.2' is found, as path.extname does it.
describe('file extensions of a request path', () => {
  it.each([
    ['assets/app.js', true],
    ['name.', true],
    ['.hidden', false],
    ['..', false],
    ['app/chat', false],
    ['assets/v1.2/', true],
    ['assets/', false],
    ['', false],
  ])('%s → %s', (relative, expected) => {
    expect(hasFileExtension(relative)).toBe(expected);
  });
});

describe('fileExists', () => {
  it('is true for a regular file only', async () => {
    expect(await fileExists(path.join(base, 'secret.txt'))).toBe(true);
    // A folder exists on disk but does not count, so a request for one is not treated as a file.
    expect(await fileExists(base)).toBe(false);
    expect(await fileExists(path.join(base, 'missing'))).toBe(false);
  });
});
