/*
 * Checks where a tap on a row leads, on plain row objects without a page. A new listing is decided
 * by which of its two addresses are http(s); other rows by the name their stock page opens under.
 */
import { describe, expect, it } from 'vitest';
import { enrichedLink, newListingTap, unenrichedLink } from './row-tap';

describe('row taps', () => {
  const pdf = 'https://listing.example/p.pdf';
  const blog = 'https://blog.example/ipo';

  it.each([
    ['prospectus and blog', { prospectus: pdf, blog }, 'options'],
    ['prospectus alone', { prospectus: pdf }, 'prospectus'],
    ['prospectus and an empty blog', { prospectus: pdf, blog: '' }, 'prospectus'],
    ['neither', {}, 'stock'],
    ['blog alone', { blog }, 'stock'],
    ['a javascript: prospectus', { prospectus: 'javascript:alert(1)', blog }, 'stock'],
    ['a data: blog', { prospectus: pdf, blog: 'data:text/html,x' }, 'prospectus'],
  ])('a new listing with %s opens %s', (_case, row, expected) => {
    expect(newListingTap(row)).toBe(expected);
  });

  it('an enriched row opens its recorded plain name; an unenriched one its stock, else its key', () => {
    expect(enrichedLink({ stock: 'ABC<b>[S]</b>', stock_name_raw: 'ABC' })).toBe('ABC');
    // No fallback to the stock text here: undefined is what makes the page look up the link it
    // recorded for the row itself.
    expect(enrichedLink({ stock: 'ABC' })).toBeUndefined();
    expect(unenrichedLink({ stock: 'ABC<b>[S]</b>' }, 'KEY')).toBe('ABC');
    expect(unenrichedLink({}, 'KEY')).toBe('KEY');
  });
});
