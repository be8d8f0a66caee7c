import type { TranslateFn } from '../../i18n/LanguageProvider';

// Preview texts are stored in English (in the unread list and the directory cache) and translated only when shown.
export const fixedPreviewTexts: readonly string[] = ['New message received', 'New messages received', 'No messages yet', 'Attachment'];

const imagePrefix = 'Shared an image: ';
const pdfPrefix = 'Shared a PDF: ';

// Only the texts this system writes itself are translated; a message's own words never are.
export function localizedPreview(text: string, t: TranslateFn): string {
  if (fixedPreviewTexts.includes(text)) return t(text);
  if (text.startsWith(imagePrefix)) return t('Shared an image: {{name}}', { name: text.slice(imagePrefix.length) });
  if (text.startsWith(pdfPrefix)) return t('Shared a PDF: {{name}}', { name: text.slice(pdfPrefix.length) });
  return text;
}
