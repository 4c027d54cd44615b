import { Directive, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { ToolbarFlag } from '../../core/deep-links/detail-sheet';
import { FROM_FEED, FeedPostActions } from '../feed-card/feed-post-actions.service';
import type { FeedPost } from '../post-rules/feed-post';
import type { peopleList } from './people-list';
import { chatObjectFor, type PersonRow } from './people-rules';
import { PersonRowComponent } from './person-row.component';

/** What the template both sheets share (`people-sheet.html`) uses. */
export const PEOPLE_SHEET_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  FillView,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
  PersonRowComponent,
];

/** What the likes and interested-people sheets share: the list, chat, profile and closing. */
@Directive()
export abstract class PeopleSheet implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  protected readonly actions = inject(FeedPostActions);
  readonly isCommingFrom = input('');
  /** Types without a profile of their own open the attendee sheet from likes, nothing from interests. */
  protected abstract readonly otherTypes: 'networkingDetails' | null;
  /** The post the sheet lists people of. */
  protected abstract readonly post: () => FeedPost | undefined;
  protected abstract readonly heading: string;
  protected abstract readonly people: ReturnType<typeof peopleList>;
  /** The user's own row says so. */
  protected readonly markMe: boolean = false;

  ngOnInit(): void {
    this.people.list.reload();
  }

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
