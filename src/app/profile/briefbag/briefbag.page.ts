/*
 * Lists the user's briefbag one segment at a time and acts on single rows. Choosing a segment goes
 * through loadSegment, which empties the list, asks the Briefcase service for that kind and
 * numbers the load so that a late answer is ignored. Viewing or downloading media also reports to
 * analytics, through one shared helper and after the action itself. A removal waits for the user's
 * consent and the server's "OK" before the row leaves the list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { callOutline } from '@shared/icons/call-outline';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { documentTextOutline } from '@shared/icons/document-text-outline';
import { locationOutline } from '@shared/icons/location-outline';
import { mailOutline } from '@shared/icons/mail-outline';
import { personAddOutline } from '@shared/icons/person-add-outline';
import { playCircle } from '@shared/icons/play-circle';
import { trashOutline } from '@shared/icons/trash-outline';
import { statusIsOk } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { Briefcase, type BriefbagItem } from '@core/briefcase/briefcase.service';
import { actionType, analyticType, briefbagItemType } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { mailtoLink, telLink } from '@core/device/safe-links';
import { AppLauncherPlatform } from '@core/platform/app-launcher.platform';
import { SocketService } from '@core/socket.service';
import { firstCharGet } from '@core/text/text-helpers';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ServerHtmlPipe } from '@shared/pipes/server-html.pipe';
import { overlayName } from '@core/overlays/overlay-name';

export type BriefbagSegment = 'cards' | 'docs' | 'videos';

/**
 * The itemType each listing request carries: cards ask for 0, documents for 4 and videos for 3. As
 * a Record over the segment type, this table and the next stop compiling when a segment is added
 * without an entry.
 */
const ITEM_TYPE: Record<BriefbagSegment, number> = {
  cards: briefbagItemType.VISITINGCARD,
  docs: briefbagItemType.DOC,
  videos: briefbagItemType.VIDEO,
};

const EMPTY: Record<BriefbagSegment, { picture: string; text: string }> = {
  cards: {
    picture: 'Visiting_Card.svg',
    text: 'Currently, there are no visiting cards available',
  },
  docs: { picture: 'File_document.svg', text: 'You have not added any files to your briefbag' },
  videos: { picture: 'Video.svg', text: 'You have not added any video to your briefbag' },
};

const NOT_REMOVED = 'Visiting card not removed from brief bag. Try again.';

/** Whether some ticket of the stored map lets the user take visiting cards. */
export function canTakeCards(map: Record<string, { takeBCard?: boolean }> | null): boolean {
  // A null map counts as no tickets and gives false, and a null entry is passed over. The value
  // must be exactly true: { t1: { takeBCard: false }, t2: { takeBCard: true } } gives true through
  // t2.
  return Object.values(map ?? {}).some((actions) => actions?.takeBCard === true);
}

/**
 * "My Briefbag": the visiting cards, documents and videos the user collected from exhibitors,
 * one kind at a time, to open, play, download, mail, call, save as a contact or remove.
 */
