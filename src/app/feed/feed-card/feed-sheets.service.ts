import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { followSheetStops, withToolbar } from '../../core/deep-links/detail-sheet';
import type { FeedPost } from '../post-rules/feed-post';
import { FROM_FEED } from './feed-post-actions.service';
import { overlayName } from '@core/overlays/overlay-name';

/** The likes list is lower over the feed list than over the post screen. */
const LIST_STOPS = [0, 0.5, 1];
const DETAIL_STOPS = [0, 0.7, 1];

/** The sheets a post opens: people lists, the report and the post screen. */
@Injectable({ providedIn: 'root' })
export class FeedSheets {
  private readonly modals = inject(ModalController);
  private readonly openers = inject(DetailOpeners);

  private async peopleSheet(
    load: () => Promise<unknown>,
    input: 'likeData' | 'intresetedPeopleData',
    post: FeedPost,
    stops: number[],
  ): Promise<void> {
    const component = await load();
    // The sheet reads the post's toolbar flag, which follows its height; the list's record stays as it is.
    const record = withToolbar(post, false);
    const modal = await this.modals.create({
      ...overlayName(input === 'likeData' ? 'Likes' : 'Interested people'),
      component: component as never,
      componentProps: { [input]: record, isCommingFrom: FROM_FEED },
      breakpoints: stops,
      initialBreakpoint: stops[1],
      handle: true,
      backdropDismiss: false,
      cssClass: 'fullModal',
      mode: 'ios',
    });
    followSheetStops(modal, record);
    await modal.present();
  }

  async likes(post: FeedPost, fromList: boolean): Promise<void> {
    if (!((post.lCount ?? 0) > 0)) return;
    await this.peopleSheet(
      () => import('../people/like-modal.component').then((m) => m.LikeModalComponent),
      'likeData',
      post,
      fromList ? LIST_STOPS : DETAIL_STOPS,
    );
  }

  async interested(post: FeedPost): Promise<void> {
    if (!((post.iCount ?? 0) > 0)) return;
    await this.peopleSheet(
      () => import('../people/intreset-people.component').then((m) => m.IntresetPeopleComponent),
      'intresetedPeopleData',
      post,
      DETAIL_STOPS,
    );
  }

  async report(post: FeedPost): Promise<unknown> {
    const { ReportFeedComponent } = await import('../people/report-feed.component');
    const modal = await this.modals.create({
      ...overlayName('Report post'),
      component: ReportFeedComponent,
      componentProps: { reportData: post },
      cssClass: 'fullModal',
      mode: 'ios',
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }

  /** The post screen over the list; it shows each change on the list's card at once. */
  async detail(post: FeedPost, postChange: (post: FeedPost) => void): Promise<unknown> {
    const modal = await this.openers.present(
      'feedDetail',
      {
        feedListingData: post,
        isCommingFrom: FROM_FEED,
        isCommingFromNotification: false,
        postChange,
      },
      { cssClass: 'fullModal', backdropDismiss: false, mode: 'ios' },
    );
    return modal ? (await modal.onDidDismiss()).data : undefined;
  }
}
