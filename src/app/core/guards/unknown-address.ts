import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** Angular's code for a path that no route matches. */
const NO_MATCH = 4002;

/**
 * A path no entry knows opens the start page when it is the app's first address (the page would
 * otherwise stay blank); later it leaves the current page in place.
 */
export function unknownAddressHandler(event: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  const code = (event.error as { code?: unknown } | null)?.code;
  if (router.navigated || code !== NO_MATCH) return undefined;
  return new RedirectCommand(router.parseUrl('/'), { replaceUrl: true });
}
