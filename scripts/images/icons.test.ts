/*
 * Reads the finished .icns and .ico files from the assets folder and walks their binary layout,
 * comparing what each container declares with the size stored in the PNG images inside. The files
 * must have been drawn beforehand; nothing is drawn here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const assets = path.resolve(import.meta.dirname, '../../assets');

/**
 * A PNG opens with an 8-byte signature, then the length and name of its header chunk, so width and
 * height stand at bytes 16 and 20.
 */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('application icons', () => {
  it('holds every macOS icon type at the pixel size the system expects of it', () => {
    const icns = readFileSync(path.join(assets, 'Corvanta.icns'));
    expect(icns.toString('latin1', 0, 4)).toBe('icns');
    expect(icns.readUInt32BE(4)).toBe(icns.length);
    const found: Record<string, [number, number]> = {};
    // An entry's length includes its own 8-byte head: a 500-byte PNG is listed as 508, and adding
    // that lands on the next entry.
    for (let at = 8; at < icns.length; ) {
      const length = icns.readUInt32BE(at + 4);
      found[icns.toString('latin1', at, at + 4)] = pngSize(icns.subarray(at + 8, at + length));
      at += length;
    }
    const expected: Record<string, number> = { icp4: 16, ic11: 32, icp5: 32, ic12: 64, ic07: 128, ic13: 256, ic08: 256, ic14: 512, ic09: 512, ic10: 1024 };
    expect(found).toEqual(Object.fromEntries(Object.entries(expected).map(([type, size]) => [type, [size, size]])));
  });

  it('lists each Windows icon image at the size its directory entry gives', () => {
    const ico = readFileSync(path.join(assets, 'Corvanta.ico'));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const sizes: number[] = [];
    for (let i = 0; i < ico.readUInt16LE(4); i++) {
      const entry = 6 + i * 16;
      const size = ico[entry] || 256;
      // The directory entry holds the image's length at byte 8 and its offset from the start of
      // the file at byte 12.
      const png = ico.subarray(ico.readUInt32LE(entry + 12), ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8));
      expect(pngSize(png)).toEqual([size, size]);
      sizes.push(size);
    }
    expect(sizes).toEqual([16, 24, 32, 48, 64, 128, 256]);
  });
});
