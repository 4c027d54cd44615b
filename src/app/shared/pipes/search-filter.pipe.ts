/*
 * Lets templates call searchFilter, handing over list, field names and text as they come; an
 * omitted text counts as empty.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { searchFilter } from './search-filter';

/** `list | searchFilter: 'firstName,lastName' : text` */
@Pipe({ name: 'searchFilter' })
export class SearchFilterPipe implements PipeTransform {
  transform<T>(
    items: readonly T[] | null | undefined,
    fields?: string | null,
    text = '',
  ): readonly T[] | null | undefined {
    return searchFilter(items, fields, text);
  }
}
