/**
 * Merged into the desktop catalogue, which is built once when its module loads.
 */
export const workspaceTexts: Record<string, string> = {
};
