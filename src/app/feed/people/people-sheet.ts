import { Directive, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { ToolbarFlag } from '../../core/deep-links/detail-sheet';
import { FROM_FEED, FeedPostActions } from '../feed-card/feed-post-actions.service';
import type { FeedPost } from '../post-rules/feed-post';
import { chatObjectFor, type PersonRow } from './people-rules';

/** What the likes and interested-people sheets share: chat, profile and closing. */
@Directive()
export abstract class PeopleSheet {
  private readonly sheet = inject(IonModalToken, { optional: true });
  protected readonly actions = inject(FeedPostActions);
  readonly isCommingFrom = input('');
  /** Types without a profile of their own open the attendee sheet from likes, nothing from interests. */
  protected abstract readonly otherTypes: 'networkingDetails' | null;

  protected toolbarOf(post: (FeedPost & Partial<ToolbarFlag>) | undefined): boolean {
    return post?.toolbar === true;
  }

  protected openchat(row: PersonRow): void {
    if (this.isCommingFrom() !== FROM_FEED) return;
    void this.actions.openChat(chatObjectFor(row));
  }

  protected openDetailModal(row: PersonRow): void {
    if (row.isCurrentUser) return;
    this.actions.openProfile(row.by, this.otherTypes);
  }

  protected close(): void {
    void this.sheet?.dismiss();
  }
}
