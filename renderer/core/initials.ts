// Initials for avatars without a photo, shared by the shell and the chat: always whole user-perceived characters.

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The first user-perceived character: a flag, a joined emoji or a letter with its combining marks stays whole. */
function firstGrapheme(text: string): string {
  if (!graphemes) return Array.from(text)[0] ?? '';
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment;
}

/** The first whole character of the trimmed text in upper case, or '' when there is none. */
export function wholeInitial(text: string | null | undefined): string {
  const first = firstGrapheme((text ?? '').trim());
  const upper = first.toUpperCase();
  // An upper case that is more than one character ("ß" → "SS", "ŉ" → "ʼN") keeps the character as written.
  return firstGrapheme(upper) === upper ? upper : first;
}
