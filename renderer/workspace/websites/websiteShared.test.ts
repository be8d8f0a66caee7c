/*
 * Pins the text helpers of the website tools with tables of input and expected output. Each table
 * feeds one pure helper directly, so no page, provider or shared state is needed and the order of
 * cases doesn't matter. Together the rows fix the edge cases that callers lean on: missing values,
 * text encoded several times, unreadable dates and addresses without a scheme.
 */
import { describe, expect, it } from 'vitest';
import { articleStatusClass, decodeHtmlEntities, formatWebsiteDate, normalizeArticleLink, siteHostLabel } from './websiteShared';

describe('decodeHtmlEntities', () => {
  it.each([
    ['an ampersand encoded twice, in two passes', 'Harbour &amp;amp; Pine', 'Harbour & Pine'],
    ['an ampersand encoded four times keeps one level after three passes', 'A &amp;amp;amp;amp; B', 'A &amp; B'],
    ['decimal and hexadecimal references', '&#8220;Quoted&#x201D; &#39;x&#39;', '“Quoted” \'x\''],
    ['a written no-break space', 'a\u00a0b', 'a b'],
    ['an encoded no-break space', 'a&nbsp;b&#160;c', 'a b c'],
    ['markup stays the characters it is written with', '<b>bold</b> &lt;i&gt;', '<b>bold</b> <i>'],
    ['a reference without its semicolon, as a text field reads it', 'Fish &amp chips', 'Fish & chips'],
    ['nothing', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
  });

  // The table above passes strings; undefined and null are checked here because both must come
  // back as empty text instead of throwing.
  it('takes a missing value as the empty text', () => {
    expect(decodeHtmlEntities(undefined)).toBe('');
    expect(decodeHtmlEntities(null)).toBe('');
  });
});

// The helper formats in the machine's own time zone. Ten in the morning UTC is still 4 March from
// UTC-10 to UTC+13, so a new row should keep to a similar hour.
describe('formatWebsiteDate', () => {
  it.each([
    ['2026-03-04T10:00:00Z', 'en-GB', '04 Mar 2026'],
    ['2026-03-04T10:00:00Z', 'it-IT', '04 mar 2026'],
    ['', 'en-GB', '—'],
    [null, 'en-GB', '—'],
    [undefined, 'en-GB', '—'],
    ['not a date', 'en-GB', '—'],
  ])('%s in %s gives %s', (value, locale, expected) => {
    expect(formatWebsiteDate(value, locale)).toBe(expected);
  });
});

describe('siteHostLabel', () => {
  it.each([
    ['https://www.brightwater.example/blog', 'fallback', 'brightwater.example'],
    ['https://www.www.example/', 'fallback', 'www.example'],
    ['https://studio.example', 'fallback', 'studio.example'],
    ['brightwater.example', 'fallback', 'brightwater.example'],
    ['', 'the website', 'the website'],
    [undefined, 'the website', 'the website'],
  ])('%s gives %s', (address, fallback, expected) => {
    expect(siteHostLabel(address, fallback)).toBe(expected);
  });
});

describe('articleStatusClass', () => {
  it.each([
    ['draft', 'is-draft'],
    ['DRAFT', 'is-draft'],
    ['Draft', 'is-draft'],
    ['publish', 'is-published'],
    ['', 'is-published'],
    [undefined, 'is-published'],
  ])('%s gives %s', (status, expected) => {
    expect(articleStatusClass(status)).toBe(expected);
  });
});

// One trailing slash is removed, not all of them: "/a//" becomes "/a/". Lowercasing covers the
// path as well as the host.
describe('normalizeArticleLink', () => {
  it.each([
    ['  https://Brightwater.example/Articles/5101/  ', 'https://brightwater.example/articles/5101'],
    ['https://brightwater.example/a//', 'https://brightwater.example/a/'],
    ['https://brightwater.example/a', 'https://brightwater.example/a'],
    [undefined, ''],
  ])('%s gives %s', (link, expected) => {
    expect(normalizeArticleLink(link)).toBe(expected);
  });
});
