import { LoadChildrenCallback, Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

/**
 * Puts every lazily loaded entry behind a route that provides the modal and popover controllers. Their
 * components are large and no part of the shell, so they load with the first page (alongside its own
 * code, not after it) instead of with the first bundle.
 */
export function withPageOverlays(routes: Routes): Routes {
  return routes.map((route) => {
    const load = route.loadChildren;
    if (!load) return route;
    const loadChildren: LoadChildrenCallback = async () => {
      const loaded = load();
      const [{ OVERLAY_CONTROLLERS }, children] = await Promise.all([
        import('./overlay-controllers'),
        isObservable(loaded) ? firstValueFrom(loaded) : loaded,
      ]);
      // A sync callback may not return a default export: hand the loaded value back as a resolved promise.
      return [{ path: '', providers: OVERLAY_CONTROLLERS, loadChildren: () => Promise.resolve(children) }];
    };
    return { ...route, loadChildren };
  });
}
