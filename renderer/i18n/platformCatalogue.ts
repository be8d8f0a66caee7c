/*
 * Supplies the second place an Italian lookup goes: translateWith asks the desktop catalogue first
 * and comes here only when that has no entry. 'Left' therefore shows the desktop wording 'Allinea
 * a sinistra', not 'Sinistra', while 'Create slide' is found here and gives 'Crea slide'. Keys
 * must equal the incoming text to the last character: 'Not found' has no full stop but 'File not
 * found.' does, and a text that differs even by that stays in English. The plain entries are
 * exported beside the map so that tests can check the key and value pairs directly.
 */
import { makeCatalogue } from './catalogue';

// The web platform's own Italian texts: error texts the platform sends, analytics titles, and a few screen texts.
// Its placeholders use single braces and are never filled here.
export const platformEntries: Record<string, string> = {
  // Screen texts that only this catalogue holds.
  'Create slide': 'Crea slide',
  'All Folders': 'Tutte le cartelle',
  Folder: 'Cartella',
  // Texts shared with the desktop catalogue, whose own values win where the two differ.
  Left: 'Sinistra',
  Right: 'Destra',
  Next: 'Successivo',
  All: 'Tutte',
  'No messages yet': 'Ancora nessun messaggio',
  '{count} selected': '{count} selezionati',
  '{count} files': '{count} file',
  'Page {page} of {total}': 'Pagina {page} di {total}',
  'Website: {website}': 'Sito web: {website}',
  'Files up to {size}': 'File fino a {size}',
  'Welcome, {name}': 'Ciao, {name}',

  // Generic request errors.
  Unauthorized: 'Non autorizzato',
  Forbidden: 'Accesso negato',
  'Not found': 'Non trovato',
  'Bad request': 'Richiesta non valida',
  'Method not allowed': 'Metodo non consentito',
  'Invalid JSON body': 'Corpo JSON non valido',
  'Internal server error': 'Errore interno del server',
  'Service unavailable': 'Servizio non disponibile',

  // Chat.
  'A valid room, message, and reaction are required': 'Servono una stanza, un messaggio e una reazione validi',
  'A message needs text or an attachment.': 'Un messaggio deve avere un testo o un allegato.',
  'A partner is required.': 'Serve un interlocutore.',
  'You do not have access to this conversation.': 'Non hai accesso a questa conversazione.',
  'This colleague is not in your company directory.': 'Questo collega non è nella rubrica della tua azienda.',
  'The attachment is not available in this conversation.': 'L’allegato non è disponibile in questa conversazione.',
  'Attachment not found.': 'Allegato non trovato.',
  'Message not found.': 'Messaggio non trovato.',
  'Only the author can edit this message.': 'Solo l’autore può modificare questo messaggio.',
  'Messages with attachments cannot be edited.': 'I messaggi con allegati non si possono modificare.',
  'Messages can only be edited for 30 seconds after sending.': 'I messaggi si possono modificare solo nei 30 secondi dopo l’invio.',
  'The edit session has expired. Please reopen the message editor.': 'La sessione di modifica è scaduta. Riapri l’editor del messaggio.',
  'Unknown edit action.': 'Azione di modifica sconosciuta.',
  'Realtime access is only granted for your own account.': 'L’accesso in tempo reale è concesso solo per il tuo account.',
  'Only PDF, PNG, JPG, GIF, and WebP files are supported.': 'Sono supportati solo file PDF, PNG, JPG, GIF e WebP.',
  'The selected file is empty.': 'Il file selezionato è vuoto.',

  // Files.
  'File not found.': 'File non trovato.',
  'This folder does not exist.': 'Questa cartella non esiste.',
  'Enter a valid file name.': 'Inserisci un nome file valido.',
  'Enter a valid folder name.': 'Inserisci un nome cartella valido.',
  'A folder with this name already exists.': 'Esiste già una cartella con questo nome.',
  'Files must be 20MB or smaller.': 'I file devono essere di 20 MB o meno.',
  'Files must be 5MB or smaller.': 'I file devono essere di 5 MB o meno.',
  'Files can only be uploaded into the Documents, Images and Videos folders.': 'Puoi caricare file solo nelle cartelle Documenti, Immagini e Video.',
  'Folders can only be created inside the Documents, Images and Videos folders.': 'Puoi creare cartelle solo dentro le cartelle Documenti, Immagini e Video.',

  // Calendar.
  'Event not found.': 'Evento non trovato.',
  'A title is required.': 'Serve un titolo.',
  'A valid start and end are required.': 'Servono un inizio e una fine validi.',
  'This calendar is read-only.': 'Questo calendario è di sola lettura.',
  'This calendar account is not connected.': 'Questo account di calendario non è collegato.',

  // HR.
  'CV not found.': 'CV non trovato.',

  // Mobile apps and push notifications.
  'This mobile app is not available to your account.': 'Questa app mobile non è disponibile per il tuo account.',
  'Analytics are unavailable for this app.': 'Le statistiche non sono disponibili per questa app.',
  'This app must be active before sending notifications.': 'L’app deve essere attiva prima di inviare notifiche.',
  'API delivery is disabled for this app.': 'L’invio tramite API è disattivato per questa app.',
  'Complete all required notification fields before sending.': 'Compila tutti i campi obbligatori della notifica prima di inviarla.',
  'A notification needs a message.': 'Una notifica deve avere un messaggio.',
  'Choose a valid date and time.': 'Scegli una data e un’ora valide.',
  'Notification not found.': 'Notifica non trovata.',
  'You cannot delete notifications from this history.': 'Non puoi eliminare notifiche da questa cronologia.',
  'An installation and a platform are required.': 'Servono un’installazione e una piattaforma.',

  // Websites and their content tools.
  'Website not found.': 'Sito web non trovato.',
  'Unknown period.': 'Periodo sconosciuto.',
  'This website is not connected to Corvanta.': 'Questo sito web non è collegato a Corvanta.',
  'Google Analytics is not connected for this website.': 'Google Analytics non è collegato a questo sito web.',
  'Article not found.': 'Articolo non trovato.',
  'Slide not found.': 'Slide non trovata.',
  'Card not found.': 'Scheda non trovata.',
  'Unknown operation.': 'Operazione sconosciuta.',
  'Choose an article with a cover image.': 'Scegli un articolo con un’immagine di copertina.',
  'A cover image is required.': 'Serve un’immagine di copertina.',
  'A title and a category are required.': 'Servono un titolo e una categoria.',
  'The order must list every slide once.': 'L’ordine deve elencare ogni slide una sola volta.',
  'The order must list every card once.': 'L’ordine deve elencare ogni scheda una sola volta.',

  // Website analytics: metric titles and comparison texts.
  Visitors: 'Visitatori',
  Sessions: 'Sessioni',
  'Bounce rate': 'Frequenza di rimbalzo',
  'Avg. session': 'Sessione media',
  'vs previous period': 'rispetto al periodo precedente',
  'vs previous month': 'rispetto al mese precedente',
  'vs previous quarter': 'rispetto al trimestre precedente',
  'vs previous year': 'rispetto all’anno precedente',
  Pageviews: 'Visualizzazioni di pagina',
  'Active users': 'Utenti attivi',
  'New users': 'Nuovi utenti',
  'Engagement rate': 'Tasso di coinvolgimento',
  Clicks: 'Clic',
  Impressions: 'Impressioni',
  'Average position': 'Posizione media',
};

/**
 * Built once when the module is first imported, which loadCatalogues does on demand; a later
 * change to platformEntries would not reach the map. Going through a map also means that a text
 * such as 'constructor' finds nothing here and is shown as it stands, where a lookup on the plain
 * object would return an inherited function. A `{count}` in a value comes out unfilled even when a
 * count is passed, because fillPlaceholders matches double braces only: '{count} selected' with
 * count 3 gives '{count} selezionati'.
 */
export const platformCatalogue = makeCatalogue(platformEntries);
