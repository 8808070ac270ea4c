/*
 * Routes to the login page with no segments, an agent, or an agent and an address; an address
 * alone reads as the agent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: LoginPage, data: { page: 'LoginPage' } },
      { path: ':agentID', component: LoginPage, data: { page: 'LoginPage' } },
      { path: ':agentID/:email', component: LoginPage, data: { page: 'LoginPage' } },
    ]),
  ],
})
export class LoginPageModule {}
