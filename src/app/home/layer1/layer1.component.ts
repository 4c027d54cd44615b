/*
 * Prepares the data of the home's tile layout and handles its taps. Menu, banners, tiles and
 * rating state are read from stored configuration once, during construction, while the profile
 * card follows the authData input. Construction also requests the event's session settings and
 * stores them when the answer is good. A tile tap looks the entry up again, records it as the
 * current submenu, navigates, and then checks whether the feedback form or the store review is
 * due.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from '@shared/icons/qr-code-outline';
import { statusIsPresent } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ENVIRONMENT } from '../../core/build-settings';
import { sponsoredType } from '../../core/code-tables';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { MenuPrompts, feedbackDue, ratingDue } from '../../core/menu/menu-prompts';
import { StoreReviewPlatform } from '../../core/platform/store-review.platform';
import type {
  FeedbackPromptState,
  MenuEntry,
  RatingPromptState,
  UserData,
} from '../../core/records';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import { QR_BADGE_SHEET } from '../../shared/no-internet/badge-sheet';
import { SponsorSliderComponent } from '../../shared/sponsor-slider/sponsor-slider.component';
import { HomeCarousel } from '../default-menu-layer/home-carousel.component';
import type { EventDetails } from '../default-menu-layer/home-records';
import { bannersFor } from '../default-menu-layer/layout-rules';
import { profileCardView, tileEntries, tilePicture, tileRoute } from './tile-rules';
import { overlayName } from '@core/overlays/overlay-name';

/**
 * The tile body of the home: banners, the user's badge card, the home page's ad slot and one
 * picture tile per menu entry beyond the bottom tabs. A tile tap is also where the due feedback
 * form and the store review are offered.
 */
@Component({
  selector: 'app-layer1',
  imports: [HomeCarousel, IonIcon, IonSkeletonText, SponsorSliderComponent],
  templateUrl: './layer1.component.html',
  styleUrl: './layer1.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Layer1Component {
  readonly authData = input<UserData | null | undefined>(undefined);
  readonly eventData = input<EventDetails | null | undefined>(undefined);
  /**
   * Starts as true, so the skeleton state holds until the parent says the event details have
   * arrived.
   */
  readonly eventDetailsSkeleton = input(true);

  private readonly web = inject(WebService);
  private readonly requests = injectRequests();
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly prompts = inject(MenuPrompts);
  private readonly review = inject(StoreReviewPlatform);
  private readonly badgeSheet = inject(QR_BADGE_SHEET);

  // Read once, when the layout is created.
  protected readonly menuListData = this.constant.getDynamicTabList();
  /**
   * Working copy of the stored rating state. It is replaced after a review request, so later taps
   * on this layout see the new state without reading storage again.
   */
  private ratingData = this.storage.getJson<RatingPromptState>(this.env.RATINGDATA);
  /**
   * The strict comparison treats a missing configuration, or any value other than true, as no
   * sponsorship.
   */
  protected readonly showSponsorShip =
    this.constant.getEventConfigrationData()?.showSponsorShip === true;
  protected readonly banners = bannersFor(this.constant.getAppConfigrationData()?.['homeSlider']);
  protected readonly adSpot = [sponsoredType.HOMEPAGE];
  protected readonly eventId = this.constant.getEventId();
  /**
   * Pictures are resolved here once per entry rather than on each render; a menu of four entries
   * or fewer gives an empty list.
   */
  protected readonly tiles = tileEntries(this.menuListData).map((entry) => ({
    entry,
    picture: tilePicture(entry, this.env.IMAGE_CONTENT_URL),
  }));
  /**
   * Recomputed when authData changes; until a user arrives, the card has empty initials and an
   * empty title.
   */
  protected readonly card = computed(() =>
    profileCardView(this.authData(), (text) => this.constant.firstCharGet(text)),
  );

  constructor() {
    addIcons({ qrCodeOutline });
    this.getSessionData();
  }

  /**
   * Fetches the event's settings in the background. A refused answer or a failed request leaves
   * the previously stored settings untouched, and the user is not told.
   */
  getSessionData(): void {
    this.requests.send(this.web.getSessionDate<unknown>(this.constant.getEventId()), {
      next: (answer) => {
        if (statusIsPresent(answer)) this.storage.setJson(this.env.SETTINGDATETIME, answer.data);
      },
      error: () => undefined,
    });
  }

  async openQrCode(): Promise<void> {
    // The badge sheet is an optional injection; where none is provided, the tap does nothing.
    if (!this.badgeSheet) return;
    try {
      // Calling badgeSheet loads the component first, so a failed load lands in the catch below
      // together with a failed create or present.
      const sheet = await this.modals.create({
        ...overlayName('Badge'),
        component: await this.badgeSheet(),
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
        backdropDismiss: false,
        cssClass: 'fullModal',
      });
      await sheet.present();
    } catch (error) {
      console.error('The badge could not be opened', error);
    }
  }

  /**
   * The order matters for the new tab: the submenu is set before navigation starts, so the target
   * page can already read it. The prompts come last and are not awaited, so they do not hold up
   * the navigation.
   */
  navigationToTabPage(tapped: MenuEntry): void {
    // An entry the lookup does not return, such as one sharing its id with a bottom tab, ends the
    // tap with no navigation and no prompts.
    const available = this.constant.checkMenuIsAvailable(tapped.uId);
    if (!available) return;
    this.config.currentSubMenu.set(available);
    void this.nav.navigateRoot(tileRoute(available, tapped));

    // Read afresh on each tap, unlike the rating state, so a change to the stored feedback state
    // counts from the next tap on.
    const feedback = this.storage.getJson<FeedbackPromptState>(this.env.FEED_BACK_FORM_DATA);
    if (feedbackDue(feedback, this.eventData())) void this.OpenFeedBackForm();

    if (this.ratingData && ratingDue(this.ratingData)) {
      // The state is marked as submitted without waiting for the result, so a quick second tap
      // cannot ask again; a failed request counts as asked too.
      void this.review.requestReview().catch(() => undefined);
      this.ratingData = { ...this.ratingData, isSubmitRating: true };
      // Storing the state carries the mark over to layouts created later.
      this.storage.setJson(this.env.RATINGDATA, this.ratingData);
    }
  }

  OpenFeedBackForm(): Promise<void> {
    return this.prompts.OpenFeedBackForm();
  }
}
