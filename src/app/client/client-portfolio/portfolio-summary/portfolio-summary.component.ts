import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { TwoDecimalPipe } from '../../../core/widgets/two-decimal.pipe';
import { PortfolioSummaryRow, changeStripOf, stripOf, tidy } from '../holdings';

/** The six summary lines: the snapshot's figures, today's, and the change between them. */
@Component({
  selector: 'app-portfolio-summary',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, TwoDecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portfolio-summary.component.html',
  styleUrl: './portfolio-summary.component.scss',
})
export class PortfolioSummaryComponent {
  readonly current_portfolio_summary = input.required<readonly PortfolioSummaryRow[]>();
  readonly stripOf = stripOf;
  readonly changeStripOf = changeStripOf;

  constructor() {
    addIcons({ caretDown, caretUp });
  }

  change(row: PortfolioSummaryRow): number {
    return tidy(row.real - row.value);
  }
}
