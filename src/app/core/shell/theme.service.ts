import { Injectable } from '@angular/core';

/** The system colour preference as recorded at start; read by the chart widgets. */
export class ColorMode {
  static mode: 'light' | 'dark' | null = null;
}

/** Records the system colour preference once; a later change of the system setting waits for the next start. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  constructor() {
    const light = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: light)').matches;
    ColorMode.mode = light ? 'light' : 'dark';
  }
}
