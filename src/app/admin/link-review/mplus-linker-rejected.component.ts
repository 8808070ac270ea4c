/*
 * Shows the shared client link list fixed to the kind "reject", and adds no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ClientLinkListComponent } from './client-link-list.component';

@Component({
  selector: 'app-mplus-linker-rejected',
  imports: [ClientLinkListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-client-link-list kind="reject" />`,
})
export class MplusLinkerRejectedComponent {}
