/*
 * Runs makeArchives on a temporary project with small stub runtimes, then opens the zip, the asar
 * inside it and the packaged folder to check what would ship. The project and both runtime
 * archives are written once and shared by the platform cases, while the refusal case gets a
 * project of its own. Build steps are only recorded, so the project must already contain their
 * output. The last tests start real child processes through runProjectStep.
 */
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import asar from '@electron/asar';
import { getCurrentFuseWire } from '@electron/fuses';
import * as ResEdit from 'resedit';
import yauzl from 'yauzl';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { archivePath, type TargetPlatform } from './archives';
import { installedRuntimeVersion, makeArchives, RUNTIME_ARCHIVE_FOLDER, runProjectStep } from './package';
import { MISSING_RELEASE_CREDENTIALS } from './releaseSigning';
import { writeStubRuntime } from './stubRuntime';

const repo = path.resolve(import.meta.dirname, '../..');
/**
 * The same package.json is copied into the test project, so this version is also the one in the
 * archive names.
 */
const manifest = JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8')) as { version: string };

// A project as it stands after its build steps, with the sources, tests and tooling that must stay out.
function writeProject(dir: string): void {
  // The .env files sit at the root, in a folder of their own and inside the built interface, so a
  // filter that looked only at the root would let two of them into the archive.
  const files: Record<string, string> = {
    'dist-host/main.cjs': 'require("electron");\n',
    'dist-host/preload.cjs': 'require("electron");\n',
    'renderer-dist/index.html': '<!doctype html><div id="root"></div>\n    </body>\n',
    'renderer-dist/assets/index.js': 'console.log(1);\n',
    'src/main.ts': 'export {};\n',
    'src/outline/index.ts': 'export {};\n',
    'src/host/window.test.ts': 'export {};\n',
    'renderer/main.tsx': 'export {};\n',
    'common/constants.ts': 'export {};\n',
    'node_modules/left-pad/package.json': '{"name":"left-pad","version":"1.0.0"}\n',
    'node_modules/left-pad/index.js': 'module.exports = 1;\n',
    'scripts/packaging/package.ts': 'export {};\n',
    'e2e/launch.spec.ts': 'export {};\n',
    'out/stale.txt': 'old build\n',
    'tsconfig.base.json': '{}\n',
    'package-lock.json': '{}\n',
    '.env': 'VITE_BACKEND_KEY=\n',
    '.env.local': 'VITE_BACKEND_KEY=local-secret\n',
    'config/.env.production': 'VITE_BACKEND_KEY=production-secret\n',
    'renderer-dist/.env.production.local': 'VITE_BACKEND_KEY=built-secret\n',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  // makeArchives reads the version from package.json, and the packager's icon option points into
  // assets, so both come from the repository.
  cpSync(path.join(repo, 'package.json'), path.join(dir, 'package.json'));
  cpSync(path.join(repo, 'assets'), path.join(dir, 'assets'), { recursive: true });
}

type ZipEntry = { name: string; mode: number };

/**
 * Lists the zip's entries and, if one is named by `extract`, also returns its content; without a
 * match `extracted` stays undefined. Entries arrive one at a time and only on request, so each
 * path through the handler must ask for the next one or reject, or the promise would stay pending.
 */
function readZip(file: string, extract?: string): Promise<{ entries: ZipEntry[]; extracted?: Buffer }> {
  return new Promise((resolve, reject) => {
    yauzl.open(file, { lazyEntries: true }, (error, zip) => {
      if (error) return reject(error);
      const entries: ZipEntry[] = [];
      let extracted: Buffer | undefined;
      zip.on('entry', (entry: yauzl.Entry) => {
        // A zip made with Unix modes keeps them in the upper 16 bits. The unsigned shift turns
        // 0x81ED0000 into 0x81ED, which is 0o100755, a regular executable file.
        entries.push({ name: entry.fileName, mode: entry.externalFileAttributes >>> 16 });
        if (entry.fileName !== extract) return zip.readEntry();
        zip.openReadStream(entry, (streamError, stream) => {
          if (streamError) return reject(streamError);
          const chunks: Buffer[] = [];
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            extracted = Buffer.concat(chunks);
            // Asking only now makes sure the content is stored before the end event resolves the
            // promise.
            zip.readEntry();
          });
        });
      });
      zip.on('end', () => resolve({ entries, extracted }));
      zip.on('error', reject);
      zip.readEntry();
    });
  });
}

const app = 'Corvanta Desktop App';
/**
 * The asar has two paths per platform because the zips start at different levels: the macOS one at
 * the .app bundle, the Windows one at the packager's output folder. `binary` is what the fuse
 * reader is given, a bundle or an .exe.
 */
const layouts: Record<TargetPlatform, { folder: string; asarInZip: string; binary: string; asarInFolder: string }> = {
  darwin: {
    folder: `${app}-darwin-x64`,
    asarInZip: `${app}.app/Contents/Resources/app.asar`,
    binary: `${app}.app`,
    asarInFolder: `${app}.app/Contents/Resources/app.asar`,
  },
  win32: {
    folder: `${app}-win32-x64`,
    asarInZip: `${app}-win32-x64/resources/app.asar`,
    binary: `${app}.exe`,
    asarInFolder: 'resources/app.asar',
  },
};

