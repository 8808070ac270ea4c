/*
 * Maps the empty child path to StockPage and provides a PrimeNG theme holding just the
 * autocomplete preset, scoped to this route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import autocomplete from '@primeuix/themes/aura/autocomplete';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { StockPage } from './stock.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: StockPage, data: { page: 'StockPage' }, providers: [providePrimeTheme({ autocomplete })] },
    ]),
  ],
})
export class StockPageModule {}
