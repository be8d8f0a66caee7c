export const chatTexts: Record<string, string> = {
  // The chat directory merge also recognises this exact value as "no message".
  'No messages yet': 'Ancora nessun messaggio',
};
