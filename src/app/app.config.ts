import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, withNavigationErrorHandler } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../environments/environment';
import { BACKEND, startBackend } from './core/backend/backend';
import { routes } from './app.routes';
import { unknownAddressHandler } from './core/guards/unknown-address';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideRouter(routes, withNavigationErrorHandler(unknownAddressHandler)),
    provideIonicAngular({ mode: 'md' }),
    // Usable at once: the shell and the first page paint while the back end starts.
    { provide: BACKEND, useFactory: () => startBackend(environment) },
  ],
};
