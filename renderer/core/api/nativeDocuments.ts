import { registerPlugin } from '@capacitor/core';
import { isNativeApp } from '../native/phone';
import { makeSafeFileName } from './fileNames';

// The phone build's file-system and document-viewer plugins; the desktop never calls them.
interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: 'CACHE'; recursive: boolean }): Promise<{ uri: string }>;
}
interface FileViewerPlugin {
  openDocumentFromLocalPath(options: { path: string }): Promise<void>;
}

const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');
const FileViewer = registerPlugin<FileViewerPlugin>('FileViewer');

const BASE64_SLICE = 32_768;

// Built in slices so that no single conversion call takes the whole file.
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += BASE64_SLICE) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + BASE64_SLICE));
  }
  return btoa(binary);
}

export async function openNativeDocumentPreview(bytes: Uint8Array, fileName: string, mimeType = ''): Promise<void> {
  if (!isNativeApp()) throw new Error('Native document preview is unavailable.');
  const path = `corvanta-files/${Date.now()}-${makeSafeFileName(fileName, mimeType)}`;
  const { uri } = await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: 'CACHE', recursive: true });
  await FileViewer.openDocumentFromLocalPath({ path: uri });
}
