/*
 * Checks that a quick-view takes the app-wide price range at creation and keeps it. The pages are
 * built with a plain constructor call in an injection context, so inject() works while no template
 * is rendered and no init hook runs.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/shell/overlay-controllers';
import { beforeEach, describe, expect, it } from 'vitest';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { PremiumStockModalPage } from '../premium-stock-modal/premium-stock-modal.page';
import { StockModalPage } from '../stock-modal/stock-modal.page';
import { PriceFilterService } from './price-filter.service';

describe('PriceFilterService', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideBackend(await testBackend()), { provide: ModalController, useValue: {} }],
    });
  });

  it('starts unset, so a quick-view finds no range', () => {
    const modal = TestBed.runInInjectionContext(() => new StockModalPage());
    expect([modal.harga_min, modal.harga_max]).toEqual([undefined, undefined]);
  });

  it.each([
    ['quick view', StockModalPage],
    ['older quick view', PremiumStockModalPage],
  ])('is copied by the %s when it is created, and later changes stay out', (_name, page) => {
    const filter = TestBed.inject(PriceFilterService);
    filter.harga_min = 0.2;
    filter.harga_max = 1.5;
    const modal = TestBed.runInInjectionContext(() => new page());
    // Changed after the page exists: the expected minimum stays 0.2, which shows that the page
    // holds its own copy, not a live view of the service.
    filter.harga_min = 9;
    expect([modal.harga_min, modal.harga_max]).toEqual([0.2, 1.5]);
  });
});
