import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { Briefcase, type BriefcaseOutcome } from '@core/briefcase/briefcase.service';
import { mediaType } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { mediaRecord, type AnalyticRecord } from '@core/socket/analytic-records';
import { SocketService } from '@core/socket.service';
import { WebService } from '@core/web-service';
import {
  briefcaseItem,
  withProductDetail,
  type ProductRecord,
  mediaListingBody,
  mediaPageOf,
  type ExhibitorMedia,
  type MediaPage,
  type MediaQuery,
} from './media-rules';
import { overlayName } from '@core/overlays/overlay-name';

/** Whose media the records name: the company and, on a booth's own sheet only, the booth. */
export interface MediaScope {
  parentUserId: string;
  boothId?: string;
}

/** A listing that answered but not "OK". */
export const REFUSED = 'refused' as const;

/**
 * What the exhibitor screens do with a document or video: list, open, play, download and put it
 * in or out of the briefcase, each counted on the analytics connection. None of these requests
 * refreshes the token.
 */
@Injectable({ providedIn: 'root' })
export class ExhibitorMediaActions {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly modals = inject(ModalController);
  private readonly briefcase = inject(Briefcase);
  private readonly requests = injectRequests();

  /** One page; throws when the request fails. */
  async listing(query: Omit<MediaQuery, 'eventId'>): Promise<MediaPage | typeof REFUSED> {
    const answer = await this.requests.answer(
      this.web.exhibitorMediaList<unknown>(
        mediaListingBody({ ...query, eventId: this.constant.getEventId() }),
      ),
      { tokenRefresh: false },
    );
    const page = answer?.status === 'OK' ? mediaPageOf(answer.data) : null;
    return page ?? REFUSED;
  }

  /** The newest ten products of a company, or of one of its booths; throws when the request fails. */
  async firstProducts(owner: Partial<MediaScope>): Promise<ProductRecord[] | typeof REFUSED> {
    const { parentUserId, boothId } = owner;
    const answer = await this.requests.answer(
      this.web.productlistApi<unknown>({
        userId: this.constant.getUserData()?.userId ?? '',
        perPage: 10,
        page: 1,
        refFilters: {
          eventId: this.constant.getEventId(),
          parentUserId,
          ...(boothId === undefined ? {} : { boothId }),
        },
        sortBy: { createdAt: 'desc' },
      }),
      { tokenRefresh: false },
    );
    return answer && statusIsPresent(answer) ? withProductDetail(answer.data) : REFUSED;
  }

  isMarked(item: ExhibitorMedia): boolean {
    const held = briefcaseItem(item);
    return this.briefcase.isMarked(held.kind, held.id);
  }

  /** The briefcase button's name, which says what a press would do. */
  briefcaseLabel(item: ExhibitorMedia): string {
    return (this.isMarked(item) ? 'Remove from briefcase: ' : 'Add to briefcase: ') + item.title;
  }

  /** The briefcase button's icon: filled while the item is held. */
  briefcaseIcon(item: ExhibitorMedia): 'briefcase' | 'briefcase-outline' {
    return this.isMarked(item) ? 'briefcase' : 'briefcase-outline';
  }

  addRemoveBriefbag(item: ExhibitorMedia): Promise<BriefcaseOutcome> {
    return this.briefcase.toggle(briefcaseItem(item));
  }

  pdfViewer(item: ExhibitorMedia, scope: MediaScope): void {
    this.constant.openURL(item.url ?? '');
    this.ViewSocketConnection(this.record(item, 'view', scope));
  }

  /** Counted once the player is on screen, whatever is then watched. */
  async videoPlayClick(item: ExhibitorMedia, scope: MediaScope): Promise<void> {
    const component = item.iframeFlage
      ? (await import('@shared/media/video-frame-modal/video-frame-modal.component'))
          .VideoFrameModal
      : (await import('@shared/media/video-player/video-player.component')).VideoPlayer;
    const modal = await this.modals.create({
      ...overlayName('Video'),
      component,
      componentProps: { videoData: item.url },
      cssClass: 'fullModal',
      mode: 'ios',
    });
    await modal.present();
    this.ViewSocketConnection(this.record(item, 'view', scope));
  }

  /** Counted at once: a download that then fails has still been asked for. */
  downloadData(item: ExhibitorMedia, scope: MediaScope): void {
    void this.constant.downloadFile(item.url ?? '', item.title ?? '', item.extension ?? '');
    this.ViewSocketConnection(this.record(item, 'download', scope));
  }

  /** "v2:lbCreate" with the leaderboard on, "v2:create" otherwise. */
  ViewSocketConnection(record: AnalyticRecord): void {
    this.sockets.sendAnalytic(record);
  }

  private record(item: ExhibitorMedia, action: 'view' | 'download', scope: MediaScope) {
    const kind = item.mediaType === mediaType.VIDEO ? 'video' : 'document';
    const record = mediaRecord(this.constant.getEventId(), kind, action, {
      id: item.id,
      parentUserId: scope.parentUserId,
      mediaTitle: item.title,
      mediaUrl: item.url,
    });
    if (scope.boothId) record.refFilters.boothId = scope.boothId;
    return record;
  }
}
