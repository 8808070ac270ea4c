import { Injectable } from '@angular/core';

/** One last-price range for the whole app; the stock quick-view modal copies it when it opens. */
@Injectable({ providedIn: 'root' })
export class PriceFilterService {
  harga_min: number | undefined;
  harga_max: number | undefined;
}
