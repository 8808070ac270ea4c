import { Injectable, inject } from '@angular/core';
import { FirebaseService } from '../../core/gateway/firebase.service';

/**
 * Row counts of the screeners, read once per visit of the hub: each count reads all of a screener's rows,
 * so cards that are created again (segment switches, the page switch) reuse what was read. A count that
 * failed is read again next time. Provided by the hub page, so it ends with the page.
 */
@Injectable()
export class ScreenerCounts {
  private readonly gateway = inject(FirebaseService);
  private readonly known = new Map<string, Promise<number>>();

  count(screener: string): Promise<number> {
    let found = this.known.get(screener);
    if (!found) {
      found = this.gateway.readScannerLen(screener);
      this.known.set(screener, found);
      found.catch(() => this.known.delete(screener));
    }
    return found;
  }
}
