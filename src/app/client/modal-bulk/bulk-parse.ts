import Papa from 'papaparse';
import { CsvRecord } from './bulk-checks';
import { unguardRecord } from './bulk-files';

export interface ParsedCsv {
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
  const records = parsed.data.map((row) => {
    const record: CsvRecord = {};
    for (const [key, value] of Object.entries(row)) record[key] = typeof value === 'string' ? value : String(value);
    return unguardRecord(record);
  });
  return { columns: parsed.meta.fields ?? [], records };
}
