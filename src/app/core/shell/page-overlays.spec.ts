import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { ModalController, PopoverController } from './overlay-controllers';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { prefetchFirstPage, withPageOverlays } from './page-overlays';
import { provideIonicShell } from './ionic-shell';

@Component({ selector: 'app-overlay-user', template: '' })
class OverlayUser {
  readonly modals = inject(ModalController);
  readonly popovers = inject(PopoverController);
}

@Component({ selector: 'app-shell-host', imports: [RouterOutlet], template: '<router-outlet />' })
class ShellHost {}

describe('withPageOverlays', () => {
  it('gives each lazily loaded page its own overlay controllers, keeping its address and data', async () => {
    // One loader returns a promise and the other an observable, so both ways of unwrapping the
    // loaded children are run.
    const routes = withPageOverlays([
      { path: '', redirectTo: 'a', pathMatch: 'full' },
      { path: 'a', loadChildren: async () => [{ path: '', component: OverlayUser, data: { page: 'A' } }] },
      { path: 'b/:id', loadChildren: () => of([{ path: '', component: OverlayUser, data: { page: 'B' } }]) },
    ]);
    // An entry without loadChildren comes back unchanged; here that is the redirect.
    expect(routes[0]).toEqual({ path: '', redirectTo: 'a', pathMatch: 'full' });
    TestBed.configureTestingModule({ providers: [provideIonicShell(), provideRouter(routes)] });
    const rootModals = TestBed.inject(ModalController);

    const fixture = TestBed.createComponent(ShellHost);
    const router = TestBed.inject(Router);
    for (const [url, page, id] of [
      ['/', 'A', undefined],
      ['/b/42', 'B', '42'],
    ] as const) {
      await router.navigateByUrl(url);
      fixture.detectChanges();
      // The wrapper adds a route level with an empty path, so the page's data sits on the deepest
      // snapshot, not at a fixed depth.
      let leaf = router.routerState.snapshot.root;
      while (leaf.firstChild) leaf = leaf.firstChild;
      expect(leaf.data['page']).toBe(page);
      expect(leaf.paramMap.get('id') ?? undefined).toBe(id);
      // The outlet inserts the page beside itself, which makes the page a direct child of the
      // host.
      const user = fixture.debugElement.children.find((child) => child.componentInstance instanceof OverlayUser);
      expect(user?.componentInstance.modals).toBeInstanceOf(ModalController);
      // A different instance from the root's proves that the controller came from the providers on
      // the wrapping route.
      expect(user?.componentInstance.modals).not.toBe(rootModals);
      expect(user?.componentInstance.popovers).toBeInstanceOf(PopoverController);
    }
  });

  // A route matches when it has as many segments as the address: '/free/macd_bullish' has two, so
  // 'free' is passed over and 'free/:id' is loaded. The query is cut off first, and '/' goes
  // through the redirect to 'home'.
  it.each([
    ['/', 'home'],
    ['/home?x=1', 'home'],
    ['/free', 'free'],
    ['/free/macd_bullish', 'free/:id'],
    ['/stock/MAYBANK', 'stock/:id'],
    ['/nowhere', null],
  ])('starts loading the page of the first address %s once, and the router takes that load', async (address, page) => {
    const loads = new Map(
      ['home', 'free', 'free/:id', 'stock/:id'].map((path) => [
        path,
        vi.fn(async () => [{ path: '', component: OverlayUser, data: { page: path } }]),
      ]),
    );
    const routes = withPageOverlays([
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      ...[...loads].map(([path, loadChildren]) => ({ path, loadChildren })),
    ]);
    prefetchFirstPage(routes, address);
    // The count is checked before any router exists, so this one call comes from the prefetch
    // alone.
    for (const [path, load] of loads) expect(load).toHaveBeenCalledTimes(path === page ? 1 : 0);
    // The unknown address has no route, so navigating to it would reject; the case ends once no
    // loader has run.
    if (!page) return;

    TestBed.configureTestingModule({ providers: [provideIonicShell(), provideRouter(routes)] });
    const fixture = TestBed.createComponent(ShellHost);
    await TestBed.inject(Router).navigateByUrl(address);
    fixture.detectChanges();
    // Still one call after navigation, because the wrapper keeps its pending or finished promise
    // and hands the same one to the router.
    expect(loads.get(page)).toHaveBeenCalledTimes(1);
  });
});
