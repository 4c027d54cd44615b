import { statusIsOk, type ApiResponse } from '@core/api/api-types';
import { ConstantService } from '@core/constant.service';
import { pagedList } from '@core/lists/paged-list';
import { WebService } from '@core/web-service';
import { inject } from '@angular/core';
import { mediaListingBody, mediaPageOf, type ExhibitorMedia } from './media-rules';

/** What a full list sheet is scoped by when it starts. */
export interface MediaListScope {
  companyId: () => string;
  /** Only with "boothDetailPage" is the list limited to the booth. */
  boothId: () => string | undefined;
}

/**
 * All documents or all videos of a company, ten a page, paged by the last page's length; a
 * refused or failed page is asked again by the next scroll.
 */
export function mediaList(kind: number, scope: MediaListScope) {
  const web = inject(WebService);
  const constant = inject(ConstantService);
  return pagedList<ExhibitorMedia, ApiResponse<unknown>>({
    convention: 'totalInList',
    size: 10,
    tokenRefresh: false,
    request: (page) => {
      const boothId = scope.boothId();
      return web.exhibitorMediaList<unknown>(
        mediaListingBody({
          eventId: constant.getEventId(),
          parentUserId: scope.companyId(),
          mediaType: kind,
          ...(boothId ? { boothId } : {}),
          page: page.page,
          totalInList: 10,
        }),
      );
    },
    accept: statusIsOk,
    read: (answer) => mediaPageOf(answer.data)?.list ?? [],
  });
}

export const BOOTH_PAGE = 'boothDetailPage';
