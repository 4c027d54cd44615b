/*
 * Lists the people who viewed a session and opens the profile of the one tapped. ngOnInit starts
 * the paged list, which builds a request from the session input and the event id and turns the
 * answer into rows. The user's own id, read once at creation, decides which row is their own, and
 * that same test keeps the row from opening a sheet.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type ApiResponse, statusIsPresent } from '@core/api/api-types';
import { analyticType, actionType } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { pagedList } from '@core/lists/paged-list';
import type { SessionRecord } from '@core/sessions/session-record';
import { initials } from '@core/socket/chat-history';
import { WebService } from '@core/web-service';

/**
 * All of it is optional, so readers have to cope with a viewer that lacks a name, an id or the
 * whole userInfo.
 */
export interface SessionViewer {
  userInfo?: {
    eventUserId?: string;
    userId?: string;
    firstName?: string;
    lastName?: string;
    logo?: string;
    userType?: number;
  };
}

const PER_PAGE = 10;

/** The people who have viewed a session, 10 a page, each opening their profile. */
@Component({
  selector: 'app-session-attendees',
  imports: [
    NgTemplateOutlet,
    IonAvatar,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './session-attendees.component.html',
  styleUrl: './session-attendees.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionAttendeesComponent implements OnInit {
  readonly sessionParams = input.required<SessionRecord>();

  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly profileSheets = inject(ProfileSheets);
  /**
   * Falls back to an empty text when there is no user data; isOwn then matches nobody.
   */
  protected readonly ownId = this.constant.getUserData()?.eventUserId ?? '';
  /**
   * One placeholder per row of a full page, numbered 0 to 9.
   */
  protected readonly placeholders = Array.from({ length: PER_PAGE }, (_, i) => i);

  protected readonly list = pagedList<SessionViewer, ApiResponse<SessionViewer[]>>({
    convention: 'perPage',
    size: PER_PAGE,
    // The session is read inside the function, at request time: a required input throws when read
    // while the component is still being constructed. For the first page the spread adds page 1
    // and perPage 10.
    request: (page) =>
      this.web.getAttendSesssionUserList<SessionViewer[]>({
        refFilters: { itemId: this.sessionParams()._id, eventId: this.constant.getEventId() },
        filters: { analyticType: analyticType.SESSION, actionType: actionType.VIEW },
        ...page,
      }),
    accept: statusIsPresent,
    // Data that is not an array is handed on as null instead of being taken for rows.
    read: (answer) => (Array.isArray(answer.data) ? answer.data : null),
  });

  protected readonly initialsOf = (viewer: SessionViewer) =>
    initials(viewer.userInfo?.firstName, viewer.userInfo?.lastName);
  /**
   * The check for an own id comes first because two empty ids would otherwise be equal, and a
   * viewer with an empty eventUserId would read as the user.
   */
  protected readonly isOwn = (viewer: SessionViewer) =>
    !!this.ownId && viewer.userInfo?.eventUserId === this.ownId;

  ngOnInit(): void {
    // Cannot move to the constructor, since the request needs the session input.
    this.list.reload();
  }

  /**
   * Does nothing for the own row or for a viewer without a userId. The own row is recognised by
   * eventUserId, but the profile is opened by userId, with the user type passed along to the sheet
   * opener.
   */
  protected openDetailModal(viewer: SessionViewer): void {
    const info = viewer.userInfo;
    if (!info?.userId || this.isOwn(viewer)) return;
    void this.profileSheets.openFromChat(info.userType, info.userId);
  }
}
