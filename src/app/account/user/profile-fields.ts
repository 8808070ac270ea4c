import { nationalNumber } from '../../core/login/phone';
import { UserProfile } from '../../core/gateway/user-profile';

/** What the form merges into the profile. The phone is kept as sign-up keeps it: the national number as a number. */
export function profileFields(email: string, typedPhone: string, name: string): UserProfile {
  return { Email: email, Phone: nationalNumber(typedPhone) ?? '', Name: name };
}

/** The phone as the form shows it, whether stored as a number or as text. */
export function shownPhone(stored: unknown): string {
  return typeof stored === 'number' || typeof stored === 'string' ? String(stored) : '';
}
