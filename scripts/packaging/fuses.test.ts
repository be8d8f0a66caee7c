import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { flipFuses, getCurrentFuseWire } from '@electron/fuses';
import { describe, expect, it, onTestFinished } from 'vitest';
import { fuseSettings } from './fuses';
import { fuseWire, stubFuseDefaults } from './stubRuntime';

function runtimeBinary(defaults: string): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'corvanta-fuses-'));
  onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
  const file = path.join(folder, 'electron.exe');
  writeFileSync(file, fuseWire(defaults));
  return file;
}

const wireOf = async (file: string) => {
  const fuses = (await getCurrentFuseWire(file)) as unknown as Record<number, number>;
  return String.fromCharCode(...stubFuseDefaults.split('').map((_, i) => fuses[i]));
};

describe('the runtime fuses', () => {
  // Archive integrity only where the runtime checks it; every other fuse the same on each system.
  it.each([
    ['win32', '010011011'],
    ['darwin', '010011011'],
    ['linux', '010001011'],
  ])('on %s the wire becomes %s', async (platform, wire) => {
    const file = runtimeBinary(stubFuseDefaults);
    await flipFuses(file, fuseSettings(platform, 'x64', 'linux'));
    expect(await wireOf(file)).toBe(wire);
  });

  // Only an Apple-silicon runtime packaged on a Mac is signed again: elsewhere there is no signing tool, and an Intel
  // runtime runs with a stale ad-hoc signature.
  it.each([
    ['darwin', 'arm64', 'darwin', true],
    ['darwin', 'arm64', 'linux', false],
    ['darwin', 'x64', 'darwin', false],
    ['win32', 'arm64', 'darwin', false],
  ])('a %s %s runtime packaged on %s is signed again: %s', (platform, arch, host, resigned) => {
    expect(fuseSettings(platform, arch, host).resetAdHocDarwinSignature).toBe(resigned);
  });

  it('a runtime with a fuse no setting decides stops the packaging', async () => {
    await expect(flipFuses(runtimeBinary(`${stubFuseDefaults}1`), fuseSettings('win32', 'x64', 'linux'))).rejects.toThrow(/strictlyRequireAllFuses/);
  });
});
