import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { CalculatorService } from '../calculator-service/calculator.service';

/** A price input of the calculator service, named for its page. */
export interface PriceField {
  key: 'open' | 'high' | 'low' | 'close' | 'entry' | 'target' | 'stop' | 'price' | 'noOfLots';
  label: string;
  /** The input's test id where it is not the key. */
  testId?: string;
}

/** The number inputs of a level calculator, bound straight to the shared calculator inputs. */
@Component({
  selector: 'app-price-fields',
  imports: [FormsModule, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (field of fields(); track field.key) {
      <ion-input
        type="number"
        fill="outline"
        [placeholder]="field.label"
        [attr.aria-label]="field.label"
        [(ngModel)]="calc[field.key]"
        [attr.data-testid]="field.testId ?? field.key"
      />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PriceFieldsComponent {
  readonly fields = input.required<readonly PriceField[]>();
  protected readonly calc = inject(CalculatorService);
}
