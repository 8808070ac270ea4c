import { describe, expect, it } from 'vitest';
import { GeneralData } from '../../core/gateway/general-data';
import {
  ClientHolding,
  differentHoldings,
  emptySummary,
  hasCurrentData,
  holdingFigures,
  holdingList,
  linkHoldings,
  nameRuns,
  portfolioSummary,
  updateRealTimePrice,
} from './holdings';

const linked = (holding: ClientHolding, Close: number) => ({ ...holding, real: { Stock: holding.stockName, Close } });

describe('holdings', () => {
  it('takes map values under number keys first, by number, then the others as delivered', () => {
    const [a, b, c] = [{ stockName: 'A' }, { stockName: 'B' }, { stockName: 'C' }];
    // Built key by key so the text key is delivered first.
    const map: Record<string, unknown> = {};
    map['x'] = c;
    map['10'] = a;
    map['2'] = b;
    expect(holdingList(map).map((h) => h.stockName)).toEqual(['B', 'A', 'C']);
    expect(holdingList([b, a, c]).map((h) => h.stockName)).toEqual(['B', 'A', 'C']);
    expect(holdingList('nothing')).toEqual([]);
  });

  it('splits names and codes into runs of letters and of other characters', () => {
    expect(nameRuns('0012WA')).toEqual(['0012', 'WA']);
    expect(nameRuns('KNOWN-XX')).toEqual(['KNOWN', '-', 'XX']);
  });

  it('links known names, skips a known first run, and renames the rest one after another', async () => {
    const stocks: Record<string, GeneralData> = { ABC: { Stock: 'ABC', Close: 1 }, NEW: { Stock: 'NEW', Close: 2 } };
    const asked: string[][] = [];
    const rename = async (parts: readonly string[]) => {
      asked.push([...parts]);
      if (parts[0] === '0001') return 'NEW';
      if (parts[0] === '0002') return 'GONE';
      throw false;
    };
    const holdings: ClientHolding[] = [
      { stockName: 'ABC', stockCode: '1' },
      { stockName: 'ABC-XX', stockCode: '1XX' },
      { stockName: 'OLD', stockCode: '0001' },
      { stockName: 'OLDER', stockCode: '0002' },
      { stockName: 'LOST', stockCode: '0003' },
      { stockName: 'NOCODE' },
      { stockName: 'constructor', stockCode: '9' },
    ];
    await linkHoldings(holdings, stocks, rename);
    expect(holdings.map((h) => [h.stockName, hasCurrentData(h)])).toEqual([
      ['ABC', true],
      ['ABC-XX', false],
      ['NEW', true],
      ['GONE', false],
      ['LOST', false],
      ['NOCODE', false],
      ['constructor', false],
    ]);
    expect(asked).toEqual([['0001'], ['0002'], ['0003'], ['9']]);
  });

  it('sums GI 200 and MV 210 to an UPL% of 5', () => {
    const rows = emptySummary();
    const holding = linked({ stockName: 'A', units: 100, gi: 200, marketValue: 210, UPL: 10 }, 2.1);
    updateRealTimePrice([holding]);
    portfolioSummary(rows, [holding]);
    expect(rows.find((row) => row.short_label === 'UPL%')).toMatchObject({ value: 5, real: 5 });
  });

  it('shows no binary tail in sums and figures', () => {
    const rows = emptySummary();
    const holdings = [0.1, 0.2].map((gi) =>
      linked({ stockName: 'A', units: 1, gi, marketValue: gi, UPL: 0, currentPrice: gi, averagePrice: gi }, gi),
    );
    updateRealTimePrice(holdings);
    portfolioSummary(rows, holdings);
    expect(rows[0]).toMatchObject({ value: 0.3, real: 0.3 });
    expect(holdingFigures(linked({ units: 3, currentPrice: 1.3, averagePrice: 1.2, gi: 3.6 }, 1.3))).toMatchObject({
      prevUpl: 0.3,
    });
  });

  it('lists the real holdings whose name no derived holding has', () => {
    const real = [{ stockName: 'A' }, { stockName: 'B' }, { stockName: 'C' }];
    expect(differentHoldings(real, [{ stockName: 'B' }, { stockName: 'D' }])).toEqual([real[0], real[2]]);
  });
});
