import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { PrimeNG, providePrimeNG } from 'primeng/config';
import Aura from '@primeuix/themes/aura';

const THEME = { theme: { preset: Aura, options: { darkModeSelector: '.ion-palette-dark' } } };

/**
 * The data-kit theme, provided by the lazily loaded pages that use tables and inputs, so that its
 * styles stay out of the first bundle.
 */
export function providePrimeTheme(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePrimeNG(THEME),
    // providePrimeNG applies its settings in an app initializer, which a route's injector never runs.
    provideEnvironmentInitializer(() => inject(PrimeNG).setConfig(THEME)),
  ]);
}
