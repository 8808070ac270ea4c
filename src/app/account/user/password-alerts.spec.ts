/*
 * Checks that the password success alert separates its lines with line breaks and carries no
 * markup. The page is created directly inside an injection context, so its template is not
 * rendered, and the alerts it asks for are recorded for inspection.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/shell/overlay-controllers';
import { describe, expect, it } from 'vitest';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { recordedAlerts } from '../../client/shared/page-alerts.testing';
import { LINES_ALERT_CLASS } from './password-alerts';
import { UserPage } from './user.page';

describe('password-change alerts', () => {
  it('shows the three success lines as text lines, without markup', async () => {
    const alerts = recordedAlerts();
    // The page only needs something to inject as its `ModalController`; an empty object is enough
    // because this path opens no modal.
    TestBed.configureTestingModule({
      providers: [provideBackend(await testBackend()), alerts.provider, { provide: ModalController, useValue: {} }],
    });
    await TestBed.runInInjectionContext(() => new UserPage()).presentAlertSuccess();
    const [shown] = alerts.shown as { header?: string; message?: string; cssClass?: string }[];
    expect(shown.message).not.toMatch(/[<>]/);
    expect(shown.message?.split('\n')).toEqual([
      'Your password has been updated.',
      'You will be logged out from this session.',
      'Please log in back in a minute.',
    ]);
    expect(shown).toMatchObject({ header: 'Updated!', cssClass: LINES_ALERT_CLASS });
  });
});
