import { Injector, runInInjectionContext } from '@angular/core';

/** What an Ionic overlay controller offers. */
export interface ControllerShape<Options, Element> {
  create(options: Options): Promise<Element>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Element | undefined>;
}

/**
 * One of Ionic's overlay controllers, whose code (the overlay's element and its animations) loads when the
 * first overlay of its kind is opened or dismissed, not with the page. It is made in `injector`, as it would
 * be where it is provided, so components shown in its overlays get the same injector. A failed load is
 * tried again on the next call.
 */
export class LazyOverlay<Options, Element> implements ControllerShape<Options, Element> {
  private controller: Promise<ControllerShape<Options, Element>> | null = null;

  constructor(
    private readonly injector: Injector,
    private readonly load: () => Promise<new () => ControllerShape<Options, Element>>,
  ) {}

  async create(options: Options): Promise<Element> {
    return (await this.real()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.real()).dismiss(data, role, id);
  }

  async getTop(): Promise<Element | undefined> {
    return (await this.real()).getTop();
  }

  private real(): Promise<ControllerShape<Options, Element>> {
    this.controller ??= this.load().then(
      (Controller) => runInInjectionContext(this.injector, () => new Controller()),
      (error: unknown) => {
        this.controller = null;
        throw error;
      },
    );
    return this.controller;
  }
}
