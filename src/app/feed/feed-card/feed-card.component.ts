import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { checkmarkOutline } from '@shared/icons/checkmark-outline';
import { heart } from '@shared/icons/heart';
import { heartOutline } from '@shared/icons/heart-outline';
import { playCircleOutline } from '@shared/icons/play-circle-outline';
import { feedTimeConvert } from '../../core/text/relative-time';
import { ItemMenuComponent } from '@shared/item-menu/item-menu.component';
import {
  FEED_TYPE,
  FeedActor,
  FeedPost,
  actorInitials,
  actorName,
  hasMoreText,
} from '../post-rules/feed-post';
import { pollChips, pollEnded } from '../post-rules/poll-rules';
import { FeedMessageComponent } from './feed-message.component';
import { CountPipe } from '@shared/pipes/display-numbers.pipe';
import { iconMask } from '@shared/plain-icon/plain-icon';

// Drawn as plain elements: a long list draws these for every new row.
const ICONS = {
  like: iconMask(heartOutline),
  liked: iconMask(heart),
  play: iconMask(playCircleOutline),
  checked: iconMask(checkmarkOutline),
};

export type CardAction =
  | { kind: 'profile' | 'open' | 'like' | 'likes' | 'interest' | 'interested' }
  | { kind: 'remove' | 'report' | 'share' | 'image' | 'video' | 'more' }
  | { kind: 'vote'; optionId: string };

/** One post as the feed list shows it, or in full as the post screen shows it. */
@Component({
  selector: 'app-feed-card',
  imports: [CountPipe, FeedMessageComponent, IonSpinner, ItemMenuComponent],
  templateUrl: './feed-card.component.html',
  styleUrl: './feed-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedCardComponent {
  readonly post = input.required<FeedPost>();
  /** The post screen: the whole message, the reason of a refused post, no share or comment row. */
  readonly full = input(false);
  readonly shareEnabled = input(false);
  readonly userLogo = input<string | undefined>();
  readonly busyLike = input(false);
  readonly act = output<CardAction>();

  protected readonly ownMenu = [{ text: 'Remove', value: 'remove' }];
  protected readonly othersMenu = [{ text: 'Report', value: 'report' }];
  protected readonly type = FEED_TYPE;
  protected readonly icons = ICONS;
  protected readonly name = actorName;
  protected readonly initials = actorInitials;
  protected readonly chips = computed(() => pollChips(this.post()));
  protected readonly ended = computed(() => pollEnded(this.post()));
  protected readonly time = computed(() => {
    const at = this.post().createdAt;
    return at ? feedTimeConvert(at) : '';
  });
  protected readonly folds = computed(() => !this.full() && hasMoreText(this.post()));
  /** Posts awaiting approval or published take likes and show their menu; others do not. */
  protected readonly open = computed(() => [0, 1].includes(this.post().status ?? 1));
  protected readonly reason = computed(() =>
    [2, 3].includes(this.post().status ?? 1) ? this.post().r : undefined,
  );

  protected menuPicked(kind: string): void {
    if (kind === 'remove' || kind === 'report') this.emit({ kind });
  }

  protected emit(action: CardAction): void {
    this.act.emit(action);
  }

  protected avatarOf(by: FeedActor | undefined): string | undefined {
    return by?.info?.logo || undefined;
  }
}
