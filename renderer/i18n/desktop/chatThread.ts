/**
 * Supplies message thread texts to the desktop catalogue, looked up by the exact English wording,
 * with `{{name}}` and `{{emoji}}` filled afterwards. Keys ending in three full stops need values
 * ending the same way. The platform catalogue also holds the 30-second edit text in other words;
 * this value wins because the desktop catalogue is asked first.
 */
export const chatThreadTexts: Record<string, string> = {
  // A message's attachment and its viewer.
  'Open {{name}} inside Corvanta': 'Apri {{name}} in Corvanta',
  'Open {{name}} in the browser': 'Apri {{name}} nel browser',
  'Loading image...': 'Caricamento immagine...',
  'Image unavailable': 'Immagine non disponibile',
  'Preview {{name}}': 'Anteprima di {{name}}',
  'Pinch to zoom': 'Pizzica per ingrandire',
  'Close attachment preview': 'Chiudi l’anteprima dell’allegato',
  // Reactions and timed edits.
  'React with {{emoji}}': 'Reagisci con {{emoji}}',
  'Choose another emoji': 'Scegli un’altra emoji',
  'More reactions': 'Altre reazioni',
  'Edit message': 'Modifica il messaggio',
  'Cancel editing': 'Annulla la modifica',
  'Save edited message': 'Salva il messaggio modificato',
  'The reaction could not be updated.': 'Impossibile aggiornare la reazione.',
  'Messages can only be edited for 30 seconds after sending.': 'Puoi modificare un messaggio solo nei 30 secondi dopo l’invio.',
};
