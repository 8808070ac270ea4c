/*
 * Shows the premium hub card: when it is created it starts one load into its own `ScreenerCard`
 * and hands that state's signals to the shared list. The `ScreenerCounts` instance belongs to the
 * surrounding page, so creating this component again reads the screener list anew but reuses
 * counts already read.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { ScreenerCard } from './screener-card';
import { ScreenerCounts } from './screener-counts';
import { ScreenerListComponent } from './screener-list.component';

@Component({
  selector: 'app-premium',
  imports: [ScreenerListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screener-list
      [card]="state.card"
      [load]="state.load()"
      [entries]="state.scanner_list()"
      [centred]="true"
      testId="hub-card-premium"
    />
  `,
})
export class PremiumListComponent implements OnInit {
  readonly state = new ScreenerCard('premium', inject(FirebaseService), inject(ScreenerCounts));

  ngOnInit(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.state.loadData();
  }
}
