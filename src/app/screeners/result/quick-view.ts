import { InjectionToken, Type } from '@angular/core';
import { JournalDocument, JournalStrategy } from '../../core/gateway/journal-document';
import { ScreenerRow } from '../../core/gateway/screener-record';
import { ResultRow } from './row-enrichment';
import { ResultVariant } from './result-variant';

export interface StrategyEntry {
  name: string;
  data: JournalStrategy;
}

/** The user's strategies as the quick-view offers them: by name, without regard to letter case. */
export function strategyList(journal: JournalDocument | undefined): StrategyEntry[] {
  const strategies = journal?.Strategy ?? {};
  return Object.entries(strategies)
    .map(([name, data]) => ({ name, data }))
    .sort((a, b) => {
      const x = a.name.toLowerCase();
      const y = b.name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

interface QuickViewState {
  rows: ScreenerRow<ResultRow>[];
  scanner: string | undefined;
  strategies: StrategyEntry[];
  journal: JournalDocument | Record<string, never>;
}

/** The inputs the stock quick-view gets for the counter shown as `stock` (marker included). */
export function quickViewInputs(variant: ResultVariant, stock: string, state: QuickViewState): Record<string, unknown> {
  const inputs: Record<string, unknown> = {
    intradaymodal: state.rows.find((row) => row.val.stock === stock),
    stock,
    data_untuk_service: state.rows,
    scanner: state.scanner,
    strategy: state.strategies,
    root: state.journal,
  };
  if (variant.kind === 'free') inputs['action'] = 'DEFAULT';
  return inputs;
}

/**
 * The stock quick-view page for each variant, provided by the journal's pages; while none is provided
 * the result page opens no quick-view.
 */
export const QUICK_VIEW_PAGE = new InjectionToken<Partial<Record<ResultVariant['kind'], () => Promise<Type<unknown>>>>>(
  'QUICK_VIEW_PAGE',
  { providedIn: 'root', factory: () => ({}) },
);
