/**
 * Merged into the desktop catalogue; placeholder names must match between key and value.
 */
export const filesTexts: Record<string, string> = {
};
