/**
 * Joins the desktop catalogue under the export name serviceTexts; keys are matched exactly.
 */
export const serviceTexts: Record<string, string> = {
};
