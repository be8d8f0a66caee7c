import { describe, expect, it } from 'vitest';
import { isSafeExternalUrl, isTrustedAppUrl } from './urls';

describe('isTrustedAppUrl', () => {
  it.each([
    ['corvanta://app', true],
    ['corvanta://app/', true],
    ['corvanta://app/app/chat?room=1#top', true],
    ['corvanta://APP/index.html', false],
    ['corvanta://app:8080/x', true],
    ['corvanta://app.evil/', false],
    ['corvanta://evil/', false],
    ['corvanta://evil@app/', true],
    ['corvanta://app@evil/', false],
    ['https://app/', false],
    ['corvantax://app/', false],
    ['file:///corvanta/app', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (value, trusted) => {
    expect(isTrustedAppUrl(value)).toBe(trusted);
  });

  it.each([null, undefined, 42, {}])('a non-text %s is not trusted', (value) => {
    expect(isTrustedAppUrl(value)).toBe(false);
  });
});

describe('isSafeExternalUrl', () => {
  it.each([
    ['https://example.com/page', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:someone@example.com', true],
    ['https://user@example.com/', false],
    ['https://user:secret@example.com/', false],
    ['https://:secret@example.com/', false],
    ['http://example.com/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['corvanta://app/', false],
    ['//example.com', false],
    ['', false],
  ])('%s → %s', (value, safe) => {
    expect(isSafeExternalUrl(value)).toBe(safe);
  });
});
