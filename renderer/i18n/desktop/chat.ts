export const chatTexts: Record<string, string> = {
  // The chat directory merge also recognises this exact value as "no message".
  'No messages yet': 'Ancora nessun messaggio',
  // Contents of unread entries restored from the chat directory, translated where they are shown.
  'New message received': 'Nuovo messaggio ricevuto',
  'New messages received': 'Nuovi messaggi ricevuti',
  Attachment: 'Allegato',
  'Shared an image: {{name}}': 'Ha condiviso un’immagine: {{name}}',
  'Shared a PDF: {{name}}': 'Ha condiviso un PDF: {{name}}',
  'Company group': 'Gruppo aziendale',
  'Direct message': 'Messaggio diretto',
};
