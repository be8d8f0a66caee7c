/*
 * Tests how document names are cleaned and how a document received as bytes is written, marked and
 * opened. Files go to a real temporary folder, while opening and marking go to an in-memory
 * runtime that records them, so no program starts. makeOpener joins the two with a clock that
 * moves only when told to, which makes the written names predictable. Most tests pass a payload to
 * the opener, then compare the paths opened with what is on disk; refusals must leave both empty.
 */
import * as fs from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { createMemoryRuntime } from '../runtime/memory';
import { createDocumentOpener, safeDocumentName } from './documents';

/**
 * Milliseconds since 1970. It appears in file names as it stands, and in the macOS mark as whole
 * seconds in hexadecimal.
 */
const NOW = 1_767_000_000_000;
/**
 * Guards the tests that rely on permission bits and symbolic links, since Windows does not keep
 * such modes and may deny creating links.
 */
const posix = process.platform !== 'win32';

/**
 * Call this inside a running test, because the clean-up hook it registers belongs to the current
 * test. The answer is the text the fake system gives back when asked to open a path.
 */
function makeOpener(answer = '', options: { platform?: string } = {}) {
  const temp = mkdtempSync(path.join(tmpdir(), 'corvanta-docs-'));
  // Runs after a failing test as well, so folders do not pile up in the system's temporary
  // directory.
  onTestFinished(() => rmSync(temp, { recursive: true, force: true }));
  // The platform is fixed rather than taken from the machine, so the marking tests give the same
  // result on any system.
  const runtime = createMemoryRuntime({ platform: options.platform ?? 'darwin' });
  runtime.openPathAnswer = () => answer;
  // Handed out before anything is opened; tests read it afterwards and find the paths that were
  // added in between.
  const opened = runtime.pathsOpened;
  const warnings: string[] = [];
  // Two openings without a tick between them fall in the same millisecond, which is how the name
  // collisions are produced.
  let clock = NOW;
  const opener = createDocumentOpener({
    tempPath: temp,
    platform: runtime.platform,
    now: () => clock,
    openPath: (target) => runtime.openPath(target),
    markFile: (target, mark) => runtime.markFile(target, mark),
    warn: (message) => warnings.push(message),
  });
  // A folder that cannot be read, for example because it was not created yet, counts as holding
  // nothing. Refusal tests therefore need not care whether the folder was made before the refusal.
  const written = async () => fs.readdir(opener.documentFolder).catch(() => [] as string[]);
  return { opener, opened, written, runtime, warnings, temp, tick: () => (clock += 1) };
}