@Component({
  selector: 'app-briefbag',
  imports: [
    EmptyStateComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    ServerHtmlPipe,
  ],
  templateUrl: './briefbag.page.html',
  styleUrl: './briefbag.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefbagPage implements OnInit {
  private readonly briefcase = inject(Briefcase);
  private readonly constant = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly launcher = inject(AppLauncherPlatform);
  private readonly modals = inject(ModalController);
  private readonly requests = injectRequests();

  /**
   * Read once at creation and declared before type, whose starting segment depends on it.
   */
  protected readonly isVisitingCardShow = canTakeCards(this.constant.getProfileViewTicket());
  protected readonly type = signal<BriefbagSegment>(this.isVisitingCardShow ? 'cards' : 'docs');
  protected readonly cardList = signal<BriefbagItem[]>([]);
  protected readonly loading = signal(true);
  protected readonly empty = EMPTY;
  /**
   * Plain index lists for the skeletons to loop over: 0 to 7 for cards, 0 to 19 for rows.
   */
  protected readonly cardPlaceholders = Array.from({ length: 8 }, (_, i) => i);
  protected readonly rowPlaceholders = Array.from({ length: 20 }, (_, i) => i);
  protected readonly initial = firstCharGet;
  /**
   * The number of the latest load. If cards start load 1 and documents load 2, a cards answer
   * arriving last compares 1 with 2 and is dropped, so it cannot fill the documents list.
   */
  private generation = 0;

  constructor() {
    // Icons are found by name, so they are registered before the template is drawn.
    addIcons({
      callOutline,
      cloudDownloadOutline,
      documentTextOutline,
      locationOutline,
      mailOutline,
      personAddOutline,
      playCircle,
      trashOutline,
    });
  }

  ngOnInit(): void {
    this.loadSegment(this.type());
  }

  protected segmentChanged(value: unknown): void {
    // The value comes untyped from the segment control; anything but the three known keys is
    // ignored, and no request is sent.
    if (value === 'cards' || value === 'docs' || value === 'videos') this.loadSegment(value);
  }

  private loadSegment(segment: BriefbagSegment): void {
    // Raising the number first makes every earlier load outdated before the list is emptied.
    const generation = ++this.generation;
    this.loading.set(true);
    this.cardList.set([]);
    this.type.set(segment);
    this.requests.send(this.briefcase.list(ITEM_TYPE[segment]), {
      next: (answer) => {
        if (generation !== this.generation) return;
        // A status that is not OK, or data that is not an array, becomes an empty list, so the
        // template has an array to loop over in each case.
        this.cardList.set(statusIsOk(answer) && Array.isArray(answer.data) ? answer.data : []);
      },
      done: () => {
        // An outdated load must not end the loading state of the one that replaced it.
        if (generation === this.generation) this.loading.set(false);
      },
    });
  }

  // ---- Visiting cards ----

  protected mail(address: string | undefined): void {
    // No link comes back for an address that cannot be used, and then nothing opens. A launcher
    // that fails is ignored without a message.
    const link = mailtoLink(address);
    if (link) void this.launcher.openUrl(link).catch(() => undefined);
  }

  protected call(number: string | undefined): void {
    const link = telLink(number);
    if (link) void this.launcher.openUrl(link).catch(() => undefined);
  }

  protected saveContact(item: BriefbagItem): void {
    // Missing card details become empty strings, so a card with just a first name still reaches
    // the contact call with all four fields set.
    const card = item.briefItem?.cardInfo ?? {};
    void this.constant.addToContactInDevice({
      given: card.firstName ?? '',
      family: card.lastName ?? '',
      phones: card.contactNumber ?? '',
      emails: card.email ?? '',
    });
  }

  // ---- Documents and videos ----

  openDocument(item: BriefbagItem): void {
    const media = item.briefItem ?? {};
    // Without an address nothing is opened, and no view is counted.
    if (!media.url) return;
    this.constant.openURL(media.url);
    this.sendAnalytic(item, analyticType.PDF_VIEW, actionType.VIEW);
  }

  /** Known video sites play in the frame player, every other video in the video player. */
  async playVideo(item: BriefbagItem): Promise<void> {
    const media = item.briefItem ?? {};
    // Each player is imported on demand, so its code is fetched when a video of that sort is first
    // played.
    const component = media.iframeFlage
      ? (await import('@shared/media/video-frame-modal/video-frame-modal.component'))
          .VideoFrameModal
      : (await import('@shared/media/video-player/video-player.component')).VideoPlayer;
    const modal = await this.modals.create({
      ...overlayName('Video'),
      component,
      componentProps: { videoData: media.url },
      cssClass: 'fullModal',
      mode: 'ios',
    });
    // Waits until the sheet is up before counting the play; if creating or presenting it fails,
    // the error leaves the method and nothing is counted.
    await modal.present();
    this.sendAnalytic(item, analyticType.VIDEO_PLAY, actionType.VIEW);
  }

  async download(item: BriefbagItem): Promise<void> {
    const media = item.briefItem ?? {};
    // Awaited so that a rejected download is not counted. Missing parts are passed as empty
    // strings.
    await this.constant.downloadFile(media.url ?? '', media.title ?? '', media.extension ?? '');
    // The kind follows the open segment. Document downloads share PDF_VIEW with document views, so
    // the action is what tells them apart.
    const kind = this.type() === 'docs' ? analyticType.PDF_VIEW : analyticType.VIDEO_PLAY;
    this.sendAnalytic(item, kind, actionType.DOWNLOAD);
  }

  private sendAnalytic(item: BriefbagItem, type: number, action: number): void {
    // Gathers what each report has in common. The media's own id comes first and the entry's
    // mediaId stands in when it is missing; the briefbag entry id is not sent.
    const media = item.briefItem ?? {};
    this.sockets.sendAnalytic({
      refFilters: {
        itemId: media.id ?? item.mediaId,
        eventId: this.constant.getEventId(),
        parentUserId: media.parentUserId,
      },
      filters: { analyticType: type, actionType: action },
      itemInfo: { mediaTitle: media.title, mediaUrl: media.url },
    });
  }

  // ---- Removal ----

  async removeItem(item: BriefbagItem): Promise<void> {
    // Declining the question ends here, before any request.
    if (!(await this.constant.presentAlertConfirm('Are you sure want to remove brief bag item?')))
      return;
    // The row stays on screen while the request runs, so a refusal needs nothing put back.
    this.requests.send(this.briefcase.removeListed(item), {
      next: (answer) => {
        if (!statusIsOk(answer)) {
          void this.constant.ToastCustom(NOT_REMOVED, 'top');
          return;
        }
        // Matched by entry id, not media id, so another entry holding the same media would stay.
        // Filtering the current list also copes with a segment changed during the wait: no id
        // matches and nothing is lost.
        this.cardList.update((list) => list.filter((entry) => entry.id !== item.id));
        // Success is announced in the server's words, and quietly passes when it sent none.
        if (answer.message) void this.constant.ToastCustom(answer.message, 'top');
      },
    });
  }
}
