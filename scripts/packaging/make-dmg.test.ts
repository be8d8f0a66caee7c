/*
 * Runs a copy of make-dmg.sh in a throwaway project and checks which macOS tools it calls, in what
 * order and with which arguments. setUp writes the project, puts fake tools in front of PATH and
 * returns a run function. Run starts bash, then turns the log the fakes wrote into a list of calls
 * next to the exit status and what is left in the temporary folder. The tests share only the work
 * folder, which setUp replaces and the afterEach hook deletes, so a test must call setUp before it
 * runs the script.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = path.join(import.meta.dirname, 'make-dmg.sh');

// Stand-ins for the macOS tools: each records its call (arguments in brackets) and fails when STUB_FAIL names it.
const standIn = [
  '#!/usr/bin/env bash',
  'set -eu',
  'call="$(basename "$0")"',
  'for a in "$@"; do call="$call [$a]"; done',
  'echo "$call" >> "$STUB_LOG"',
  'if [ -n "${STUB_FAIL:-}" ] && [[ "$call" == "$STUB_FAIL"* ]]; then exit 1; fi',
  'case "$(basename "$0") ${1:-}" in',
  '  "ditto "*) cp -R "$1" "$2" ;;',
  '  "hdiutil create")',
  '    src="" ; prev=""',
  '    for a in "$@"; do [ "$prev" = "-srcfolder" ] && src="$a"; prev="$a"; done',
  '    staged=""',
  '    for entry in "$src"/* "$src"/.[!.]*; do',
  '      [ -e "$entry" ] || [ -L "$entry" ] || continue',
  '      name="$(basename "$entry")"',
  '      if [ -L "$entry" ]; then staged="$staged $name->$(readlink "$entry")"; else staged="$staged $name"; fi',
  '    done',
  '    echo "staged:$staged" >> "$STUB_LOG"',
  '    for last in "$@"; do :; done',
  '    echo image > "$last" ;;',
  '  "shasum "*) echo "0123abcd  ${*: -1}" ;;',
  'esac',
].join('\n') + '\n';

let work = '';
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * The script is copied to the same relative place it has in the repository but started from the
 * parent folder, while the expected calls hold paths such as out/make/dmg relative to the project.
 * A run therefore passes only if the script finds the project without help from the caller's
 * directory.
 */
function setUp(withApp = true) {
  work = mkdtempSync(path.join(tmpdir(), 'corvanta-dmg-test-'));
  const project = path.join(work, 'project');
  mkdirSync(path.join(project, 'scripts/packaging'), { recursive: true });
  cpSync(script, path.join(project, 'scripts/packaging/make-dmg.sh'));
  // The version ends up in the image name: 0.1.3 gives
  // Corvanta-Desktop-App-0.1.3-macOS-universal.dmg, so this value and the returned image path must
  // change together.
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'corvanta-desktop', version: '0.1.3' }));
  const app = 'out/Corvanta Desktop App-darwin-universal/Corvanta Desktop App.app';
  if (withApp) {
    mkdirSync(path.join(project, app, 'Contents'), { recursive: true });
    writeFileSync(path.join(project, app, 'Contents/Info.plist'), '<plist/>');
  }
  const bin = path.join(work, 'bin');
  mkdirSync(bin);
  // One text serves all five tools, because it picks its behaviour from the name it was started
  // under. A tool the script newly needs must be added here, or the system's own would be looked
  // up.
  for (const tool of ['codesign', 'xcrun', 'ditto', 'hdiutil', 'shasum']) {
    writeFileSync(path.join(bin, tool), standIn);
    chmodSync(path.join(bin, tool), 0o755);
  }
  const temp = path.join(work, 'tmp');
  mkdirSync(temp);
  const log = path.join(work, 'calls.log');
  // The log must exist even when no tool runs, since run reads it unconditionally.
  writeFileSync(log, '');
  const run = (env: Record<string, string> = {}) => {
    const base = { ...process.env };
    // A profile set on the developer's machine would otherwise reach the script and break the case
    // that expects the default one.
    delete base.APPLE_NOTARY_KEYCHAIN_PROFILE;
    const result = spawnSync('bash', [path.join(project, 'scripts/packaging/make-dmg.sh')], {
      cwd: work,
      encoding: 'utf8',
      env: { ...base, PATH: `${bin}${path.delimiter}${process.env.PATH}`, TMPDIR: temp, STUB_LOG: log, ...env },
    });
    // The staging folder's name differs on each run, so its path becomes a fixed word. The pattern
    // cannot cross a bracket, so [/x/tmp/corvanta-dmg.Ab12/App.app] turns into
    // [<staging>/App.app]. An empty log splits into one empty string, which the filter drops to
    // give an empty list.
    const calls = readFileSync(log, 'utf8').trim().split('\n').filter(Boolean).map((line) => line.replace(/[^[\]]*corvanta-dmg\.[A-Za-z0-9]+/g, '<staging>'));
    return { status: result.status, stdout: result.stdout, calls, leftInTemp: readdirSync(temp) };
  };
  return { project, run, app, image: 'out/make/dmg/darwin/universal/Corvanta-Desktop-App-0.1.3-macOS-universal.dmg' };
}

