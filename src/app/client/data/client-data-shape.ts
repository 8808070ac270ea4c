import { ClientMonth } from './month-keys';
import { ClientPodiumEntry, ClientRankingRecord, DocumentFields } from './client-data-types';
import { isRecord } from './client-page-shape';

/** A stored podium's entries, whatever their keys, by ascending rank; null when nothing is stored. */
export function podiumList(stored: unknown): ClientPodiumEntry[] | null {
  const entries = Array.isArray(stored) ? stored : isRecord(stored) ? Object.values(stored) : [];
  const places = entries.filter(isRecord) as ClientPodiumEntry[];
  if (places.length === 0) return null;
  const rank = (entry: ClientPodiumEntry) => (Number.isFinite(Number(entry.rank)) ? Number(entry.rank) : Infinity);
  return places.sort((a, b) => rank(a) - rank(b));
}

/**
 * The stored month record with its month name and year, or the default record of a month with nothing stored.
 * The tree keeps no null, so a record without `rank` is a client not ranked that month.
 */
export function rankingRecord(stored: unknown, clientCode: string, month: ClientMonth): ClientRankingRecord {
  const defaults = { clientCode, rank: null, transaction: 0 };
  const base = isRecord(stored) ? { ...defaults, ...stored } : defaults;
  return { ...base, month: month.month, year: month.year } as ClientRankingRecord;
}

/** Every document's fields in one map, in the order given; a later document's field replaces an earlier one. */
export function mergedFields(documents: readonly (DocumentFields | undefined)[]): DocumentFields | false {
  if (documents.length === 0) return false;
  return documents.reduce<DocumentFields>((merged, fields) => Object.assign(merged, fields ?? {}), {});
}

const LEADING_DIGITS = /^\d+$/;
const SUFFIX = /^[A-Za-z0-9]+$/;

/**
 * The `stockChange` key of an old code given as its digits and, optionally, the letters after them:
 * the digits as a number, without leading zeros. False for anything that is not such a code.
 */
export function stockChangeKey(codeParts: readonly unknown[]): string | false {
  const [digits, suffix] = codeParts;
  if (typeof digits !== 'string' || !LEADING_DIGITS.test(digits) || digits.length > 15) return false;
  if (
    codeParts.length > 2 ||
    (suffix !== undefined && suffix !== '' && (typeof suffix !== 'string' || !SUFFIX.test(suffix)))
  ) {
    return false;
  }
  return String(Number(digits));
}

/** The current name of a renamed counter, with the old code's letters after a "-" when it had them. */
export function renamedStock(stock: string, codeParts: readonly unknown[]): string {
  return codeParts.length > 1 && codeParts[1] ? `${stock}-${String(codeParts[1])}` : stock;
}
