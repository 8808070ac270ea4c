import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { PrimeNG, PrimeNGConfigType } from 'primeng/config';
import base from '@primeuix/themes/aura/base';
import css from '@primeuix/themes/aura/css';

/**
 * Design tokens of data-kit components, by the kit's style name, each imported on its own from
 * `@primeuix/themes/aura/<name>` by the page that shows the component, e.g.
 * `providePrimeTheme({ datatable, paginator })`.
 */
type PrimeThemeParts = Readonly<Record<string, unknown>>;

const OPTIONS = { darkModeSelector: '.ion-palette-dark' };

/** The component tokens the kit has been given so far, per kit instance (one per app; one per test). */
const given = new WeakMap<PrimeNG, Record<string, unknown>>();

/** The theme with the new parts added, or null when the kit has every one of them already. */
function themeWith(prime: PrimeNG, parts: PrimeThemeParts): PrimeNGConfigType | null {
  const components = given.get(prime) ?? {};
  const added = Object.keys(parts).some((name) => !(name in components));
  if (given.has(prime) && !added) return null;
  const merged = { ...components, ...parts };
  given.set(prime, merged);
  return { theme: { preset: { ...base, components: merged, css }, options: OPTIONS } };
}

/**
 * The data-kit theme for a lazily loaded page: the shared base tokens and the tokens of the components the
 * page uses, added to those of pages opened before, so a page loads no tokens of components it never
 * shows and the first bundle none at all. An environment initializer, not an app initializer: a route's
 * injector never runs app initializers.
 */
export function providePrimeTheme(parts: PrimeThemeParts = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const prime = inject(PrimeNG);
      const config = themeWith(prime, parts);
      if (config) prime.setConfig(config);
    }),
  ]);
}
