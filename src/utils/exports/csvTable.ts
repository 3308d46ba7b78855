// Comma-separated text as spreadsheet programs read it: quoted where a field needs it, lines
// ended by CR LF, and a byte order mark so that names in other scripts are read as UTF-8.

export const BYTE_ORDER_MARK = '\ufeff';

export type CsvField = string | number | null | undefined;

const NEEDS_QUOTES = /[",\r\n]/;

// A leading = + - @ makes a spreadsheet run the field as a formula; a quote mark in front
// keeps it text. Numbers are written as they are, so a negative one stays a number.
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvField(value: CsvField): string {
  if (value == null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvDocument(
  header: readonly string[],
  rows: readonly (readonly CsvField[])[],
): string {
  const lines = [header, ...rows].map((row) => row.map(csvField).join(','));
  return `${BYTE_ORDER_MARK}${lines.join('\r\n')}\r\n`;
}
