import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Shown in place of a page's content while its page switch is off. */
@Component({
  selector: 'app-under-maintenance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img src="assets/um.jpg" alt="Under maintenance" data-testid="under-maintenance" />`,
  styles: `
    img {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class UnderMaintenanceComponent {}
