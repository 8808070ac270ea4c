/*
 * Tests the CDS look-up page as a bare class, built in an injection context without its template,
 * against a test backend and recorded alerts. Each test starts with a fresh backend, a spy on
 * getCdsStatus and a new page. The access policy reads the refused flag at request time, so a test
 * can turn status reads off after the setup.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { accessPolicy } from '../../core/backend/policy/access-policy';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { environment } from '../../../environments/environment';
import { ClientDataService } from '../data/client-data.service';
import { recordedAlerts } from '../shared/page-alerts.testing';
import { ClientCdsPage } from './client-cds.page';

describe('ClientCdsPage', () => {
  let alerts: ReturnType<typeof recordedAlerts>;
  let refused = false;
  let page: ClientCdsPage;
  let lookUp: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    refused = false;
    alerts = recordedAlerts();
    const backend = await testBackend({
      // Refuses only paths that start with clientCdsStatus, and only while the flag is set; other
      // requests go to accessPolicy.
      policy: (request: AccessRequest) =>
        !(refused && request.path.startsWith('clientCdsStatus')) && accessPolicy(request),
    });
    TestBed.configureTestingModule({ providers: [provideBackend(backend), alerts.provider] });
    // The spy records the arguments but still calls the real method, so reads reach the test
    // backend.
    lookUp = vi.spyOn(TestBed.inject(ClientDataService), 'getCdsStatus');
    // Made with new, so Angular does not call ngOnInit and the tutorials are not read.
    page = TestBed.runInInjectionContext(() => new ClientCdsPage());
  });

  async function check(option: 'ic' | 'passport', typed: string): Promise<void> {
    page.updateOption(option);
    page.typed.set(typed);
    await page.checkCdsStatus();
  }

  it.each(['.', '..', '__A1__', 'x'.repeat(1501), 'A/1', '900101-14-5001'])(
    'refuses the passport text %j without reading it',
    async (typed) => {
      await check('passport', typed);
      expect(alerts.shown.map((alert) => alert.header)).toEqual(['Masukkan Passport No. yang betul, terima kasih ']);
      expect(lookUp).not.toHaveBeenCalled();
      expect(page.waiting()).toBe(false);
    },
  );

  it('looks a passport up as typed', async () => {
    await check('passport', 'A1234567');
    expect(lookUp).toHaveBeenCalledWith('A1234567', 'IC');
    expect(page.kind()).toBe('rejected');
  });

  it('ends the waiting with the not-found alert when the read is refused', async () => {
    refused = true;
    await check('ic', '900101145005');
    expect(alerts.shown.map((alert) => alert.header)).toEqual([
      'Maklumat dicari tiada, sila masukkan No. K/P yang betul, terima kasih ',
    ]);
    expect(page.waiting()).toBe(false);
    expect(page.kind()).toBeNull();
  });

  it("shows only the latest check's record when an earlier answer comes last", async () => {
    // Falls back to the prototype's method when the spy reports no implementation, so the held
    // call can still do a real read.
    const real = lookUp.getMockImplementation() ?? ClientDataService.prototype.getCdsStatus;
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const service = TestBed.inject(ClientDataService);
    // Only the first call waits on firstHeld; the second goes through at once and finishes first.
    lookUp.mockImplementationOnce(async (id: string) => {
      await firstHeld;
      return real.call(service, id);
    });
    page.typed.set('900101145001');
    const first = page.checkCdsStatus();
    page.typed.set('900101145005');
    await page.checkCdsStatus();
    // The first answer now arrives with number 1 while the page's counter is at 2, so
    // checkCdsStatus drops it and the second check's outcome stays.
    releaseFirst();
    await first;
    expect(page.kind()).toBe('success');
    expect(page.outcome()?.reasons).toEqual([]);
  });

  describe('in the phone shell', () => {
    afterEach(() => vi.restoreAllMocks());

    it('"Hubungi saya" opens the help link in the in-app browser, not a window', async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      page.redirectWhatsapp();
      // Off the device the browser plugin stands in with a window of its own, opened without "noopener".
      await vi.waitFor(() => expect(open).toHaveBeenCalled());
      expect(open.mock.calls).toEqual([[environment.settings.helpLink, '_blank']]);
    });
  });
});
