import { Injectable } from '@angular/core';
import { Backend } from './ports';

/** Holds the back end once the start-up code has loaded it; services read it through `BACKEND`. */
@Injectable({ providedIn: 'root' })
export class BackendHolder {
  private backend: Backend | null = null;

  set(backend: Backend): void {
    this.backend = backend;
  }

  get(): Backend {
    if (!this.backend) throw new Error('The back end is used before start-up has loaded it.');
    return this.backend;
  }
}
