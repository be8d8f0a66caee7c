/**
 * Spread last into the desktop catalogue, so its value would win on a repeated key.
 */
export const homepageTexts: Record<string, string> = {
};
