/*
 * Shows one post with its comments in a sheet and keeps that post in a signal which the handlers
 * read and replace. On init the post is either taken as handed in or fetched by its efId, and the
 * comments load only after the post is set, because their request takes the post id from it. Card
 * actions, sent comments and deleted comments change the post through one update function, which
 * also passes the new object to the opener's callback. The sheet closes with true after a removal
 * and with no value from the back button, so the opener can tell the two apart.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { ellipsisVertical } from '@shared/icons/ellipsis-vertical';
import { send } from '@shared/icons/send';
import { ListFailureComponent } from '@shared/empty-state/list-failure.component';
import { statusIsPresent, type ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { failureMessage } from '../../core/api/answer-messages';
import { pagedList } from '../../core/lists/paged-list';
import { SessionRecords } from '../../core/session/session-records';
import { feedTimeConvert } from '../../core/text/relative-time';
import { WebService } from '../../core/web-service';
import { FeedCardComponent, type CardAction } from '../feed-card/feed-card.component';
import { FeedPostActions, type PostUpdate } from '../feed-card/feed-post-actions.service';
import { FeedSheets } from '../feed-card/feed-sheets.service';
import { ItemMenuComponent } from '@shared/item-menu/item-menu.component';
import {
  FeedComment,
  FeedPost,
  actorInitials,
  actorName,
  feedActor,
} from '../post-rules/feed-post';
import { normalisePost } from '../post-rules/poll-rules';
import { overlayName } from '@core/overlays/overlay-name';

/**
 * Counted in UTF-16 code units, because typed() cuts with slice: an emoji made of a surrogate pair
 * uses up two of the 200.
 */
export const MAX_COMMENT = 200;

