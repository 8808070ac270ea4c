/*
 * Shows a stored table in a card, with the header and footer rendered just when there is something
 * to put in them. The work is done once on init: tableView turns the template and values into
 * finished cells, and the markup prints these as they are. Later input changes do not rebuild the
 * view.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { AnalysisWidget, WidgetValues } from '../analysis-types';
import { TableView, add, tableView } from './widget-logic';

/** A stored table with its value keys looked up and column totals in the footer; inputs are read once. */
@Component({
  selector: 'app-table',
  imports: [IonCard, IonCardHeader, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="widget-card" data-testid="analysis-table">
      <ion-card-header
        ><strong>{{ root_template().name }}</strong></ion-card-header
      >
      <ion-card-content class="scroll">
        @if (view(); as table) {
          <table>
            @if (table.header.length > 0) {
              <thead>
                <tr>
                  @for (cell of table.header; track $index) {
                    <th>{{ cell }}</th>
                  }
                </tr>
              </thead>
            }
            <tbody>
              @for (row of table.rows; track $index) {
                <tr>
                  @for (cell of row; track $index) {
                    <td>{{ cell }}</td>
                  }
                </tr>
              }
            </tbody>
            @if (table.footer) {
              <tfoot>
                <tr>
                  @for (cell of table.footer; track $index) {
                    <td data-testid="table-footer-cell">{{ cell }}</td>
                  }
                </tr>
              </tfoot>
            }
          </table>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './widget-card.scss',
  styles: `
    .scroll {
      overflow-x: auto;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      border: 1px solid var(--ion-color-medium);
      padding: 4px 6px;
      text-align: center;
    }
    tfoot td {
      font-weight: bold;
    }
  `,
})
export class TableComponent implements OnInit {
  readonly root_template = input.required<AnalysisWidget>();
  readonly root_data = input<WidgetValues | undefined>(undefined);

  /**
   * While this is null the card shows its title and no table.
   */
  protected readonly view = signal<TableView | null>(null);

  /**
   * The required input has no value yet in the constructor, so the view is built here.
   */
  ngOnInit(): void {
    const values = this.root_data();
    // Without values the table is left out entirely; tableView would accept undefined but leave
    // the value keys in the cells as text.
    this.view.set(values ? tableView(this.root_template(), values) : null);
  }

  /**
   * The bare name in the body is the imported function, not this method, so there is no recursion.
   * Cells that are not numbers are skipped: [1.25, '2.5', 'x', null] gives 3.75.
   */
  add(list: unknown[]): number {
    return add(list);
  }
}
