import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, pause, remove } from 'ionicons/icons';
import { TwoDecimalPipe } from '../../../core/widgets/two-decimal.pipe';
import { ClientHolding, holdingFigures, holdingStripOf } from '../holdings';
import { PortfolioKind } from './portfolio-kinds';

/** One holding: its name and columns, or, expanded, the four equations behind its figures. */
@Component({
  selector: 'app-holding-card',
  imports: [IonCard, IonCardContent, IonIcon, TwoDecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './holding-card.component.html',
  styleUrl: './holding-card.component.scss',
})
export class HoldingCardComponent {
  readonly holding = input.required<ClientHolding>();
  readonly kind = input.required<PortfolioKind>();
  /** Raised by the page when linking has added current data to the holdings. */
  readonly version = input(0);
  private readonly toggled = signal(0);

  readonly expanded = computed(() => {
    this.toggled();
    return this.holding().display === true;
  });
  readonly figures = computed(() => {
    this.version();
    return holdingFigures(this.holding());
  });
  readonly strip = computed(() => holdingStripOf(this.holding()));

  constructor() {
    addIcons({ close, pause, remove });
  }

  toggle(): void {
    const holding = this.holding();
    holding.display = !holding.display;
    this.toggled.update((count) => count + 1);
  }
}
