import { maxAttachmentBytes, validateAttachmentFile } from '../../core/api/chat';

// What the share host and the phone's chooser hand over: the file's bytes as standard base64 text.
export interface SharedFilePayload {
  data?: string;
  name?: string;
  type?: string;
  error?: string;
}

// Base64 of the largest accepted file, with room for a little trailing padding or white space.
export const maxSharedDataLength = Math.ceil(maxAttachmentBytes / 3) * 4 + 4;

export const sharedFileTooLarge = 'Shared files must be 20MB or smaller.';

export function decodeSharedFile(payload: SharedFilePayload): File {
  if (payload.error) throw new Error(payload.error);
  const data = typeof payload.data === 'string' ? payload.data : '';
  // Checked before decoding, so an oversized share never costs the memory of its bytes.
  if (!data || data.length > maxSharedDataLength) throw new Error(sharedFileTooLarge);
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  const file = new File([bytes], payload.name ?? '', { type: payload.type ?? '' });
  const refused = validateAttachmentFile(file);
  if (refused) throw new Error(refused);
  return file;
}
