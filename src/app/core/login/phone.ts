/** Malaysia's dialling code: the one the phone prompt of a social sign-up assumes. */
export const DEFAULT_DIALLING_CODE = '+60';

/** The phone prompt's rule: at least ten characters, starting with the trunk prefix 0. */
export function isValidPhone(typed: unknown): boolean {
  const text = String(typed ?? '');
  return text.length >= 10 && text.startsWith('0');
}

/** The national number as the profile keeps it: digits only, without the trunk prefix (0123456789 → 123456789). */
export function nationalNumber(typed: string): number | null {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '');
  return digits ? Number(digits) : null;
}

/** The number the mailing list gets: the dialling code's digits, then the national number ("+60", 123456789 → "60123456789"). */
export function mailingPhone(diallingCode: string, national: number | string): string {
  return diallingCode.replace(/^\+/, '') + String(national);
}
