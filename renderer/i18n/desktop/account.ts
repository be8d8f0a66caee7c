/**
 * Merged right after coreTexts; a key repeated in another desktop fragment fails the catalogue
 * test.
 */
export const accountTexts: Record<string, string> = {
};