describe('disk-image script', () => {
  it('passes shellcheck', () => {
    const result = spawnSync('shellcheck', [script], { encoding: 'utf8' });
    // A missing shellcheck shows up here as a start error, so the test fails instead of passing
    // without a check.
    expect(result.error).toBeUndefined();
    expect(result.stdout + result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it.each([
    ['the default profile', {}, 'Corvanta'],
    ['the configured profile', { APPLE_NOTARY_KEYCHAIN_PROFILE: 'corvanta-release' }, 'corvanta-release'],
  ])('checks, stages, images, notarises and staples in order with %s', (_label, env, profile) => {
    const { project, run, app, image } = setUp();
    const { status, stdout, calls, leftInTemp } = run(env);
    expect(status).toBe(0);
    // The whole list is compared, so an extra, missing or reordered call fails. Stapling has to
    // follow notarisation, which issues the ticket, and the checksum comes last because stapling
    // changes the image's bytes. The staged line is written by the fake hdiutil during create,
    // hence its place right after that call.
    expect(calls).toEqual([
      `codesign [--verify] [--deep] [--strict] [--verbose=2] [${app}]`,
      `xcrun [stapler] [validate] [${app}]`,
      `ditto [${app}] [<staging>/Corvanta Desktop App.app]`,
      `hdiutil [create] [-volname] [Corvanta Desktop App] [-srcfolder] [<staging>] [-fs] [HFS+] [-format] [UDZO] [-imagekey] [zlib-level=9] [-ov] [${image}]`,
      'staged: Applications->/Applications Corvanta Desktop App.app',
      `hdiutil [verify] [${image}]`,
      `xcrun [notarytool] [submit] [${image}] [--keychain-profile] [${profile}] [--wait]`,
      `xcrun [stapler] [staple] [${image}]`,
      `xcrun [stapler] [validate] [${image}]`,
      `shasum [-a] [256] [${image}]`,
    ]);
    expect(stdout).toContain(`0123abcd  ${image}`);
    expect(existsSync(path.join(project, image))).toBe(true);
    expect(leftInTemp).toEqual([]);
  });

  it.each([
    ['the signature check', 'codesign', 1],
    ['the ticket check of the application', 'xcrun [stapler] [validate] [out', 2],
    ['creating the image', 'hdiutil [create]', 4],
    ['verifying the image', 'hdiutil [verify]', 5],
    ['notarisation', 'xcrun [notarytool]', 6],
    ['stapling', 'xcrun [stapler] [staple]', 7],
  ])('stops when %s fails and leaves no staging folder', (_label, fail, callsMade) => {
    const { run } = setUp();
    const { status, calls, leftInTemp } = run({ STUB_FAIL: fail });
    expect(status).not.toBe(0);
    // A fake logs its call before it fails, so the count includes the failing one: for verify,
    // codesign, validate, ditto, create and verify make 5. The staged line that create adds is no
    // call and is filtered out.
    expect(calls.filter((c) => !c.startsWith('staged:'))).toHaveLength(callsMade);
    expect(leftInTemp).toEqual([]);
  });

  it('stops before any tool runs when the application is missing', () => {
    const { run } = setUp(false);
    const { status, calls } = run();
    expect(status).not.toBe(0);
    expect(calls).toEqual([]);
  });
});