// Every kind a colleague or a website could send that the systems would not just show, by what opening it does.
// Written out here, apart from the host's own list, so that a kind dropped from that list fails its row.
const REFUSED_KINDS: Record<string, string[]> = {
  'starts a Windows program or installer': [
    'exe', 'com', 'scr', 'pif', 'cpl', 'msc', 'msi', 'msp', 'mst', 'msu', 'msix', 'msixbundle', 'appx', 'appxbundle',
    'appinstaller', 'application', 'appref-ms', 'xbap', 'gadget', 'diagcab', 'diagcfg', 'diagpkg', 'printerexport',
  ],
  'installs an Office or editor extension': ['vsto', 'vsix'],
  'runs a script': [
    'bat', 'cmd', 'js', 'jse', 'vb', 'vbs', 'vbe', 'wsf', 'wsh', 'ws', 'wsc', 'sct', 'hta', 'ps1', 'psm1', 'psd1',
    'ps1xml', 'ps2', 'ps2xml', 'psc1', 'psc2', 'msh', 'msh1', 'msh2', 'mshxml', 'msh1xml', 'msh2xml', 'wsb', 'bgi',
  ],
  'runs a script in a runtime installed beside the system': ['py', 'pyw', 'pyc', 'pyo', 'pyz', 'pyzw', 'pl', 'rb', 'rbw', 'csh', 'ksh', 'jar', 'jnlp'],
  'applies registry, driver, internet, mail or Office settings': ['reg', 'inf', 'ins', 'isp', 'ops', 'prf'],
  'applies a theme, which loads its own files': ['theme', 'themepack', 'deskthemepack'],
  'opens help pages or notebooks that run code or the files they hold': ['chm', 'hlp', 'its', 'shb', 'shs', 'one', 'onepkg'],
  'loads an Office add-in or macro sheet': ['xll', 'xlam', 'xla', 'wll', 'ppam', 'ppa', 'xlm', 'slk'],
  'opens a database that runs its start-up code': [
    'mdb', 'mde', 'mda', 'mdt', 'mdz', 'accdb', 'accde', 'accda', 'accdr', 'accdt', 'ade', 'adp',
    'maf', 'mam', 'maq', 'mar', 'mat', 'mav', 'maw',
  ],
  'fetches an address into a sheet': ['iqy', 'dqy', 'rqy', 'oqy', 'odc'],
  'connects to a remote desktop': ['rdp', 'ica', 'msrcincident', 'wcx'],
  'follows a shortcut or a shell location': [
    'lnk', 'url', 'website', 'scf', 'settingcontent-ms', 'library-ms', 'search-ms', 'searchconnector-ms', 'appcontent-ms',
  ],
  'opens a page whose scripts run': ['html', 'htm', 'xhtml', 'xht', 'xhtm', 'shtml', 'shtm', 'stm', 'mht', 'mhtml', 'svg', 'svgz', 'webarchive', 'htc'],
  'offers to install a certificate, key, trust list or profile': [
    'cer', 'crt', 'der', 'pem', 'p7b', 'p7c', 'p7r', 'pfx', 'p12', 'sst', 'stl', 'spc', 'crl', 'mobileconfig',
  ],
  'mounts a disk': ['iso', 'img', 'vhd', 'vhdx', 'dmg', 'sparseimage', 'cdr'],
  'starts a macOS program, installer, script or automation': ['app', 'pkg', 'mpkg', 'command', 'tool', 'terminal', 'scpt', 'applescript', 'action', 'workflow', 'shortcut'],
  'follows a macOS location': ['fileloc', 'webloc', 'inetloc', 'afploc', 'ftploc'],
  'starts a Linux program, package or launcher': ['sh', 'appimage', 'deb', 'rpm', 'desktop', 'snap', 'flatpak', 'flatpakref', 'flatpakrepo'],
};

// Kinds that stay openable, though near the refused ones: each is shown by its program, and a document's macros
// stay off in a file marked as from outside. Signed documents (.p7m, .p7s) are shown with their signers.
const OPENED_KINDS = [
  'report.pdf', 'letter.docx', 'sheet.xlsx', 'logo.png', 'notes.txt', 'archive.zip', 'photo.JPG', 'scripted.json', 'shell.sh.pdf', 'image.png.',
  'noextension', 'slides.pptx', 'budget.xlsm', 'page.html.pdf', 'data.xml', 'contract.pdf.p7m', 'signature.p7s', 'letter.docm', 'notes.onetoc2',
];

// "SettingContent-MS", "Ps1Xml": the case alternates letter by letter.
const mixedCase = (text: string) => [...text].map((c, i) => (i % 2 ? c.toLowerCase() : c.toUpperCase())).join('');

describe('safe document names', () => {
  // The length limit is 180 characters. An extension of up to 16 characters survives the cut: 300
  // letters plus ".pdf" become 176 + 4, and with 16 x's 163 + 17. One of 17 characters is not
  // kept, so the name is simply cut at 180. Replacement comes before trimming: a newline, a tab
  // and a space become two underscores and a space, and then "__". U+007F is left alone.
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

  // Non-breaking and ideographic spaces count as blank too. Tabs and newlines do not reach this
  // case, as they have already turned into underscores.
  it.each(['', '   ', '\u00a0\u3000 '])('an empty or blank name %j falls back to a timed name', (input) => {
    expect(safeDocumentName(input, () => NOW)).toBe(`corvanta-document-${NOW}`);
  });

  // Such a value is an error and gets no timed fallback; that is kept for text that turns out
  // blank.
  it.each([undefined, null, 3, {}])('a name that is not text (%j) is refused', (input) => {
    expect(() => safeDocumentName(input)).toThrow('Invalid document name.');
  });
});

