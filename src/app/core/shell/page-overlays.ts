import { LoadChildrenCallback, Route, Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { OVERLAY_CONTROLLERS } from './overlay-controllers';

/**
 * Puts every lazily loaded entry behind a route that provides the modal and popover controllers, so the
 * components a page shows in them get the page's injector. The controllers load Ionic's overlay code only
 * when a page first opens an overlay. Each entry loads once; a failed load is tried again on the next
 * navigation.
 */
export function withPageOverlays(routes: Routes): Routes {
  return routes.map((route) => {
    const load = route.loadChildren;
    if (!load) return route;
    let loading: ReturnType<LoadChildrenCallback> | null = null;
    const loadChildren: LoadChildrenCallback = () => {
      loading ??= (async () => {
        const loaded = load();
        const children = isObservable(loaded) ? await firstValueFrom(loaded) : await loaded;
        // Handed back as a promise: a synchronous callback may not return a module's default export.
        return [{ path: '', providers: OVERLAY_CONTROLLERS, loadChildren: () => Promise.resolve(children) }];
      })().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return loading;
    };
    return { ...route, loadChildren };
  });
}

/** Whether `route` (a top-level entry) takes the whole address made of `segments`. */
function takes(route: Route, segments: readonly string[]): boolean {
  const own = (route.path ?? '').split('/').filter((part) => part !== '');
  return own.length === segments.length && own.every((part, i) => part.startsWith(':') || part === segments[i]);
}

/**
 * Starts loading the code of the page that the first address opens, while the shell starts and the
 * sign-in check runs: the router loads a guarded page only after its check, which waits for the back end.
 * The check still decides; a refused page's code is merely fetched.
 */
export function prefetchFirstPage(routes: Routes, address: string): void {
  let segments = address
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '');
  const redirect = routes.find((route) => route.redirectTo && takes(route, segments));
  if (typeof redirect?.redirectTo === 'string') segments = redirect.redirectTo.split('/').filter((part) => part);
  // The entry of the whole address; the few whose pages take more segments load when the router gets there.
  const route = routes.find((entry) => entry.loadChildren && takes(entry, segments));
  const loading = route?.loadChildren?.();
  if (loading instanceof Promise) loading.catch(() => undefined);
}
