/*
 * Checks how answers from the platform API get their cross-origin headers, by passing header maps
 * straight to adjustPlatformApiHeaders with one fixed origin and comparing what comes back. The
 * cases cover absent headers, headers already sent in another letter case, the merged expose list,
 * the one path whose method list gains PATCH, and addresses that must pass through unchanged. No
 * host or network takes part.
 */
import { describe, expect, it } from 'vitest';
import type { HeaderMap } from '../runtime/port';
import { adjustPlatformApiHeaders } from './headers';

const ORIGIN = 'https://platform.example';
const adjust = (url: string, headers: HeaderMap) => adjustPlatformApiHeaders(url, headers, ORIGIN);
/**
 * What an answer with none of these headers gains. The values are written out, not imported, so a
 * changed constant shows up here as a failure.
 */
const ADDED = {
  'Access-Control-Allow-Origin': ['corvanta://app'],
  'Access-Control-Allow-Headers': ['Authorization, Content-Type'],
  'Access-Control-Allow-Methods': ['GET, POST, PUT, PATCH, DELETE, OPTIONS'],
  'Access-Control-Expose-Headers': ['Content-Disposition'],
};

describe('platform API response headers', () => {
  it('adds the missing cross-origin headers and keeps the rest', () => {
    expect(adjust(`${ORIGIN}/api/mobile/chat`, { 'Content-Type': ['application/json'] })).toEqual({ 'Content-Type': ['application/json'], ...ADDED });
  });

  it.each([
    ['lower case', 'access-control-allow-origin'],
    ['upper case', 'ACCESS-CONTROL-ALLOW-ORIGIN'],
  ])('a header already sent in %s keeps its name and values and gets no second copy', (_case, name) => {
    const result = adjust(`${ORIGIN}/api/files`, { [name]: ['https://platform.example'] });
    // The keys are compared in lower case because an object holds two spellings as two keys; a
    // lookup by one name would miss a second copy.
    expect(Object.keys(result).filter((key) => key.toLowerCase() === 'access-control-allow-origin')).toEqual([name]);
    expect(result[name]).toEqual(['https://platform.example']);
  });

  it.each([
    ['absent', {}, ['Content-Disposition']],
    ['listing other headers', { 'access-control-expose-headers': ['X-Total-Count', 'ETag'] }, ['X-Total-Count, ETag, Content-Disposition']],
    ['already listing it in another case', { 'access-control-expose-headers': ['content-disposition, etag'] }, ['content-disposition, etag']],
  ])('the download name header is exposed when %s', (_case, received: HeaderMap, expected) => {
    const result = adjust(`${ORIGIN}/api/files/1`, received);
    const name = Object.keys(result).find((key) => key.toLowerCase() === 'access-control-expose-headers')!;
    expect(Object.keys(result).filter((key) => key.toLowerCase() === 'access-control-expose-headers')).toHaveLength(1);
    expect(result[name]).toEqual(expected);
  });

  // In 'PATCHES' the word boundary after PATCH is missing, so PATCH is still appended. The query
  // in the first row shows that only the path is compared.
  it.each([
    ['adds PATCH to a list without it, joining several values', '/api/articles/wordpress?site=1', ['GET, POST', 'DELETE'], ['GET, POST, DELETE, PATCH']],
    ['keeps a list that has PATCH in any case', '/api/articles/wordpress', ['GET, patch'], ['GET, patch']],
    ['does not count a longer word as PATCH', '/api/articles/wordpress', ['GET, PATCHES'], ['GET, PATCHES, PATCH']],
    ['leaves other paths alone', '/api/articles/other', ['GET, POST, DELETE'], ['GET, POST, DELETE']],
  ])('allow-methods: %s', (_case, pathname, methods, expected) => {
    expect(adjust(`${ORIGIN}${pathname}`, { 'Access-Control-Allow-Methods': methods })['Access-Control-Allow-Methods']).toEqual(expected);
  });

  it.each([
    ['another origin', 'https://elsewhere.example/api/files'],
    ['a path outside the API', `${ORIGIN}/apix/files`],
    ['the site root', `${ORIGIN}/`],
    ['plain http', 'http://platform.example/api/files'],
  ])('does not touch %s', (_case, url) => {
    const received = { 'Content-Type': ['text/html'] };
    // toBe asks for the very same object: an address outside the API gets its map back before any
    // copy is made.
    expect(adjust(url, received)).toBe(received);
  });

  it('does not change the headers it was given', () => {
    const received = { 'Access-Control-Allow-Methods': ['GET'] };
    adjust(`${ORIGIN}/api/articles/wordpress`, received);
    expect(received).toEqual({ 'Access-Control-Allow-Methods': ['GET'] });
  });
});
