import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it } from 'vitest';
import { TransactionCardComponent } from './transaction-card.component';

describe('TransactionCardComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  function render(record: Record<string, unknown>): string {
    const fixture = TestBed.createComponent(TransactionCardComponent);
    fixture.componentRef.setInput('record', record);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
  }

  it.each([
    [{ transactionType: 'XYZ', stockName: 'ABC', date: '2021-03-05', units: 1 }, ''],
    [
      {
        transactionType: 'SELL',
        stockName: 'ABC',
        date: '2021-03-05',
        units: 1000,
        brokerage_fee: 8,
        sell_with_brokerage: -1.5,
      },
      'Transaction: Sell',
    ],
    [{ transactionType: 'IPO', stockName: 'ABC', date: '2021-03-05', units: 1000, price: 1.25 }, 'Buy IPO'],
    [
      { transactionType: 'SPLIT', stockName: 'ABC', date: '2021-03-05', units: 1000, ratio: '1:2', new_units: 2000 },
      '=>',
    ],
  ])('shows %j with %j', (record, text) => {
    const shown = render(record);
    if (text === '') expect(shown).toBe('');
    else expect(shown).toContain(text);
    if (record.transactionType === 'SELL') expect(shown).toContain('Sell (fee : 8)');
    if (record.transactionType === 'SELL') expect(shown).toContain('-1.50');
    if (record.transactionType !== 'XYZ') expect(shown).toContain('Mar 5, 2021');
  });
});
