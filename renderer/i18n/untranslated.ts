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
  'Failed to update chat.',
  'Sign in again to update this file.',
  'Failed to update this file.',
  'Sign in again to update this device.',
  'Failed to update this device.',
  'Sign in again to upload a file.',
  'Failed to upload the attachment.',
  'Sign in again to open this file.',
  'Sign in again to open the attachment.',
  'The attachment could not be opened.',
  'The attachment could not be uploaded.',
  'The conversation could not be opened.',
  'The message could not be sent.',
  'The message editor could not be opened.',
  'The message edit timer could not be resumed.',
  'The message could not be edited.',
  'Native document preview is unavailable.',
]);

// Screen texts that only the platform's catalogue holds.
export const platformOnlyTexts: ReadonlySet<string> = new Set(['Create slide', 'All Folders', 'Folder']);
