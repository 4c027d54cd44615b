import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { injectRequests } from '@core/api/request';
import { CommonService } from '@core/common.service';
import { ConstantService } from '@core/constant.service';
import { MessageService } from '@core/message.service';
import { SocketService } from '@core/socket.service';
import { DROP_COMMENT, cardDroppedRecord } from '../business-card/card-rules';

export const DROPPED = 'Visiting Card dropped successfully';
const SHARE = 'share';

/** Leaves the user's own card with a company, with a comment; half a screen high. */
@Component({
  selector: 'app-drop-visiting-card',
  imports: [IonButton, IonContent, IonTextarea],
  template: `
    <ion-content class="ion-padding">
      <h2 class="heading">Share Your Details</h2>
      <ion-textarea
        data-testid="drop-comment"
        aria-label="Comment"
        fill="outline"
        [rows]="8"
        [placeholder]="placeholder"
        [value]="commentModel()"
        (ionInput)="commentModel.set($any($event).detail.value ?? '')"
      />
      <ion-button
        expand="block"
        data-testid="drop-share"
        [disabled]="sharing()"
        (click)="dropVisitingCardSocketConnection()"
        >Share</ion-button
      >
    </ion-content>
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropVisitingCardComponent {
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly sockets = inject(SocketService);
  private readonly modals = inject(ModalController);
  private readonly messages = inject(MessageService);
  private readonly requests = injectRequests();

  readonly exhibitorObject = input<{ id: string }>({ id: '' });

  protected readonly placeholder = DROP_COMMENT;
  protected readonly commentModel = signal(DROP_COMMENT);
  /** Until the sheet has closed, a second "Share" drops nothing. */
  protected readonly sharing = (): boolean => this.requests.busy(SHARE);

  /**
   * Record, notification, reset, toast and close, none waiting for an answer. Without an
   * analytics connection the record would be lost, so nothing is sent and the comment stays.
   */
  protected dropVisitingCardSocketConnection(): Promise<void> {
    return this.requests.exclusive(SHARE, () => this.drop());
  }

  private async drop(): Promise<void> {
    if (!this.sockets.analyticsConnected()) {
      void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
      return;
    }
    const companyId = this.exhibitorObject().id;
    this.sockets.sendAnalytic(
      cardDroppedRecord(
        this.constant.getEventId(),
        companyId,
        this.constant.getUserData()?.eventUserId ?? '',
        this.commentModel(),
      ),
    );
    this.common.dbcSendNotification(companyId, 'open_profile_info');
    this.commentModel.set(DROP_COMMENT);
    void this.constant.ToastCustom(DROPPED, 'top');
    // A sheet already closing by itself is no failure of the drop.
    await this.modals.dismiss().catch(() => undefined);
  }
}
