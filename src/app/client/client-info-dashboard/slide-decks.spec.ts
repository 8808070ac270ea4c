/*
 * Checks how stored deck records become ordered decks with frame and window addresses. Every case
 * passes the same one-host list, so a refused frame address depends on the address alone.
 */
import { describe, expect, it } from 'vitest';
import { allowedDeckUrl, httpsOnly, slideDecks } from './slide-decks';

const HOSTS = ['docs.google.com'];
const deck = (title: string, order: number) => ({
  title,
  order,
  url: `https://docs.google.com/presentation/d/e/${title}/embed`,
  fullUrl: `https://docs.google.com/presentation/d/e/${title}/pub`,
});

describe('slide decks', () => {
  it('sorts the decks by order, ties in key order', () => {
    const decks = slideDecks({ slide: { c: deck('three', 3), a: deck('one', 1), b: deck('two', 2) } }, HOSTS);
    expect(decks.slice(0, 2).map((entry) => entry.title)).toEqual(['one', 'two']);
    // Both orders are 1, so the sort falls back to the entry index; text keys keep insertion
    // order, hence b before a.
    expect(slideDecks({ slide: { b: deck('b', 1), a: deck('a', 1) } }, HOSTS).map((d) => d.title)).toEqual(['b', 'a']);
  });

  it.each([false, {}, { slide: {} }, { slide: 'x' }])('has no decks for %j', (page) => {
    expect(slideDecks(page, HOSTS)).toEqual([]);
  });

  // The refused rows fail, in turn, on the scheme, the host, the credentials, the scheme again and
  // the type.
  it.each([
    ['https://docs.google.com/presentation/d/e/x/embed', true],
    ['http://docs.google.com/presentation/d/e/x/embed', false],
    ['https://evil.example/embed', false],
    ['https://user:pw@docs.google.com/x', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('frames %j: %s', (address, framed) => {
    expect(allowedDeckUrl(address, HOSTS) !== null).toBe(framed);
  });

  it('opens full views only from https addresses', () => {
    // No host list is passed here: any host will do, as long as the scheme is https.
    expect(httpsOnly('https://any.example/deck')).toBe('https://any.example/deck');
    expect(httpsOnly('http://any.example/deck')).toBeNull();
    expect(httpsOnly('javascript:alert(1)')).toBeNull();
  });
});
