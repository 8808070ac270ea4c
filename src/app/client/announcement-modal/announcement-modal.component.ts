/*
 * Runs the announcement editor: the template's handlers write into one form signal, while the rich
 * text is kept apart in its own signal. Submitting validates both, builds the record, hands it to
 * the page service and closes the modal once the store confirms. The rules for checks, dates and
 * record shape live in the imported functions, and the methods here feed them the current state.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, trash } from 'ionicons/icons';
import { EditorModule } from 'primeng/editor';
import { ClientPageService } from '../data/client-page.service';
import {
  ClientAnnouncement,
  POSTER_PLACEHOLDER,
  announcementProblems,
  convertDate,
  newAnnouncement,
  prepareData,
} from './announcement-form';
import { CanvasImageCompressor } from './canvas-image-compressor';
import { dateLabel, pickerParts, timeLabel, withPicked } from './date-time-fields';
import { posterOf } from './poster-rule';
import { RichDocument, RichOp, RichRun, convert } from './rich-text-lines';

type DateField = 'single_date' | 'sdate' | 'edate' | 'event_sdate' | 'event_edate';
type ToggleField = 'display' | 'date_range' | 'is_event' | 'for_client' | 'highlight';

interface QuillLike {
  getContents(): { ops: RichOp[] };
}

const STORE_FAILED_TEXT = 'The announcement could not be stored. Please try again.';

/** The staff form that composes one announcement of the members' area and stores it with its poster. */
@Component({
  selector: 'app-announcement-modal',
  imports: [
    NgTemplateOutlet,
    EditorModule,
    IonHeader,
    IonToolbar,
    IonChip,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './announcement-modal.component.html',
  styleUrl: './announcement-modal.component.scss',
})
export class AnnouncementModalComponent {
  private readonly pages = inject(ClientPageService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly compressor = inject(CanvasImageCompressor);
  /**
   * Null until editorReady delivers the editor; editorChanged does nothing before that.
   */
  private quill: QuillLike | null = null;

  readonly poster_img = POSTER_PLACEHOLDER;
  /**
   * Created with the component, so the date fields start at the moment this modal is built.
   */
  readonly announcement = signal<ClientAnnouncement>(newAnnouncement(new Date()));
  /**
   * Null until the first editor change, which validation reports as missing content.
   */
  readonly rich_editor = signal<RichDocument | null>(null);
  /** From a press that passed the checks until the store answers: one press stores one record. */
  readonly saving = signal(false);
  /**
   * A template reaches just the members of its class, so the imported functions and the global
   * String are passed on as fields.
   */
  readonly dateLabel = dateLabel;
  readonly timeLabel = timeLabel;
  readonly pickerParts = pickerParts;
  protected readonly String = String;

  constructor() {
    addIcons({ close, trash });
  }

  closeModal(): void {
    void this.modals.dismiss();
  }

  dateValue(field: DateField): string | undefined {
    return this.announcement()[field];
  }

  changeTime(field: DateField, part: 'day' | 'time', picked: string): void {
    // A cleared picker reports an empty value, and the field then keeps its earlier moment.
    if (!picked) return;
    this.patch({ [field]: withPicked(this.announcement()[field], part, picked) });
  }

  changeToggle(field: ToggleField, reported: unknown): void {
    // The texts 'true' and 'false' become booleans, since a stored 'false' would be truthy in the
    // checks. Other values, such as 'range', pass unchanged.
    const value = reported === 'true' ? true : reported === 'false' ? false : reported;
    this.patch({ [field]: value } as Partial<ClientAnnouncement>);
  }

  changeField(field: 'title' | 'order', value: unknown): void {
    this.patch({ [field]: field === 'order' ? Number(value) : String(value ?? '') });
  }

  changeLiveLink(index: number, field: 'text' | 'link', value: string): void {
    // Copies the list and the edited entry instead of writing into them, so the form held by the
    // signal is replaced, not altered.
    const links = this.announcement().event_live_link.map((entry, at) =>
      at === index ? { ...entry, [field]: value } : entry,
    );
    this.patch({ event_live_link: links });
  }

  addLiveLink(): void {
    this.patch({ event_live_link: [...this.announcement().event_live_link, { text: '', link: '' }] });
  }

  removeLiveLink(index: number): void {
    // Links behind the removed one move up by one index. Removing the last one leaves an empty
    // list, which validation reports for an event.
    this.patch({ event_live_link: this.announcement().event_live_link.filter((_entry, at) => at !== index) });
  }

  async trigger_img_input(): Promise<void> {
    try {
      const picked = await this.compressor.pick();
      // The form changes after both the pick and the poster step succeed; a failure in either
      // leaves the earlier poster in place.
      this.patch({ imgUrl: await posterOf(picked, this.compressor) });
    } catch (error) {
      console.log(error);
    }
  }

  editorReady(event: { editor: QuillLike }): void {
    this.quill = event.editor;
  }

  editorChanged(): void {
    // Wrapped in a new object so that the signal sees a change on each edit.
    if (this.quill) this.rich_editor.set({ ops: this.quill.getContents().ops });
  }

  async submitNewAnnouncement(): Promise<void> {
    // The saving test comes first, so a second press during a save raises no alerts and stores
    // nothing.
    if (this.saving() || !this.validation()) return;
    // Set before the first await, otherwise another press could start a second store.
    this.saving.set(true);
    const stored = await this.pages.addClientAnnouncement({ ...this.prepareData() });
    // On success saving stays true while the modal closes, so the same form cannot be stored
    // again. A false answer releases the button and keeps what was typed.
    if (stored) {
      this.closeModal();
      return;
    }
    this.saving.set(false);
    void this.alertModal(STORE_FAILED_TEXT);
  }

  validation(): boolean {
    const problems = announcementProblems(this.announcement(), this.rich_editor());
    // Opens one alert per problem without waiting for it to be dismissed, so several can be open
    // together.
    for (const problem of problems) void this.alertModal(problem);
    return problems.length === 0;
  }

  prepareData(): ClientAnnouncement {
    // The bare name is the imported function, not this method; convert and convertDate below work
    // the same way.
    return prepareData(this.announcement(), this.rich_editor());
  }

  convert(): RichRun[][] {
    return convert(this.rich_editor()?.ops ?? []);
  }

  convertDate(value: string): string {
    return convertDate(value);
  }

  async alertModal(text: string): Promise<void> {
    const alert = await this.alerts.create({ subHeader: text, buttons: ['ok'], backdropDismiss: true });
    await alert.present();
  }

  private patch(changes: Partial<ClientAnnouncement>): void {
    // Builds a new form object for each change: a signal ignores an update that returns the same
    // reference, and the OnPush view would then stay as it was.
    this.announcement.update((form) => ({ ...form, ...changes }));
  }
}
