/*
 * Shows a counter's full news list in a modal under a "News" toolbar. The opener passes the items
 * through the `news` input, whose setter stores them in the field that the template hands on to
 * the news list component.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '../../../core/shell/overlay-controllers';
import { NewsItem } from '../../../core/gateway/general-data';
import { NewsItemsComponent } from '../news-items.component';
import { DetailModalResult, ModalToolbarComponent } from './modal-toolbar';

/** "News": every news item of the counter, not only the page's preview. */
@Component({
  selector: 'app-modal-news',
  imports: [IonHeader, ModalToolbarComponent, IonContent, IonCard, IonCardContent, NewsItemsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <ion-header><app-modal-toolbar title="News" /></ion-header>
    <ion-content data-testid="modal-news">
      <ion-card>
        <ion-card-content>
          <app-news-items [news]="news_list" />
        </ion-card-content>
      </ion-card>
    </ion-content>`,
})
export class ModalNewsComponent {
  private readonly modals = inject(ModalController);

  news_list: readonly NewsItem[] = [];

  /**
   * A missing list becomes an empty one here, so the template always has an array to pass on.
   */
  @Input() set news(items: readonly NewsItem[] | undefined) {
    this.news_list = items ?? [];
  }

  /**
   * Nothing waits for the closing, so its promise is dropped on purpose; `satisfies` checks the
   * result's shape at compile time.
   */
  dismissBtnClick(): void {
    void this.modals.dismiss({ dismissed: true } satisfies DetailModalResult);
  }
}
