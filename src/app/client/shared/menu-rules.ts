/*
 * Decides which menu entries a visitor sees and how their cards are coloured, from the reserved
 * and teaser flags and whether the visitor is a client.
 */
import { isRecord } from '../data/client-page-shape';

export interface OverallPageEntry {
  label?: string;
  path?: string;
  order?: number;
  display?: unknown;
  for_client_only?: boolean;
  teaser?: boolean;
  demo?: string;
  demo_display?: boolean;
}

/** A client sees every entry; anyone else the open ones and the reserved teasers. */
export function clientMenu(entries: readonly unknown[], isClient: boolean): OverallPageEntry[] {
  // Entries that are not records are dropped; the rest keep their given order.
  const list = entries.filter(isRecord) as OverallPageEntry[];
  return isClient ? list : list.filter((entry) => !entry.for_client_only || entry.teaser);
}

/**
 * Ignores `teaser`, so a teaser visible to a non-client is still locked.
 */
export function isLocked(entry: OverallPageEntry, isClient: boolean): boolean {
  return Boolean(entry.for_client_only) && !isClient;
}

export function cardColour(entry: OverallPageEntry, isClient: boolean): 'light' | 'tertiary' {
  return isLocked(entry, isClient) ? 'light' : 'tertiary';
}
