/*
 * Routes the module's empty path to the journal page and provides the PrimeNG theme parts for
 * table, paginator and autocomplete on that route, so a further PrimeNG component on the page may
 * need its part added here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommonUiModule } from '../../core/widgets/common-ui.module';
import datatable from '@primeuix/themes/aura/datatable';
import paginator from '@primeuix/themes/aura/paginator';
import autocomplete from '@primeuix/themes/aura/autocomplete';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { JournalPage } from './journal.page';

@NgModule({
  imports: [
    CommonUiModule,
    RouterModule.forChild([
      {
        path: '',
        component: JournalPage,
        data: { page: 'JournalPage' },
        providers: [providePrimeTheme({ datatable, paginator, autocomplete })],
      },
    ]),
  ],
})
export class JournalPageModule {}
