import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SignupPage },
      { path: ':agentID', component: SignupPage },
      { path: ':agentID/:email', component: SignupPage },
    ]),
  ],
})
export class SignupPageModule {}
