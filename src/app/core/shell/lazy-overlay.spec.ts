/*
 * Checks that `LazyOverlay` loads its controller on demand, using a small controller whose answers
 * reveal the injector it was made in and the arguments it was given.
 */
import { InjectionToken, Injector, inject } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ControllerShape, LazyOverlay } from './lazy-overlay';

const PAGE = new InjectionToken<string>('page');

/** A controller that says which injector it was made in and what it was asked. */
class Controller implements ControllerShape<string, string> {
  /**
   * A field `inject` works only inside an injection context, so constructing the controller
   * outside the given injector would throw.
   */
  readonly page = inject(PAGE);
  async create(options: string): Promise<string> {
    return `${this.page}:${options}`;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    return data === 'ok' && role === 'done';
  }
  async getTop(): Promise<string | undefined> {
    return this.page;
  }
}

describe('LazyOverlay', () => {
  it('loads and makes the controller on first use, in its injector, once; a failed load is tried again', async () => {
    const injector = Injector.create({ providers: [{ provide: PAGE, useValue: 'journal' }] });
    // The first load fails and later ones succeed, as with a connection that comes back.
    const load = vi
      .fn<() => Promise<new () => Controller>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Controller);
    const overlay = new LazyOverlay(injector, load);
    expect(load).not.toHaveBeenCalled();

    await expect(overlay.create('a')).rejects.toThrow('offline');
    expect(await overlay.create('b')).toBe('journal:b');
    expect(await overlay.dismiss('ok', 'done')).toBe(true);
    expect(await overlay.getTop()).toBe('journal');
    // Two loads in all: the failed one and its retry for `create('b')`; `dismiss` and `getTop`
    // reuse that controller.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
