/** The sign-up form as the page holds it. */
export interface SignupForm {
  email: string;
  username: string;
  name: string;
  password: string;
  confirm_password: string;
  /** The numeric field's value; null while it is empty. */
  phone_number: number | null;
  pdpa_checkbox: 'agree' | 'disagree';
}

export const CONSENT_MISSING = 'Sila setuju dengan PDPA yang dipapar';
const MIN_PASSWORD_LENGTH = 6;

/**
 * Local part: dot-joined runs without whitespace and without < > ( ) [ ] \ . , ; : @ ", or any quoted text.
 * Domain: a bracketed IPv4 address, or dot-ended labels of letters, digits and hyphens, then two or more letters.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isSignupEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The first check the form fails, in the page's fixed order, or null when it passes them all. */
export function firstSignupFailure(form: SignupForm): string | null {
  if (form.pdpa_checkbox !== 'agree') return CONSENT_MISSING;
  if (!isSignupEmail(form.email)) return 'Invalid Emel Format';
  if (!form.username) return 'Please enter username';
  if (!form.name) return 'Please enter name';
  if (!form.password) return 'Please enter password';
  if (!form.confirm_password) return 'Please enter confirm password';
  if (form.password !== form.confirm_password) return 'Password and confirm password not match';
  if (form.password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters or more';
  if (form.phone_number === null || Number.isNaN(form.phone_number)) return 'Please enter phone number';
  return null;
}
