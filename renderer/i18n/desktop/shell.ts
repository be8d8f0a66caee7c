/**
 * Part of the desktop catalogue; values use typographic apostrophes, which the catalogue test
 * enforces.
 */
export const shellTexts: Record<string, string> = {
};
