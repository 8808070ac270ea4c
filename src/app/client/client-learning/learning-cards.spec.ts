/*
 * Checks the pure functions behind the learning cards with tables of entries and results. They
 * cover the path of a typed card: reading its order, placing it in the list, judging its link,
 * wording a refusal and building the stored form.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanText,
  insertAt,
  isAppRoute,
  readOrderNo,
  routeAddress,
  storedLearningCard,
  OUTSIDE_LINK_REASON,
  refusalText,
  validate,
} from './learning-cards';

describe('learning cards', () => {
  // Empty and undefined entries both read as 0 and fail the "above 0" rule; "abc" is not a number.
  // Fractions are kept here and cut later, on insertion.
  it.each([
    ['0', null],
    ['-1', null],
    ['', null],
    [undefined, null],
    ['abc', null],
    ['2', 2],
    ['2.5', 2.5],
  ])('order entry %j reads as %j', (entry, order) => {
    expect(readOrderNo(entry)).toBe(order);
  });

  // The cards left in front are the whole part minus one, held between 0 and the length: 2.9 gives
  // 1, 9 gives 8 cut to 5, and 0.5 gives -1 raised to 0.
  it.each([
    [2, ['a', 'new', 'b', 'c', 'd', 'e']],
    [2.9, ['a', 'new', 'b', 'c', 'd', 'e']],
    [9, ['a', 'b', 'c', 'd', 'e', 'new']],
    [0.5, ['new', 'a', 'b', 'c', 'd', 'e']],
  ])('order %s in five cards goes to place %#', (order, list) => {
    expect(insertAt(['a', 'b', 'c', 'd', 'e'], 'new', order)).toEqual(list);
  });

  it.each([
    ['  Two   words  ', 'Two words'],
    ['a\tb', 'a\tb'],
    ['a \t b', 'a b'],
  ])('cleans %j to %j', (text, clean) => {
    expect(cleanText(text)).toBe(clean);
  });

  it.each([
    ['courses', true],
    ['/client-guide', true],
    ['courses/module-1/video_2', true],
    ['https://example.com', false],
    ['//example.com', false],
    ['javascript:alert(1)', false],
    ['../home', false],
    ['courses/../admin', false],
    ['', false],
  ])('link %j is an app route: %s', (url, route) => {
    expect(isAppRoute(url)).toBe(route);
  });

  it('navigates to a route from the root', () => {
    expect(routeAddress('courses')).toBe('/courses');
    expect(routeAddress('/courses')).toBe('/courses');
  });

  it.each([
    [{ order: '', title: 'A', url: 'home' }, true],
    [{ order: 'x', title: 'A', url: 'home' }, false],
    [{ order: 1, title: ' ', url: 'home' }, false],
    [{ order: 1, title: 'A', url: ' ' }, false],
  ])('validates %j as %s', (card, valid) => {
    expect(validate(card)).toBe(valid);
  });

  it.each([
    ['https://example.com/guide', `try again... ${OUTSIDE_LINK_REASON}`],
    [' http://example.com', `try again... ${OUTSIDE_LINK_REASON}`],
    ['//example.com', `try again... ${OUTSIDE_LINK_REASON}`],
    ['www.example.com', `try again... ${OUTSIDE_LINK_REASON}`],
    ['mailto:a@example.com', `try again... ${OUTSIDE_LINK_REASON}`],
    ['', 'try again...'],
    ['courses/../admin', 'try again...'],
  ])('refuses the link %j with %j', (url, text) => {
    expect(refusalText({ url }, 'try again...')).toBe(text);
  });

  it('stores the edited order as a number, without key or mode', () => {
    const stored = storedLearningCard({
      key: '17',
      title: ' A  B ',
      url: 'home',
      order: '9',
      display: true,
      fields: { note: 'kept' },
      mode: 'editing',
    });
    // The key stays in the result, the mode is left out, and the extra `note` moves from `fields`
    // to the top level.
    expect(stored).toEqual({ key: '17', title: 'A B', url: 'home', order: 9, display: true, note: 'kept' });
  });
});
