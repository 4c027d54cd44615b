import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WebService } from '../../core/web-service';
import { FeedPostActions } from '../feed-card/feed-post-actions.service';
import type { FeedPost } from '../post-rules/feed-post';
import { peopleList } from './people-list';
import { PeopleSheet } from './people-sheet';
import { PersonRowComponent } from './person-row.component';

/** The people who liked a post. */
@Component({
  selector: 'app-like-modal',
  imports: [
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
  ],
  providers: [FeedPostActions],
  template: `
    @if (toolbarOf(likeData())) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start"><ion-button (click)="close()">Back</ion-button></ion-buttons>
          <ion-title>Likes</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content>
      <h2 class="ion-padding-horizontal">Likes</h2>
      @for (row of likeListing(); track $index) {
        <app-person-row
          [person]="row"
          [markMe]="true"
          (profile)="openDetailModal(row)"
          (chat)="openchat(row)"
        />
      }
      @if (people.list.canLoadMore()) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="people.list.next($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikeModalComponent extends PeopleSheet implements OnInit {
  private readonly web = inject(WebService);
  readonly likeData = input<FeedPost>();
  protected readonly otherTypes = 'networkingDetails' as const;
  protected readonly people = peopleList((page) =>
    this.web.getLikeListApi(page, this.likeData()?._id ?? ''),
  );
  protected readonly likeListing = this.people.rows;

  ngOnInit(): void {
    this.people.list.reload();
  }
}