describe('packaging run', () => {
  let work = '';
  let project = '';
  let runtimes = '';
  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'corvanta-packaging-'));
    project = path.join(work, 'project');
    runtimes = path.join(work, 'runtimes');
    mkdirSync(runtimes);
    writeProject(project);
    for (const platform of ['darwin', 'win32'] as const) {
      // The packager looks for an archive named after the version, so the stub must carry the
      // installed runtime's version. Otherwise it would not be found in the folder.
      await writeStubRuntime(runtimes, installedRuntimeVersion(), platform, 'x64', path.join(repo, 'assets/Corvanta.ico'));
    }
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each<TargetPlatform>(['darwin', 'win32'])('packs the host and the interface for %s x64, hardened, into its zip archive', async (platform) => {
    const steps: string[] = [];
    const archives = await makeArchives({
      projectDir: project,
      platform,
      arches: ['x64'],
      env: { [RUNTIME_ARCHIVE_FOLDER]: runtimes },
      // Recording the directory as well proves that both npm steps run in the project, the
      // interface before the host.
      runStep: async (command, args, cwd) => {
        steps.push(`${[command, ...args].join(' ')} in ${cwd}`);
      },
      quiet: true,
    });
    expect(steps).toEqual([`npm run build:renderer in ${project}`, `npm run build:host in ${project}`]);
    const zipFile = archivePath(path.join(project, 'out'), platform, 'x64', manifest.version);
    expect(archives).toEqual([zipFile]);

    const layout = layouts[platform];
    const { entries, extracted } = await readZip(zipFile, layout.asarInZip);
    expect(extracted).toBeDefined();
    // The asar library reads from a path, so the extracted bytes are first written to a file.
    const shipped = path.join(work, `${platform}.asar`);
    writeFileSync(shipped, extracted!);
    expect(asar.listPackage(shipped, { isPack: false }).map((p) => p.replaceAll('\\', '/')).sort()).toEqual([
      '/assets',
      '/assets/Corvanta.icns',
      '/assets/Corvanta.ico',
      // The folder of a left-out secret stays, empty.
      '/config',
      '/dist-host',
      '/dist-host/main.cjs',
      '/dist-host/preload.cjs',
      '/package.json',
      '/renderer-dist',
      '/renderer-dist/assets',
      '/renderer-dist/assets/index.js',
      '/renderer-dist/index.html',
    ]);

    const folder = path.join(project, 'out', layout.folder);
    // Equal bytes show that the zip was made from this folder, so the checks on the folder below
    // also speak for the archive.
    expect(readFileSync(path.join(folder, layout.asarInFolder))).toEqual(extracted);
    // The reader gives a character code per fuse index, 48 for 0 and 49 for 1, so the nine codes
    // can be joined into a string. The stub starts as 101100011 and must end as 010011011:
    // positions 0 to 5 are flipped and 6 to 8 stay.
    const fuses = (await getCurrentFuseWire(path.join(folder, layout.binary))) as unknown as Record<number, number>;
    // Plain Node, Node options and inspector switches off; cookie encryption, archive integrity and archive-only loading
    // on; the rest (own main-process snapshot, file privileges, WebAssembly trap handlers) as shipped.
    expect(String.fromCharCode(...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => fuses[i]))).toBe('010011011');

    if (platform === 'darwin') {
      const plist = readFileSync(path.join(folder, `${app}.app/Contents/Info.plist`), 'utf8');
      expect(plist).toContain('<key>ElectronAsarIntegrity</key>');
      expect(plist).toContain('<string>public.app-category.productivity</string>');
      // The framework's links survive the zip as links, or the bundle's signature would break.
      const link = entries.find((e) => e.name === `${app}.app/Contents/Frameworks/Electron Framework.framework/Versions/Current`);
      // The mask keeps only the file type bits: a link stored as 0o120755 gives 0o120000, while a
      // regular file would give 0o100000.
      expect(link && (link.mode & 0o170000) === 0o120000).toBe(true);
      expect(entries.find((e) => e.name === `${app}.app/Contents/MacOS/${app}`)!.mode & 0o111).toBeTruthy();
    } else {
      const exe = ResEdit.NtExecutable.from(readFileSync(path.join(folder, layout.binary)));
      const resources = ResEdit.NtExecutableResource.from(exe).entries;
      // On Windows the archive's integrity record is a resource in the executable, the counterpart
      // of the plist key checked for macOS.
      expect(resources.some((e) => e.type === 'INTEGRITY' && e.id === 'ELECTRONASAR')).toBe(true);
      expect(entries.some((e) => e.name === `${app}-win32-x64/${app}.exe`)).toBe(true);
    }
  });

  it('stops on missing release credentials before building anything', async () => {
    const steps: string[] = [];
    // A separate project is needed because the shared one's out folder may already hold the
    // archives of earlier cases.
    const refused = path.join(work, 'refused');
    writeProject(refused);
    await expect(
      makeArchives({
        projectDir: refused,
        platform: 'darwin',
        arches: ['x64'],
        env: { [RUNTIME_ARCHIVE_FOLDER]: runtimes, CORVANTA_MACOS_RELEASE: '1', APPLE_SIGN_IDENTITY: 'Developer ID Application: Corvanta Ltd.' },
        runStep: async (command, args) => {
          steps.push([command, ...args].join(' '));
        },
        quiet: true,
      }),
    ).rejects.toThrow(new Error(MISSING_RELEASE_CREDENTIALS));
    expect(steps).toEqual([]);
    // The old file alone in out shows that the packager wrote nothing there.
    expect(readdirSync(path.join(refused, 'out'))).toEqual(['stale.txt']);
  });
});

describe('project steps', () => {
  it('fails with the command and its exit code', async () => {
    // The message joins command and arguments with spaces, without quoting, and the expected text
    // is built the same way.
    await expect(runProjectStep(process.execPath, ['-e', 'process.exit(3)'], repo)).rejects.toThrow(
      new Error(`${process.execPath} -e process.exit(3) exited with code 3`),
    );
  });

  it('fails with the system error when the command cannot start', async () => {
    // The error of a failed start is passed on as it is, so the test looks at its code instead of
    // a message.
    await expect(runProjectStep('corvanta-no-such-command', [], repo)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
