/*
 * Hands the value and both arguments unchanged to twoDecimal; being a pure pipe, it runs again
 * only when one of them changes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { twoDecimal } from './two-decimal';

/** `value | twoDecimal: 2 : 3`: see `twoDecimal`. */
@Pipe({ name: 'twoDecimal' })
export class TwoDecimalPipe implements PipeTransform {
  transform(value: unknown, oneDigit?: unknown, manyDigits?: unknown): unknown {
    return twoDecimal(value, oneDigit, manyDigits);
  }
}
