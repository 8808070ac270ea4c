/*
 * Draws a side panel with a colour legend and the backdrop behind it. Whether it is open is not
 * held here: the template compares the id in the shared NavPanels signal with its own panel id, so
 * opening another panel there closes this one. The close button, a backdrop click and Escape on
 * the backdrop all lead to close(), which clears the shared state and lets the template follow.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { NavPanels } from './nav-panels';

export interface LegendSwatch {
  /**
   * Doubles as the CSS class of the swatch and the tracking key of its row, so each kind should
   * occur once in a legend.
   */
  readonly kind: 'hold' | 'gain' | 'loss';
  readonly text: string;
}

/** A side legend of colour swatches over its backdrop; projected content stands above the table. */
@Component({
  selector: 'app-legend-panel',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="backdrop"
      [class.open]="panels().opened() === panel()"
      [id]="backdrop()"
      role="presentation"
      (click)="close()"
      (keydown.escape)="close()"
    ></div>
    <div
      class="legend"
      [class.open]="panels().opened() === panel()"
      [class.mobile]="mobile()"
      [id]="panel()"
      [attr.data-testid]="testId()"
    >
      <ion-button class="close" fill="clear" size="small" aria-label="Close" (click)="close()">
        <ion-icon slot="icon-only" name="close-circle" />
      </ion-button>
      <ng-content />
      <table>
        <thead>
          <tr>
            <th>Color</th>
            <th>Description</th>
          </tr>
        </thead>
        <tbody>
          @for (swatch of swatches(); track swatch.kind) {
            <tr>
              <td><span [class]="'swatch ' + swatch.kind"></span></td>
              <td>{{ swatch.text }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styleUrl: './nav-panel.scss',
})
export class LegendPanelComponent {
  /**
   * Must be the same instance that the page opens panels through, or this panel would not react.
   */
  readonly panels = input.required<NavPanels>();
  readonly panel = input.required<string>();
  readonly backdrop = input.required<string>();
  readonly testId = input.required<string>();
  readonly swatches = input.required<readonly LegendSwatch[]>();
  readonly mobile = input(false);

  constructor() {
    // Registers the icon that the template requests by the name `close-circle`.
    addIcons({ closeCircle });
  }

  /**
   * Has no effect on the shared state when a different panel is the open one.
   */
  close(): void {
    this.panels().closeNav(this.panel(), this.backdrop());
  }
}
