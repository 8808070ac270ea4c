/*
 * Drives the modal that turns a chosen CSV file into one stored board day. A file is read, parsed
 * and checked, and the outcome is kept in signals; submitting reads those signals again, asks for
 * confirmation and then writes. The columns, records, errors and checked signals describe the same
 * file and are cleared together before another is read. The board type selects both the checking
 * rules and the database path.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ClientPageService } from '../data/client-page.service';
import { BOARD_PATHS } from '../screener-board/board-listing';
import { BoardName, CsvRecord, csvChecker, prepareData } from './bulk-checks';
import { currentCsv, exampleCsv } from './bulk-files';
import { isCsvName, parseCsv } from './bulk-parse';
import { downloadCsv } from '../../screeners/result/csv-download';
import { localDayKey, shortMonthName } from '../shared/stored-dates';

export const SAVE_FAILED = 'Gagal disimpan, sila cuba lagi..';

/** "15 Jun, 2021" of a YYYY-MM-DD day. */
export function pickerText(day: string | null): string {
  // A null day splits into one empty part, so month and date are undefined and the text is empty.
  const [year, month, date] = (day ?? '').split('-');
  return year && month && date ? `${date} ${shortMonthName(Number(month) - 1)}, ${year}` : '';
}

/** The picked value as a local YYYY-MM-DD day. */
function pickedDay(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  // A bare YYYY-MM-DD is parsed by Date as UTC midnight, which is still the previous day west of
  // Greenwich. Adding the time makes it local midnight, so the local day key equals the picked
  // day.
  const at = /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00`) : new Date(value);
  if (Number.isNaN(at.getTime())) return null;
  return localDayKey(at);
}

/** Writes one whole board day from a checked CSV file: a new day of either board, or a BTST day replaced. */
@Component({
  selector: 'app-modal-bulk',
  imports: [IonContent, IonChip, IonIcon, IonLabel, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-bulk.component.html',
  styleUrl: './modal-bulk.component.scss',
})
export class ModalBulkComponent {
  @Input() type: BoardName = 'btst';
  /**
   * Decides where the day comes from: "add" takes the one picked in the modal, "update" the date
   * input handed in by the opener.
   */
  @Input() transaction_type: 'add' | 'update' = 'add';
  @Input() date = '';
  @Input() data: readonly Record<string, unknown>[] = [];

  readonly input_datetime = signal<string | null>(null);
  readonly columns = signal<string[]>([]);
  readonly records = signal<CsvRecord[]>([]);
  readonly errors = signal<string[]>([]);
  /**
   * Null until a file has been checked, then whether it passed; canSubmit needs exactly true.
   */
  readonly checked = signal<boolean | null>(null);
  readonly saving = signal(false);
  readonly pickerText = pickerText;

  private readonly pages = inject(ClientPageService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);

  constructor() {
    addIcons({ close });
  }

  closeModal(): void {
    void this.modals.dismiss();
  }

  generateExampleCSV(): void {
    const { name, text } = exampleCsv(this.type);
    downloadCsv(text, name);
  }

  generateCurrentCSV(): void {
    const { name, text } = currentCsv(this.date, this.data);
    downloadCsv(text, name);
  }

  /**
   * An empty or unreadable value resets the day to null, and adding then stops at the request to
   * choose a date.
   */
  changeTime(value: unknown): void {
    this.input_datetime.set(pickedDay(value));
  }

  /**
   * The old result is cleared before the new file is looked at, so a cancelled choice or a name
   * without .csv also removes the earlier preview and its records.
   */
  async uploadFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    this.clear();
    if (!file || !isCsvName(file.name)) return;
    let text: string;
    try {
      text = await file.text();
    } catch {
      return;
    }
    this.readText(text);
    // Browsers report a change only when the selection differs; emptying the input lets a
    // corrected file of the same name be chosen again.
    if (input) input.value = '';
  }

  /** Checks a file's text; a passing file is previewed. */
  readText(text: string): boolean {
    this.clear();
    const { columns, records } = parseCsv(text);
    const valid = this.csvChecker(columns, records);
    if (valid) this.displayCSV();
    return valid;
  }

  /**
   * Records are stored even when the check fails, in their normalised form. The columns stay empty
   * in that case, because only readText's passing branch fills them.
   */
  csvChecker(columns: string[], records: CsvRecord[]): boolean {
    const result = csvChecker(this.type, records, columns.length);
    this.errors.set(result.errors);
    this.records.set(result.records);
    this.checked.set(result.valid);
    return result.valid;
  }

  displayCSV(): void {
    const first = this.records()[0];
    this.columns.set(first ? Object.keys(first) : []);
  }

  /**
   * A file with only a header passes the check, since no row can fail, so the lengths are tested
   * as well.
   */
  canSubmit(): boolean {
    return this.checked() === true && this.columns().length > 0 && this.records().length > 0;
  }

  submitBulkBtst(): Promise<void> {
    return this.submit();
  }

  submitBulkSwing(): Promise<void> {
    return this.submit();
  }

  prepareData(): ReturnType<typeof prepareData> {
    return prepareData(this.type, this.records());
  }

  private async submit(): Promise<void> {
    if (!this.canSubmit() || this.saving()) return;
    const adding = this.transaction_type === 'add';
    // The day is fixed before the question is asked, so the answer applies to the day that was set
    // when submitting.
    const day = adding ? this.input_datetime() : this.date;
    if (!day) return this.message('Sila pilih tarikh untuk data ni');
    await this.ask(adding ? 'Yakin nak simpan data ni?' : 'Yakin nak update data ni?', () => this.write(day, adding));
  }

  /** The day changes only when the one write of all its rows was stored; otherwise the modal stays for a retry. */
  private async write(day: string, adding: boolean): Promise<void> {
    this.saving.set(true);
    const stored = await this.pages.setDatabyPath(BOARD_PATHS[this.type], day, this.prepareData());
    this.saving.set(false);
    if (!stored) return this.message(SAVE_FAILED);
    await this.message(adding ? 'Successfully add' : 'Successfully update');
    // The result tells the opener which kind of change was stored; closeModal dismisses without
    // one.
    await this.modals.dismiss(adding ? { add_new: true } : { update_new: true });
  }

  /**
   * The picked day is left alone, so replacing the file does not mean choosing the date again.
   */
  private clear(): void {
    this.columns.set([]);
    this.records.set([]);
    this.errors.set([]);
    this.checked.set(null);
  }

  private async message(text: string): Promise<void> {
    const alert = await this.alerts.create({ subHeader: text, buttons: [{ text: 'Ok', role: 'cancel' }] });
    await alert.present();
  }

  /**
   * Settles once the alert is presented, not when it is answered; the work starts later from the
   * Yes button, and No runs nothing.
   */
  private async ask(text: string, yes: () => Promise<void>): Promise<void> {
    const alert = await this.alerts.create({
      subHeader: text,
      buttons: [
        { text: 'Yes', handler: () => void yes() },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
