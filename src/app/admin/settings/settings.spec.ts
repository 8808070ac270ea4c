/*
 * Checks the pure functions behind the two settings cards, with no Angular set-up. The first group
 * follows a node into rows and back; the second follows a promotion record into its form and back,
 * then tries links against the address rule.
 */
import { describe, expect, it } from 'vitest';
import { pageSwitchNode, pageSwitchRows, switched } from './page-switches';
import { isPromotionLink, promotionForm, promotionRecord } from './promotion-form';

describe('page switches', () => {
  const node = {
    home: { display: 1 },
    portfolio: { display: 1 },
    trading_tools: { display: 0 },
    screener: { display: 1 },
    user: { display: 2, note: 'kept?' },
    blog: { display: 1 },
    stock_details: { display: 1 },
  };

  it('lists the seven keys by key, titled from the key, "Disable" for any value but 1', () => {
    const rows = pageSwitchRows(node);
    expect(rows.map((row) => row.title)).toEqual([
      'Blog',
      'Home',
      'Portfolio',
      'Screener',
      'Stock Details',
      'Trading Tools',
      'User',
    ]);
    // The value 2 is neither 1 nor 0, so the state is null, which the card shows as "Disable".
    expect(rows.find((row) => row.key === 'user')?.on).toBeNull();
  });

  it('writes a value it never switched back as read, with `display` alone', () => {
    const rows = pageSwitchRows(node).map((row) => (row.key === 'home' ? switched(row, false) : row));
    const saved = pageSwitchNode(rows);
    // The 2 survives although it has no on or off meaning, while `note` is dropped.
    expect(saved['user']).toEqual({ display: 2 });
    expect(saved['home']).toEqual({ display: 0 });
    expect(saved['trading_tools']).toEqual({ display: 0 });
  });
});

describe('side-menu promotion', () => {
  it('leaves absent fields out of the saved record', () => {
    // With no record read and one field typed, the other keys must be missing altogether;
    // `undefined` values could not be written.
    expect(promotionRecord(null, { nama_produk: 'Kelas' })).toEqual({ nama_produk: 'Kelas' });
  });

  it('keeps display and end time as read and takes the four edited fields', () => {
    const read = {
      display: 1,
      end_datetime: 1_800_000_000_000,
      nama_produk: 'A',
      link_promosi: 'https://a.example',
      date_sah_sehingga: '1-1-2027',
      masa_sah_sehingga: '10:00',
    };
    // `promotionForm` copies just the four text fields, so `display` and `end_datetime` can reach
    // the result through `read` alone.
    const form = { ...promotionForm(read), nama_produk: 'B' };
    expect(promotionRecord(read, form)).toEqual({ ...read, nama_produk: 'B' });
  });

  // An empty link passes because a promotion may go without one; a bare host name fails like the
  // other schemes.
  it.each([
    ['https://shop.example/p', true],
    ['', true],
    ['http://shop.example/p', false],
    ['javascript:alert(1)', false],
    ['shop.example', false],
  ])('accepts %j as the promotion link: %s', (link, ok) => {
    expect(isPromotionLink(link)).toBe(ok);
  });
});