/** One post in full with its comments; it opens from the list, a link, a push or a notification. */
@Component({
  selector: 'app-feed-detail',
  imports: [
    FeedCardComponent,
    ItemMenuComponent,
    ListFailureComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonSkeletonText,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  providers: [FeedPostActions],
  templateUrl: './feed-detail.page.html',
  styleUrl: './feed-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedDetailPage implements OnInit {
  /**
   * Optional, so the page can also be created outside a modal; back() and the close after a
   * removal then do nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly modals = inject(ModalController);
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly sheets = inject(FeedSheets);
  private readonly requests = injectRequests();
  protected readonly commentMenu = [{ text: 'Remove', value: 'remove' }];
  protected readonly actions = inject(FeedPostActions);
  protected readonly user = inject(SessionRecords).user.value;

  /**
   * Partial because an opener may hold no more than an efId. A record with an _id is shown as it
   * is, one with just an efId has to be fetched first.
   */
  readonly feedListingData = input<Partial<FeedPost> & { efId?: string }>();
  readonly isCommingFrom = input<string>();
  /**
   * When true, a given _id is ignored and the post is fetched by its efId.
   */
  readonly isCommingFromNotification = input(false);
  /** The list's card follows every change made here. */
  readonly postChange = input<(post: FeedPost) => void>();

  /**
   * Null until the post is known; the handlers that need a post return early while it is.
   */
  protected readonly post = signal<FeedPost | null>(null);
  protected readonly fetchFailed = signal(false);
  protected readonly comment = signal('');
  protected readonly sending = signal(false);
  protected readonly maxComment = MAX_COMMENT;
  protected readonly name = actorName;
  protected readonly initials = actorInitials;
  protected readonly timeOf = (at: string) => feedTimeConvert(at);

  protected readonly comments = pagedList<FeedComment, ApiResponse<FeedComment[]>>({
    convention: 'perPage',
    size: 10,
    // The id is read when the request is made, so the post has to be set before comments.reload()
    // is called.
    request: (page) => this.web.getCommentPollApi<FeedComment[]>(page, this.post()?._id ?? ''),
    accept: statusIsPresent,
    // Data that is not a list gives null and not [], which keeps a malformed answer apart from a
    // post that has no comments.
    read: (answer) => {
      if (!Array.isArray(answer.data)) return null;
      const me = this.user()?.eventUserId;
      return answer.data.map((c) => ({ ...c, isCurrentUser: c.by?.userId === me }));
    },
  });
  protected readonly commentList = this.comments.items;
  /**
   * Covers both waits, first for the post and then for its comments. After a failed fetch the post
   * is still null and this stays true, so fetchFailed is what tells failure from loading.
   */
  protected readonly skeletonShow = computed(() => !this.post() || this.comments.showLoader());
  /** Posts awaiting approval or published take comments. */
  protected readonly open = computed(() => [0, 1].includes(this.post()?.status ?? 1));
  protected readonly canSend = computed(() => this.comment().trim() !== '' && !this.sending());

  /**
   * The change is applied to the post as it is now, not as it was when the request left, so two
   * answers in a row both count: cCount 4 becomes 5, then 6. A change for another post id is
   * dropped. The opener gets the same object that is shown here.
   */
  private readonly update: PostUpdate = (postId, change) => {
    const current = this.post();
    if (!current || current._id !== postId) return;
    const next = change(current);
    this.post.set(next);
    this.postChange()?.(next);
  };

  constructor() {
    addIcons({ arrowBack, ellipsisVertical, send });
  }

  ngOnInit(): void {
    const given = this.feedListingData();
    // A record carrying only a post id is fetched, whichever opener forgot to say so.
    if (!this.isCommingFromNotification() && given?._id) {
      // The opener's record is shown without a fetch and without normalisePost, so it has to come
      // in the shape the card expects.
      this.post.set(given as FeedPost);
      this.comments.reload();
      return;
    }
    const efId = given?.efId;
    const me = this.user()?.eventUserId;
    // The fetch needs both ids; without either one the page goes straight to its failed state and
    // sends nothing.
    if (!efId || !me) {
      this.fetchFailed.set(true);
      return;
    }
    this.requests.send(this.web.getEventFeedPostData<FeedPost>(efId, me), {
      next: (answer) => {
        // A good status without a post id still counts as a failure, since comments, likes and
        // updates all hang on _id.
        if (!statusIsPresent(answer) || !answer.data?._id) return this.fetchFailed.set(true);
        // The list's display flags have no meaning here.
        const post: FeedPost = normalisePost(answer.data, me);
        delete post.viewMore;
        delete post.isSpinnerShow;
        this.post.set(post);
        this.comments.reload();
      },
      error: () => this.fetchFailed.set(true),
    });
  }

  protected back(): void {
    void this.sheet?.dismiss();
  }

  protected onCard(action: CardAction): void {
    const post = this.post();
    if (!post) return;
    switch (action.kind) {
      case 'profile':
      // The post is already open here, so a tap that would open it from the list leads to the
      // author's profile instead.
      case 'open':
        return this.actions.openProfile(post.by);
      case 'like':
        // With any status other than 0, 1 or none at all, a tap on like has no effect.
        if (this.open()) this.actions.like(post, this.update);
        return;
      case 'likes':
        void this.sheets.likes(post, false);
        return;
      case 'vote':
        return this.actions.vote(post, action.optionId, this.update);
      case 'interest':
        return this.actions.interest(post, this.update);
      case 'interested':
        void this.sheets.interested(post);
        return;
      case 'remove':
        // The true tells the opener that the post is gone; the feed list answers it by reloading
        // from page 1.
        void this.actions.remove(post, () => void this.sheet?.dismiss(true));
        return;
      case 'report':
        void this.sheets.report(post);
        return;
      case 'image':
        return this.actions.openImage(post.media?.[0]?.url);
      case 'video':
        void this.playVideo(post.media?.[0]?.url);
        return;
    }
  }

  protected typed(value: string | null | undefined): void {
    // A cleared box may report null or undefined, which becomes ''. Pasted text of 230 characters
    // keeps its first 200.
    this.comment.set((value ?? '').slice(0, MAX_COMMENT));
  }

  protected sendComment(): void {
    const post = this.post();
    const user = this.user();
    const message = this.comment().trim();
    // The trimmed text goes back into the box before the checks, so "  hi " reads "hi" even when
    // nothing is sent.
    this.comment.set(message);
    if (!post || !user || !message || this.sending()) return;
    // Set before the request leaves, so a second tap stops at the check above and the comment is
    // not posted twice.
    this.sending.set(true);
    const by = feedActor(user);
    this.requests.send(
      this.web.sendCommentApi<{ _id: string }>(
        { itemId: this.constant.getEventId(), message, by },
        post._id,
      ),
      {
        next: (answer) => {
          if (!statusIsPresent(answer)) return this.sendFailed(answer);
          // The row is built from what was sent, with just the id taken from the answer, so the
          // comment appears without reloading the list.
          const row: FeedComment = {
            _id: answer.data?._id ?? '',
            message,
            createdAt: new Date().toISOString(),
            by,
            isCurrentUser: true,
          };
          // The count sits on the post and the rows in the paged list, so both have to be changed
          // together; deleteComment() does the same in reverse.
          this.update(post._id, (p) => ({ ...p, cCount: (p.cCount ?? 0) + 1 }));
          this.comments.update((rows) => [row, ...rows]);
          this.comment.set('');
        },
        // The typed comment stays in the box for another try.
        error: (error) => this.sendFailed(error),
        done: () => this.sending.set(false),
      },
      { tokenRefresh: false },
    );
  }

  private sendFailed(failure: unknown): void {
    // A failed request and an answer with a bad status both end here; the general message is used
    // when failureMessage() finds none.
    void this.constant.ToastCustom(
      failureMessage(failure) ?? this.messages.SOMETHING_WRONG_MSG,
      'top',
    );
  }

  protected openCommentAuthor(row: FeedComment): void {
    this.actions.openProfile(row.by);
  }

  protected async deleteComment(row: FeedComment): Promise<void> {
    const post = this.post();
    // The post is read before the question is asked, so the request and the later update use the
    // same id however long the user takes to answer.
    if (!post || !(await this.actions.confirm())) return;
    void this.constant.LoadingPresent();
    this.requests.send(
      this.web.deleteCommentApi(post._id, row._id),
      {
        next: (answer) => {
          if (!statusIsPresent(answer)) return;
          // Held at zero: a missing or zero count would otherwise become -1.
          this.update(post._id, (p) => ({ ...p, cCount: Math.max(0, (p.cCount ?? 0) - 1) }));
          this.comments.update((rows) => rows.filter((c) => c._id !== row._id));
        },
        done: () => void this.constant.LoadingHide(),
      },
      { tokenRefresh: false },
    );
  }

  private async playVideo(url: string | undefined): Promise<void> {
    if (!url) return;
    // Imported on demand, so the player's code is not loaded until a video is played.
    const { VideoPlayer } = await import('../../shared/media/video-player/video-player.component');
    const modal = await this.modals.create({
      ...overlayName('Video'),
      component: VideoPlayer,
      componentProps: { videoData: url },
      mode: 'ios',
    });
    await modal.present();
  }
}
