/*
 * Tests which addresses openFullFeature accepts: an https deck opens a new window and gives true,
 * while plain http, a javascript address or a missing one opens nothing and gives false.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleSlideComponent } from './google-slide.component';
import { FULL_VIEW_FEATURES } from './slide-decks';

describe('deck card', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://docs.google.com/presentation/d/e/x/pub', true],
    ['http://docs.google.com/presentation/d/e/x/pub', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('opens the full view %j: %s, in a new window without a way back', (address, opens) => {
    // Keeps a real window from opening; the result must be true even though the mock returns null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const card = TestBed.runInInjectionContext(() => new GoogleSlideComponent());
    expect(card.openFullFeature(address)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[address, '_blank', `${FULL_VIEW_FEATURES},noopener`]] : []);
  });
});
