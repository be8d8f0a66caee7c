import { IncomingShare } from '../../core/native/phone';
import { decodeSharedFile } from './sharedFile';

export const deviceChooserFailed = 'The device chooser could not be opened.';

// The Android chooser: the same payload as the share host's, turned into a file; none when nothing was chosen.
export async function chooseFileFromDevice(): Promise<File | null> {
  const { attachment } = await IncomingShare.pick();
  return attachment ? decodeSharedFile(attachment) : null;
}
