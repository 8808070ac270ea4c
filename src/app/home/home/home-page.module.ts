/*
 * Maps the module's empty child path to HomePage and provides the theme parts for tables,
 * paginators and text inputs on that route, so they belong to the route's injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import datatable from '@primeuix/themes/aura/datatable';
import paginator from '@primeuix/themes/aura/paginator';
import inputtext from '@primeuix/themes/aura/inputtext';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: HomePage,
        providers: [providePrimeTheme({ datatable, paginator, inputtext })],
        data: { page: 'HomePage' },
      },
    ]),
  ],
})
export class HomePageModule {}
