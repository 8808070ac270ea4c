/*
 * Checks the rules that the generated market promises to its users: unique names and codes in the
 * exchange's form, prices on the tick grid, consistent day figures and repeatable output. One
 * market of 1,000 companies is generated when the module loads and shared by most tests, so no
 * test may change it. The option tests generate further markets of their own to try other seeds,
 * dates and sizes.
 */
import { describe, expect, it } from 'vitest';
import { Counter, MAX_COMPANIES, findCounter, generateMarket } from './market';
import { SECTORS } from './sectors';
import { isOnTick } from './ticks';

const market = generateMarket({ seed: 7, companies: 1000, today: '2026-12-31' });
const shares = market.counters.filter((counter) => counter.kind === 'share');
/**
 * Rounding removes the binary error of the multiplication, so that prices can be compared as whole
 * thousandths.
 */
const milli = (price: number): number => Math.round(price * 1000);

describe('generateMarket: the counters', () => {
  it('lists about 1.8 counters per company, sorted by short name', () => {
    // Each company yields exactly one share, so this count is exact while the total with warrants
    // can only be bounded.
    expect(shares).toHaveLength(1000);
    expect(market.counters.length / 1000).toBeGreaterThan(1.6);
    expect(market.counters.length / 1000).toBeLessThan(2.1);
    const names = market.counters.map((counter) => counter.Stock);
    // The copy matters, since `sort` works in place and would otherwise compare the list with
    // itself. The default sort goes by code units, like the generator's comparison.
    expect(names).toEqual([...names].sort());
    // `findCounter` indexes by this name; of two equal names only one could be found.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(market.counters.map((counter) => counter.Code)).size).toBe(names.length);
  });

  // The optional four digits in the share pattern allow for the share that is named after its own
  // code.
  it.each([
    ['share', /^(\d{4})?[A-Z]{3,8}$/, /^([1-9]\d{3}|0\d{3})$/],
    ['warrant', /^[A-Z]{3,8}-W[A-C]$/, /^\d{4}W[A-C]$/],
    ['call', /^[A-Z]{3,8}-C[1-9]$/, /^\d{4}C[1-9]$/],
    ['put', /^[A-Z]{3,8}-H[AB]$/, /^\d{4}H[AB]$/],
  ] as const)('names and codes %s counters as the exchange does', (kind, name, code) => {
    const ofKind = market.counters.filter((counter) => counter.kind === kind);
    // Without this check a kind that is missing altogether would pass, as the loop would have
    // nothing to test.
    expect(ofKind.length).toBeGreaterThan(0);
    for (const counter of ofKind) {
      expect(counter.Stock).toMatch(name);
      expect(counter.Code).toMatch(code);
      if (kind !== 'share') {
        const mother = findCounter(market, counter.mother) as Counter;
        // The hyphen is part of the check, so that a mother whose name merely begins the same way
        // does not count.
        expect(counter.Stock.startsWith(`${mother.Stock}-`)).toBe(true);
        expect(counter.Code.startsWith(mother.Code)).toBe(true);
      }
    }
  });

  it('puts ACE companies on "0xxx" codes and Main companies on four digits from 1000', () => {
    const ace = shares.filter((counter) => counter.board === 'ACE');
    expect(ace.length).toBeGreaterThan(50);
    for (const counter of ace) expect(counter.Code).toMatch(/^0\d{3}$/);
    for (const counter of shares.filter((share) => share.board === 'Main'))
      expect(counter.Code).toMatch(/^[1-9]\d{3}$/);
  });

  it('covers every sector with its own sub-sectors, and marks some counters Shariah-compliant', () => {
    for (const sector of SECTORS) {
      const inSector = shares.filter((counter) => counter.Sector === sector.name);
      // With at least as many companies as sectors, the generator places each sector once before
      // drawing by weight, so this does not hang on the seed.
      expect(inSector.length).toBeGreaterThan(0);
      for (const counter of inSector) expect(sector.subSectors).toContain(counter.SubSector);
    }
    const compliant = shares.filter((counter) => counter.shariah).length;
    expect(compliant).toBeGreaterThan(300);
    expect(compliant).toBeLessThan(1000);
  });
});

