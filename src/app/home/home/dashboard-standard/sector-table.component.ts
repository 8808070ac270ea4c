import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { InputText } from 'primeng/inputtext';
import type { Table } from 'primeng/table';
import { TableModule } from 'primeng/table';
import { SectorStockRecord } from '../dashboard-snapshot';
import { TABLE_FIELDS, TableColumn, checkShariah, removeShariah } from './sector-doughnut';

/**
 * The stocks of the chosen sector and class, searchable, a page of ten at a time. A component of its own so the
 * dashboard can load it later: the data kit's table comes as a module, which only a component around it defers.
 */
@Component({
  selector: 'app-sector-table',
  imports: [TableModule, InputText, IonChip, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sector-table.component.html',
  styles: `
    :host {
      display: block;
    }
    .caption {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .caption input {
      flex: 1;
      min-width: 0;
    }
    /* The column title shows in the table's stacked mode only, which turns it on for narrow screens. */
    .p-datatable-column-title {
      display: none;
    }
  `,
})
export class SectorTableComponent {
  readonly stocks = input.required<SectorStockRecord[]>();
  readonly cols = input.required<TableColumn[]>();
  /** The list is closed (the collapse chip on a phone). */
  readonly collapse = output();

  protected readonly selected = signal<SectorStockRecord | null>(null);
  protected readonly globalFields: string[] = [...TABLE_FIELDS];
  protected readonly removeShariah = removeShariah;
  protected readonly checkShariah = checkShariah;

  protected filterGlobal(table: Table, event: Event): void {
    table.filterGlobal((event.target as HTMLInputElement).value, 'contains');
  }
}