describe('opening documents', () => {
  it('writes the bytes behind a time prefix and opens that file', async () => {
    const { opener, opened } = makeOpener();
    await opener.openDesktopDocument({ bytes: new Uint8Array([1, 2, 3]), fileName: 'Q3 plan: draft?.pdf' });
    // The full path is compared, so this pins the folder, the prefix, the hyphen and the two
    // replaced characters together.
    expect(opened).toEqual([path.join(opener.documentFolder, `${NOW}-Q3 plan_ draft_.pdf`)]);
    expect([...(await fs.readFile(opened[0]))]).toEqual([1, 2, 3]);
  });

  // The upper limit is inclusive: 250 × 1024 × 1024 = 262,144,000 bytes pass and one more is
  // refused.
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
      // Checks the disk as well as the error, since a refusal after writing would leave the
      // document behind.
      expect(await written()).toEqual([]);
    }
  });

  // Only a real byte array is accepted; even an ArrayBuffer, which holds bytes but is not a view
  // on them, is turned away. An absent payload must give the same sentence, not a type error from
  // reading its fields.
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

  // Covers the ways an extension can be disguised: upper or mixed case, a harmless-looking
  // extension before the real one, and trailing dots and spaces, which Windows drops from file
  // names. ".sh" is a name that is nothing but an extension, for which Node's path.extname returns
  // an empty result.
  it.each([
    'setup.exe', 'SETUP.EXE', 'run.exe.', 'run.exe . .', 'script.PS1', 'notes.pdf.js', 'installer.dmg', 'tool.AppImage',
    'link.lnk', 'page.url', 'start.command', 'x.desktop', 'policy.inf', '.sh', 'build.jar', 'macro.vbs', 'file.msi', 'Finder.searchConnector-ms',
  ])('refuses %j and writes nothing', async (fileName) => {
    const { opener, opened, written } = makeOpener();
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName })).rejects.toThrow('Invalid or unsupported document.');
    expect(opened).toEqual([]);
    expect(await written()).toEqual([]);
  });

  // Each kind is tried in three forms; for "exe" they are "Quarterly report.ExE",
  // "invoice.pdf.exe." and "invoice.EXE ". Both flatMap calls remove one level of nesting, leaving
  // pairs of file name and reason, and the reason serves the title alone.
  it.each(
    Object.entries(REFUSED_KINDS).flatMap(([does, kinds]) =>
      kinds.flatMap((kind) => [`Quarterly report.${mixedCase(kind)}`, `invoice.pdf.${kind}.`, `invoice.${kind.toUpperCase()} `].map((fileName) => [fileName, does])),
    ),
  )('refuses %j, which %s, and writes nothing', async (fileName) => {
    const { opener, opened, written } = makeOpener();
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName })).rejects.toThrow('Invalid or unsupported document.');
    expect(opened).toEqual([]);
    expect(await written()).toEqual([]);
  });

  it('refuses a name whose cut would otherwise end in a refused extension', async () => {
    const { opener, written } = makeOpener();
    // 176 letters and ".exe" fill the 180 characters exactly. The full extension has 23
    // characters, too long to be kept, so the cut drops the z's and leaves a name ending in
    // ".exe". The extension must therefore be judged on the shortened name, not on the one that
    // was sent.
    const fileName = `${'a'.repeat(176)}.exe${'z'.repeat(20)}`;
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName })).rejects.toThrow('Invalid or unsupported document.');
    expect(await written()).toEqual([]);
  });

  // Guards against refusing too much: a refused kind in the middle of a name, as in
  // "shell.sh.pdf", does not count, and neither does a longer extension that merely begins like
  // one, as "onetoc2" does with "one".
  it.each(OPENED_KINDS)(
    'opens %j',
    async (fileName) => {
    const { opener, opened } = makeOpener();
      await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName });
      // The name comes through unchanged behind the prefix, including the trailing dot of
      // "image.png." and the capitals of "photo.JPG".
      expect(path.basename(opened[0])).toBe(`${NOW}-${fileName}`);
    },
  );

  // Cleaning leaves ".." as it is; the time prefix is what turns it into an ordinary file name
  // instead of a step to the parent folder.
  it('a name of ".." stays inside the document folder', async () => {
    const { opener, opened } = makeOpener();
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: '..' });
    expect(path.dirname(opened[0])).toBe(opener.documentFolder);
  });

  it('a name that is not text fails after the folder exists, with no file written', async () => {
    const { opener, written } = makeOpener();
    // The bytes are valid here, so the error can come from the name check alone.
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 7 })).rejects.toThrow('Invalid document name.');
    expect(await written()).toEqual([]);
  });

  it("passes the system's own error text on", async () => {
    // The system reports failure as a text in its answer rather than by throwing, and the opener
    // has to turn that text into a rejection.
    const { opener } = makeOpener('No application knows how to open this file.');
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'a.xyz' })).rejects.toThrow('No application knows how to open this file.');
  });

  it('opening twice writes two files; twice in one millisecond takes the next free name and keeps the first', async () => {
    const { opener, opened, written, tick } = makeOpener();
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'a.pdf' });
    // The first document keeps NOW to itself; the four that follow share NOW + 1.
    tick();
    await opener.openDesktopDocument({ bytes: new Uint8Array([2]), fileName: 'a.pdf' });
    await opener.openDesktopDocument({ bytes: new Uint8Array([3]), fileName: 'a.pdf' });
    await opener.openDesktopDocument({ bytes: new Uint8Array([4]), fileName: 'README' });
    await opener.openDesktopDocument({ bytes: new Uint8Array([5]), fileName: 'README' });
    // The counter goes before the extension, or at the end when there is none. The listing is
    // sorted because directory order is not guaranteed, and a space sorts before a dot, which puts
    // "a (1).pdf" ahead of "a.pdf".
    expect((await written()).sort()).toEqual([`${NOW}-a.pdf`, `${NOW + 1}-README`, `${NOW + 1}-README (1)`, `${NOW + 1}-a (1).pdf`, `${NOW + 1}-a.pdf`]);
    expect(opened.map((p) => path.basename(p))).toEqual([`${NOW}-a.pdf`, `${NOW + 1}-a.pdf`, `${NOW + 1}-a (1).pdf`, `${NOW + 1}-README`, `${NOW + 1}-README (1)`]);
    // Reading both files back shows that the later document did not overwrite the earlier one of
    // the same millisecond.
    expect([...(await fs.readFile(path.join(opener.documentFolder, `${NOW + 1}-a.pdf`)))]).toEqual([2]);
    expect([...(await fs.readFile(path.join(opener.documentFolder, `${NOW + 1}-a (1).pdf`)))]).toEqual([3]);
  });

  it.runIf(posix)('never writes through a link planted at the chosen name, nor changes what it points to', async () => {
    const { opener, opened, temp } = makeOpener();
    const outside = path.join(temp, 'outside.txt');
    await fs.writeFile(outside, 'untouched');
    await fs.mkdir(opener.documentFolder, { recursive: true, mode: 0o700 });
    // The first candidate name is a link to an existing file; a plain write would follow it and
    // replace the contents of outside.txt.
    await fs.symlink(outside, path.join(opener.documentFolder, `${NOW}-a.pdf`));
    // The second candidate is a link to nothing. A check that follows links would call this name
    // free, and a plain write would then create missing.txt.
    await fs.symlink(path.join(temp, 'missing.txt'), path.join(opener.documentFolder, `${NOW}-a (1).pdf`));
    await opener.openDesktopDocument({ bytes: new Uint8Array([7]), fileName: 'a.pdf' });
    expect(await fs.readFile(outside, 'utf8')).toBe('untouched');
    await expect(fs.stat(path.join(temp, 'missing.txt'))).rejects.toMatchObject({ code: 'ENOENT' });
    // Both taken names are passed over, so the counter reaches 2.
    expect(opened).toEqual([path.join(opener.documentFolder, `${NOW}-a (2).pdf`)]);
    // lstat does not follow links, so this proves that the opened path is itself a regular file.
    expect((await fs.lstat(opened[0])).isFile()).toBe(true);
  });

  it.runIf(posix)('writes the document as the owner’s alone, in a folder closed to everyone else', async () => {
    const { opener, opened } = makeOpener();
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'a.pdf' });
    // The mask strips the file-type bits that stat reports along with the permissions.
    expect((await fs.stat(opener.documentFolder)).mode & 0o777).toBe(0o700);
    expect((await fs.stat(opened[0])).mode & 0o777).toBe(0o600);
  });

  it.runIf(posix)('closes a folder that an earlier run or someone else left open', async () => {
    const { opener } = makeOpener();
    await fs.mkdir(opener.documentFolder, { mode: 0o777 });
    // mkdir's mode is reduced by the process umask, so the open permissions are set again
    // explicitly.
    await fs.chmod(opener.documentFolder, 0o777);
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'a.pdf' });
    // Creating a folder with a mode does not change one that already exists, so the opener has to
    // tighten it on its own.
    expect((await fs.stat(opener.documentFolder)).mode & 0o777).toBe(0o700);
  });

  it.runIf(posix)('refuses a document folder that is a link to somewhere else, and writes nothing there', async () => {
    const { opener, opened, temp } = makeOpener();
    const elsewhere = path.join(temp, 'elsewhere');
    await fs.mkdir(elsewhere);
    // The link leads to a real folder, so a check that follows links would accept it and the
    // document would land there.
    await fs.symlink(elsewhere, opener.documentFolder);
    await expect(opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'a.pdf' })).rejects.toThrow('is not a folder');
    expect(await fs.readdir(elsewhere)).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('the downloaded-from-outside mark', () => {
  // Windows keeps the mark in a named stream of the file and macOS in an extended attribute. The
  // macOS value carries the time in whole seconds as hexadecimal: 1,767,000,000 becomes 695247c0.
  it.each([
    ['win32', { kind: 'stream', name: 'Zone.Identifier', text: '[ZoneTransfer]\r\nZoneId=3\r\n' }],
    ['darwin', { kind: 'attribute', name: 'com.apple.quarantine', value: `0083;${Math.floor(NOW / 1000).toString(16)};Corvanta Desktop App;` }],
  ])('on %s the written document carries the system’s mark before it is opened', async (platform, mark) => {
    const { opener, opened, runtime } = makeOpener('', { platform });
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'offer.docx' });
    // The marked path has to be the opened one, including any counter in its name.
    expect(runtime.marks).toEqual([{ filePath: opened[0], mark }]);
    // Order matters: a program started before the mark is written could read the file as if it had
    // been made locally.
    expect(runtime.callNames()).toEqual(['markFile', 'openPath']);
  });

  // Having no mark for a platform is a normal case and must not stop the document from opening.
  it('on a system with no such mark nothing is marked and the document opens', async () => {
    const { opener, opened, runtime } = makeOpener('', { platform: 'linux' });
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'offer.docx' });
    expect(runtime.marks).toEqual([]);
    expect(opened).toHaveLength(1);
  });

  it('a mark that cannot be written is logged and the document still opens', async () => {
    const { opener, opened, runtime, warnings } = makeOpener('', { platform: 'win32' });
    // Makes marking fail the way a volume without named streams would.
    runtime.markFailure = new Error('streams are not supported on this volume');
    await opener.openDesktopDocument({ bytes: new Uint8Array([1]), fileName: 'offer.docx' });
    expect(opened).toHaveLength(1);
    // Exactly one warning is expected, in fixed words that include neither the file name nor the
    // underlying error.
    expect(warnings).toEqual(['Corvanta could not mark an opened document as downloaded.']);
  });
});
