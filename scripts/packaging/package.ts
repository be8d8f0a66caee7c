// Builds the interface and the host, packs them into the application for one platform, then writes its zip archives.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { packager, type Options } from '@electron/packager';
import { APP_ID } from '../../src/host/appId';
import { archivePath, archiveRoot, productName, writeZip, type TargetArch, type TargetPlatform } from './archives';
import { hardenRuntime } from './fuses';
import { isLeftOutOfPackage } from './ignore';
import { loadReleaseSigning, type ReleaseSigning } from './releaseSigning';

type Environment = Record<string, string | undefined>;

// The maker's own values.
export const maker = {
  bundleId: APP_ID,
  copyright: 'Copyright © 2026 Corvanta Ltd. All rights reserved.',
  companyName: 'Corvanta Ltd.',
};

// Names a folder of runtime archives already downloaded (electron-v<version>-<platform>-<arch>.zip).
export const RUNTIME_ARCHIVE_FOLDER = 'CORVANTA_ELECTRON_ZIP_DIR';

export type StepRunner = (command: string, args: string[], cwd: string) => Promise<void>;

// Runs a project step as a child process with its output shown; a non-zero exit is a failure.
export const runProjectStep: StepRunner = (command, args, cwd) =>
  new Promise((resolve, reject) => {
    const line = [command, ...args].join(' ');
    const child = spawn(command, args, { cwd, stdio: 'inherit', shell: process.platform === 'win32' });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${line} exited with code ${code ?? signal}`));
    });
  });

export interface PackagingRun {
  projectDir: string;
  platform: TargetPlatform;
  arches: TargetArch[];
  env: Environment;
  runStep?: StepRunner;
  quiet?: boolean;
}

// The runtime release matches the runtime the project develops against.
export function installedRuntimeVersion(): string {
  return (createRequire(import.meta.url)('electron/package.json') as { version: string }).version;
}

export function packagerOptions(run: PackagingRun, signing: ReleaseSigning, version: string, workFolder: string): Options {
  const zipDir = run.env[RUNTIME_ARCHIVE_FOLDER];
  const release = signing.release && run.platform === 'darwin' ? signing : undefined;
  return {
    dir: run.projectDir,
    out: path.join(run.projectDir, 'out'),
    platform: run.platform,
    arch: run.arches,
    electronVersion: installedRuntimeVersion(),
    // A folder of this run's own: the packager empties its work folder when it starts.
    tmpdir: workFolder,
    ...(zipDir ? { electronZipDir: path.resolve(run.projectDir, zipDir) } : {}),
    name: productName,
    executableName: productName,
    appVersion: version,
    appBundleId: maker.bundleId,
    appCopyright: maker.copyright,
    appCategoryType: 'public.app-category.productivity',
    win32metadata: { CompanyName: maker.companyName },
    icon: path.join(run.projectDir, 'assets', 'Corvanta'),
    asar: true,
    ignore: isLeftOutOfPackage,
    overwrite: true,
    quiet: run.quiet,
    afterExtract: [
      (extracted: string, _electronVersion: string, platform: string, arch: string, done: (error?: Error) => void) => {
        hardenRuntime(extracted, platform, arch).then(() => done(), done);
      },
    ],
    ...(release
      ? {
          // A release whose signature failed must not ship as if it were signed (the packager only warns by default).
          osxSign: { identity: release.identity, continueOnError: false } as NonNullable<Options['osxSign']>,
          osxNotarize: release.notarize,
        }
      : {}),
  };
}

function archOfAppFolder(appFolder: string, platform: TargetPlatform): TargetArch {
  const prefix = `${productName}-${platform}-`;
  return path.basename(appFolder).slice(prefix.length) as TargetArch;
}

// Returns the archives written.
export async function makeArchives(run: PackagingRun): Promise<string[]> {
  const signing = loadReleaseSigning(run.env);
  const manifest = JSON.parse(readFileSync(path.join(run.projectDir, 'package.json'), 'utf8')) as { version: string };
  const runStep = run.runStep ?? runProjectStep;
  await runStep('npm', ['run', 'build:renderer'], run.projectDir);
  await runStep('npm', ['run', 'build:host'], run.projectDir);
  const workFolder = mkdtempSync(path.join(tmpdir(), 'corvanta-packager-'));
  try {
    const appFolders = await packager(packagerOptions(run, signing, manifest.version, workFolder));
    const archives: string[] = [];
    for (const appFolder of appFolders) {
      const arch = archOfAppFolder(appFolder, run.platform);
      const target = archivePath(path.join(run.projectDir, 'out'), run.platform, arch, manifest.version);
      await writeZip(archiveRoot(appFolder, run.platform), target);
      archives.push(target);
    }
    return archives;
  } finally {
    rmSync(workFolder, { recursive: true, force: true });
  }
}
