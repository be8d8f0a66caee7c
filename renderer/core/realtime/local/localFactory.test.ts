/*
 * Checks the two pure helpers of the local factory without opening a socket: one reads the token
 * text out of whatever the platform answers, the other derives the hub's address from the
 * platform's origin.
 */
import { describe, expect, it } from 'vitest';
import { localHubUrl, realtimeTokenText } from './localFactory';

describe('the local realtime client', () => {
  it.each([
    ['a token text', 'rt-1', 'rt-1'],
    ['token details', { token: 'rt-2', issued: 1, expires: 2, clientId: 'ada' }, 'rt-2'],
  ])('hands the hub the token of %s', (_form, answer, token) => {
    expect(realtimeTokenText(answer)).toBe(token);
  });

  it.each([
    ['a token request, which only the hosted service can exchange', { keyName: 'app.key', nonce: 'n', mac: 'm' }],
    ['an empty answer', ''],
    ['no answer', null],
  ])('fails to authorise with %s', (_form, answer) => {
    expect(() => realtimeTokenText(answer)).toThrow('Unable to authorise chat.');
  });

  // The path is resolved against the origin as a URL, so a trailing slash is not doubled.
  it.each([
    ['https://localhost:5443', 'wss://localhost:5443/realtime-hub'],
    ['https://localhost:5443/', 'wss://localhost:5443/realtime-hub'],
    ['http://localhost:8080', 'ws://localhost:8080/realtime-hub'],
  ])('finds the hub of the platform %s at %s', (origin, url) => {
    expect(localHubUrl(origin)).toBe(url);
  });
});
