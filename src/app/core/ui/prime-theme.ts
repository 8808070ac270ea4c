import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { PRIME_NG_CONFIG, PrimeNG, PrimeNGConfigType } from 'primeng/config';
import Aura from '@primeuix/themes/aura';

const PRIME_CONFIG: PrimeNGConfigType = {
  theme: { preset: Aura, options: { darkModeSelector: '.ion-palette-dark' } },
};

/**
 * The data-kit theme, provided by the lazily loaded pages that use tables and inputs, so that its
 * styles stay out of the first bundle. An environment initializer, not an app initializer: a route's
 * injector never runs app initializers, so the theme would otherwise never load.
 */
export function providePrimeTheme(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PRIME_NG_CONFIG, useValue: PRIME_CONFIG },
    provideEnvironmentInitializer(() => inject(PrimeNG).setConfig(PRIME_CONFIG)),
  ]);
}
