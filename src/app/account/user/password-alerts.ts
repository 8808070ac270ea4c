import type { AlertOptions } from '@ionic/angular';

/** The app's alerts render their message as text, so lines are kept apart by line breaks, not markup. */
export const LINES_ALERT_CLASS = 'alert-lines';

export const PASSWORD_UPDATED_LINES = [
  'Your password has been updated.',
  'You will be logged out from this session.',
  'Please log in back in a minute.',
] as const;

/** An alert with one "OK" button whose message shows each of `lines` on a line of its own. */
export function linesAlert(header: string, lines: readonly string[]): AlertOptions {
  return {
    header,
    message: lines.join('\n'),
    cssClass: LINES_ALERT_CLASS,
    buttons: ['OK'],
    backdropDismiss: false,
  };
}
