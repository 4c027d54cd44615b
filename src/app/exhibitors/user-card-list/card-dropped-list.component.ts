/*
 * Shows the comments one person left with their drops, page by page, in a sheet. The row handed in
 * by the opener supplies the `_id` that narrows the request; the first page is asked for on init
 * and further ones on scroll. Answers with a truthy status are reduced to their object rows, which
 * the helpers turn into comment and time text.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { tap } from 'rxjs';
import type { ApiResponse } from '@core/api/api-types';
import { ConstantService } from '@core/constant.service';
import { pagedList, type ScrollEvent } from '@core/lists/paged-list';
import { WebService } from '@core/web-service';
import { close } from '@shared/icons/close';
import {
  RECEIVED_PER_PAGE,
  commentOf,
  dropTime,
  droppedMessagesBody,
  rowsOf,
  type DroppedMessage,
  type ReceivedCardEntry,
} from './received-cards';
import { PAGED_SHEET_VIEWS } from '../paged-sheet-views';

/** The comments one person left with their drops, newest as the back end orders them. */
@Component({
  selector: 'app-card-dropped-list',
  imports: [PAGED_SHEET_VIEWS],
  templateUrl: './card-dropped-list.component.html',
  styleUrl: './card-dropped-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardDroppedListComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);

  readonly cardListData = input<ReceivedCardEntry>({ _id: '' });

  private readonly userData = this.constant.getUserData();
  protected readonly dropeList = pagedList<DroppedMessage, ApiResponse<unknown>>({
    convention: 'perPage',
    size: RECEIVED_PER_PAGE,
    // The event id and the row are read anew for each request, whereas the user data was taken
    // once, at construction. Without a user the request carries an empty `parentUserId`.
    request: (page) =>
      this.web
        .getUserCardDroppedList<unknown>(
          droppedMessagesBody(
            this.constant.getEventId(),
            this.userData?.eventUserId ?? '',
            this.cardListData()._id,
            page.page,
          ),
        )
        .pipe(tap({ error: (error: unknown) => console.error('dropped cards', error) })),
    accept: (answer) => !!answer?.status,
    read: (answer) => rowsOf<DroppedMessage>(answer),
  });
  protected readonly comment = commentOf;
  protected readonly time = (message: DroppedMessage) => dropTime(message.createdAt);

  constructor() {
    addIcons({ close });
  }

  /**
   * Inputs are not yet bound in the constructor; loading there would send the default row's empty
   * `_id`.
   */
  ngOnInit(): void {
    this.dropeList.reload();
  }

  protected infiniteScroll(event: ScrollEvent): void {
    this.dropeList.next(event);
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
