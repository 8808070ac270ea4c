/*
 * Routes the courses page with no parameter, a module, or a module and a video, all showing the
 * same component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CoursesVideoPage } from './courses-video.page';

const page = { component: CoursesVideoPage, data: { page: 'CoursesVideoPage' } };

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', ...page },
      { path: ':module', ...page },
      { path: ':module/:video', ...page },
    ]),
  ],
})
export class CoursesVideoPageModule {}
