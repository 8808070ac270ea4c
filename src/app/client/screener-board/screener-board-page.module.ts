import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pendingPageRoutes } from '../../core/shell/pending-page';

@NgModule({
  imports: [
    RouterModule.forChild(
      pendingPageRoutes('Screener Board', 'ScreenerBoardPage', [
        '',
        ':screener',
        ':screener/:year',
        ':screener/:year/:month',
      ]),
    ),
  ],
})
export class ScreenerBoardPageModule {}
