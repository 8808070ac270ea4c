/*
 * Shows a counter's general data as labelled rows, exchange links and groups of tag chips. It
 * holds no state of its own: computed signals derive everything from the inputs through the
 * detail-panels helpers, so a new input recalculates just what depends on it. A click on a link
 * opens the address externally, while a click on a chip navigates inside the app and then notifies
 * the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../../environments/environment';
import { GeneralData } from '../../../core/gateway/general-data';
import { GeneralInfoLabel } from '../../../core/gateway/screener-record';
import { isHttpUrl, openExternal } from '../../../core/widgets/open-external';
import { TagChip, exchangeLinks, overviewRows, shownValue, tagGroups } from '../detail-panels';

/** A counter's general information in the label list's order, its exchange pages and its screener tags. */
@Component({
  selector: 'app-overview',
  imports: [IonChip, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (header()) {
      <h2 class="heading">General Info</h2>
    }
    @for (row of rows(); track $index) {
      <div class="row" data-testid="overview-row" [attr.data-key]="row.key">
        <span class="label">{{ row.label }}</span>:
        <b>
          @if (row.shown.kind === 'link') {
            <a
              [href]="row.shown.href"
              target="_blank"
              rel="noopener noreferrer"
              (click)="open($event, row.shown.href)"
              >{{ row.shown.href }}</a
            >
          } @else {
            {{ row.shown.text }}
          }
        </b>
      </div>
    }
    <div class="row" data-testid="related-links">
      <span class="label">Related Links:</span>:
      <b>
        @for (link of links(); track link.text; let last = $last) {
          <a [href]="link.href" target="_blank" rel="noopener noreferrer" (click)="open($event, link.href)">{{
            link.text
          }}</a>
          @if (!last) {
            <span class="sep">&nbsp;|&nbsp;</span>
          }
        }
      </b>
    </div>
    <h2 class="heading">Overview</h2>
    @for (group of groups(); track group.heading) {
      <div class="group" [attr.data-testid]="'tags-' + group.heading">
        <h3>{{ group.heading }}</h3>
        @for (chip of group.chips; track $index) {
          <ion-chip
            [outline]="true"
            [color]="group.premium ? 'primary' : 'medium'"
            (click)="openTag(chip)"
            data-testid="tag-chip"
          >
            <ion-label>{{ chip.text }}</ion-label>
          </ion-chip>
        } @empty {
          <p class="none">{{ group.empty }}</p>
        }
        <hr />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 8px;
    }
    .heading {
      font-size: 1.15em;
      margin: 12px 0 8px;
    }
    .row {
      padding: 3px 0;
      overflow-wrap: anywhere;
    }
    .label {
      text-transform: capitalize;
    }
    h3 {
      font-size: 1em;
      margin: 8px 0 4px;
    }
    .none {
      margin: 4px 0;
      color: var(--ion-color-medium, #777);
    }
    hr {
      border: 0;
      border-top: 1px solid var(--ion-color-step-150, #e6e6e6);
    }
  `,
})
export class OverviewComponent {
  private readonly nav = inject(NavController);

  /**
   * False drops only the "General Info" heading; the rows, links and chips below it stay.
   */
  readonly header = input(true);
  // The page binds the label list as stock_overview_data.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly overview_sort_data = input<readonly GeneralInfoLabel[] | null>(null, { alias: 'stock_overview_data' });
  /**
   * May be undefined, and is handed on as such to overviewRows and tagGroups, which therefore have
   * to cope with it.
   */
  readonly general_data = input<GeneralData | undefined>(undefined);
  /** A tag chip was followed; a modal showing the panel closes on it. */
  readonly tagOpened = output<void>();

  readonly data_list = computed(() => overviewRows(this.overview_sort_data(), this.general_data()));
  /**
   * Settles once per row whether the value is a link or text, so the template only has to look at
   * shown.kind. The spread builds new objects and leaves those of data_list unchanged.
   */
  protected readonly rows = computed(() =>
    this.data_list().map((row) => ({ ...row, shown: shownValue(row, isHttpUrl) })),
  );
  /**
   * Only the record's Code matters here; without a record exchangeLinks is still called, with
   * undefined. The template tracks the links by their text, so the texts have to differ.
   */
  protected readonly links = computed(() =>
    exchangeLinks(environment.settings.exchangeWebsite, this.general_data()?.['Code']),
  );
  /**
   * Tracked by heading in the template, so headings must be distinct. A group without chips shows
   * its own empty text.
   */
  protected readonly groups = computed(() => tagGroups(this.general_data()));

  protected open(event: Event, address: string): void {
    // Keeps the anchor from following its href as well, which would open the address twice.
    event.preventDefault();
    openExternal(address);
  }

  protected openTag(chip: TagChip): void {
    // The navigation is started but not awaited, so tagOpened fires at once and a modal around the
    // panel can close while the page change is under way.
    void this.nav.navigateForward(chip.route);
    this.tagOpened.emit();
  }
}
