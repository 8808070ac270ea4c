import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { CompoundingInterestPage } from './compounding-interest.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: CompoundingInterestPage,
        providers: [providePrimeTheme()],
        data: { page: 'CompoundingInterestPage' },
      },
    ]),
  ],
})
export class CompoundingInterestPageModule {}
