// Writes the system's downloaded-from-outside mark onto a file, the way browsers mark their downloads.
import { execFile } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import type { OutsideFileMark } from './port';

export type CommandRunner = (command: string, args: string[]) => Promise<void>;

const runCommand: CommandRunner = (command, args) =>
  new Promise((resolve, reject) => {
    // No shell: the path and the value reach the tool as plain arguments.
    execFile(command, args, { timeout: 10_000 }, (error) => (error ? reject(error) : resolve()));
  });

export async function writeFileMark(filePath: string, mark: OutsideFileMark, run: CommandRunner = runCommand): Promise<void> {
  if (mark.kind === 'stream') {
    await writeFile(`${filePath}:${mark.name}`, mark.text, { encoding: 'utf8', flag: 'wx' });
    return;
  }
  await run('/usr/bin/xattr', ['-w', mark.name, mark.value, filePath]);
}
