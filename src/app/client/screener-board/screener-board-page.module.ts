import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenerBoardPage } from './screener-board.page';

const page = { component: ScreenerBoardPage, data: { page: 'ScreenerBoardPage' } };

@NgModule({
  imports: [
    RouterModule.forChild(
      ['', ':screener', ':screener/:year', ':screener/:year/:month'].map((path) => ({ path, ...page })),
    ),
  ],
})
export class ScreenerBoardPageModule {}
