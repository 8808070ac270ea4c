/*
 * Shows one review record as four labelled texts and holds no state of its own. The parent hands
 * in the record, and the template reads the fields straight from it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ClientLinkRecord } from '../../core/gateway/broker-link/broker-link';

/** The four texts every review row shows. */
@Component({
  selector: 'app-link-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="link-row">
      <span><b>Kod Klien:</b> {{ record().mplus_linker.clientCode }}</span>
      <span><b>No. K/P:</b> {{ record().mplus_linker.icNo }}</span>
      <span class="wrap"><b>Emel (App):</b> {{ record().Email }}</span>
      <span class="wrap"><b>Emel (Mplus):</b> {{ record().mplus_linker.email }}</span>
    </div>
  `,
  styles: `
    .link-row {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    .wrap {
      overflow-wrap: anywhere;
    }
  `,
})
export class LinkRowComponent {
  /**
   * The template reads fields of `mplus_linker` without a guard, so a record passed in must carry
   * that object.
   */
  readonly record = input.required<ClientLinkRecord>();
}
