/*
 * Lets the user pick a reason and sends it with the event id and the reporter's details for the
 * given post. The chosen reason and the sending flag are signals that both the button and the send
 * method check. Any answer from the back end closes the sheet with true, whereas a request without
 * an answer leaves it open.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { statusIsPresent } from '../../core/api/api-types';
import { isNoAnswer } from '../../core/api/answers';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import { SessionRecords } from '../../core/session/session-records';
import { WebService } from '../../core/web-service';
import { FeedPost, reportActor } from '../post-rules/feed-post';
import { REPORT_REASONS } from './people-rules';

/** Reports someone else's post for one of three reasons; closes with true once answered. */
@Component({
  selector: 'app-report-feed',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Report</ion-title>
        <ion-buttons slot="end"
          ><ion-button data-testid="report-close" (click)="close()">Close</ion-button></ion-buttons
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 id="report-question">What's wrong with this post?</h2>
      <ion-list>
        <ion-radio-group
          [value]="ReportModel()"
          (ionChange)="ReportModel.set($any($event).detail.value)"
          aria-labelledby="report-question"
        >
          @for (reason of reasons; track reason.value) {
            <ion-item>
              <ion-radio [value]="reason.value">{{ reason.text }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      <ion-button
        expand="block"
        data-testid="report-post"
        [disabled]="!ReportModel() || sending()"
        (click)="reportPost()"
        >Post</ion-button
      >
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportFeedComponent {
  /**
   * Optional, so the component can also be created outside a modal; dismissing then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly user = inject(SessionRecords).user.value;
  private readonly requests = injectRequests();
  readonly reportData = input<FeedPost>();
  protected readonly reasons = REPORT_REASONS;
  /**
   * The empty string means no reason is chosen, which keeps the button disabled.
   */
  protected readonly ReportModel = signal('');
  protected readonly sending = signal(false);

  protected reportPost(): void {
    const user = this.user();
    const postId = this.reportData()?._id;
    // Repeats the button's conditions because a second tap can arrive before the disabled state is
    // rendered. It also stops when there is no user or no post id, as the body and the address
    // need both.
    if (!user || !postId || !this.ReportModel() || this.sending()) return;
    // Set before the request starts, and cleared in the done handler whatever the outcome.
    this.sending.set(true);
    const body = {
      message: this.ReportModel(),
      itemId: this.constant.getEventId(),
      by: reportActor(user),
    };
    this.requests.send(
      this.web.reportApi<unknown>(body, postId),
      {
        // The toast needs a present status and a message, but closing needs neither: an answer of
        // status false with the message "No" closes the sheet silently.
        next: (answer) => {
          if (statusIsPresent(answer) && answer.message)
            void this.constant.ToastCustom(answer.message, 'top');
          void this.sheet?.dismiss(true);
        },
        // An error answer is still an answer; only a request that got none stays open.
        error: (error) => {
          // An HTTP 500 closes the sheet like a success does, without a toast; status 0 keeps it
          // open with the reason still selected.
          if (!isNoAnswer(error)) void this.sheet?.dismiss(true);
        },
        // A failed request leaves the reason chosen so "Post" can be tapped again.
        done: () => this.sending.set(false),
      },
      { tokenRefresh: false },
    );
  }

  /**
   * Dismisses without a value, so the opener can tell a cancelled report from an answered one,
   * which gives true.
   */
  protected close(): void {
    void this.sheet?.dismiss();
  }
}
