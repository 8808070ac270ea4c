import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { LevelRowsComponent } from './level-rows.component';
import { PriceField, PriceFieldsComponent } from './price-fields.component';

type LevelValues = readonly (number | string)[];

/**
 * The frame of a support-and-resistance calculator: its help text (projected), the price fields, CALCULATE and,
 * once calculated, the six levels. The host takes no box of its own, so the header and content stay the page's.
 */
@Component({
  selector: 'app-level-tool-page',
  imports: [
    PriceFieldsComponent,
    HeaderComponent,
    MiniSidemenuComponent,
    WhatsappWidgetComponent,
    LevelRowsComponent,
    IonContent,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './tool-page.scss',
  host: { style: 'display: contents' },
  template: `
    <app-header [page_name]="pageName()" backpath="calculator" />
    <ion-content>
      <div class="tool-layout">
        <app-mini-sidemenu />
        <div class="tool-body">
          <ng-content />
          <app-price-fields [fields]="fields()" />
          <ion-button class="calculate" expand="block" (click)="calculate.emit()"> CALCULATE </ion-button>
          @if (shown()) {
            <app-level-rows [levels]="levels()" />
          }
        </div>
      </div>
      <app-whatsapp-widget />
    </ion-content>
  `,
})
export class LevelToolPageComponent {
  readonly pageName = input.required<string>();
  readonly fields = input.required<readonly PriceField[]>();
  /** The page's last result, shown once `shown` is set. */
  readonly levels = input.required<LevelValues>();
  readonly shown = input(false);
  /** CALCULATE was tapped: the page computes its levels. */
  readonly calculate = output<void>();
}
