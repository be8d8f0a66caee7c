/*
 * Exercises company file storage through the HTTP API: upload size limits, folder browsing and
 * bulk filling. Each test starts a fresh platform that accepts a single token, so files added in
 * one test don't reach another. The folder tests depend on the seeded company, including its root
 * order and file counts.
 */
import { describe, expect, it } from 'vitest';
import { createLocalPlatform } from '../../platform';
import { USERS } from '../../seed/people';
import { companyFilesOf, MAX_UPLOAD_BYTES } from './files';

function platformWithTokens(testControls = false) {
  const platform = createLocalPlatform({ testControls });
  platform.state.set('verifyAccessToken', (token: string) => (token === 'valid' ? USERS[0].id : null));
  return platform;
}

const auth = { authorization: 'Bearer valid' };

/**
 * Builds a file of the given size from zero bytes and returns status and body as a pair, so a test
 * can compare both at once. No content type is set in the headers, because fetch has to add the
 * multipart boundary itself.
 */
async function upload(platform: ReturnType<typeof createLocalPlatform>, size: number, folderPath = 'Images/2024/Events') {
  const form = new FormData();
  form.append('file', new File([new Uint8Array(size)], 'photo.png', { type: 'image/png' }));
  form.append('folderPath', folderPath);
  const response = await platform.fetch(`${platform.origins.platform}/api/file-manager/upload`, { method: 'POST', headers: auth, body: form });
  return [response.status, await response.json()] as const;
}

describe('company file uploads', () => {
  // One byte over the limit is refused here, while the next test accepts exactly the limit;
  // together they pin the boundary as inclusive.
  it.each([
    [0, 400, 'The selected file is empty.'],
    [MAX_UPLOAD_BYTES + 1, 413, 'Files must be 5MB or smaller.'],
  ])('refuse a file of %i bytes with %i', async (size, status, error) => {
    const platform = platformWithTokens();
    expect(await upload(platform, size)).toEqual([status, { error }]);
  });

  it('store a file of exactly 5 MB in the deep folder it names', async () => {
    const platform = platformWithTokens();
    const [status, body] = await upload(platform, MAX_UPLOAD_BYTES);
    expect([status, body.file.size, body.file.folderPath]).toEqual([200, MAX_UPLOAD_BYTES, 'Images/2024/Events']);
  });
});

describe('company folders of the sample company', () => {
  const browse = async (platform: ReturnType<typeof createLocalPlatform>, path: string) =>
    (await platform.fetch(`${platform.origins.platform}/api/file-manager/folder-browser?path=${encodeURIComponent(path)}`, { headers: auth })).json();

  it('hold a custom root and a deeper trail with long names', async () => {
    const platform = platformWithTokens();
    const summary = await (await platform.fetch(`${platform.origins.platform}/api/file-manager/folders-summary`, { headers: auth })).json();
    expect(summary.folders.map((folder: { rootPath: string }) => folder.rootPath)).toEqual(['Downloads', 'Documents', 'Images', 'Videos', 'Marketing']);
    const events = await browse(platform, 'Images/2024/Events');
    expect(events.breadcrumbs.map((crumb: { path: string }) => crumb.path)).toEqual(['Images', 'Images/2024', 'Images/2024/Events']);
    const year = await browse(platform, 'Images/2024');
    // Spreading the name counts code points, so a character outside the basic plane counts once
    // rather than as two UTF-16 units. One file must be both longer than 30 and hold such a
    // character.
    expect(year.files.some((file: { name: string }) => [...file.name].length > 30 && /[\u{10000}-\u{10FFFF}]/u.test(file.name))).toBe(true);
  });

  it('can be filled with generated files, directly or through the test control', async () => {
    const platform = platformWithTokens(true);
    // The result is the folder's total, not the number added: 3 new files beside 1 seeded file
    // give 4. Likewise 50 more in Marketing give 51.
    expect(companyFilesOf(platform).fill('Documents/Contracts', 3)).toBe(4);
    const response = await platform.fetch(`${platform.origins.platform}/__test/files/fill`, { method: 'POST', body: JSON.stringify({ path: 'Marketing', count: 50 }) });
    expect(await response.json()).toEqual({ files: 51 });
    expect((await browse(platform, 'Marketing')).files).toHaveLength(51);
    // An unknown folder is answered with 404 instead of being created.
    const missing = await platform.fetch(`${platform.origins.platform}/__test/files/fill`, { method: 'POST', body: JSON.stringify({ path: 'Nowhere', count: 1 }) });
    expect(missing.status).toBe(404);
    // Reset drops the 50 generated files and leaves just the seeded one.
    platform.reset();
    expect((await browse(platform, 'Marketing')).files).toHaveLength(1);
  });
});
