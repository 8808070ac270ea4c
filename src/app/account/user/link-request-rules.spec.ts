/*
 * Holds the account pages' plain rules to their limits: the link request checks, the selfie
 * compression steps, the consent letter's values and the password checks. The cases are tables of
 * input and expected result, run directly on the functions without a component or a back end.
 */
import { describe, expect, it } from 'vitest';
import { brokerEmailPasses, clientCodePasses, icNumberPasses } from './mplus-card/link-request-checks';
import { LIGHT_PASS, SHRINK_PASS, firstPass, secondPass } from './mplus-card/selfie-size';
import { PASSWORD_MESSAGES, passwordProblem } from './password-checks';
import { letterDate, letterIcNumber } from './tnc/letter-values';

describe('link request checks', () => {
  it.each([
    ['ABC123', false],
    ['ABC1234', true],
  ])('client code %j passes: %s', (code, passes) => expect(clientCodePasses(code)).toBe(passes));

  // Only values that read as a number are held to 12 characters. The padded one reads as a number
  // but is 14 long, so it fails; 'A1234' is no number and passes.
  it.each([
    ['88010114567', false],
    [' 880101145678 ', false],
    ['', false],
    ['A1234', true],
    ['880101-14-5678', true],
    ['880101145678', true],
  ])('IC number %j passes: %s', (ic, passes) => expect(icNumberPasses(ic)).toBe(passes));

  it.each([
    ['abc', false],
    ['userbroker', false],
    ['abc.com', true],
    ['user.broker', true],
    ['a@b', true],
  ])('broker e-mail %j passes: %s', (email, passes) => expect(brokerEmailPasses(email)).toBe(passes));
});

describe('selfie size steps', () => {
  // Both limits are inclusive: exactly 1,000,000 bytes needs no pass, and exactly 5,000,000 still
  // gets the light one.
  it.each([
    [1_000_000, null],
    [1_000_001, LIGHT_PASS],
    [5_000_000, LIGHT_PASS],
    [5_000_001, SHRINK_PASS],
  ])('a picture of %i bytes gets %j first', (bytes, pass) => expect(firstPass(bytes)).toEqual(pass));

  // `secondPass` compares the pass by identity, so the rows must hand over the exported constants,
  // not equal copies.
  it.each([
    [SHRINK_PASS, 800_000, null],
    [SHRINK_PASS, 1_000_001, LIGHT_PASS],
    [LIGHT_PASS, 2_000_000, null],
  ])('after %j giving %i bytes the next pass is %j', (first, bytes, next) =>
    expect(secondPass(first, bytes)).toEqual(next),
  );
});

describe('letter values', () => {
  // The digits are cut 6-2-4: a short number leaves a short last group, and anything beyond twelve
  // digits is dropped.
  it.each([
    ['880101145678', '880101-14-5678'],
    ['8801011456', '880101-14-56'],
    ['88010114567899', '880101-14-5678'],
    ['', '--'],
    [undefined, '--'],
  ])('IC %j prints as %j', (ic, shown) => expect(letterIcNumber(ic)).toBe(shown));

  // The `Date` constructor counts months from 0, so 7 is August, printed "Ogos".
  it.each([
    [new Date(2021, 7, 9), '09 Ogos 2021'],
    [new Date(2026, 2, 5), '05 Mac 2026'],
    [new Date(2026, 11, 31), '31 Disember 2026'],
  ])('%s is dated %j', (date, shown) => expect(letterDate(date)).toBe(shown));
});

describe('password checks', () => {
  // The gap skips the "required" message, which has its own test below.
  const [unknown, , same, retype, short] = PASSWORD_MESSAGES;
  it.each([
    ['', '', '', unknown],
    ['secret1', 'secret1', 'secret1', same],
    ['secret1', 'secret2', 'secret3', retype],
    ['secret1', 'abcde', 'abcde', short],
    ['secret1', 'abcdef', 'abcdef', null],
  ])('old %j, new %j, retyped %j gives %j', (oldPass, newPass, retypePass, message) =>
    expect(passwordProblem({ oldPass, newPass, retypePass })).toBe(message),
  );

  it('asks for every field when one holds no value', () =>
    expect(passwordProblem({ oldPass: 'a', newPass: 'b', retypePass: undefined })).toBe(PASSWORD_MESSAGES[1]));
});
