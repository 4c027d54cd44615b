/*
 * Fills the shared people sheet with the likes of one post. The base class starts the first
 * request on init, when the input is already set, so the list needs no loading code here.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { WebService } from '../../core/web-service';
import { FeedPostActions } from '../feed-card/feed-post-actions.service';
import type { FeedPost } from '../post-rules/feed-post';
import { peopleList } from './people-list';
import { PEOPLE_SHEET_IMPORTS, PeopleSheet } from './people-sheet';

/** The people who liked a post, the user's own row marked. */
@Component({
  selector: 'app-like-modal',
  imports: PEOPLE_SHEET_IMPORTS,
  providers: [FeedPostActions],
  templateUrl: './people-sheet.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikeModalComponent extends PeopleSheet {
  private readonly web = inject(WebService);
  readonly likeData = input<FeedPost>();
  protected readonly post = this.likeData;
  protected readonly heading = 'Likes';
  protected override readonly markMe = true;
  /**
   * Handed to the profile opener: a type 1 person opens the attendee sheet from here, but nothing
   * from the interests list.
   */
  protected readonly otherTypes = 'networkingDetails' as const;
  protected readonly people = peopleList((page) =>
    this.web.getLikeListApi(page, this.likeData()?._id ?? ''),
  );
}
