import { describe, expect, it } from 'vitest';
import { candidateDisplayName, isFrameableCv } from './candidates';

describe('candidates', () => {
  it.each([
    [{ id: 1, nome: 'Elena', cognome: 'Marchetti', email: 'e@example.test' }, 'Elena Marchetti'],
    [{ id: 2, nome: '  Jonah ', cognome: '', email: 'j@example.test' }, 'Jonah'],
    [{ id: 3, nome: '', cognome: '', email: 'anon@example.test' }, 'anon@example.test'],
    [{ id: 4, email: 'missing@example.test' }, 'missing@example.test'],
    [{ id: 5 }, ''],
  ])('%j is shown as %j', (candidate, name) => {
    expect(candidateDisplayName(candidate)).toBe(name);
  });

  it.each([
    [{ url: 'blob:https://127.0.0.1/5c1e', revoke: true }, true],
    [{ url: 'https://localhost/public/hr-cv/7041.pdf', revoke: false }, true],
    [{ url: 'http://cv.example/a.pdf', revoke: false }, false],
    [{ url: 'javascript:alert(1)', revoke: false }, false],
    [{ url: 'data:text/html,<b>x</b>', revoke: false }, false],
    [{ url: 'blob:https://elsewhere/1', revoke: false }, false],
    [{ url: 'not a url', revoke: false }, false],
  ])('the CV frame takes %j: %s', (viewable, allowed) => {
    expect(isFrameableCv(viewable)).toBe(allowed);
  });
});
