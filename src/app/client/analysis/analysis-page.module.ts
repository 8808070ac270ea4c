import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pendingPageRoutes } from '../../core/shell/pending-page';

@NgModule({
  imports: [
    RouterModule.forChild(
      pendingPageRoutes('Analysis', 'AnalysisPage', ['', ':screener', ':screener/:year', ':screener/:year/:month']),
    ),
  ],
})
export class AnalysisPageModule {}
