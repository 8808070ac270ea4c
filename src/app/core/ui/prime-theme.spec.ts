/*
 * Exercises the theme provider against one PrimeNG instance and follows what its theme signal
 * holds as pages add their component tokens. The steps share that instance and build on each
 * other, so their order matters: nothing, then two parts, then a repeat, then a third.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import datatable from '@primeuix/themes/aura/datatable';
import paginator from '@primeuix/themes/aura/paginator';
import select from '@primeuix/themes/aura/select';
import { PrimeNG } from 'primeng/config';
import { describe, expect, it } from 'vitest';
import { providePrimeTheme } from './prime-theme';

interface Preset {
  semantic?: unknown;
  components?: Record<string, unknown>;
}

describe('providePrimeTheme', () => {
  it("loads the base tokens and each page's component tokens, adding to those of pages opened before", () => {
    const prime = TestBed.inject(PrimeNG);
    // Creating the injector runs its environment initializers at once, as opening a lazy page
    // does. Its parent is the test's injector, so each call reaches the same PrimeNG and the parts
    // add up.
    const open = (parts: Parameters<typeof providePrimeTheme>[0]) =>
      createEnvironmentInjector([providePrimeTheme(parts)], TestBed.inject(EnvironmentInjector));
    const preset = () => (prime.theme() as { preset: Preset } | undefined)?.preset;
    expect(prime.theme()).toBeUndefined();

    open({ datatable, paginator });
    expect(prime.theme()).toMatchObject({ options: { darkModeSelector: '.ion-palette-dark' } });
    expect(preset()?.semantic).toBeDefined();
    expect(preset()?.components).toEqual({ datatable, paginator });

    const first = prime.theme();
    open({ paginator });
    // Compares identity, not content: paginator was already given, so setConfig is not called and
    // the theme object stays the same.
    expect(prime.theme()).toBe(first);

    open({ select });
    expect(preset()?.components).toEqual({ datatable, paginator, select });
  });
});
