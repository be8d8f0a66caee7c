// Decides from the environment whether the macOS application is signed and notarised for release.

export const MISSING_RELEASE_CREDENTIALS =
  'A macOS release requires the Developer ID signing identity and Apple notarization credentials.';

/**
 * Either form is enough for notarisation; the second needs all three fields.
 */
export type Notarization =
  | { keychainProfile: string }
  | { appleId: string; appleIdPassword: string; teamId: string };

export type ReleaseSigning =
  | { release: false }
  | { release: true; identity: string; notarize: Notarization };

type Environment = Record<string, string | undefined>;

/**
 * Treats an empty variable like an unset one. Other text is returned untrimmed.
 */
function given(env: Environment, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

export function loadReleaseSigning(env: Environment): ReleaseSigning {
  // This test comes first so that ordinary builds need no credentials.
  if (env.CORVANTA_MACOS_RELEASE !== '1') return { release: false };
  const identity = given(env, 'APPLE_SIGN_IDENTITY');
  const keychainProfile = given(env, 'APPLE_NOTARY_KEYCHAIN_PROFILE');
  const appleId = given(env, 'APPLE_ID');
  const appleIdPassword = given(env, 'APPLE_APP_SPECIFIC_PASSWORD');
  const teamId = given(env, 'APPLE_TEAM_ID');
  if (!identity) throw new Error(MISSING_RELEASE_CREDENTIALS);
  // The profile is tried before the Apple ID, so it wins when both are set. An incomplete Apple ID
  // beside it is ignored, but without a profile it ends in the error below.
  if (keychainProfile) return { release: true, identity, notarize: { keychainProfile } };
  if (appleId && appleIdPassword && teamId) return { release: true, identity, notarize: { appleId, appleIdPassword, teamId } };
  throw new Error(MISSING_RELEASE_CREDENTIALS);
}
