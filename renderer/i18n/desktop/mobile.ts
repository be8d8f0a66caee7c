/**
 * Merged into the desktop catalogue, whose values take precedence over the platform's.
 */
export const mobileTexts: Record<string, string> = {
};
