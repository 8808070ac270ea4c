import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { CustomScreenerPage } from './custom-screener.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: CustomScreenerPage,
        providers: [providePrimeTheme()],
        data: { page: 'CustomScreenerPage' },
      },
    ]),
  ],
})
export class CustomScreenerPageModule {}
