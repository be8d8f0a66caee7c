/*
 * Checks writeFileMark for both kinds of mark. The attribute kind is tested with a runner passed
 * in by the test, so the system tool is never started; the stream kind writes to a real temporary
 * folder.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { writeFileMark } from './fileMarks';

describe('writing the downloaded-from-outside mark', () => {
  it('sets the quarantine attribute through the system tool, the path and value as plain arguments', async () => {
    const runs: Array<[string, string[]]> = [];
    // The quote, semicolon and hash would be read as syntax by a shell. The path must come out as
    // a single, unchanged element of the argument list.
    const file = "/tmp/a'; rm -rf ~ #.pdf";
    await writeFileMark(file, { kind: 'attribute', name: 'com.apple.quarantine', value: '0083;65f0a1b2;Corvanta Desktop App;' }, async (command, args) => {
      runs.push([command, args]);
    });
    expect(runs).toEqual([['/usr/bin/xattr', ['-w', 'com.apple.quarantine', '0083;65f0a1b2;Corvanta Desktop App;', file]]]);
  });

  it('writes the zone stream beside the file name, where Windows keeps a stream of that name', async () => {
    // A new folder for each run matters because the mark is written with the 'wx' flag, which
    // fails if the target already exists.
    const folder = mkdtempSync(path.join(tmpdir(), 'corvanta-mark-'));
    // Registered before the first write, so the folder is removed even when an expectation fails.
    onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
    const file = path.join(folder, 'offer.docx');
    writeFileSync(file, 'x');
    await writeFileMark(file, { kind: 'stream', name: 'Zone.Identifier', text: '[ZoneTransfer]\r\nZoneId=3\r\n' });
    // On other systems the stream name lands in a file of that name, which shows the path the runtime writes.
    if (process.platform !== 'win32') expect(readFileSync(`${file}:Zone.Identifier`, 'utf8')).toBe('[ZoneTransfer]\r\nZoneId=3\r\n');
    // The mark must leave the file's own content alone.
    expect(readFileSync(file, 'utf8')).toBe('x');
  });

  it('a failing tool fails the mark, for the caller to log', async () => {
    await expect(
      writeFileMark('/tmp/a.pdf', { kind: 'attribute', name: 'com.apple.quarantine', value: 'v' }, async () => {
        throw new Error('xattr: No such file');
      }),
    ).rejects.toThrow('xattr: No such file');
  });
});
