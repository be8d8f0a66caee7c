/*
 * Checks how loadReleaseSigning turns environment settings into a signing decision: off, signed
 * with one of two kinds of credentials, or refused. Each case passes a plain object, so the real
 * environment plays no part. The tables build their settings by spreading the two fragments below
 * and adding, blanking or leaving out single values.
 */
import { describe, expect, it } from 'vitest';
import { loadReleaseSigning, MISSING_RELEASE_CREDENTIALS } from './releaseSigning';

const identity = { APPLE_SIGN_IDENTITY: 'Developer ID Application: Corvanta Ltd. (AB12CD34EF)' };
const appleId = { APPLE_ID: 'release@corvanta.example', APPLE_APP_SPECIFIC_PASSWORD: 'abcd-efgh-ijkl-mnop', APPLE_TEAM_ID: 'AB12CD34EF' };

describe('release signing settings', () => {
  // Only the exact text 1 switches signing on. The value is not trimmed, so a leading space leaves
  // it off, and no credentials are looked for.
  it.each([
    ['unset', undefined],
    ['"true"', 'true'],
    ['"yes"', 'yes'],
    ['"0"', '0'],
    ['" 1"', ' 1'],
  ])('leaves release signing off when the switch is %s, whatever credentials are missing', (_label, value) => {
    expect(loadReleaseSigning({ CORVANTA_MACOS_RELEASE: value })).toEqual({ release: false });
  });

  it.each([
    ['a keychain profile without an Apple ID', { ...identity, APPLE_NOTARY_KEYCHAIN_PROFILE: 'corvanta-notary' }, { keychainProfile: 'corvanta-notary' }],
    ['the Apple ID, password and team id', { ...identity, ...appleId }, { appleId: appleId.APPLE_ID, appleIdPassword: appleId.APPLE_APP_SPECIFIC_PASSWORD, teamId: appleId.APPLE_TEAM_ID }],
    ['a profile beside a full Apple ID (the profile wins)', { ...identity, ...appleId, APPLE_NOTARY_KEYCHAIN_PROFILE: 'corvanta-notary' }, { keychainProfile: 'corvanta-notary' }],
  ])('signs and notarises a release with %s', (_label, env, notarize) => {
    // The exact comparison also proves that when the profile wins, no Apple ID fields are passed
    // along with it.
    expect(loadReleaseSigning({ CORVANTA_MACOS_RELEASE: '1', ...env })).toEqual({ release: true, identity: identity.APPLE_SIGN_IDENTITY, notarize });
  });

  // The first row has both kinds of notarisation credentials and is still refused, because neither
  // replaces the identity. Empty strings count as missing.
  it.each([
    ['no signing identity', { APPLE_NOTARY_KEYCHAIN_PROFILE: 'corvanta-notary', ...appleId }],
    ['an empty signing identity', { APPLE_SIGN_IDENTITY: '', APPLE_NOTARY_KEYCHAIN_PROFILE: 'corvanta-notary' }],
    ['no notarisation credentials', identity],
    ['an Apple ID and password without a team id', { ...identity, APPLE_ID: appleId.APPLE_ID, APPLE_APP_SPECIFIC_PASSWORD: appleId.APPLE_APP_SPECIFIC_PASSWORD }],
    ['an Apple ID and team id without a password', { ...identity, APPLE_ID: appleId.APPLE_ID, APPLE_TEAM_ID: appleId.APPLE_TEAM_ID }],
    ['an empty profile and no Apple ID', { ...identity, APPLE_NOTARY_KEYCHAIN_PROFILE: '' }],
  ])('refuses a release with %s', (_label, env) => {
    expect(() => loadReleaseSigning({ CORVANTA_MACOS_RELEASE: '1', ...env })).toThrow(MISSING_RELEASE_CREDENTIALS);
  });

  it('stops with the exact sentence', () => {
    // An Error object makes toThrow compare the whole message; a plain string would accept any
    // message containing it.
    expect(() => loadReleaseSigning({ CORVANTA_MACOS_RELEASE: '1' })).toThrow(
      new Error('A macOS release requires the Developer ID signing identity and Apple notarization credentials.'),
    );
  });
});
