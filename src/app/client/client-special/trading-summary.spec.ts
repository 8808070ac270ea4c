/*
 * Checks the rules behind a client's monthly summary: which contest entries get ticked, which
 * journey items count as reached, and when the draw line is shown. The cases call the functions
 * directly with literal templates, records and countdown texts, so neither a component nor a back
 * end is set up.
 */
import { describe, expect, it } from 'vitest';
import { ClientRankingRecord } from '../data/client-data-types';
import { inDrawWindow, withEligibility, withJourneyTicks } from './trading-summary';
import { ContestTemplate } from './special-types';

/**
 * Flags are spread flat onto the record, because withJourneyTicks looks them up there by item key.
 */
const record = (transaction: number, flags: Record<string, boolean> = {}): ClientRankingRecord => ({
  clientCode: 'C1',
  rank: null,
  transaction,
  month: 'May',
  year: 2021,
  ...flags,
});

describe('trading summary', () => {
  it('ticks list entries whose minimum is reached, and keeps a podium tick', () => {
    const template: ContestTemplate = {
      type: 'list',
      list: [{ label: 'Podium', value: true }, { minimum: 5 }, { minimum: 20 }],
    };
    // Twelve trades reach 5 but not 20; the podium entry has no minimum and keeps its stored tick.
    expect(withEligibility(template, 12).list?.map((entry) => !!entry.value)).toEqual([true, true, false]);
    // The input stays unticked because the ticks are set on a clone.
    expect(template.list?.[1].value).toBeUndefined();
  });

  it.each([
    [{ type: 'board', minimum: 10 }, 10, true],
    [{ type: 'board', minimum: 10 }, 9, false],
    [{ type: 'board' }, 50, false],
    [{ type: 'board', value: true }, 0, true],
  ])('marks %o eligible at %i trades: %s', (template, trades, eligible) => {
    expect(!!withEligibility(template, trades).value).toBe(eligible);
  });

  it('ticks journey items from the month record, a missing flag unticked', () => {
    const items = [{ key: 'first_trade' }, { key: 'join_live' }, { key: 'ten_trades' }];
    const ticks = withJourneyTicks(items, record(3, { first_trade: true, join_live: false }));
    expect(ticks.map((item) => item.value)).toEqual([true, false, false]);
  });

  it.each([
    [undefined, true],
    [{ day: '6', hour: '01', minute: '00', second: '00' }, false],
    [{ day: '5', hour: '23', minute: '05', second: '07' }, true],
    [null, false],
  ])('shows the draw line and buttons for %o: %s', (timer, shown) => {
    expect(inDrawWindow(timer)).toBe(shown);
  });
});
