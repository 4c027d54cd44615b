import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { statusIsPresent, type ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { failureMessage } from '../../core/api/answer-messages';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { SessionRecords } from '../../core/session/session-records';
import { WebService } from '../../core/web-service';
import { FeedActor, FeedPost, feedActor, pollActor } from '../post-rules/feed-post';
import { afterLike, pollAnswerClick, pollEnded } from '../post-rules/poll-rules';

/** Applies a change to the current version of one post, wherever the screen keeps it. */
export type PostUpdate = (postId: string, change: (post: FeedPost) => FeedPost) => void;

/** The opener tag on which the profile sheets read the person themselves. */
export const FROM_FEED = 'eventFeedpage';

/**
 * The card actions the feed list and the post screen share. Feed requests never refresh the
 * token; a tap on an item whose request is still pending is ignored.
 */
@Injectable()
export class FeedPostActions {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly records = inject(SessionRecords);
  private readonly profiles = inject(ProfileSheets);
  private readonly openers = inject(DetailOpeners);
  private readonly alerts = inject(AlertController);
  private readonly requests = injectRequests();
  private readonly pending = signal<ReadonlySet<string>>(new Set());
  private readonly noRefresh = { tokenRefresh: false };

  /** Whether a request of this kind is running for the post. */
  busy(kind: 'like' | 'vote' | 'interest', postId: string): boolean {
    return this.pending().has(`${kind}:${postId}`);
  }

  private hold(key: string): boolean {
    if (this.pending().has(key)) return false;
    this.pending.update((s) => new Set(s).add(key));
    return true;
  }

  private release(key: string): void {
    this.pending.update((s) => {
      const next = new Set(s);
      next.delete(key);
      return next;
    });
  }

  private failed(failure: unknown): void {
    void this.constant.ToastCustom(
      failureMessage(failure) ?? this.messages.SOMETHING_WRONG_MSG,
      'top',
    );
  }

  private actor(): FeedActor | null {
    const user = this.records.user.value();
    return user ? feedActor(user) : null;
  }

  like(post: FeedPost, update: PostUpdate): void {
    const key = `like:${post._id}`;
    const by = this.actor();
    if (!by || !this.hold(key)) return;
    const body = {
      lAction: post.isLike ? 'unlike' : 'like',
      itemId: this.constant.getEventId(),
      by,
    };
    this.requests.send(
      this.web.likePollApi(body, post._id),
      {
        next: (answer) => {
          if (statusIsPresent(answer)) update(post._id, afterLike);
          else this.failed(answer);
        },
        error: (error) => this.failed(error),
        done: () => this.release(key),
      },
      this.noRefresh,
    );
  }

  vote(post: FeedPost, optionId: string, update: PostUpdate): void {
    const user = this.records.user.value();
    const option = post.pOptions?.find((o) => o._id === optionId);
    const key = `vote:${post._id}`;
    if (!user || !option || pollEnded(post) || !this.hold(key)) return;
    const body = {
      pAction: option.isSelected ? 'unanswer' : 'answer',
      itemId: this.constant.getEventId(),
      subType: post.subType,
      pOptions: optionId,
      by: pollActor(user),
    };
    this.requests.send(
      this.web.pollAnswerApi(body, post._id),
      {
        next: (answer: ApiResponse) => {
          if (answer?.data) update(post._id, (p) => pollAnswerClick(p, optionId));
        },
        done: () => this.release(key),
      },
      this.noRefresh,
    );
  }

  interest(post: FeedPost, update: PostUpdate): void {
    const key = `interest:${post._id}`;
    const by = this.actor();
    if (!by || post.isIntrested || !this.hold(key)) return;
    update(post._id, (p) => ({ ...p, isSpinnerShow: true }));
    const body = { iAction: 'interest', itemId: this.constant.getEventId(), by };
    this.requests.send(
      this.web.introIntreset(body, post._id),
      {
        next: (answer) => {
          if (answer?.status === true) update(post._id, (p) => ({ ...p, isIntrested: true }));
        },
        // A failed request gives the button back.
        done: () => {
          update(post._id, (p) => ({ ...p, isSpinnerShow: false }));
          this.release(key);
        },
      },
      this.noRefresh,
    );
  }

  /** Asks, then removes the post; `removed` runs only when the back end says it is gone. */
  async remove(post: FeedPost, removed: () => void): Promise<void> {
    if (!(await this.confirm())) return;
    void this.constant.LoadingPresent();
    this.requests.send(
      this.web.deletePollApi(post._id),
      {
        next: (answer) => {
          // The loading overlay closes before the sheet that `removed` may close.
          if (answer?.status === true) void this.constant.LoadingHide().then(removed);
        },
        done: () => void this.constant.LoadingHide(),
      },
      this.noRefresh,
    );
  }

  /** The removal question of posts and comments. */
  async confirm(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Are you sure you want to proceed?',
      mode: 'ios',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** An author's profile by user type; nothing for the user's own post or other types. */
  openProfile(by: FeedActor, otherTypes: 'networkingDetails' | null = null): void {
    if (by.userId === this.records.user.value()?.eventUserId) return;
    const userType = by.info?.userType;
    const record = userType === 2 ? { id: by.userId, filter: { userType } } : { id: by.userId };
    void this.profiles.open(userType, record, {
      tags: {
        networkingDetails: FROM_FEED,
        speakerDetails: FROM_FEED,
        exhibitorDetails: FROM_FEED,
      },
      otherTypes,
    });
  }

  /** The chat with a person of a people sheet. */
  async openChat(chatObject: object): Promise<void> {
    await this.openers.present(
      'chat',
      { chatObject, isCommingFrom: FROM_FEED },
      { backdropDismiss: false, mode: 'ios' },
    );
  }

  openImage(url: string | undefined): void {
    if (url) void this.constant.viewProfileModal(url);
  }
}
