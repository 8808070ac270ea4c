import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Routes } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands for a page whose own screen has not been built yet: its header title and nothing else. */
@Component({
  selector: 'app-pending-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>{{ data()?.['title'] }}</ion-title>
      </ion-toolbar>
    </ion-header>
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
