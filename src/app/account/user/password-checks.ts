/**
 * Decides whether a password change may go ahead, and otherwise which message explains why not.
 * The messages are picked by position, here and in the spec, so their order must not change.
 */
export const PASSWORD_MESSAGES = [
  'Update password failed for unknown reasons. Please contact us through chat',
  'All field are required',
  'New password must not be the same as old password',
  'New password and re-type password must be the same',
  'New password must be at least 6 characters or more',
] as const;

interface PasswordFields {
  oldPass: string | null | undefined;
  newPass: string | null | undefined;
  retypePass: string | null | undefined;
}

/** The message of the first failing check, in order; null when the change may be asked for. */
export function passwordProblem({ oldPass, newPass, retypePass }: PasswordFields): string | null {
  const [unknown, required, same, retype, short] = PASSWORD_MESSAGES;
  if (oldPass === '' || newPass === '') return unknown;
  if (oldPass == null || newPass == null || retypePass == null) return required;
  if (newPass === oldPass) return same;
  // An empty retyped password ends here, as it passes the two checks for missing values.
  if (newPass !== retypePass) return retype;
  if (newPass.length < 6) return short;
  return null;
}
