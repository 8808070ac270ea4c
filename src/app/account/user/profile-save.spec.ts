/*
 * Checks the phone's round trip through the profile form: typed text is saved by the page and read
 * back from the test backend, then stored values are turned into the text the form shows.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { press, recordedAlerts } from '../../client/shared/page-alerts.testing';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { ModalController } from '../../core/shell/overlay-controllers';
import { shownPhone } from './profile-fields';
import { UserPage } from './user.page';

describe('saving the profile form', () => {
  it.each([
    ['0123456789', 123456789],
    ['123456789', 123456789],
    ['012-345 6789', 123456789],
    ['', ''],
  ])('stores the typed phone %j as sign-up does: %j', async (typed, stored) => {
    const backend = await testBackend();
    const email = await signInAs(backend, 'investor');
    const alerts = recordedAlerts();
    TestBed.configureTestingModule({
      providers: [provideBackend(backend), alerts.provider, { provide: ModalController, useValue: {} }],
    });
    // Only the class is created, with no template or lifecycle hooks, so Phone and Name are filled
    // in by hand.
    const page = TestBed.runInInjectionContext(() => new UserPage());
    page.Phone = typed;
    page.Name = 'Ali';
    // This resolves once the question is on screen; saving starts with the press on Yes.
    await page.submitInformation();
    await press(alerts.shown[0], 'Yes');
    // The Yes handler does not hand back the save's promise, so the success alert is the sign that
    // the write is done.
    await vi.waitFor(() => expect(alerts.shown.map((alert) => alert.header)).toContain('Successfully Update'));
    const profile = await TestBed.inject(FirestoreService).getProfileInformation(email);
    expect(profile).toMatchObject({ Email: email, Name: 'Ali', Phone: stored });
  });

  it.each([
    [123456789, '123456789'],
    ['0123456789', '0123456789'],
    [undefined, ''],
  ])('shows a stored phone %j as %j', (stored, shown) => {
    expect(shownPhone(stored)).toBe(shown);
  });
});