describe('generateMarket: the day', () => {
  it('keeps every price on the tick grid, consistent with its day and free of a binary tail', () => {
    for (const counter of market.counters) {
      const prices = [counter.Open, counter.High, counter.Low, counter.Close, counter.PrvClose];
      for (const price of prices) {
        expect(isOnTick(milli(price))).toBe(true);
        // A value such as 0.30000000000000004 fails here, because its three-decimal text reads
        // back as another number.
        expect(Number(price.toFixed(3))).toBe(price);
      }
      expect(counter.Low).toBeLessThanOrEqual(Math.min(counter.Open, counter.Close));
      expect(counter.High).toBeGreaterThanOrEqual(Math.max(counter.Open, counter.Close));
      // The difference is compared in thousandths; subtracting the ringgit prices directly could
      // bring in a binary error.
      expect(milli(counter.Change)).toBe(milli(counter.Close) - milli(counter.PrvClose));
      expect(Number(counter.Change.toFixed(3))).toBe(counter.Change);
      expect(Number(counter['Change%'].toFixed(2))).toBe(counter['Change%']);
      // A change that is not zero must not round to 0.00 per cent, or the two signs would differ.
      expect(Math.sign(counter['Change%'])).toBe(Math.sign(counter.Change));
      expect(counter.Volume % 100).toBe(0);
    }
  });

  it('leaves some counters untraded, at the previous close with no change', () => {
    // Zero volume is the mark of an untraded counter; a traded one has at least 100 units.
    const untraded = market.counters.filter((counter) => counter.Volume === 0);
    expect(untraded.length).toBeGreaterThan(50);
    for (const counter of untraded) {
      expect(counter.Change).toBe(0);
      expect(counter['Change%']).toBe(0);
      expect([counter.Open, counter.High, counter.Low, counter.Close]).toEqual(Array(4).fill(counter.PrvClose));
    }
  });

  it('has counters in every tick band, up to RM100 and above', () => {
    // The bands split at RM1, RM10 and RM100, and the set holds the number of each band in which
    // some counter closed.
    const bands = new Set(
      market.counters.map((counter) => (counter.Close < 1 ? 0 : counter.Close < 10 ? 1 : counter.Close < 100 ? 2 : 3)),
    );
    expect([...bands].sort()).toEqual([0, 1, 2, 3]);
    expect(market.counters.some((counter) => counter.Close === 9.99)).toBe(true);
  });

  it('has a share whose name begins with its own code', () => {
    expect(market.counters.some((counter) => counter.Stock.startsWith(counter.Code))).toBe(true);
  });
});

describe('generateMarket: options', () => {
  it('gives the same market for the same seed and another for another seed', () => {
    // Equality goes down to every field, so a draw from any source other than the seed would break
    // it.
    const again = generateMarket({ seed: 7, companies: 1000, today: '2026-12-31' });
    expect(again).toEqual(market);
    const other = generateMarket({ seed: 8, companies: 1000, today: '2026-12-31' });
    expect(other.counters.map((counter) => counter.Stock)).not.toEqual(market.counters.map((counter) => counter.Stock));
  });

  it('takes a weekend date as the Friday before', () => {
    // 3 January 2027 is a Sunday and becomes Friday the 1st; 31 December 2026 is a Thursday and
    // stays.
    expect(generateMarket({ seed: 1, companies: 20, today: '2027-01-03' }).today).toBe('2027-01-01');
    expect(market.today).toBe('2026-12-31');
  });

  // Zero and -1 fail the lower bound, 1.5 and NaN the whole-number check, and the last value asks
  // for one company more than there are codes.
  it.each([0, -1, 1.5, Number.NaN, MAX_COMPANIES + 1])('refuses %d companies', (companies) => {
    expect(() => generateMarket({ seed: 1, companies, today: '2026-12-31' })).toThrow(RangeError);
  });

  it('refuses a date that is not YYYY-MM-DD', () => {
    expect(() => generateMarket({ seed: 1, companies: 5, today: '31/12/2026' })).toThrow(RangeError);
  });

  it('makes a single company and 3,000 companies alike', () => {
    // The first counter is the share even when it has warrants, because a name sorts before the
    // longer names that begin with it.
    expect(generateMarket({ seed: 3, companies: 1, today: '2026-12-31' }).counters[0].kind).toBe('share');
    const big = generateMarket({ seed: 3, companies: 3000, today: '2026-12-31' });
    expect(big.counters.filter((counter) => counter.kind === 'share')).toHaveLength(3000);
    // Codes are handed out without replacement, and the derivative suffixes keep the rest apart at
    // this size too.
    expect(new Set(big.counters.map((counter) => counter.Code)).size).toBe(big.counters.length);
  });
});
