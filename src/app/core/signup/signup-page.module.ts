import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SignupPage, data: { page: 'SignupPage' } },
      { path: ':agentID', component: SignupPage, data: { page: 'SignupPage' } },
      { path: ':agentID/:email', component: SignupPage, data: { page: 'SignupPage' } },
    ]),
  ],
})
export class SignupPageModule {}
