import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: HomePage, providers: [providePrimeTheme()], data: { page: 'HomePage' } },
    ]),
  ],
})
export class HomePageModule {}
