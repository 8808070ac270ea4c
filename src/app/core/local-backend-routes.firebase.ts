import { Routes } from '@angular/router';

/** The hosted back end serves its account-action and payment pages itself. */
export const LOCAL_BACKEND_ROUTES: Routes = [];
