/*
 * Routes the empty child path to the course catalogue page, so the page opens wherever this module
 * is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommonUiModule } from '../../core/widgets/common-ui.module';
import { CoursesPage } from './courses.page';

@NgModule({
  imports: [
    CommonUiModule,
    RouterModule.forChild([{ path: '', component: CoursesPage, data: { page: 'CoursesPage' } }]),
  ],
})
export class CoursesPageModule {}
