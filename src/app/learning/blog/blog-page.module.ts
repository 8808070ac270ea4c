/*
 * Builds lazy-loadable child routes that show BlogPage with or without a title parameter, both
 * sharing one route object that also provides the PrimeNG theme for the autocomplete.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import autocomplete from '@primeuix/themes/aura/autocomplete';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { BlogPage } from './blog.page';

const page = { component: BlogPage, data: { page: 'BlogPage' }, providers: [providePrimeTheme({ autocomplete })] };

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', ...page },
      { path: ':title', ...page },
    ]),
  ],
})
export class BlogPageModule {}
