/*
 * Checks the phone rule and the two conversions after it: typed text to national number, then
 * national number to the form that is sent.
 */
import { describe, expect, it } from 'vitest';
import { isValidPhone, mailingPhone, nationalNumber } from './phone';

describe('isValidPhone', () => {
  it.each([
    ['012345678', false],
    ['1234567890', false],
    ['0123456789', true],
    ['01234567890', true],
    ['012-3456789', true],
    ['', false],
    [null, false],
  ])('%j is valid: %s', (typed, valid) => {
    // Length counts characters, not digits: 012-3456789 passes with eleven, while 012345678 fails
    // with nine.
    expect(isValidPhone(typed)).toBe(valid);
  });
});

describe('the owed phone as kept and sent', () => {
  it.each([
    ['0123456789', 123456789, '60123456789'],
    ['012-345 6789', 123456789, '60123456789'],
    ['01123456789', 1123456789, '601123456789'],
  ])('%s is kept as %d and sent as %s', (typed, national, sent) => {
    expect(nationalNumber(typed)).toBe(national);
    // Separators go first, then the leading zero: 012-345 6789 becomes 123456789, and +60 loses
    // its plus.
    expect(mailingPhone('+60', nationalNumber(typed)!)).toBe(sent);
  });

  it('has no national number without digits after the trunk prefix', () => {
    // Stripping the leading zeros leaves an empty text, which gives null, not 0.
    expect(nationalNumber('0000000000')).toBeNull();
  });

  it('puts any dialling code before the number', () => {
    expect(mailingPhone('+65', 91234567)).toBe('6591234567');
  });
});
