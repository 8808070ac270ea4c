/*
 * Gathers the application's providers: routing, the Ionic shell, start-up tasks and the back end.
 * Without zones, views redraw on signals, template events and explicit marks, not because a
 * promise or timer has finished. The back end comes from a factory, which runs when `BACKEND` is
 * first injected.
 */
import { DOCUMENT } from '@angular/common';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, withNavigationErrorHandler } from '@angular/router';
import { provideIonicShell } from './core/shell/ionic-shell';
import { prefetchFirstPage } from './core/shell/page-overlays';
import { watchUnreadableData } from './core/shell/unreadable-data-notice';
import { environment } from '../environments/environment';
import { BACKEND, startBackend } from './core/backend/backend';
import { routes } from './app.routes';
import { unknownAddressHandler } from './core/guards/unknown-address';

/**
 * Initializers run in an injection context, which lets the second one call `inject(DOCUMENT)`.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(routes, withNavigationErrorHandler(unknownAddressHandler)),
    provideIonicShell({ mode: 'md' }),
    provideAppInitializer(() => prefetchFirstPage(routes, location.pathname)),
    provideAppInitializer(() => watchUnreadableData(inject(DOCUMENT).defaultView)),
    // Usable at once: the shell and the first page paint while the back end starts.
    { provide: BACKEND, useFactory: () => startBackend(environment) },
  ],
};
