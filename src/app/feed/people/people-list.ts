/*
 * Wraps the shared pager for endpoints that return people, and adds to each row whether it is the
 * user's own. Both sheets supply the request and load through the returned list.
 */
import { computed, inject } from '@angular/core';
import { statusIsPresent, type ApiResponse } from '../../core/api/api-types';
import { pagedList, type PageFields } from '../../core/lists/paged-list';
import { SessionRecords } from '../../core/session/session-records';
import type { Observable } from 'rxjs';
import type { PersonRow } from './people-rules';

/** A list of people on a post, 10 a page, the user's own row marked. */
export function peopleList(request: (page: PageFields) => Observable<ApiResponse<PersonRow[]>>) {
  // Uses inject, so call this from a field initialiser or another injection context.
  const user = inject(SessionRecords).user.value;
  const list = pagedList<PersonRow, ApiResponse<PersonRow[]>>({
    convention: 'perPage',
    size: 10,
    tokenRefresh: false,
    request: (page) => request(page),
    accept: statusIsPresent,
    // Rows are copied with the flag added, leaving the answer untouched; data that isn't an array
    // reads as null.
    read: (answer) => {
      if (!Array.isArray(answer.data)) return null;
      const me = user()?.eventUserId;
      return answer.data.map((row) => ({ ...row, isCurrentUser: row.by?.userId === me }));
    },
  });
  return { list, rows: computed(() => list.items()) };
}
