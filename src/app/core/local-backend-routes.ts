import { Routes } from '@angular/router';

/**
 * Pages the embedded back end serves itself; the Firebase build puts `local-backend-routes.firebase.ts` in this
 * file's place, since the hosted back end has its own.
 */
export const LOCAL_BACKEND_ROUTES: Routes = [
  {
    // The links of account e-mails.
    path: '__auth/action',
    loadChildren: () => import('./auth-action/auth-action-page.module').then((m) => m.AuthActionPageModule),
  },
  {
    // The stand-in of the payment gateway's page.
    path: '__gateway/recurring',
    loadChildren: () => import('./local-gateway/local-gateway-page.module').then((m) => m.LocalGatewayPageModule),
  },
];
