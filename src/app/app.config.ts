import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, withNavigationErrorHandler } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../environments/environment';
import { BACKEND, loadBackend } from './core/backend/backend';
import { BackendHolder } from './core/backend/backend-holder';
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
    provideAppInitializer(async () => {
      inject(BackendHolder).set(await loadBackend(environment));
    }),
    { provide: BACKEND, useFactory: () => inject(BackendHolder).get() },
  ],
};
