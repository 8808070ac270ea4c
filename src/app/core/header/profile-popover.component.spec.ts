/*
 * Checks the profile popover's logout order and its copying of the user. The component is built
 * directly in an injection context, without rendering, so the tests call `ngOnInit` themselves.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../shell/overlay-controllers';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';
import { provideBackend, testBackend } from '../../../testing/test-backend';
import { ShellRef } from '../shell/shell-ref';
import { ProfilePopoverComponent } from './profile-popover.component';

describe('ProfilePopoverComponent', () => {
  // The stubbed shell logout and popover dismissal both write to `order`, which therefore records
  // their sequence. `push` returns the new length, so `!!` gives the true that a dismissal
  // resolves to.
  async function popover(): Promise<{ component: ProfilePopoverComponent; order: string[] }> {
    TestBed.configureTestingModule({ providers: [provideBackend(await testBackend()), provideIonicAngular()] });
    const order: string[] = [];
    TestBed.inject(ShellRef).attach({
      appPages: [],
      selectedIndex: 3,
      logout: async () => void order.push('shell logout (push token detached first)'),
    });
    vi.spyOn(TestBed.inject(PopoverController), 'dismiss').mockImplementation(async () => !!order.push('dismiss'));
    return { component: TestBed.runInInjectionContext(() => new ProfilePopoverComponent()), order };
  }

  it('logs out through the shell, which detaches the push token, and then closes', async () => {
    const { component, order } = await popover();
    await component.logout();
    expect(order).toEqual(['shell logout (push token detached first)', 'dismiss']);
  });

  // The first `ngOnInit` runs without a user and leaves the empty object; the second must drop
  // `extra`, which is not a summary field.
  it('copies the four summary fields of the given user, and nothing without one', async () => {
    const { component } = await popover();
    component.ngOnInit();
    expect(component.user_info).toEqual({});
    component.user = { Email: 'a@b.my', Name: 'aina', Phone: 123, Username: 'u', extra: 1 } as never;
    component.ngOnInit();
    expect(component.user_info).toEqual({ Email: 'a@b.my', Name: 'aina', Phone: 123, Username: 'u' });
  });
});
