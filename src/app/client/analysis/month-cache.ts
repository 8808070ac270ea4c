import { AnalysisMonthData } from './analysis-types';

/** What is on screen: null while loading, false for a month without data (or a refused read). */
export type MonthShown = AnalysisMonthData | false | null;

/**
 * Reads each month at most once per page visit and shows only the month chosen last: an answer that
 * arrives after another month was chosen is kept in the cache but never shown. A read that fails is
 * shown as no data and forgotten, so choosing the month again reads it again.
 */
export class MonthCache {
  private readonly cache = new Map<string, Promise<AnalysisMonthData | false>>();
  private chosen: string | null = null;

  constructor(
    private readonly read: (key: string) => Promise<AnalysisMonthData | false>,
    private readonly show: (data: MonthShown) => void,
  ) {}

  async showMonth(key: string): Promise<void> {
    this.chosen = key;
    this.show(null);
    let pending = this.cache.get(key);
    if (!pending) {
      pending = this.read(key);
      this.cache.set(key, pending);
    }
    let data: AnalysisMonthData | false;
    try {
      data = await pending;
    } catch {
      if (this.cache.get(key) === pending) this.cache.delete(key);
      data = false;
    }
    if (this.chosen === key) this.show(data);
  }
}
