/*
 * Shows a counter's general information in a modal by wrapping the overview panel. Labels and
 * record come in as inputs and go on to the panel, whose tagOpened event closes the modal.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '../../../core/shell/overlay-controllers';
import { GeneralData } from '../../../core/gateway/general-data';
import { GeneralInfoLabel } from '../../../core/gateway/screener-record';
import { OverviewComponent } from '../overview/overview.component';
import { DetailModalResult, ModalToolbarComponent } from './modal-toolbar';

/** "General Info": the overview panel without its own heading; empty while there is no label list. */
@Component({
  selector: 'app-modal-overview',
  imports: [IonHeader, ModalToolbarComponent, IonContent, OverviewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <ion-header><app-modal-toolbar title="General Info" /></ion-header>
    <ion-content data-testid="modal-overview">
      @if (stock_general) {
        <app-overview
          [header]="type !== 'modal'"
          [stock_overview_data]="stock_general"
          [general_data]="general_data"
          (tagOpened)="dismissBtnClick()"
        />
      }
    </ion-content>`,
})
export class ModalOverviewComponent {
  private readonly modals = inject(ModalController);

  /**
   * Null or undefined leaves the content blank, but an empty array counts as present and still
   * renders the panel.
   */
  @Input() stock_general: GeneralInfoLabel[] | null | undefined;
  /**
   * The default hides the panel's heading, as the toolbar already has a title; any other value
   * shows it.
   */
  @Input() type = 'modal';
  @Input() general_data: GeneralData | undefined;

  /**
   * Runs when the panel reports an opened tag, so the modal does not stay open afterwards.
   */
  dismissBtnClick(): void {
    void this.modals.dismiss({ dismissed: true } satisfies DetailModalResult);
  }
}
