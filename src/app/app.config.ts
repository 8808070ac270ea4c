import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, withNavigationErrorHandler } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../environments/environment';
import { BACKEND, startBackend } from './core/backend/backend';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // A path that no entry knows leaves the current page in place.
    provideRouter(
      routes,
      withNavigationErrorHandler(() => undefined),
    ),
    provideIonicAngular({ mode: 'md' }),
    // Usable at once: the shell and the first page paint while the back end starts.
    { provide: BACKEND, useFactory: () => startBackend(environment) },
  ],
};
