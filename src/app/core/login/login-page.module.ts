import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: LoginPage },
      { path: ':agentID', component: LoginPage },
      { path: ':agentID/:email', component: LoginPage },
    ]),
  ],
})
export class LoginPageModule {}
