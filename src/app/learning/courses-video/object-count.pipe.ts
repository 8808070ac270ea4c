import { Pipe, PipeTransform } from '@angular/core';

/** The number of entries of a map; 0 for anything that is not one. */
export function objectCount(value: unknown): number {
  return typeof value === 'object' && value !== null ? Object.keys(value).length : 0;
}

@Pipe({ name: 'objectCount' })
export class ObjectCountPipe implements PipeTransform {
  transform(value: unknown): number {
    return objectCount(value);
  }
}
