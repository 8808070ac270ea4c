import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../header/header.component';

/** Stands for a page whose own screen has not been built yet: the page header with its title, nothing else. */
@Component({
  selector: 'app-pending-page',
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [page_name]="data()?.['title']" />
    <ion-content [attr.data-page]="data()?.['page']" />
  `,
})
export class PendingPage {
  protected readonly data = toSignal(inject(ActivatedRoute).data);
}

/** The module paths of a page module whose page is still pending; `page` names the page for tests and tools. */
export function pendingPageRoutes(title: string, page: string, paths: readonly string[] = ['']): Routes {
  return paths.map((path) => ({ path, component: PendingPage, data: { title, page } }));
}
