// Texts that screens pass to the translate function on purpose without an entry: shown in English in both languages.
export const textsWithoutEntry: ReadonlySet<string> = new Set([
  'App',
  'Dashboard',
  'Your profile photo could not be saved.',
  'Edit slide',
  'Visible',
  'Hidden',
  'Editing',
  'Published',
  // The fixed fallback sentences of the platform API helpers and calls.
  'Failed to load company data.',
  'Sign in again to load company data.',
  'Failed to update company data.',
  'Sign in again to use chat.',
  'Failed to load candidates.',
  'The file could not be opened.',
]);

// Screen texts that only the platform's catalogue holds.
export const platformOnlyTexts: ReadonlySet<string> = new Set(['Create slide', 'All Folders', 'Folder']);
