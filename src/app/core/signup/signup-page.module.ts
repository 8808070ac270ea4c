import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        // The only page that reads over HTTP (the list of countries): the client stays out of the first bundle.
        path: '',
        providers: [provideHttpClient(withFetch())],
        children: [
          { path: '', component: SignupPage, data: { page: 'SignupPage' } },
          { path: ':agentID', component: SignupPage, data: { page: 'SignupPage' } },
          { path: ':agentID/:email', component: SignupPage, data: { page: 'SignupPage' } },
        ],
      },
    ]),
  ],
})
export class SignupPageModule {}
