import { Signal, signal } from '@angular/core';
import { FirebaseService } from '../gateway/firebase.service';
import { LiveHandle } from '../gateway/live-handle';

/**
 * Follows one page's switch under `displaysetting`: the page shows its content while the switch is 1
 * and the maintenance picture otherwise. `shown` is null until the first value arrives.
 * Attach when the page is shown, detach when it leaves, so a page holds one listener at a time.
 */
export class PageSwitch {
  private readonly state = signal<boolean | null>(null);
  private handle: LiveHandle | null = null;
  readonly shown: Signal<boolean | null> = this.state.asReadonly();

  constructor(
    private readonly gateway: FirebaseService,
    private readonly key: string,
  ) {}

  attach(): void {
    this.detach();
    this.handle = this.gateway.readPageSetting((display) => this.state.set(display === 1), this.key);
  }

  detach(): void {
    this.handle?.unsubscribe();
    this.handle = null;
  }
}
