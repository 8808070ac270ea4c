/*
 * Checks the special page's node for a fixed start: its two coming dates, its past broadcasts and
 * the months of its contests.
 */
import { describe, expect, it } from 'vitest';
import { clientSpecialNode } from './client-special';

describe('demo special page content', () => {
  it('dates the broadcast days after the start, the draw within five days and six broadcasts before it', () => {
    // Month index 11 is December. November has no 31st, so stepping back a month with the day kept
    // would land in December again, and the coming broadcasts fall in the next year.
    const start = new Date(2026, 11, 31, 10, 0).getTime();
    const { live, contestTemplate } = clientSpecialNode(start) as {
      live: { current: { datetime: string }; contest: { datetime: string }; history: { datetime: string }[] };
      contestTemplate: Record<string, { type: string; session: string[] }>;
    };
    const days = (text: string) => (new Date(text.replace(' ', 'T')).getTime() - start) / 86_400_000;
    expect(days(live.current.datetime)).toBeGreaterThan(2);
    expect(days(live.contest.datetime)).toBeLessThan(5);
    expect(live.history.map((entry) => days(entry.datetime) < 0)).toEqual(Array(6).fill(true));
    const types = (month: string) =>
      Object.values(contestTemplate)
        .filter((template) => template.session.includes(month))
        .map((template) => template.type);
    expect(types('12-2026')).toContain('list');
    expect(types('11-2026')).toContain('board');
  });
});
