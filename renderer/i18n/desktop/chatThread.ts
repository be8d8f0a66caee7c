export const chatThreadTexts: Record<string, string> = {
};
