import { Injectable } from '@angular/core';
import { MenuEntry } from './menu-entry';

export interface Shell {
  readonly appPages: MenuEntry[];
  selectedIndex: number;
  logout(): Promise<void>;
}

/** Lets pages reach the one shell (its entries, highlight and logout) without importing the root component. */
@Injectable({ providedIn: 'root' })
export class ShellRef {
  private shell: Shell | null = null;

  attach(shell: Shell): void {
    this.shell = shell;
  }

  get menus(): MenuEntry[] {
    return this.shell?.appPages ?? [];
  }

  get selectedIndex(): number {
    return this.shell?.selectedIndex ?? 0;
  }

  set selectedIndex(index: number) {
    if (this.shell) this.shell.selectedIndex = index;
  }

  logout(): Promise<void> {
    return this.shell?.logout() ?? Promise.resolve();
  }
}
