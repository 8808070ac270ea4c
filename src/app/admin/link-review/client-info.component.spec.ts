/*
 * Builds the counts card against a test backend and checks that a new `build` value brings new
 * counts without replacing the rows. The first read gives a base count, one request is added, and
 * the second read must be one higher.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { ClientInfoComponent } from './client-info.component';

describe('ClientInfoComponent', () => {
  it('keeps its rows and reads the counts anew at each new build', async () => {
    const backend = await testBackend();
    await signInAs(backend, 'admin');
    TestBed.configureTestingModule({ providers: [provideBackend(backend), provideIonicAngular()] });
    const fixture = TestBed.createComponent(ClientInfoComponent);
    fixture.detectChanges();
    // Gives null while a row shows its spinner, since the element with `data-count` exists only
    // once a value is there.
    const count = (key: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-count="${key}"]`)?.textContent ?? null;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(count('pending')).not.toBeNull();
    });
    const pending = Number(count('pending'));
    // Kept to compare by identity at the end: a rebuilt row would be a different element.
    const firstRow = (fixture.nativeElement as HTMLElement).querySelector('ion-item');

    await asServer(backend).docs.set('clientLinkVerify', 'new.request@example.my', { Email: 'new.request@example.my' });
    fixture.componentRef.setInput('build', 1);
    fixture.detectChanges();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(count('pending')).toBe(String(pending + 1));
    });
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-item')).toBe(firstRow);
  });
});
