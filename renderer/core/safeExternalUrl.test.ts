/*
 * Checks a table of inputs against the exact link or null returned, covering normalised web
 * addresses, other schemes, relative forms and values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { safeExternalUrl } from './safeExternalUrl';

describe('safeExternalUrl', () => {
  // The %j placeholders print JSON in the test names, which keeps padding and the empty string
  // visible.
  it.each([
    ['https://news.example/a?b=1#c', 'https://news.example/a?b=1#c'],
    ['  HTTP://News.Example/path  ', 'http://news.example/path'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/app/dashboard', null],
    ['//evil.example/x', null],
    ['news.example/article', null],
    // The URL parser would take both as https://example.com/.
    ['http:example.com', null],
    ['https:/example.com', null],
    ['https://', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(safeExternalUrl(value)).toBe(expected);
  });
});
