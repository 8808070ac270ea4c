import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AnalysisPage } from './analysis.page';

const data = { page: 'AnalysisPage' };

@NgModule({
  imports: [
    RouterModule.forChild(
      ['', ':screener', ':screener/:year', ':screener/:year/:month'].map((path) => ({
        path,
        component: AnalysisPage,
        data,
      })),
    ),
  ],
})
export class AnalysisPageModule {}
