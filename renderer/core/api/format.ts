// Date and size texts shared by the file screens and the overview.

export function formatShortDate(value: string | number | Date | null | undefined, locale: string): string {
  if (value === null || value === undefined || value === '') return 'No date';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return 'No date';
  return new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', year: 'numeric' }).format(date);
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

export function formatByteSize(bytes: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '0 B';
  // Counted rather than taken from a logarithm, which lands just short at exact powers of 1024.
  let unit = 0;
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  const value = bytes / 1024 ** unit;
  return `${unit === 0 ? value.toFixed(0) : value.toFixed(1)} ${UNITS[unit]}`;
}
