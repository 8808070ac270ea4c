/*
 * Checks the order form's pure functions with plain values, so no Angular test bed is needed.
 */
import { describe, expect, it } from 'vitest';
import { framableVideoUrl, isOrderFormValid, mailingPhone } from './order-form';

/**
 * Passes all the rules; most cases below change one field of it, so a failure points to that
 * field's rule.
 */
const BUYER = { name: 'Ali', email: 'ali@x.com', phone: '0123456789' };
const HOSTS = ['www.youtube.com', 'player.vimeo.com'];

describe('the order form', () => {
  // The phone "abcdefghij" has ten characters and so passes the length rule; it fails on the
  // number rule alone.
  it.each([
    ['a ten-digit phone with its leading zero', BUYER, true],
    ['a nine-digit phone', { ...BUYER, phone: '012345678' }, false],
    ['an address without "@"', { ...BUYER, email: 'ali.x.com' }, false],
    ['an empty name', { ...BUYER, name: '' }, false],
    ['a phone that is no number', { ...BUYER, phone: 'abcdefghij' }, false],
    ['untouched fields', {}, false],
  ])('%s', (_case, buyer, valid) => {
    expect(isOrderFormValid(buyer)).toBe(valid);
  });

  it('puts the country code before the typed phone for the mailing list', () => {
    expect(mailingPhone('0123456789')).toBe('60123456789');
  });

  // The http address names an allowed host and fails on its protocol; the evil.example one is
  // https and fails on its host.
  it.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['http://www.youtube.com/embed/abc', null],
    ['https://evil.example/embed/abc', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('frames %s as %s', (address, framed) => {
    expect(framableVideoUrl(address, HOSTS)).toBe(framed);
  });
});
