// Which project paths stay out of the application archive: build output, sources, dependencies, tooling.

// Each entry is a path from the project root; it leaves out itself and everything below it, and only whole
// segments match, so "out" never takes "outline" or "src/outline" with it.
export const leftOutOfPackage = [
  'out',
  'renderer',
  'assets/Corvanta.iconset',
  'src',
  'common',
  'node_modules',
  'local-platform',
  'e2e',
  'scripts',
  'tools',
  'docs',
  'renderer-dist-local',
  'test-results',
  'playwright-report',
  'coverage',
  '.e2e-tmp',
  '.ci',
  '.git',
  '.github',
  '.vscode',
  '.env',
  '.nvmrc',
  '.gitignore',
  'README.md',
  'package-lock.json',
  'eslint.config.js',
  'vite.config.ts',
  'vitest.config.ts',
  'playwright.config.ts',
  'tsconfig.base.json',
  'tsconfig.host.json',
  'tsconfig.node.json',
  'tsconfig.renderer.json',
  'tsconfig.tests.json',
].map((entry) => entry.split('/'));

function segments(projectPath: string): string[] {
  return projectPath.split(/[\\/]+/).filter((s) => s !== '' && s !== '.');
}

// Local secrets: ".env" and ".env.<anything>", in whatever folder they sit.
function isEnvironmentFile(segment: string): boolean {
  return segment === '.env' || segment.startsWith('.env.');
}

// `projectPath` is relative to the project root, as the packager hands it ("/src/main.ts").
export function isLeftOutOfPackage(projectPath: string): boolean {
  const parts = segments(projectPath);
  if (parts.length === 0) return false;
  if (parts.some(isEnvironmentFile)) return true;
  return leftOutOfPackage.some((entry) => entry.length <= parts.length && entry.every((segment, i) => parts[i] === segment));
}
