/*
 * Checks PageSwitch against a test backend by writing to the switch's path as the server and
 * reading the signal after each write. Updates arrive asynchronously, so a second listener on the
 * same path tells the test when a value has been delivered.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { asServer, provideBackend, testBackend } from '../../../testing/test-backend';
import { FirebaseService } from '../gateway/firebase.service';
import { PageSwitch } from './page-switch';

describe('PageSwitch', () => {
  it('shows the page only while the switch is the number 1, and stops following once detached', async () => {
    const backend = await testBackend({ demo: false });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    const gateway = TestBed.inject(FirebaseService);
    const pageSwitch = new PageSwitch(gateway, 'blog');
    pageSwitch.attach();
    // Follows the same switch after it: once this has heard a value, the page switch has too.
    const heard: unknown[] = [];
    const witness = gateway.readPageSetting((display) => heard.push(display), 'blog');
    expect(pageSwitch.shown()).toBeNull();
    const seen: (boolean | null)[] = [];
    // The string '1' counts as off because the comparison is strict, which gives true, false,
    // false, true.
    for (const display of [1, 0, '1', 1]) {
      await asServer(backend).tree.set('displaysetting/blog', { display });
      await vi.waitFor(() => expect(heard.at(-1)).toBe(display));
      seen.push(pageSwitch.shown());
    }
    expect(seen).toEqual([true, false, false, true]);
    // Attaching again drops the earlier listener first, so the single detach below leaves none
    // behind.
    pageSwitch.attach();
    pageSwitch.detach();
    await asServer(backend).tree.set('displaysetting/blog', { display: 0 });
    await vi.waitFor(() => expect(heard.at(-1)).toBe(0));
    // Detaching keeps the last value, so the signal stays true although the stored switch is now
    // 0.
    expect(pageSwitch.shown()).toBe(true);
    witness.unsubscribe();
  });
});
