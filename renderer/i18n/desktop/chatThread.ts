export const chatThreadTexts: Record<string, string> = {
  // A message's attachment and its viewer.
  'Open {{name}} inside Corvanta': 'Apri {{name}} in Corvanta',
  'Loading image...': 'Caricamento immagine...',
  'Image unavailable': 'Immagine non disponibile',
  'Preview {{name}}': 'Anteprima di {{name}}',
  'Pinch to zoom': 'Pizzica per ingrandire',
  'Close attachment preview': 'Chiudi l’anteprima dell’allegato',
};
