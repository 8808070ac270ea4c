// A spreadsheet runs a cell that starts with one of these as a formula (some strip a leading tab or CR first).
const FORMULA_START = /^[=+\-@\t\r]/;

/** The text a spreadsheet shows as typed: a formula start is put behind a single quote. */
export function inertText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** Undoes `inertText`, so a downloaded file reads back as it was stored. */
export function restoredText(text: string): string {
  return text.startsWith("'") && FORMULA_START.test(text.slice(1)) ? text.slice(1) : text;
}

/** A quoted CSV cell of an inert text, inner quotes doubled. */
export function quotedCell(text: string): string {
  return `"${inertText(text).replace(/"/g, '""')}"`;
}

/** A header cell: inert, bare unless a comma, quote or line break needs the quotes. */
export function headerCell(text: string): string {
  const inert = inertText(text);
  return /[",\r\n]/.test(inert) ? quotedCell(text) : inert;
}
