import { Pipe, PipeTransform } from '@angular/core';
import { markCount } from '../../core/courses/course-counts';

/** A video's view or favourite count: a stored number, or the entries of a map in the older shape. */
export function objectCount(value: unknown): number {
  return markCount(value);
}

@Pipe({ name: 'objectCount' })
export class ObjectCountPipe implements PipeTransform {
  transform(value: unknown): number {
    return objectCount(value);
  }
}
