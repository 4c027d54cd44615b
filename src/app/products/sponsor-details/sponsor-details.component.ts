/*
 * Loads one sponsor's profile by id and shows it in a sheet. On init the id from the input goes
 * into a request, and the decrypted answer fills the signals for the filter, links and about text.
 * Two flags steer the view between loading, empty and filled. The input stays in use after the
 * load, since the banner and the header flag come from the opener's object rather than from the
 * answer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { globeOutline } from '@shared/icons/globe-outline';
import { logoFacebook } from '@shared/icons/logo-facebook';
import { logoInstagram } from '@shared/icons/logo-instagram';
import { logoLinkedin } from '@shared/icons/logo-linkedin';
import { logoTwitter } from '@shared/icons/logo-twitter';
import { logoWhatsapp } from '@shared/icons/logo-whatsapp';
import type { ApiResponse } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ConstantService } from '@core/constant.service';
import type { ToolbarFlag } from '@core/deep-links/detail-sheet';
import type { EventUserRecord } from '@core/records';
import { WebService } from '@core/web-service';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ServerHtmlPipe } from '@shared/pipes/server-html.pipe';
import {
  aboutOf,
  aboutView,
  isWebAddress,
  sheetBanner,
  sponsorLinks,
  type SponsorAnswer,
  type SponsorLink,
} from '../sponsor-rules';

/**
 * What the opener hands over: the id to load, the banner it already shows and, where given, the
 * flag for the sheet's header.
 */
export interface SponsorObject extends Partial<ToolbarFlag> {
  id: string;
  filter?: { profileBanner?: string };
}

interface SponsorFilter {
  organizationName?: string;
  logo?: string;
  profileBanner?: string;
}

/** A sponsor's profile, always loaded afresh by id. */
@Component({
  selector: 'app-sponsor-details',
  imports: [
    EmptyStateComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    ServerHtmlPipe,
  ],
  templateUrl: './sponsor-details.component.html',
  styleUrl: './sponsor-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorDetailsComponent implements OnInit {
  readonly sponsorObject = input<SponsorObject | null>(null);
  readonly isCommingFrom = input('');

  private readonly constant = inject(ConstantService);
  private readonly web = inject(WebService);
  /**
   * Null when the component is created outside a modal; closeModal then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly requests = injectRequests();
  /**
   * Has to stay below the constant field, because field initialisers run in order. A missing cover
   * list becomes an empty one.
   */
  private readonly coverImages = this.constant.getCoverImgData() ?? [];

  protected readonly showLoader = signal(true);
  protected readonly emptyDataShow = signal(false);
  protected readonly showShortDesciption = signal(true);
  /**
   * Null until a usable answer arrives, then the loaded filter with its banner replaced.
   */
  protected readonly filter = signal<SponsorFilter | null>(null);
  protected readonly socialUrl = signal<SponsorLink[]>([]);
  protected readonly about = signal('');
  /**
   * Works from the full text and the toggle, so readLess can shorten again without a reload and
   * readMore loses nothing.
   */
  protected readonly aboutShown = computed(() =>
    aboutView(this.about(), this.showShortDesciption()),
  );
  protected readonly firstChar = (name: string | undefined) =>
    this.constant.firstCharGet(name) ?? '';

  constructor() {
    // Registers the icons under these names, so that ion-icon can find them by name without
    // fetching a file.
    addIcons({
      close,
      globeOutline,
      logoFacebook,
      logoInstagram,
      logoLinkedin,
      logoTwitter,
      logoWhatsapp,
    });
  }

  /**
   * The load waits for ngOnInit because inputs are not yet set in the constructor.
   */
  ngOnInit(): void {
    this.getSponserProfileData();
  }

  protected toolbarShown(): boolean {
    // Stays false during the load even if the opener already marks full height; a missing flag
    // also reads as false.
    return !this.showLoader() && !!this.sponsorObject()?.toolbar;
  }

  getSponserProfileData(): void {
    const id = this.sponsorObject()?.id;
    // The loader starts as true, so it must be switched off here too; otherwise a missing id would
    // leave the placeholders up for good.
    if (!id) {
      this.showLoader.set(false);
      this.emptyDataShow.set(true);
      return;
    }
    this.showLoader.set(true);
    const body = {
      query: { _id: id },
      filterQuery: {},
      refFilterQuery: { eventId: this.constant.getEventId() },
    };
    this.requests.send(this.web.getExhibitorDetails<string>(body), {
      next: (answer: ApiResponse<string>) => {
        // Cleared before the answer is examined, so the early return below cannot leave the loader
        // on.
        this.showLoader.set(false);
        // Only a string under status OK is decrypted. A refusal, or data of another type, becomes
        // null and takes the same path as a failed decryption.
        const record =
          answer?.status === 'OK' && typeof answer.data === 'string'
            ? this.constant.decryptAESDataApiSeparate<EventUserRecord>(answer.data)
            : null;
        // An answer that does not decrypt to a profile reads as a missing sponsor.
        if (!record || typeof record.filter !== 'object' || record.filter === null) {
          this.emptyDataShow.set(true);
          return;
        }
        // The opener's banner is tried first and the covers serve as fallback. Since profileBanner
        // is written after the spread, the loaded record's own banner never shows: with 'list.svg'
        // from the opener and 'own.svg' in the answer, 'list.svg' is used.
        const banner = sheetBanner(this.sponsorObject()?.filter?.profileBanner, this.coverImages);
        this.filter.set({ ...(record.filter as SponsorFilter), profileBanner: banner });
        // An answer field that is not an array counts as no answers, which leaves the links and
        // the about text without entries to read.
        const answers = Array.isArray(record.answer) ? (record.answer as SponsorAnswer[]) : [];
        this.socialUrl.set(sponsorLinks(answers));
        this.about.set(aboutOf(answers) ?? '');
      },
      // A failed load leaves the placeholders for the empty state, never a stuck overlay.
      error: () => {
        this.showLoader.set(false);
        this.emptyDataShow.set(true);
      },
    });
  }

  readMore(): void {
    this.showShortDesciption.set(false);
  }

  readLess(): void {
    this.showShortDesciption.set(true);
  }

  closeModal(): void {
    void this.sheet?.dismiss();
  }

  viewProfile(address: string): void {
    void this.constant.viewProfileModal(address);
  }

  openLink(link: SponsorLink): void {
    // Link values come from the sponsor's answers and can hold anything. A button for
    // 'javascript:alert(1)' is still drawn, but tapping it does nothing.
    if (isWebAddress(link.link)) this.constant.openURL(link.link);
  }
}
