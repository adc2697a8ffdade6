import { Pipe, PipeTransform } from '@angular/core';

export interface KeyedEntry<T> {
  key: string;
  value: T;
}

/**
 * Lists a keyed record as {key, value} entries in the record's own key order (whole-number keys
 * ascending, then the rest as they were added). Templates apply it to records still loading, so
 * an absent record is an empty list.
 */
@Pipe({ name: 'objectToArray' })
export class ObjectToArrayPipe implements PipeTransform {
  transform<T>(record: Record<string, T> | null | undefined): KeyedEntry<T>[] {
    if (record === null || typeof record !== 'object') return [];
    return Object.keys(record).map((key) => ({ key, value: record[key] }));
  }
}
