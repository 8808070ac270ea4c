/*
 * Shows three headed groups of chips, one for each entry of `SECTIONS`, from the record passed in
 * as `generaldata`. While the record is null only the headings appear; once it is there, a group
 * lists its tags or its own empty text. A click joins the group's route with the tag's `url` and
 * navigates forward.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { GeneralData, ScreenerTag } from '../../core/gateway/general-data';

/**
 * `field` does triple duty: it picks the list out of the record, tracks the section and ends its
 * test id. It also decides the chip colour.
 */
interface TagSection {
  heading: string;
  field: 'PremiumTag' | 'FreeTag' | 'FundamentalTag';
  empty: string;
  route: '/premium' | '/free';
}

/**
 * The order here is the order on screen. Technicals and fundamentals read different fields but
 * both lead to `/free`.
 */
const SECTIONS: readonly TagSection[] = [
  { heading: 'Premium', field: 'PremiumTag', empty: 'No premium overview', route: '/premium' },
  { heading: 'Technicals', field: 'FreeTag', empty: 'No technical overview', route: '/free' },
  { heading: 'Fundamentals', field: 'FundamentalTag', empty: 'No fundamental overview', route: '/free' },
];

/** The screeners that list the counter, each a chip to its result page; the quick-view stays open. */
@Component({
  selector: 'app-quick-view-overview',
  imports: [IonChip, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (section of sections; track section.field) {
      <section [attr.data-testid]="'qv-tags-' + section.field">
        <h3>{{ section.heading }}</h3>
        @if (generaldata(); as data) {
          @for (tag of tags(data, section); track tag.url) {
            <ion-chip [color]="section.field === 'PremiumTag' ? 'primary' : 'medium'" (click)="open(section, tag)">
              <ion-label>{{ tag.scanner }}</ion-label>
            </ion-chip>
          } @empty {
            <p class="empty">{{ section.empty }}</p>
          }
        }
      </section>
    }
  `,
  styles: `
    h3 {
      font-size: 16px;
      margin: 12px 0 4px;
    }
    .empty {
      color: var(--ion-color-medium, #92949c);
      margin: 0;
    }
  `,
})
export class QuickViewOverviewComponent {
  private readonly nav = inject(NavController);
  readonly sections = SECTIONS;
  /** Null until read; an empty record when the counter has none. */
  readonly generaldata = input<GeneralData | null>(null);

  tags(data: GeneralData, section: TagSection): readonly ScreenerTag[] {
    const list = data[section.field];
    return Array.isArray(list) ? list : [];
  }

  open(section: TagSection, tag: ScreenerTag): void {
    // The parts become path segments: '/free' with the url 'abc' opens /free/abc. The leading
    // slash makes the path absolute, so it does not depend on the current page; `void` marks the
    // returned promise as deliberately not awaited.
    void this.nav.navigateForward([section.route, tag.url]);
  }
}
