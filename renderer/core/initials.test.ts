import { describe, expect, it } from 'vitest';
import { wholeInitial } from './initials';

describe('wholeInitial', () => {
  it.each([
    ['giulia', 'G'],
    ['  owen ', 'O'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    ['🇮🇹 Giulia', '🇮🇹'],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿 Glasgow', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['👩‍💻 Dev', '👩‍💻'],
    ['👍🏽 crew', '👍🏽'],
    ['1️⃣ first', '1️⃣'],
    ['𝒜lice', '𝒜'],
    // Decomposed letters keep their marks; composed ones are upper-cased as they are.
    ['e\u0301lodie', 'E\u0301'],
    ['n\u0303u\u0308', 'N\u0303'],
    ['élodie', 'É'],
    ['ñandú', 'Ñ'],
    // An upper case longer than one character is not a single initial.
    ['ßara', 'ß'],
    ['ŉ', 'ŉ'],
    ['ﬁona', 'ﬁ'],
    ['ǆemal', 'Ǆ'],
    ['ωmega', 'Ω'],
    ['中文', '中'],
  ])('%j → %j', (text, initial) => expect(wholeInitial(text)).toBe(initial));
});
