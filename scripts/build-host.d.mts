/*
 * Types the esbuild options, string defines and entry pairs of a build.
 */
import type { BuildOptions } from 'esbuild';

export function hostDefines(envDir?: string, mode?: string): Record<string, string>;
export const hostEntries: Array<[string, string]>;
export const hostBuildOptions: BuildOptions;
