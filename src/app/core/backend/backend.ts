import { InjectionToken } from '@angular/core';
import { AppEnvironment } from '../../../environments/environment-types';
import { loadAdapter } from './adapter-loader';
import { deferBackend } from './deferred-backend';
import { Backend } from './ports';

/** The back end the app runs on, chosen by the build's environment; usable at once, ready once it has loaded. */
export const BACKEND = new InjectionToken<Backend>('BACKEND');

/** The environment's back end, usable before it has loaded: the first page paints without waiting for it. */
export function startBackend(env: AppEnvironment): Backend {
  return deferBackend(env.backend, loadAdapter(env));
}
