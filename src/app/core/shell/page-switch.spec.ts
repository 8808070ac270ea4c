import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { asServer, provideBackend, testBackend } from '../../../testing/test-backend';
import { FirebaseService } from '../gateway/firebase.service';
import { PageSwitch } from './page-switch';

const tick = () => new Promise((done) => setTimeout(done, 0));

describe('PageSwitch', () => {
  it('shows the page only while the switch is the number 1, and stops following once detached', async () => {
    const backend = await testBackend({ demo: false });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
    const pageSwitch = new PageSwitch(TestBed.inject(FirebaseService), 'blog');
    pageSwitch.attach();
    await tick();
    expect(pageSwitch.shown()).toBeNull();
    const seen: (boolean | null)[] = [];
    for (const display of [1, 0, '1', 1]) {
      await asServer(backend).tree.set('displaysetting/blog', { display });
      await tick();
      seen.push(pageSwitch.shown());
    }
    expect(seen).toEqual([true, false, false, true]);
    pageSwitch.attach();
    pageSwitch.detach();
    await asServer(backend).tree.set('displaysetting/blog', { display: 0 });
    await tick();
    expect(pageSwitch.shown()).toBe(true);
  });
});
