/*
 * Collects a capital, a rate, a duration and a period unit, and shows how the capital grows as a
 * summary card and a paged table. The inputs write to signals. Choosing a unit goes through
 * `onSelectChange`, which stores it and swaps the words beside the rate and duration fields;
 * `CalculateCompound` then hands the stored values to `compoundGrowth`. Its outcome is either a
 * message, shown as an alert, or the rows and totals that fill the result signals. Both result
 * cards stay hidden until a calculation succeeds.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TableModule } from 'primeng/table';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { WhatsappWidgetComponent } from '../../core/widgets/whatsapp-widget.component';
import { COMPOUNDING_UNITS, CompoundingRow, CompoundingUnit, compoundGrowth } from '../calculator-service/compounding';

/**
 * Ties a table heading to the row property printed beneath it. `keyof CompoundingRow` makes the
 * compiler reject a column whose property does not exist.
 */
interface Column {
  readonly field: keyof CompoundingRow;
  readonly header: string;
}

/** Grows a capital at a fixed rate per period and lists every period. */
@Component({
  selector: 'app-compounding-interest',
  imports: [
    FormsModule,
    TableModule,
    HeaderComponent,
    MiniSidemenuComponent,
    WhatsappWidgetComponent,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonCard,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../shared/tool-page.scss',
  template: `
    <app-header page_name="Compounding Interest" backpath="calculator" />
    <ion-content>
      <div class="tool-layout">
        <app-mini-sidemenu />
        <div class="tool-body">
          <p class="help">
            To use compounding interest calculator, first select the duration of your Compounding Interest.
          </p>
          <ion-select
            label="Compounding Interest"
            [(ngModel)]="selected"
            (ionChange)="onSelectChange(selected())"
            data-testid="unit"
          >
            @for (unit of compounding_duration; track unit.value) {
              <ion-select-option [value]="unit.value">{{ unit.option }}</ion-select-option>
            }
          </ion-select>
          <div class="entry-row">
            <span class="entry-label"> Modal RM </span>
            <ion-input
              type="number"
              fill="outline"
              placeholder="Masukkan Modal Awal"
              aria-label="Modal RM"
              [(ngModel)]="modal_asal"
              data-testid="modal"
            />
            <span class="suffix"></span>
          </div>
          <div class="entry-row">
            <span class="entry-label"> Rate(%) </span>
            <ion-input
              type="number"
              fill="outline"
              placeholder="Masukkan Rate"
              aria-label="Rate(%)"
              [(ngModel)]="rate"
              data-testid="rate"
            />
            <span class="suffix" data-testid="rate-text">{{ rate_text() }}</span>
          </div>
          <div class="entry-row">
            <span class="entry-label"> Duration </span>
            <ion-input
              type="number"
              fill="outline"
              placeholder="Masukkan Tempoh Masa"
              aria-label="Duration"
              [(ngModel)]="period"
              data-testid="period"
            />
            <span class="suffix" data-testid="tempoh-text">{{ tempoh_text() }}</span>
          </div>
          <ion-button class="calculate" expand="block" (click)="CalculateCompound()"> CALCULATE </ion-button>
          @if (show_card()) {
            <ion-card class="result-card" data-testid="compound-card">
              <ion-card-content>
                <p>
                  Jumlah wang anda telah berkembang menjadi <b>RM {{ future_value() }}</b>
                </p>
                <p>Keuntungan anda ialah</p>
                <p>
                  <b>RM {{ keuntungan() }} {{ rate_text() }}</b>
                </p>
              </ion-card-content>
            </ion-card>
            <ion-card class="result-card">
              <ion-card-content>
                <p-table
                  [value]="compounding_table_array()"
                  [columns]="columns"
                  [paginator]="true"
                  [rows]="20"
                  [stripedRows]="true"
                  [reorderableColumns]="true"
                  [tableStyle]="{ width: '100%' }"
                  data-testid="compound-table"
                >
                  <ng-template #header let-columns>
                    <tr>
                      @for (column of columns; track column.field) {
                        <th pReorderableColumn>{{ column.header }}</th>
                      }
                    </tr>
                  </ng-template>
                  <ng-template #body let-row let-columns="columns">
                    <tr>
                      @for (column of columns; track column.field) {
                        <td>{{ row[column.field] }}</td>
                      }
                    </tr>
                  </ng-template>
                </p-table>
              </ion-card-content>
            </ion-card>
          }
        </div>
      </div>
      <app-whatsapp-widget />
    </ion-content>
  `,
  styles: `
    .entry-row {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 12px;
    }
    .entry-row ion-input {
      flex: 1;
      margin: 0;
    }
    .entry-label {
      width: 96px;
      font-weight: 600;
    }
    .suffix {
      min-width: 72px;
    }
  `,
})
export class CompoundingInterestPage {
  readonly compounding_duration = COMPOUNDING_UNITS;
  /**
   * The template loops over these for the header and again for the cells, looking up
   * `row[column.field]`, so the order here is the initial column order. The user can drag columns
   * into another order. A heading may differ from its property, as `Percent(%)` does from
   * `Percent`.
   */
  readonly columns: Column[] = [
    { field: 'Duration', header: 'Duration' },
    { field: 'Modal', header: 'Modal' },
    { field: 'Percent', header: 'Percent(%)' },
    { field: 'Profit', header: 'Profit' },
    { field: 'Total', header: 'Total' },
  ];

  /**
   * The three number fields start at 0 and may turn null when emptied. Nulls are passed on as they
   * are, which leaves their handling to `compoundGrowth`.
   */
  readonly modal_asal = signal<number | null>(0);
  readonly rate = signal<number | null>(0);
  readonly period = signal<number | null>(0);
  /**
   * Bound to the select box, so it follows what the user picks.
   */
  readonly selected = signal<CompoundingUnit>(0);
  /**
   * The unit the calculation uses. It changes only in `onSelectChange`, so code that sets
   * `selected` directly must call that method as well.
   */
  readonly compounding_selected = signal<CompoundingUnit>(0);
  /**
   * The words start from the first entry of the list, while the units above start from the value
   * 0. They agree only as long as the first entry carries the value 0.
   */
  readonly rate_text = signal(COMPOUNDING_UNITS[0].rate_text);
  readonly tempoh_text = signal(COMPOUNDING_UNITS[0].tempoh_text);

  /**
   * The template prints this number and the profit text below without a pipe, so any rounding or
   * grouping has to be done before they are stored here.
   */
  readonly future_value = signal(0);
  readonly keuntungan = signal('0');
  /**
   * Governs the summary card and the table card together; false at first and again after a refused
   * calculation.
   */
  readonly show_card = signal(false);
  readonly compounding_table_array = signal<CompoundingRow[]>([]);

  /**
   * Stores the unit and updates the words beside the fields. Nothing is recalculated: figures
   * already on screen stay until the next press of the button.
   */
  onSelectChange(value: CompoundingUnit): void {
    this.compounding_selected.set(value);
    const words = COMPOUNDING_UNITS.find((unit) => unit.value === value);
    // For a value not in the list the previous words remain, although the unit itself has already
    // been stored. The check also lets the compiler treat `words` as defined below.
    if (!words) return;
    this.rate_text.set(words.rate_text);
    this.tempoh_text.set(words.tempoh_text);
  }

  /**
   * Calculates from the current signal values, then either fills the results and shows the cards
   * or reports the refusal and hides them.
   */
  CalculateCompound(): void {
    // Emptied before the outcome is known, so a refused input leaves no rows of an earlier
    // calculation behind. On success the new rows follow in the same run, before Angular renders
    // again, so no empty table appears in between.
    this.compounding_table_array.set([]);
    const outcome = compoundGrowth({
      modal_asal: this.modal_asal(),
      rate: this.rate(),
      period: this.period(),
      unit: this.compounding_selected(),
    });
    // Testing `ok` narrows the outcome: `message` exists on this side, `result` only after the
    // return.
    if (!outcome.ok) {
      // The alert blocks until it is dismissed, so the cards are hidden only afterwards.
      window.alert(outcome.message);
      this.show_card.set(false);
      return;
    }
    // The spread gives the table an array of its own, apart from the one in the outcome.
    this.compounding_table_array.set([...outcome.result.rows]);
    this.future_value.set(outcome.result.future_value);
    this.keuntungan.set(outcome.result.keuntungan);
    // The totals of an earlier success are not cleared on a refusal; this flag alone keeps them
    // from showing.
    this.show_card.set(true);
  }
}
