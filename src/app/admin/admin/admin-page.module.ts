/*
 * Sends the admin address with no, one or two parameters to the same page component, which reads
 * the parameters to choose its content.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import select from '@primeuix/themes/aura/select';
import multiselect from '@primeuix/themes/aura/multiselect';
import checkbox from '@primeuix/themes/aura/checkbox';
import chip from '@primeuix/themes/aura/chip';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { AdminPage } from './admin.page';

/**
 * Spread into each route below, so all three get the same theme styles for these four PrimeUI
 * components.
 */
const page = {
  component: AdminPage,
  data: { page: 'AdminPage' },
  providers: [providePrimeTheme({ select, multiselect, checkbox, chip })],
};

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', ...page },
      { path: ':department', ...page },
      { path: ':department/:task', ...page },
    ]),
  ],
})
export class AdminPageModule {}
