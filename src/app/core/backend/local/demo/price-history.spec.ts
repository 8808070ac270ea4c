/*
 * Checks generated price histories against the counters they are derived from: where a file lives,
 * what its bars hold, and the bytes served for a path. One seeded market is built at load and
 * shared by all the tests, which read it without changing it. The generator tests take
 * priceHistoryFile as their reference, so the tests of that function come first in the chain of
 * trust.
 */
import { describe, expect, it } from 'vitest';
import { parseDay, weekday } from './calendar';
import { Counter, generateMarket } from './market';
import { priceFileGenerator, priceHistoryFile, priceHistoryPath, priceSeries } from './price-history';
import { isOnTick } from './ticks';

/**
 * The last bar is compared with market.today itself, so this day must be a weekday; a weekend
 * would end the files on the Friday before.
 */
const market = generateMarket({ seed: 11, companies: 200, today: '2026-12-31' });
const options = { years: 3, today: market.today, seed: market.seed };
/**
 * The cast hides the undefined that find gives without a match, so another seed or a smaller
 * market must still contain all three kinds below.
 */
const first = (test: (counter: Counter) => boolean): Counter => market.counters.find(test) as Counter;
const oldShare = first((counter) => counter.kind === 'share' && counter.listed < '2015-01-01' && counter.Volume > 0);
/**
 * Dates compare as text: '2019-12-31' sorts before '2020', while '2020-01-01' sorts after it.
 */
const untradedShare = first((counter) => counter.kind === 'share' && counter.Volume === 0 && counter.listed < '2020');
const structured = first((counter) => counter.kind === 'call');

describe('priceHistoryPath', () => {
  it.each([
    ['ABCD', '1234', 'historical/h_ABCD_1234.json'],
    ['AB-WA', '1234WA', 'historicalwarrant/h_AB-WA_1234WA.json'],
    ['AB-C1', '1234C1', 'historicalwarrant/h_AB-C1_1234C1.json'],
  ])('%s (%s) lives at %s', (stock, code, path) => {
    expect(priceHistoryPath(stock, code)).toBe(path);
  });
});

describe('priceHistoryFile', () => {
  it.each([
    ['a traded share', oldShare],
    ['an untraded share', untradedShare],
    ['a structured warrant', structured],
  ])('ends %s at its general data, the day before at its previous close', (_, counter) => {
    const file = priceHistoryFile(counter, options);
    const dates = Object.keys(file);
    expect(dates.at(-1)).toBe(market.today);
    expect(file[market.today]).toEqual({
      Open: counter.Open,
      High: counter.High,
      Low: counter.Low,
      Close: counter.Close,
      Volume: counter.Volume,
    });
    // The backward walk starts from the previous close, so this needs a counter with at least two
    // bars.
    expect(file[dates.at(-2) as string].Close).toBe(counter.PrvClose);
  });

  it('holds weekdays only, oldest first, never before the listing or beyond the years asked for', () => {
    for (const counter of [oldShare, structured]) {
      const dates = Object.keys(priceHistoryFile(counter, options));
      // Year-first dates sort as text in time order, so sorting a copy proves the order of the
      // keys.
      expect(dates).toEqual([...dates].sort());
      for (const date of dates) expect([0, 6]).not.toContain(weekday(parseDay(date)));
      expect(dates[0] >= counter.listed).toBe(true);
      expect(dates[0] >= '2023-12-31').toBe(true);
    }
    // Three years round to 1096 days, which here run from a Monday to a Thursday: 156 full weeks
    // of 5 weekdays plus 4 more give 784.
    expect(Object.keys(priceHistoryFile(oldShare, options))).toHaveLength(784);
    // Holds only while this warrant was listed on a weekday inside the three years, so that the
    // listing, not the file length, sets the first bar.
    expect(Object.keys(priceHistoryFile(structured, options))[0]).toBe(structured.listed);
  });

  it('keeps bars on the tick grid, consistent, and free of a binary tail', () => {
    // Faults are gathered rather than asserted one by one, so a failure names each bad counter and
    // date.
    const faults: string[] = [];
    for (const counter of market.counters.slice(0, 60)) {
      for (const [date, bar] of Object.entries(priceHistoryFile(counter, { ...options, years: 10 }))) {
        const prices = [bar.Open, bar.High, bar.Low, bar.Close];
        const offGrid = prices.some(
          (price) => Number(price.toFixed(3)) !== price || !isOnTick(Math.round(price * 1000)),
        );
        const inconsistent = bar.Low > Math.min(bar.Open, bar.Close) || bar.High < Math.max(bar.Open, bar.Close);
        if (offGrid || inconsistent || bar.Volume % 100 !== 0) faults.push(`${counter.Stock} ${date}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('is the same for the same seed, another for another seed, and a longer file extends a shorter one', () => {
    const file = priceHistoryFile(oldShare, options);
    expect(priceHistoryFile(oldShare, options)).toEqual(file);
    // The counter is unchanged, so its newest bar stays equal; the seed alters the walked bars
    // before it.
    expect(priceHistoryFile(oldShare, { ...options, seed: 12 })).not.toEqual(file);
    const longer = priceHistoryFile(oldShare, { ...options, years: 10 });
    for (const date of Object.keys(file)) expect(longer[date]).toEqual(file[date]);
  });

  it('shares its newest bars with the shorter series that the screeners read', () => {
    const series = priceSeries(oldShare, { seed: market.seed, today: market.today, count: 30 });
    const file = priceHistoryFile(oldShare, options);
    // File keys run oldest first and the series newest first, hence the reverse before pairing by
    // index.
    const dates = Object.keys(file).reverse();
    for (let i = 0; i < series.length; i++) expect(file[dates[i]].Close * 1000).toBeCloseTo(series.close[i], 6);
  });
});

describe('priceFileGenerator', () => {
  const generate = priceFileGenerator(market, options);

  it('serves the JSON text of the file for a counter, shares and derivatives alike', () => {
    for (const counter of [oldShare, structured]) {
      const file = generate(priceHistoryPath(counter.Stock, counter.Code));
      expect(file?.contentType).toBe('application/json');
      const text = new TextDecoder().decode(file?.bytes);
      // Comparing text rather than parsed objects also pins key order and number formatting, which
      // the generator writes by hand.
      expect(text).toBe(JSON.stringify(priceHistoryFile(counter, options)));
    }
  });

  // The last two paths fail the pattern; the others match it and are turned down by the counter
  // lookup, the code or the folder.
  it.each([
    ['an unknown stock', 'historical/h_NOSUCH_9999.json'],
    ['a wrong code', `historical/h_${oldShare.Stock}_0000.json`],
    ['the warrant folder for a share', `historicalwarrant/h_${oldShare.Stock}_${oldShare.Code}.json`],
    ['the share folder for a warrant', `historical/h_${structured.Stock}_${structured.Code}.json`],
    ['another folder', `files/h_${oldShare.Stock}_${oldShare.Code}.json`],
    ['no extension', `historical/h_${oldShare.Stock}_${oldShare.Code}`],
  ])('answers null for %s', (_, path) => {
    expect(generate(path)).toBeNull();
  });
});
