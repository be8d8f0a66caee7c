/**
 * Joins the desktop catalogue as websiteTexts; an empty value here fails the catalogue test.
 */
export const websiteTexts: Record<string, string> = {
};
