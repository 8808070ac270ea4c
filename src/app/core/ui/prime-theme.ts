import { EnvironmentProviders } from '@angular/core';
import { providePrimeNG } from 'primeng/config';
import Aura from '@primeuix/themes/aura';

/**
 * The data-kit theme, provided by the lazily loaded pages that use tables and inputs, so that its
 * styles stay out of the first bundle.
 */
export function providePrimeTheme(): EnvironmentProviders {
  return providePrimeNG({ theme: { preset: Aura, options: { darkModeSelector: '.ion-palette-dark' } } });
}
