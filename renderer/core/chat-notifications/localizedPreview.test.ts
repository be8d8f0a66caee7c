/*
 * Runs localizedPreview with the actual translate function for Italian and English, so a changed
 * translation entry fails here as well as a changed match. The Italian table mixes texts that must
 * be translated with near misses that must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../i18n/LanguageProvider';
import { localizedPreview } from './localizedPreview';

const italian = (text: string, values?: Record<string, string | number>) => translate('it', text, values);
const english = (text: string, values?: Record<string, string | number>) => translate('en', text, values);

describe('localizedPreview', () => {
  // A match needs the exact case, punctuation and the space after the colon, so 'Shared an image:'
  // stays as it is. The file name with $1 and {{name}} must be inserted literally, not read as a
  // replacement pattern.
  it.each([
    ['New message received', 'Nuovo messaggio ricevuto'],
    ['New messages received', 'Nuovi messaggi ricevuti'],
    ['No messages yet', 'Ancora nessun messaggio'],
    ['Attachment', 'Allegato'],
    ['Shared an image: plan $1 & {{name}}.png', 'Ha condiviso un’immagine: plan $1 & {{name}}.png'],
    ['Shared a PDF: Q3 report.pdf', 'Ha condiviso un PDF: Q3 report.pdf'],
    ['Shared an image:', 'Shared an image:'],
    ['shared a PDF: lower case.pdf', 'shared a PDF: lower case.pdf'],
    ['New message received!', 'New message received!'],
    ['Files', 'Files'],
    ['Ciao a tutti', 'Ciao a tutti'],
    ['', ''],
  ])('shows %j in Italian as %j', (text, expected) => {
    expect(localizedPreview(text, italian)).toBe(expected);
  });

  it.each(['New messages received', 'Shared an image: a.png', 'Shared a PDF: b.pdf', 'Hello'])('leaves %j as it is in English', (text) => {
    expect(localizedPreview(text, english)).toBe(text);
  });
});
