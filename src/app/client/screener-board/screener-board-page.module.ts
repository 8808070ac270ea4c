/*
 * Routes the bare address, a board, a board's year and its month to one page component, so an
 * address the page records with those segments leads back to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import select from '@primeuix/themes/aura/select';
import { providePrimeTheme } from '../../core/ui/prime-theme';
import { ScreenerBoardPage } from './screener-board.page';

const page = {
  component: ScreenerBoardPage,
  data: { page: 'ScreenerBoardPage' },
  providers: [providePrimeTheme({ select })],
};

@NgModule({
  imports: [
    RouterModule.forChild(
      ['', ':screener', ':screener/:year', ':screener/:year/:month'].map((path) => ({ path, ...page })),
    ),
  ],
})
export class ScreenerBoardPageModule {}
