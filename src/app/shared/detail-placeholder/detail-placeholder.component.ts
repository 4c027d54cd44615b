/*
 * Takes the inputs of many detail screens in one component and reduces them to an id and a toolbar
 * state. Both are computed signals, so they follow later changes of the inputs they read. The
 * order of precedence among the record inputs lies in detailIdOf, while closing passes an answer
 * to the surrounding modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ToolbarFlag } from '../../core/deep-links/detail-sheet';
import { detailIdOf } from './detail-placeholder';

/**
 * Stands in for a detail screen that is not built yet: takes that screen's inputs and shows
 * which screen it is and for which id. The ask-to-join stand-in can "join" (closes with true).
 */
@Component({
  selector: 'app-detail-placeholder',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  templateUrl: './detail-placeholder.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailPlaceholderComponent {
  readonly detailKind = input('');
  /**
   * Besides the id, this record may carry the toolbar state, which counts when isTollbar is null.
   */
  readonly networkingListObject = input<{ id?: string; toolbar?: boolean } | null>(null);
  readonly exhibitorObject = input<{ id?: string } | null>(null);
  readonly sessionObject = input<{ _id?: string } | null>(null);
  readonly boothObject = input<{ id?: string } | null>(null);
  readonly speakerObject = input<{ id?: string } | null>(null);
  readonly productDetail = input<{ _id?: string } | null>(null);
  readonly feedListingData = input<{ efId?: string } | null>(null);
  readonly groupchatObject = input<{ groupId?: string } | null>(null);
  readonly chatObject = input<{ groupId?: string } | null>(null);
  readonly meetingDetailitem = input<{ scheduleId?: string } | null>(null);
  readonly sponsorObject = input<{ id?: string; toolbar?: boolean } | null>(null);
  readonly scheduleItem = input<{ id?: string } | null>(null);
  readonly sessionParams = input<{ _id?: string } | null>(null);
  readonly quizData = input<unknown>(null);
  readonly businessCardObject = input<{ id?: string } | null>(null);
  readonly isTollbar = input<ToolbarFlag | null>(null);
  readonly isCommingFrom = input('');
  readonly isCommingFromNotification = input(false);

  /**
   * Optional, so the component can also be drawn outside a modal; close then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /**
   * detailIdOf answers with a text even when no record has an id, so sessionParams is joined with
   * || here: ?? would never reach it. For example, with only sessionParams set to _id s-1, the
   * first part is empty and the id is s-1.
   */
  protected readonly id = computed(
    () =>
      detailIdOf({
        networkingListObject: this.networkingListObject(),
        exhibitorObject: this.exhibitorObject(),
        sessionObject: this.sessionObject(),
        boothObject: this.boothObject(),
        speakerObject: this.speakerObject(),
        productDetail: this.productDetail(),
        feedListingData: this.feedListingData(),
        groupchatObject: this.groupchatObject(),
        chatObject: this.chatObject(),
        meetingDetailitem: this.meetingDetailitem(),
        sponsorObject: this.sponsorObject(),
        scheduleItem: this.scheduleItem(),
      }) ||
      (this.sessionParams()?._id ?? ''),
  );

  /** Screens without a toolbar flag always show their toolbar. */
  protected readonly toolbarShown = computed(() => {
    // The first object that is not null decides alone, even without a toolbar field. With
    // isTollbar null, a networkingListObject of only an id and a sponsorObject with toolbar false,
    // the result is true: the sponsor is not asked.
    const flag = this.isTollbar() ?? this.networkingListObject() ?? this.sponsorObject();
    return flag?.toolbar ?? true;
  });

  /**
   * Called without an answer it dismisses with undefined, which an opener can tell from the true
   * of a join. The promise is not awaited.
   */
  protected close(answer?: boolean): void {
    void this.sheet?.dismiss(answer);
  }
}
