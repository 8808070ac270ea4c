import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PrimeNG } from 'primeng/config';
import { describe, expect, it } from 'vitest';
import { providePrimeTheme } from './prime-theme';

describe('providePrimeTheme', () => {
  it('loads the theme when a lazily loaded route creates its injector', () => {
    const prime = TestBed.inject(PrimeNG);
    expect(prime.theme()).toBeUndefined();
    createEnvironmentInjector([providePrimeTheme()], TestBed.inject(EnvironmentInjector));
    expect(prime.theme()).toMatchObject({ options: { darkModeSelector: '.ion-palette-dark' } });
  });
});
