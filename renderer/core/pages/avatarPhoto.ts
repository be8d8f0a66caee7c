/*
 * Turns a chosen picture into a small JPEG and makes it a member's profile photo. Preparation
 * checks the file, decodes it, scales it onto a white canvas and encodes it at falling quality
 * until it fits. Upload runs that first, then confirms the signed-in user, stores the object and
 * lastly points the profile row at its public address. If that last step fails it tries to remove
 * the new object, so the order of the steps matters.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { readyStorage } from '../backend/deferredStorage';

export const AVATAR_BUCKET = 'avatars';
export const LARGEST_INPUT_BYTES = 20 * 1024 * 1024;
export const LARGEST_OUTPUT_BYTES = 1024 * 1024;
export const LONGEST_SIDE = 960;
/**
 * Tried in this order and the first result that fits wins, so the list must run from best to
 * worst.
 */
export const JPEG_QUALITIES = [0.85, 0.7, 0.5] as const;

/**
 * Marks refusals whose message is worded for the user, so a caller can tell them from other
 * exceptions.
 */
export class AvatarPhotoError extends Error {}

// The page runtime's picture facilities, replaceable in tests.
export interface PictureRuntime {
  createObjectURL(file: Blob): string;
  revokeObjectURL(url: string): void;
  decode(url: string): Promise<{ width: number; height: number; source: CanvasImageSource }>;
  createCanvas(width: number, height: number): { getContext(kind: '2d'): CanvasRenderingContext2D | null; toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void };
}

export const browserPictures: PictureRuntime = {
  createObjectURL: (file) => URL.createObjectURL(file),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  decode: (url) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image });
      image.onerror = () => reject(new Error('decode failed'));
      // Set after both handlers are attached, since assigning the source starts the load.
      image.src = url;
    }),
  createCanvas: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
};

/**
 * Fits the longer side to 960 and keeps the proportions: 4000×3000 has scale 0.24 and gives
 * 960×720. Capping the scale at 1 leaves 500×300 as it is, and the lower bound of 1 keeps a very
 * thin picture from losing a side.
 */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, LONGEST_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export async function prepareAvatarPhoto(file: File, pictures: PictureRuntime = browserPictures): Promise<File> {
  if (!file.type.startsWith('image/')) throw new AvatarPhotoError('Please choose a photo.');
  if (file.size === 0 || file.size > LARGEST_INPUT_BYTES) throw new AvatarPhotoError('Please choose a photo smaller than 20MB.');
  const url = pictures.createObjectURL(file);
  try {
    let picture: Awaited<ReturnType<PictureRuntime['decode']>>;
    try {
      picture = await pictures.decode(url);
    } catch {
      throw new AvatarPhotoError('This photo could not be opened. Please choose a JPG or PNG image.');
    }
    const size = scaledSize(picture.width, picture.height);
    const canvas = pictures.createCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new AvatarPhotoError('Photo editing is unavailable on this device.');
    // JPEG has no transparency, and see-through areas would otherwise come out black. The fill
    // must come before the picture is drawn, or it would cover it.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(picture.source, 0, 0, size.width, size.height);
    for (const quality of JPEG_QUALITIES) {
      // Wraps the canvas callback in a promise so the qualities are tried one at a time. A null or
      // oversized result leads to the next.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      if (blob && blob.size <= LARGEST_OUTPUT_BYTES) return new File([blob], 'avatar.jpg', { type: 'image/jpeg' });
    }
    throw new AvatarPhotoError('This photo is too large after resizing. Please choose a smaller image.');
  } finally {
    // Runs on every way out once the address exists, and only after encoding has finished with the
    // picture.
    pictures.revokeObjectURL(url);
  }
}

export interface UploadOptions {
  pictures?: PictureRuntime;
  uuid?: () => string;
  now?: () => Date;
}

export async function uploadProfileAvatar(client: SupabaseClient, userId: string, file: File, options: UploadOptions = {}): Promise<string> {
  const prepared = await prepareAvatarPhoto(file, options.pictures);
  const { data, error: userError } = await client.auth.getUser();
  // The given id must be that of the signed-in user, since it forms both the object's folder and
  // the row filter below.
  if (userError || !data.user || data.user.id !== userId) throw new AvatarPhotoError('Please sign in again to change your profile photo.');
  const objectName = `${userId}/avatar-${(options.uuid ?? (() => crypto.randomUUID()))()}.jpg`;
  const bucket = (await readyStorage(client.storage)).from(AVATAR_BUCKET);
  // With upsert off, a name already in use is an error and the existing object stays untouched.
  const { error: uploadError } = await bucket.upload(objectName, prepared, { cacheControl: '3600', upsert: false, contentType: 'image/jpeg' });
  if (uploadError) throw new AvatarPhotoError('Your photo could not be uploaded. Please try again.');
  const address = bucket.getPublicUrl(objectName).data.publicUrl;
  const { data: rows, error: updateError } = await client
    .from('profiles')
    .update({ avatar_url: address, updated_at: (options.now ?? (() => new Date()))().toISOString() })
    .eq('id', userId)
    .select('id');
  // An update that matches no row is not reported as an error, so the returned ids are counted and
  // exactly one is required.
  if (updateError || !rows || rows.length !== 1) {
    // A failed removal is swallowed so that the caller still gets the message about saving.
    await bucket.remove([objectName]).catch(() => undefined);
    throw new AvatarPhotoError('Your profile photo could not be saved. Please try again.');
  }
  return address;
}
