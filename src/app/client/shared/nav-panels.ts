import { signal } from '@angular/core';

/** The side legend panels of a page: one open at a time, over a backdrop that closes it. */
export class NavPanels {
  readonly opened = signal<string | null>(null);

  // The backdrop belongs to its panel: opening one shows the other.
  openNav(panel: string, _backdrop: string): void {
    this.opened.set(panel);
  }

  closeNav(panel: string, _backdrop: string): void {
    if (this.opened() === panel) this.opened.set(null);
  }
}
