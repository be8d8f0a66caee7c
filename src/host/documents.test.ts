import * as fs from 'node:fs/promises';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createDocumentOpener, safeDocumentName } from './documents';

const NOW = 1_767_000_000_000;

function makeOpener(answer = '') {
  const temp = mkdtempSync(path.join(tmpdir(), 'corvanta-docs-'));
  const opened: string[] = [];
  let clock = NOW;
  const opener = createDocumentOpener({
    tempPath: temp,
    now: () => clock,
    openPath: async (target) => {
      opened.push(target);
      return answer;
    },
  });
  const written = async () => fs.readdir(opener.documentFolder).catch(() => [] as string[]);
  return { opener, opened, written, tick: () => (clock += 1) };
}

describe('safe document names', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a:b/c?.pdf', 'a_b_c_.pdf'],
    ['<>:"/\\|?*.txt', '_________.txt'],
    ['tab\there\u0000.pdf', 'tab_here_.pdf'],
    ['\n\t ', '__'],
    ['  spaced.pdf  ', 'spaced.pdf'],
    ['keep\u007f.pdf', 'keep\u007f.pdf'],
    ['..', '..'],
    ['a'.repeat(300), 'a'.repeat(180)],
    [`${'b'.repeat(300)}.pdf`, `${'b'.repeat(176)}.pdf`],
    [`${'c'.repeat(300)}.${'x'.repeat(16)}`, `${'c'.repeat(163)}.${'x'.repeat(16)}`],
    [`${'d'.repeat(300)}.${'x'.repeat(17)}`, 'd'.repeat(180)],
    [`${'e'.repeat(170)}.${'y'.repeat(20)}`, `${'e'.repeat(170)}.${'y'.repeat(9)}`],
  ])('%j → %j', (input, expected) => {
    expect(safeDocumentName(input, () => NOW)).toBe(expected);
  });

  it.each(['', '   ', '\u00a0\u3000 '])('an empty or blank name %j falls back to a timed name', (input) => {
    expect(safeDocumentName(input, () => NOW)).toBe(`corvanta-document-${NOW}`);
  });

  it.each([undefined, null, 3, {}])('a name that is not text (%j) is refused', (input) => {
    expect(() => safeDocumentName(input)).toThrow('Invalid document name.');
  });
});

describe('opening documents', () => {
  it('writes the bytes behind a time prefix and opens that file', async () => {
    const { opener, opened } = makeOpener();
    await opener.openDesktopDocument({ bytes: new Uint8Array([1, 2, 3]), fileName: 'Q3 plan: draft?.pdf' });
    expect(opened).toEqual([path.join(opener.documentFolder, `${NOW}-Q3 plan_ draft_.pdf`)]);
    expect([...(await fs.readFile(opened[0]))]).toEqual([1, 2, 3]);
  });

  it.each([
    ['1 byte', 1, true],
    ['250 MiB', 262_144_000, true],
    ['one byte more', 262_144_001, false],
    ['no bytes', 0, false],
  ])('a document of %s', async (_case, size, accepted) => {
    const { opener, opened, written } = makeOpener();
    const result = opener.openDesktopDocument({ bytes: new Uint8Array(size), fileName: 'big.bin' });
    if (accepted) {
      await result;
      expect(opened).toHaveLength(1);
    } else {
      await expect(result).rejects.toThrow('Invalid or unsupported document.');
      expect(await written()).toEqual([]);
    }
  });

  it.each([
    ['no payload', undefined],
    ['a text as bytes', { bytes: 'abc', fileName: 'a.txt' }],
    ['a plain array', { bytes: [1, 2], fileName: 'a.txt' }],
    ['an array buffer', { bytes: new ArrayBuffer(4), fileName: 'a.txt' }],
  ])('%s is refused before anything is written', async (_case, payload) => {
    const { opener, opened, written } = makeOpener();
    await expect(opener.openDesktopDocument(payload)).rejects.toThrow('Invalid or unsupported document.');
    expect(opened).toEqual([]);
    expect(await written()).toEqual([]);
  });

  it.each([
    'setup.exe', 'SETUP.EXE', 'run.exe.', 'run.exe . .', 'script.PS1', 'notes.pdf.js', 'installer.dmg', 'tool.AppImage',
    'link.lnk', 'page.url', 'start.command', 'x.desktop', 'policy.inf', '.sh', 'build.jar', 'macro.vbs', 'file.msi',
  ])('refuses %j, a kind the system would run, and writes nothing', async (fileName) => {
    const { opener, opened, written } = makeOpener();
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName })).rejects.toThrow('Invalid or unsupported document.');
    expect(opened).toEqual([]);
    expect(await written()).toEqual([]);
  });

  it('refuses a name whose cut would otherwise end in a refused extension', async () => {
    const { opener, written } = makeOpener();
    const fileName = `${'a'.repeat(176)}.exe${'z'.repeat(20)}`;
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName })).rejects.toThrow('Invalid or unsupported document.');
    expect(await written()).toEqual([]);
  });

  it.each(['archive.zip', 'sheet.xlsx', 'photo.JPG', 'scripted.json', 'shell.sh.pdf', 'noextension'])('opens %j', async (fileName) => {
    const { opener, opened } = makeOpener();
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName });
    expect(path.basename(opened[0])).toBe(`${NOW}-${fileName}`);
  });

  it('a name of ".." stays inside the document folder', async () => {
    const { opener, opened } = makeOpener();
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: '..' });
    expect(path.dirname(opened[0])).toBe(opener.documentFolder);
  });

  it('a name that is not text fails after the folder exists, with no file written', async () => {
    const { opener, written } = makeOpener();
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 7 })).rejects.toThrow('Invalid document name.');
    expect(await written()).toEqual([]);
  });

  it("passes the system's own error text on", async () => {
    const { opener } = makeOpener('No application knows how to open this file.');
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'a.xyz' })).rejects.toThrow('No application knows how to open this file.');
  });

  it('opening twice writes two files; twice in one millisecond replaces the first', async () => {
    const { opener, written, tick } = makeOpener();
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'a.pdf' });
    tick();
    await opener.openDesktopDocument({ bytes: new Uint8Array([2]), fileName: 'a.pdf' });
    await opener.openDesktopDocument({ bytes: new Uint8Array([3]), fileName: 'a.pdf' });
    expect((await written()).sort()).toEqual([`${NOW}-a.pdf`, `${NOW + 1}-a.pdf`]);
    expect([...(await fs.readFile(path.join(opener.documentFolder, `${NOW + 1}-a.pdf`)))]).toEqual([3]);
  });
});
