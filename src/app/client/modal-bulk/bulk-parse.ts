import Papa from 'papaparse';
import { CsvRecord } from './bulk-checks';
import { restoredText } from '../../core/shared/csv-cell';

interface ParsedCsv {
  columns: string[];
  records: CsvRecord[];
}

/** Only a ".csv" name, in any letter case, is read. */
export function isCsvName(name: unknown): boolean {
  return typeof name === 'string' && name.toLowerCase().endsWith('.csv');
}

/** A file with a header line: records of column name to trimmed text; a leading byte-order mark is ignored. */
export function parseCsv(text: string): ParsedCsv {
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const parsed = Papa.parse<Record<string, unknown>>(body, {
    header: true,
    skipEmptyLines: true,
    transform: (value) => value.trim(),
  });
  // The parser's own records are kept; only odd values (a guarded formula, extra fields) are rewritten.
  const records = parsed.data as CsvRecord[];
  for (const record of records) {
    for (const key in record) {
      const value: unknown = record[key];
      if (typeof value !== 'string') record[key] = String(value);
      else if (value.startsWith("'")) record[key] = restoredText(value);
    }
  }
  return { columns: parsed.meta.fields ?? [], records };
}
