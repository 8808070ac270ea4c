/*
 * Checks the sign-up form's validation: which message comes first when several fields are wrong,
 * and which e-mail addresses pass. Each form case lays a few changes over a valid form, so the
 * expected message can be traced to those changes.
 */
import { describe, expect, it } from 'vitest';
import { CONSENT_MISSING, SignupForm, firstSignupFailure, isSignupEmail } from './signup-checks';

const valid: SignupForm = {
  email: 'aina@example.my',
  username: 'aina',
  name: 'Nur Aina',
  password: 'secret1',
  confirm_password: 'secret1',
  phone_number: 123456789,
  pdpa_checkbox: 'agree',
};
/**
 * Fails several checks at once, which shows their order: consent is reported first and, once that
 * is given, the address.
 */
const empty: SignupForm = {
  email: '',
  username: '',
  name: '',
  password: '',
  confirm_password: '',
  phone_number: null,
  pdpa_checkbox: 'disagree',
};

describe('firstSignupFailure', () => {
  // Where two rules are broken, the expected text fixes their order. 'abcde' against 'abcdf' is
  // both too short and different, and the mismatch is reported. A phone number of 0 passes, since
  // null and NaN are what count as missing.
  it.each<[string, Partial<SignupForm>, string | null]>([
    ['an empty form without consent', empty, CONSENT_MISSING],
    ['an empty form with consent', { ...empty, pdpa_checkbox: 'agree' }, 'Invalid Emel Format'],
    ['a bad address without consent', { pdpa_checkbox: 'disagree', email: 'nope' }, CONSENT_MISSING],
    ['no username', { username: '' }, 'Please enter username'],
    ['no name', { name: '' }, 'Please enter name'],
    ['no password', { password: '', confirm_password: '' }, 'Please enter password'],
    ['no confirmation', { confirm_password: '' }, 'Please enter confirm password'],
    ['a short mismatch', { password: 'abcde', confirm_password: 'abcdf' }, 'Password and confirm password not match'],
    [
      'five characters twice',
      { password: 'abcde', confirm_password: 'abcde' },
      'Password must be at least 6 characters or more',
    ],
    ['no phone number', { phone_number: null }, 'Please enter phone number'],
    ['a phone number of 0', { phone_number: 0 }, null],
    ['a correct form', {}, null],
  ])('%s: %s', (_case, change, expected) => {
    expect(firstSignupFailure({ ...valid, ...change })).toBe(expected);
  });
});

describe('isSignupEmail', () => {
  it.each([
    'aina@example.my',
    'Nur.Aina@Example.MY',
    'a.b.c@mail.co.uk',
    'first+tag@sub-domain.example.com',
    '"any text"@example.my',
    'aina@[10.0.0.1]',
  ])('accepts %s', (address) => {
    expect(isSignupEmail(address)).toBe(true);
  });

  // The ending needs two or more letters, so 'example.m' and 'example.m1' fail. Dots in the local
  // part must stand between non-empty runs, and a bracketed address needs four number groups.
  it.each([
    'aina',
    'aina@',
    '@example.my',
    'aina@example',
    'aina@example.m',
    'aina@example.m1',
    'ai na@example.my',
    'a..b@example.my',
    '.aina@example.my',
    'ai,na@example.my',
    'aina@exa_mple.my',
    'aina@[10.0.0]',
  ])('refuses %s', (address) => {
    expect(isSignupEmail(address)).toBe(false);
  });
});
