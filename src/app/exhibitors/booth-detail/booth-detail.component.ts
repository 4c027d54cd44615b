/*
 * Reads one booth by id, shows it, reports the view over the socket and then lets the preview
 * strips start. Control runs from ngOnInit through getBoothDetail(), which turns boothRead true as
 * its last step, even after a failure. The company and the list of other booths are computed from
 * the booth read and the inputs. Visits are marked on booth objects shared with the caller;
 * signals cannot see such a change, so the visits counter is bumped along with it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { statusIsOk } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ENVIRONMENT } from '@core/build-settings';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { toolbarFlag, type ToolbarFlag } from '@core/deep-links/detail-sheet';
import { boothViewRecord } from '@core/socket/analytic-records';
import { SocketService } from '@core/socket.service';
import { WebService } from '@core/web-service';
import { eye } from '@shared/icons/eye';
import { shareSocial } from '@shared/icons/share-social';
import { boothPlace } from '../exhibitor-media/media-rules';
import { ExhibitorStrips } from '../exhibitor-media/strips/exhibitor-strips.component';
import { type BoothRef, type ExhibitorRecord } from '../exhibitor-rules/exhibitor-rules';
import { CompanyAbout } from '../company-sheet/company-about.component';
import { CompanyToolbar } from '../company-sheet/company-toolbar.component';

/** The booth as the booth read answers it. */
export interface BoothDetail {
  /**
   * The one field an answer must carry: without it the read counts as having found no booth.
   */
  id: string;
  boothNumber?: string;
  hallName?: string;
  templateName?: string;
  organizationName?: string;
  /**
   * The id of the company that the previews are loaded for.
   */
  parentUserId?: string;
  description?: string;
  companyBanner?: string;
  companyLogo?: string;
}

const BOOTH_ARTWORK = 'assets/img/banner/booth-vector.svg';

/**
 * One booth of an exhibiting company: its previews of products, videos and documents, loaded one
 * after another, and the company's other booths, each opening a sheet of its own over this one.
 */
@Component({
  selector: 'app-booth-detail',
  imports: [
    CompanyAbout,
    CompanyToolbar,
    ExhibitorStrips,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
  ],
  templateUrl: './booth-detail.component.html',
  styleUrl: './booth-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoothDetailComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly openers = inject(DetailOpeners);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = injectRequests();

  /**
   * Supplies the id for the booth read, taken once in ngOnInit, so a later change of this input
   * does not read again.
   */
  readonly boothObject = input<{ id: string }>({ id: '' });
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly exhibitorObject = input<ExhibitorRecord | undefined>(undefined);

  protected readonly shareEnabled = !!this.env.SHARE_ENABLE;
  protected readonly artwork = BOOTH_ARTWORK;
  protected readonly boothDetailData = signal<BoothDetail | null>(null);
  protected readonly showLoader = signal(false);
  /** Set once the booth read has answered, whatever it said: the strips start from here. */
  protected readonly boothRead = signal(false);
  /**
   * Null until a booth has been read; a booth without parentUserId gives { id: '' } and not null.
   */
  protected readonly boothCompany = computed(() => {
    const booth = this.boothDetailData();
    return booth ? { id: booth.parentUserId ?? '' } : null;
  });
  /** Bumped when a booth card is marked visited on the shared record. */
  private readonly visits = signal(0);

  protected readonly toolbar = computed(() => !!this.isTollbar()?.toolbar);
  protected readonly place = boothPlace;
  /** The company's other booths: only with the company record, without the booth shown. */
  protected readonly otherBooths = computed<BoothRef[]>(() => {
    // Read only to depend on the counter, so that the list is computed again after a bump.
    this.visits();
    const booths = this.exhibitorObject()?.filter?.booth ?? [];
    // A lone booth is taken to be the one shown, so nothing is listed even before the read
    // answers. With A and B both are listed at first, and only B once A has been read.
    if (booths.length <= 1) return [];
    const shown = this.boothDetailData()?.id;
    return booths.filter((booth) => booth.id !== shown);
  });
  protected readonly visited = (booth: BoothRef) => {
    // isStallView is a plain property, so without this read a template that calls the function
    // would not be told of a new visit.
    this.visits();
    return !!booth.isStallView;
  };

  constructor() {
    addIcons({ eye, shareSocial });
  }

  ngOnInit(): void {
    // Not awaited: a failed read is caught inside the method, and the screen follows the signals.
    void this.getBoothDetail();
  }

  /** The booth read refreshes a refused token and runs again; the previews never do. */
  private async getBoothDetail(): Promise<void> {
    this.showLoader.set(true);
    let booth: BoothDetail | null = null;
    try {
      const answer = await this.requests.answer(
        this.web.getBoothDetail<BoothDetail>(this.boothObject().id),
      );
      // An OK answer without an id leaves booth null, the same as a failed read, so no view is
      // counted.
      if (statusIsOk(answer) && answer?.data?.id) booth = answer.data;
    } catch (error) {
      console.error('The booth could not be read', error);
    }
    this.showLoader.set(false);
    // The sheet may have been closed while the read was out; then neither the data is set nor the
    // view reported.
    if (booth && !this.destroyRef.destroyed) {
      this.boothDetailData.set(booth);
      this.viewSocketforBooth(booth);
    }
    // Must come after boothDetailData is set, so that the company is already known when the strips
    // start. After a failure it is set with no company, which ends the placeholders.
    this.boothRead.set(true);
  }

  private viewSocketforBooth(booth: BoothDetail): void {
    this.sockets.sendAnalytic(
      boothViewRecord(this.constant.getEventId(), {
        boothId: booth.id,
        boothNumber: booth.boothNumber,
        templateName: booth.templateName,
        exhibitorName: booth.organizationName,
        parentUserId: booth.parentUserId ?? '',
      }),
    );
  }

  /** Another booth of the company, over this sheet; the visited list in storage is not written. */
  protected async boothDetail(booth: BoothRef): Promise<void> {
    // Changes the booth object in the company's own record, so the mark outlasts this sheet for
    // whoever holds that record.
    booth.isStallView = true;
    this.visits.update((n) => n + 1);
    // One flag object goes both into the sheet's inputs and to the opener, so the two share it.
    const isTollbar = toolbarFlag(false);
    const sheet = await this.openers.presentDetailSheet(
      'boothDetail',
      { boothObject: booth, isTollbar },
      isTollbar,
      false,
    );
    // Waits for the upper sheet to close, then bumps again so the cards pick up marks made
    // meanwhile; the optional call covers the case where no sheet was opened.
    await sheet?.onDidDismiss();
    this.visits.update((n) => n + 1);
  }

  /**
   * Does nothing until the booth is read. For booth A of Nimbus Robotics without an event name the
   * text is "Explore Nimbus Robotics", and the link is SHARE_URL followed by b/A.
   */
  protected profileShare(): void {
    const booth = this.boothDetailData();
    if (!booth) return;
    const event = this.constant.getEventData<{ name?: string }>()?.name;
    const org = booth.organizationName ?? '';
    const text = event ? `Explore ${org} at ${event}` : `Explore ${org}`;
    this.constant.share(text, `${this.env.SHARE_URL}b/${booth.id}`);
  }

  /**
   * "nimbus" gives "N"; undefined and an empty text both give an empty string.
   */
  protected firstChar(text: string | undefined): string {
    return (text ?? '').charAt(0).toUpperCase();
  }
}
