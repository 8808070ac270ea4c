import { ParamMap } from '@angular/router';

type AuthActionMode = 'resetPassword' | 'verifyEmail';

/** What a mailed action link asks for; null for a link without a known mode or a code. */
export interface AuthActionRequest {
  readonly mode: AuthActionMode;
  readonly code: string;
}

export function authActionRequest(query: ParamMap): AuthActionRequest | null {
  const mode = query.get('mode');
  const code = query.get('oobCode');
  if (!code || (mode !== 'resetPassword' && mode !== 'verifyEmail')) return null;
  return { mode, code };
}

/** Texts of the action page, as the hosted back end's own action pages word them. */
export const AUTH_ACTION_TEXT = {
  resetTitle: 'Reset your password',
  resetDone: 'Password changed',
  resetDoneBody: 'You can now sign in with your new password',
  resetFailed: 'Try resetting your password again',
  resetFailedBody: 'Your request to reset your password has expired or the link has already been used',
  verifyDone: 'Your email has been verified',
  verifyDoneBody: 'You can now sign in with your new account',
  verifyFailed: 'Try verifying your email again',
  verifyFailedBody: 'Your request to verify your email has expired or the link has already been used',
  badLink: 'This link is not valid',
} as const;
