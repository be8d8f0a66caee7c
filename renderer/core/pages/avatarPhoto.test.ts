/*
 * Checks photo preparation without a real decoder or canvas. A fake picture runtime is injected
 * whose behaviour is set per test, and it records what the code asked of it: canvas size, fills,
 * draw arguments, qualities tried and addresses released. The cases cover scaling, the fall
 * through JPEG qualities, each refusal with its message, and the release of the temporary address
 * on success and failure alike.
 */
import { describe, expect, it } from 'vitest';
import { AvatarPhotoError, prepareAvatarPhoto, scaledSize, type PictureRuntime } from './avatarPhoto';

/**
 * Anything left out gives a picture that works: 4000×3000, decodable, with a drawing context, and
 * encoding to 1000 bytes at quality 0.85.
 */
interface FakeOptions {
  width?: number;
  height?: number;
  decodes?: boolean;
  context?: boolean;
  // Encoded size in bytes per JPEG quality; a missing quality yields no encoding.
  sizes?: Record<number, number>;
}

function fakePictures(options: FakeOptions = {}) {
  const calls = { revoked: [] as string[], fills: [] as string[], qualities: [] as number[], canvas: null as null | { width: number; height: number }, drawn: null as null | number[] };
  const runtime: PictureRuntime = {
    createObjectURL: () => 'blob:picture',
    revokeObjectURL: (url) => calls.revoked.push(url),
    decode: async () => {
      // Throwing inside an async function yields a rejected promise, which is how a real decoding
      // failure arrives.
      if (options.decodes === false) throw new Error('bad');
      return { width: options.width ?? 4000, height: options.height ?? 3000, source: {} as CanvasImageSource };
    },
    createCanvas: (width, height) => {
      calls.canvas = { width, height };
      const context = {
        // A setter is used because the code assigns fillStyle as a property; this lets the
        // assignment be recorded like a call.
        set fillStyle(value: string) {
          calls.fills.push(value);
        },
        fillRect: () => undefined,
        drawImage: (_source: unknown, ...rest: number[]) => {
          calls.drawn = rest;
        },
      } as unknown as CanvasRenderingContext2D;
      return {
        getContext: () => (options.context === false ? null : context),
        toBlob: (done, type, quality) => {
          calls.qualities.push(quality);
          // Passing sizes replaces the default table as a whole, so a quality left out of it
          // reports null, as a canvas does when encoding fails.
          const size = (options.sizes ?? { 0.85: 1000 })[quality];
          done(size === undefined ? null : new Blob([new Uint8Array(size)], { type }));
        },
      };
    },
  };
  return { runtime, calls };
}

const photo = (type = 'image/png', size = 2048) => new File([new Uint8Array(size)], 'photo.png', { type });
const MiB = 1024 * 1024;

describe('photo preparation', () => {
  // In the row 1×5000 the scale is 0.192, so the width would round to 0 and is raised to 1. In
  // 961×2 the height becomes about 1.998 and rounds back to 2.
  it.each([
    [4000, 3000, 960, 720],
    [500, 300, 500, 300],
    [1, 5000, 1, 960],
    [3000, 4000, 720, 960],
    [961, 2, 960, 2],
  ])('%d×%d becomes %d×%d', (w, h, cw, ch) => {
    expect(scaledSize(w, h)).toEqual({ width: cw, height: ch });
  });

  it('flattens the picture onto white, draws it across the canvas and gives a JPEG named avatar.jpg', async () => {
    const { runtime, calls } = fakePictures({ width: 4000, height: 3000 });
    const result = await prepareAvatarPhoto(photo(), runtime);
    expect(result).toMatchObject({ name: 'avatar.jpg', type: 'image/jpeg', size: 1000 });
    expect(calls.canvas).toEqual({ width: 960, height: 720 });
    expect(calls.fills).toEqual(['#ffffff']);
    expect(calls.drawn).toEqual([0, 0, 960, 720]);
    expect(calls.revoked).toEqual(['blob:picture']);
  });

  // Exactly 1 MiB is accepted at the first quality, while one byte more moves on to the next. A
  // failed encoding also moves on instead of ending the attempt.
  it.each([
    ['fits at 0.85', { 0.85: MiB }, [0.85], MiB],
    ['fits at 0.7', { 0.85: MiB + 1, 0.7: 900_000 }, [0.85, 0.7], 900_000],
    ['no encoding at 0.85, fits at 0.5', { 0.7: MiB + 5, 0.5: 10 }, [0.85, 0.7, 0.5], 10],
  ])('tries falling qualities: %s', async (_name, sizes, qualities, size) => {
    const { runtime, calls } = fakePictures({ sizes });
    expect((await prepareAvatarPhoto(photo(), runtime)).size).toBe(size);
    expect(calls.qualities).toEqual(qualities);
  });

  it.each([
    ['a text file', photo('text/plain'), {}, 'Please choose a photo.'],
    ['a PDF', photo('application/pdf'), {}, 'Please choose a photo.'],
    ['an empty picture', photo('image/png', 0), {}, 'Please choose a photo smaller than 20MB.'],
    ['a 25 MB picture', photo('image/jpeg', 25 * 1000 * 1000), {}, 'Please choose a photo smaller than 20MB.'],
    ['a picture that cannot be decoded', photo(), { decodes: false }, 'This photo could not be opened. Please choose a JPG or PNG image.'],
    ['no drawing surface', photo(), { context: false }, 'Photo editing is unavailable on this device.'],
    ['too large at every quality', photo(), { sizes: { 0.85: 3 * MiB, 0.7: 2 * MiB, 0.5: MiB + 1 } }, 'This photo is too large after resizing. Please choose a smaller image.'],
  ])('refuses %s', async (_name, file, options: FakeOptions, message) => {
    const { runtime, calls } = fakePictures(options);
    // Preparation is started once and its promise is checked twice, so the error class and the
    // message belong to the same run and the release count stays meaningful.
    const failure = prepareAvatarPhoto(file, runtime);
    await expect(failure).rejects.toThrow(AvatarPhotoError);
    await expect(failure).rejects.toThrow(message);
    // The temporary address is released whenever one was made.
    expect(calls.revoked.length).toBe(file.type.startsWith('image/') && file.size > 0 && file.size <= 20 * MiB ? 1 : 0);
  });

  // The input limit is inclusive: 20 MiB passes because the check refuses only sizes above it.
  it('accepts exactly 20 MiB', async () => {
    const { runtime } = fakePictures();
    await expect(prepareAvatarPhoto(photo('image/jpeg', 20 * MiB), runtime)).resolves.toBeInstanceOf(File);
  });
});
