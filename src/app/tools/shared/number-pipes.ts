import { Pipe, PipeTransform } from '@angular/core';
import { grouped, plain } from '../calculator-service/decimal';

/** An amount with fixed decimals, grouped in thousands by commas; nothing for an empty value. */
@Pipe({ name: 'grouped' })
export class GroupedPipe implements PipeTransform {
  transform(value: number | null | undefined, digits = 2): string {
    return typeof value === 'number' ? grouped(value, digits) : '';
  }
}

/** A computed level as its shortest text, without a binary tail; nothing for an empty value. */
@Pipe({ name: 'plain' })
export class PlainPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return typeof value === 'number' ? plain(value) : (value ?? '');
  }
}
