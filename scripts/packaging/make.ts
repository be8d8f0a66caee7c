// `make.ts <platform> <arch[,arch]>`: packages the application and writes its archives under out/make/zip.
import path from 'node:path';
import type { TargetArch, TargetPlatform } from './archives';
import { makeArchives } from './package';

/**
 * The first two arguments are node and the script path. `make.ts darwin x64,arm64` gives the
 * platform darwin and the arches x64 and arm64.
 */
const [platform, arches] = process.argv.slice(2);
try {
  const archives = await makeArchives({
    projectDir: path.resolve(import.meta.dirname, '../..'),
    platform: platform as TargetPlatform,
    arches: (arches ?? '').split(',') as TargetArch[],
    env: process.env,
  });
  for (const archive of archives) console.log(archive);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // The non-zero code lets a calling script or CI job stop here.
  process.exit(1);
}
