import { makeCatalogue } from './catalogue';

// The web platform's own Italian texts: error texts the platform sends, analytics titles, and a few screen texts.
export const platformEntries: Record<string, string> = {
  'Create slide': 'Crea slide',
  'All Folders': 'Tutte le cartelle',
  Folder: 'Cartella',
  Left: 'Sinistra',
  Right: 'Destra',
  Next: 'Successivo',
  All: 'Tutte',
  '{count} selected': '{count} selezionati',
  'No messages yet': 'Ancora nessun messaggio',
  Unauthorized: 'Non autorizzato',
  'Forbidden': 'Accesso negato',
  'Not found': 'Non trovato',
  'Internal server error': 'Errore interno del server',
};

export const platformCatalogue = makeCatalogue(platformEntries);
