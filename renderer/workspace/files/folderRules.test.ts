/*
 * Tables of inputs and expected results pin how folder paths, file names, counts and sizes are
 * shown, where uploads and new folders are allowed, and how a batch of uploads reports its
 * outcome. The folder rules are pure functions, so those rows need no setup and do not depend on
 * each other. The batch test at the end is the only one with timing: it keeps one upload pending
 * by hand to show that the result waits for it.
 */
import { describe, expect, it } from 'vitest';
import type { FolderSummary } from '../../core/api/workspace';
import { actionsAllowed, categoryTiles, fileListHeading, firstOversizedFile, folderCategory, folderDisplayLabel, searchRoot, shortenFileName } from './folderRules';
import { settleUploads } from './uploadBatch';

describe('folderDisplayLabel', () => {
  // The aliases such as image to Images apply only to a path of one segment; deeper paths go
  // straight to title case. A path of slashes alone has no segments, so the path itself is shown,
  // while an empty one gets the company label.
  it.each([
    ['team-photos_2024', 'Team Photos 2024'],
    ['downloads', 'All Folders'],
    ['All folders', 'All Folders'],
    ['Images', 'Images'],
    ['image', 'Images'],
    ['apps', 'Videos'],
    ['', 'Company folder'],
    ['/', '/'],
    ['Images/2024/Events', 'Events'],
    // Only a top-level folder is named by its category.
    ['Marketing/images', 'Images'],
    ['Marketing/downloads', 'Downloads'],
    ['Documents/q3--board__pack', 'Q3 Board Pack'],
    ['Documents/écoles été', 'éColes éTé'],
  ])('%j is %j', (path, label) => {
    expect(folderDisplayLabel(path)).toBe(label);
  });
});

describe('folderCategory', () => {
  // The first segment alone decides the category, whatever its case, and a leading slash is
  // ignored. A folder deep under Images therefore still counts as Images, although its display
  // label would be its own last segment.
  it.each([
    ['Downloads', 'All Folders', 'bi-folders', 0],
    ['all folders/old', 'All Folders', 'bi-folders', 0],
    ['Documents/Contracts', 'Documents', 'bi-file-earmark-text', 1],
    ['image', 'Images', 'bi-image', 2],
    ['/Images/2024/Events', 'Images', 'bi-image', 2],
    ['Videos', 'Videos', 'bi-play-btn', 3],
    ['apps', 'Videos', 'bi-play-btn', 3],
    ['marketing-team', 'Marketing Team', 'bi-folder2-open', 4],
    ['', 'Company folder', 'bi-folder2-open', 4],
  ])('%j is %s (%s, order %i)', (path, label, icon, order) => {
    expect(folderCategory(path)).toEqual({ label, icon, order });
  });
});

describe('shortenFileName', () => {
  const a = (n: number) => 'a'.repeat(n);
  // The suffix counts towards the limit of 30. For 27 letters plus .pdf, 31 code points, the
  // suffix ...[.pdf] takes 9, so 21 letters remain. An extension of 12 characters makes a suffix
  // of 18 and leaves 12; one of 13 is not recognised, so only the three dots are added and 27
  // letters remain.
  it.each([
    ['30 code points stay whole', `${a(26)}.pdf`, `${a(26)}.pdf`],
    ['30 code points with an emoji (31 text units) stay whole', `${a(25)}🎉.pdf`, `${a(25)}🎉.pdf`],
    ['31 code points are cut to 30', `${a(27)}.pdf`, `${a(21)}...[.pdf]`],
    ['the example of a long report', 'Quarterly financial report for the board 2024.pdf', 'Quarterly financial r...[.pdf]'],
    ['forty letters without extension', a(40), `${a(27)}...`],
    ['a cut after white space drops the blank', 'Quarterly financial  report for the board.pdf', 'Quarterly financial...[.pdf]'],
    ['an extension of 12 characters is kept', `${a(30)}.abcdefghijkl`, `${a(12)}...[.abcdefghijkl]`],
    ['an extension of 13 characters is not one', `${a(30)}.abcdefghijklm`, `${a(27)}...`],
    ['a character outside the basic plane is kept whole at the cut', `${a(20)}🎉${a(20)}.png`, `${a(20)}🎉...[.png]`],
    ['blanks around a name are trimmed', `  ${a(30)}  `, a(30)],
    ['an empty name', '   ', 'Untitled file'],
  ])('%s', (_, name, shown) => {
    const result = shortenFileName(name);
    expect(result).toBe(shown);
    // Counted in code points like the limit itself, since length would count an emoji twice. The
    // result may be shorter than 30 when blanks at the cut are dropped.
    expect(Array.from(result).length).toBeLessThanOrEqual(30);
  });
});

