/*
 * Routes the empty child path to the screener page and hands the PrimeNG theme a set of component
 * presets. The provider sits on the route, so it belongs to the route's injector and not to the
 * module. Checkbox, chip and paginator are listed although the page class imports no such
 * components by name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import datatable from '@primeuix/themes/aura/datatable';
import paginator from '@primeuix/themes/aura/paginator';
import select from '@primeuix/themes/aura/select';
import multiselect from '@primeuix/themes/aura/multiselect';
import checkbox from '@primeuix/themes/aura/checkbox';
import chip from '@primeuix/themes/aura/chip';
import radiobutton from '@primeuix/themes/aura/radiobutton';
import inputtext from '@primeuix/themes/aura/inputtext';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { CustomScreenerPage } from './custom-screener.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: CustomScreenerPage,
        providers: [
          providePrimeTheme({ datatable, paginator, select, multiselect, checkbox, chip, radiobutton, inputtext }),
        ],
        data: { page: 'CustomScreenerPage' },
      },
    ]),
  ],
})
export class CustomScreenerPageModule {}
