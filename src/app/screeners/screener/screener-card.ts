/*
 * Loads one hub card in two stages: first the list of screeners, then, on counted cards, one row
 * count per screener. The components only read the signals, so the list can appear while its
 * counts are still arriving. A failed list read leaves the loaders on; a failed count touches only
 * its own entry.
 */
import { signal } from '@angular/core';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { ScreenerGroup } from '../../core/gateway/screener-record';
import { HUB_CARDS, HubEntry, hubEntries } from './hub-entries';
import { ScreenerCounts } from './screener-counts';

/** What one hub card holds: its loaders flag and its entries, filled by `loadData`. */
export class ScreenerCard {
  readonly load = signal(true);
  readonly scanner_list = signal<HubEntry[]>([]);

  constructor(
    private readonly group: ScreenerGroup,
    private readonly gateway: FirebaseService,
    private readonly counts: ScreenerCounts,
  ) {}

  get card() {
    return HUB_CARDS[this.group];
  }

  async loadData(): Promise<void> {
    let entries: HubEntry[];
    try {
      entries = hubEntries(this.group, await this.gateway.readScanner(this.group, 'latest'));
    } catch (error) {
      console.log(error);
      return;
    }
    // The entries go in before the loaders go off, so the card does not show an empty list in
    // between.
    this.scanner_list.set(entries);
    this.load.set(false);
    if (!this.card.counted) return;
    await Promise.all(entries.map((entry) => this.countOf(entry.key)));
  }

  private async countOf(screener: string): Promise<void> {
    try {
      const count = await this.counts.count(screener);
      // Counts finish in any order, so each one is merged into the current list; writing back
      // `entries` would wipe counts that arrived earlier.
      this.scanner_list.update((list) => list.map((entry) => (entry.key === screener ? { ...entry, count } : entry)));
    } catch (error) {
      // The button stays empty; the other counts are unaffected.
      console.log(error);
    }
  }
}