const summary = (rootPath: string): FolderSummary => ({ rootPath, fileCount: 1, storageUsedBytes: 10 });

describe('tiles and search root', () => {
  // Tiles are sorted by category before the cut to three, so Marketing, order 4, is the one that
  // falls out of the first row. The search root is returned as the platform spells it, with
  // Downloads as the default when no folder qualifies.
  it.each([
    ['with an all-folders root', ['Downloads', 'Videos', 'Documents', 'Images', 'Marketing'], ['Documents', 'Images', 'Videos'], 'Downloads'],
    ['without one', ['Marketing', 'images', 'Documents'], ['Documents', 'images', 'Marketing'], 'Downloads'],
    ['with a differently named root', ['All Folders', 'Videos'], ['Videos'], 'All Folders'],
    ['with two folders of one category, in the platform’s order', ['Videos', 'apps', 'Documents', 'Reports'], ['Documents', 'Videos', 'apps'], 'Downloads'],
    ['with none', [], [], 'Downloads'],
  ])('%s', (_, roots, tiles, root) => {
    const folders = roots.map(summary);
    expect(categoryTiles(folders).map((folder) => folder.rootPath)).toEqual(tiles);
    expect(searchRoot(folders)).toBe(root);
  });
});

describe('actions allowed', () => {
  // A folder called Documents below Downloads is refused because only the first segment is looked
  // up, and any query refuses even a writable folder.
  it.each([
    ['Images/2024/Events', '', true],
    ['Documents', '', true],
    ['apps/Promo', '', true],
    ['Videos', 'reel', false],
    ['Downloads', '', false],
    ['Downloads/Documents', '', false],
    ['Marketing', '', false],
  ])('in %j with query %j: %s', (path, query, allowed) => {
    expect(actionsAllowed({ path }, query)).toBe(allowed);
  });

  it('never without an open result', () => {
    expect(actionsAllowed(null, '')).toBe(false);
  });
});

describe('file list heading', () => {
  it.each([
    [1, '', '1 file'],
    [2, '', '2 files'],
    [0, '', 'Files'],
    [1, 'plan', '1 result'],
    [0, 'plan', '0 results'],
    [7, 'plan', '7 results'],
  ])('%i files with query %j read %j', (count, query, heading) => {
    expect(fileListHeading(count, query)).toBe(heading);
  });
});

describe('upload size rule', () => {
  // The limit is 5 * 1024 * 1024 = 5,242,880 bytes and is itself accepted; one byte more is
  // refused. With two files too large, the earlier one is reported.
  it.each([
    [[5_242_880], undefined],
    [[10, 5_242_881, 6_000_000], 1],
    [[], undefined],
  ])('of %j refuses the file at %s', (sizes, index) => {
    const files = sizes.map((size, i) => ({ name: `f${i}`, size }));
    expect(firstOversizedFile(files)).toBe(index === undefined ? undefined : files[index]);
  });
});

describe('an upload batch', () => {
  it('waits for every upload and names each failure with its own text or the fallback', async () => {
    const started: string[] = [];
    let finishLast: () => void = () => undefined;
    const upload = (file: { name: string }) => {
      started.push(file.name);
      if (file.name === 'b') return Promise.reject(new Error('The selected file is empty.'));
      if (file.name === 'c') return Promise.reject(new Error(''));
      // Thrown before any promise exists. The async wrapper in settleUploads turns it into a
      // rejection; without that, the throw would leave the map and the whole batch would fail.
      if (file.name === 'd') throw new TypeError('boom');
      return new Promise<void>((resolve) => (finishLast = resolve));
    };
    const batch = settleUploads([{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }], upload, 'Failed to upload this file.');
    // Checked before anything is awaited: all four uploads have been called by the time
    // settleUploads returns, so none waits for an earlier one.
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    let settled = false;
    void batch.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // Must come before the await below, because the upload of a ends only through this call and
    // the batch would otherwise never resolve.
    finishLast();
    expect(await batch).toEqual({
      stored: 1,
      failed: [
        { name: 'b', reason: 'The selected file is empty.' },
        { name: 'c', reason: 'Failed to upload this file.' },
        { name: 'd', reason: 'boom' },
      ],
    });
  });
});
