import { GeneralData } from '../../core/gateway/general-data';

/** A counter of the result: its general data, the tags it carries and, on a dated screening, its price then. */
export interface ScreenerEntry extends GeneralData {
  fl?: number;
  date_price?: unknown;
}

/** How many screener tags the counter carries in its general data (a missing list counts 0). */
export function frequencyListed(data: GeneralData): number {
  return tagCount(data.FreeTag) + tagCount(data.FundamentalTag) + tagCount(data.PremiumTag);
}

/** One entry per name, in the names' order: the document whose `Stock` is that exact text, or null. */
export function entriesByName(names: readonly string[], documents: readonly GeneralData[]): (GeneralData | null)[] {
  const byStock = new Map<string, GeneralData>();
  for (const data of documents) if (typeof data.Stock === 'string') byStock.set(data.Stock, data);
  return names.map((name) => byStock.get(name) ?? null);
}

/**
 * Each entry with `date_price` from the dated prices; a counter listed several times stays one
 * object, so every occurrence shows the same values.
 */
export function withDatedPrices(
  entries: readonly (GeneralData | null)[],
  prices: ReadonlyMap<string, unknown>,
): (ScreenerEntry | null)[] {
  return mapEachDocument(entries, (data) => ({ ...data, date_price: prices.get(String(data.Stock)) }));
}

/** The rows of the table: entries without a document dropped, order and repetitions kept, `fl` set. */
export function resultRows(
  entries: readonly (ScreenerEntry | null)[],
  count: (data: GeneralData) => number = frequencyListed,
): ScreenerEntry[] {
  return mapEachDocument(entries, (data) => ({ ...data, fl: count(data) })).filter(
    (entry): entry is ScreenerEntry => entry !== null,
  );
}

function mapEachDocument<T extends GeneralData>(entries: readonly (T | null)[], change: (data: T) => T): (T | null)[] {
  const done = new Map<T, T>();
  return entries.map((data) => {
    if (!data) return null;
    let changed = done.get(data);
    if (!changed) {
      changed = change(data);
      done.set(data, changed);
    }
    return changed;
  });
}

function tagCount(tags: unknown): number {
  return Array.isArray(tags) ? tags.length : 0;
}
