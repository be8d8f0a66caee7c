export type TranslationValues = Readonly<Record<string, string | number>>;

// One pass over the text: a value that itself holds "{{name}}" is inserted as it stands and never filled again.
export function fillPlaceholders(text: string, values?: TranslationValues): string {
  if (!values) return text;
  const names = Object.keys(values);
  if (names.length === 0) return text;
  return text.replace(/\{\{([^{}]*)\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
