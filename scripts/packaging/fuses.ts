// Locks down the packaged runtime: no plain-Node mode, no Node options or inspector switches, the app only from its
// archive, cookies encrypted at rest.
import path from 'node:path';
import { flipFuses, FuseV1Options, FuseVersion, type FuseConfig } from '@electron/fuses';

// The runtime checks the archive against the integrity hash the packager records on these platforms only.
const archiveIntegrityPlatforms = new Set(['darwin', 'win32']);

export function fuseSettings(platform: string, arch: string, hostPlatform: string = process.platform): FuseConfig {
  return {
    version: FuseVersion.V1,
    // Every fuse of the runtime's wire is decided here; one a newer runtime adds stops the packaging until it is.
    strictlyRequireAllFuses: true,
    [FuseV1Options.RunAsNode]: false,
    [FuseV1Options.EnableCookieEncryption]: true,
    [FuseV1Options.EnableNodeOptionsEnvironmentVariable]: false,
    [FuseV1Options.EnableNodeCliInspectArguments]: false,
    [FuseV1Options.EnableEmbeddedAsarIntegrityValidation]: archiveIntegrityPlatforms.has(platform),
    [FuseV1Options.OnlyLoadAppFromAsar]: true,
    // The rest as the runtime ships them.
    [FuseV1Options.LoadBrowserProcessSpecificV8Snapshot]: false,
    [FuseV1Options.GrantFileProtocolExtraPrivileges]: true,
    [FuseV1Options.WasmTrapHandlers]: true,
    // Apple silicon refuses a binary whose ad-hoc signature no longer matches; only a Mac can sign it again.
    resetAdHocDarwinSignature: platform === 'darwin' && arch === 'arm64' && hostPlatform === 'darwin',
  };
}

// The runtime binary as it stands in a freshly extracted runtime folder, before the packager renames it.
export function extractedRuntimeBinary(extractedFolder: string, platform: string): string {
  if (platform === 'darwin' || platform === 'mas') return path.join(extractedFolder, 'Electron.app');
  if (platform === 'win32') return path.join(extractedFolder, 'electron.exe');
  return path.join(extractedFolder, 'electron');
}

export async function hardenRuntime(extractedFolder: string, platform: string, arch: string): Promise<void> {
  await flipFuses(extractedRuntimeBinary(extractedFolder, platform), fuseSettings(platform, arch));
}
