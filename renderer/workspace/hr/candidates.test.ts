/*
 * Checks with two tables how a candidate's display name falls back and which e-mail values become
 * a mail link.
 */
import { describe, expect, it } from 'vitest';
import { candidateDisplayName, candidateMailLink } from './candidates';

describe('candidates', () => {
  // The rows walk down the fallback: both names, one name with its blanks trimmed, the e-mail
  // address, and an empty result when nothing is set.
  it.each([
    [{ id: 1, nome: 'Elena', cognome: 'Marchetti', email: 'e@example.test' }, 'Elena Marchetti'],
    [{ id: 2, nome: '  Jonah ', cognome: '', email: 'j@example.test' }, 'Jonah'],
    [{ id: 3, nome: '', cognome: '', email: 'anon@example.test' }, 'anon@example.test'],
    [{ id: 4, email: 'missing@example.test' }, 'missing@example.test'],
    [{ id: 5 }, ''],
  ])('%j is shown as %j', (candidate, name) => {
    expect(candidateDisplayName(candidate)).toBe(name);
  });

  // A "?" or "&" is legal before the "@" and gets encoded there, but not in the domain, so
  // "anna?x&y@" passes while "?bcc=" after the domain gives null. A "%" becomes "%25", so "%1"
  // turns into "%251" and decodes back to the same address.
  it.each([
    ['a plain address', 'anna@candidate.example', 'mailto:anna@candidate.example'],
    ['an address between blanks', '  anna.rossi@candidate.example ', 'mailto:anna.rossi@candidate.example'],
    ['a "?" and "&" inside the address, kept as its own characters', 'anna?x&y@candidate.example', 'mailto:anna%3Fx%26y@candidate.example'],
    ['a "+" and a "%" in the address', 'anna+cv%1@candidate.example', 'mailto:anna%2Bcv%251@candidate.example'],
    ['hidden recipients and a body after "?"', 'anna@candidate.example?bcc=other@elsewhere.example&body=hello', null],
    ['a second field after "&"', 'anna@candidate.example&cc=other@elsewhere.example', null],
    ['a blank inside', 'anna rossi@candidate.example', null],
    ['a blank in the domain', 'anna@candidate .example', null],
    ['no "@"', 'anna.candidate.example', null],
    ['two addresses', 'anna@candidate.example,bo@candidate.example', null],
    ['a script address', 'javascript:alert(1)//@candidate.example', null],
    ['nothing', '', null],
  ])('the mail link of %s', (_case, email, link) => {
    expect(candidateMailLink(email)).toBe(link);
  });
});
