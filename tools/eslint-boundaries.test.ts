/*
 * Runs the project's real ESLint setup over small snippets and counts what the boundaries/imports
 * rule reports. Each snippet is linted under a pretended path, because the rule judges an import
 * by where the importing file stands. The tables pair one import with several such paths, so the
 * cases expecting zero guard against over-reporting as much as the others guard against misses.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
/**
 * With ignore off, a pretended path that matches an ignore pattern is still linted.
 */
const eslint = new ESLint({ cwd: root, ignore: false });

// Lints a fixture as though it stood at `asPath` in the project.
async function messagesFor(fixture: string, asPath: string) {
  const text = readFileSync(path.join(root, 'tools/fixtures', fixture), 'utf8');
  // The file at asPath need not exist, since the text is handed over directly and the rule only
  // does arithmetic on the path.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, asPath) });
  return result.messages.filter((m) => m.ruleId === 'boundaries/imports').map((m) => m.message);
}

describe('process boundary lint', () => {
  // The same fixture gives 1 in renderer/core/ but 0 in renderer/core/shell/, because its relative
  // import lands elsewhere from one folder deeper.
  it.each([
    ['src/host/value-import.ts', 'src/host/window.ts', 1],
    ['src/host/value-import.ts', 'src/runtime/electron.ts', 0],
    ['src/host/value-import.ts', 'src/main.ts', 0],
    ['src/host/value-import.ts', 'src/preload.ts', 0],
    ['src/host/type-import.ts', 'src/host/window.ts', 0],
    ['src/host/value-import.ts', 'renderer/core/x.ts', 1],
    ['renderer/chat/cross-feature.ts', 'renderer/chat/cross-feature.ts', 1],
    ['renderer/chat/cross-feature.ts', 'renderer/core/cross-feature.ts', 1],
    ['renderer/chat/cross-feature.ts', 'renderer/core/shell/cross-feature.ts', 0],
    ['renderer/chat/cross-feature.ts', 'renderer/routes.tsx', 0],
  ])('%s linted as %s reports %i problem(s)', async (fixture, asPath, count) => {
    expect(await messagesFor(fixture, asPath)).toHaveLength(count);
  });

  // The last two rows show that the ban on the joining modules binds core alone.
  it.each([
    ['../routes', 'renderer/core/a.ts', 1],
    ['../../routes.tsx', 'renderer/core/shell/a.ts', 1],
    ['../../main', 'renderer/core/shell/a.ts', 1],
    ['./routes', 'renderer/main.tsx', 0],
    ['../routes', 'renderer/chat/a.ts', 0],
  ])('an import of %s from %s, through which core would reach every feature, reports %i problem(s)', async (spec, asPath, count) => {
    const [result] = await eslint.lintText(`import { x } from '${spec}';\nexport const y = x;\n`, { filePath: path.join(root, asPath) });
    expect(result.messages.filter((m) => m.ruleId === 'boundaries/imports')).toHaveLength(count);
  });

  // Checks that the rule id is present instead of counting, so reports from other rules don't
  // disturb it.
  it('refuses imports across the two processes', async () => {
    const [fromHost] = await eslint.lintText("import { x } from '../../renderer/core/x';\nexport const y = x;\n", { filePath: path.join(root, 'src/host/a.ts') });
    const [fromPage] = await eslint.lintText("import { x } from '../../src/host/x';\nexport const y = x;\n", { filePath: path.join(root, 'renderer/core/a.ts') });
    expect(fromHost.messages.map((m) => m.ruleId)).toContain('boundaries/imports');
    expect(fromPage.messages.map((m) => m.ruleId)).toContain('boundaries/imports');
  });
});
