/*
 * Runs the profile screen mostly from stored data: while the fields initialise, ConstantService
 * supplies the user, the event details and the settings, and the profile rules turn them into a
 * card and a tile list. The card follows the user signal; the tiles are worked out once. The
 * constructor then requests the user's own record, which gives the private switch its real
 * position. The switch and the receipt each hold a pending flag that drops repeats while a request
 * is out. Sheets are awaited until they close, and AccountExit carries out logout and deletion.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { EmailExportSheet } from '@shared/email-export/email-export-sheet.component';
import { statusIsOk } from '@core/api/api-types';
import { errorBodyMessage } from '@core/api/answers';
import { injectRequests } from '@core/api/request';
import { ENVIRONMENT } from '@core/build-settings';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { runningAppVersion } from '@core/device/running-version';
import { MenuPrompts } from '@core/menu/menu-prompts';
import type { UserData } from '@core/records';
import { WebService } from '@core/web-service';
import { PromptSheets } from '@shared/prompts/prompt-sheets.service';
import { chevronForward } from '@shared/icons/chevron-forward';
import { close } from '@shared/icons/close';
import { AccountExit, FAILED } from './account-exit';
import { DeleteAccountPromt } from './delete-account-promt.component';
import { IpDataGet } from './ip-data-get.component';
import { PROFILE_ARTWORK } from './profile-artwork';
import { inviteLink, profileCard, profileTiles, type ProfileTile } from './profile-rules';
import { overlayName } from '@core/overlays/overlay-name';

/** Taps on the card before the next one opens the diagnostic sheet. */
export const DIAGNOSTIC_TAPS = 7;
/** The receipt's sent view closes the sheet by itself after this long. */
export const RECEIPT_SENT_MS = 3000;

const PRIVATE_PROMPT =
  'Are you sure you want to hide your profile from the Networking list? Once hidden, it will not be visible to others.';
const INVITE_TEXT =
  "Hey! I found this amazing app, and I think you'll love it too. Download it here";

/**
 * The part of the stored event details read here. Each level is optional, so reads go through ?.
 * and end in undefined when something is missing. For feedBackForm that matters: undefined keeps
 * the Feedback tile, while an empty text removes it.
 */
interface EventDetails {
  eventSetting?: {
    feedBackForm?: unknown;
    invoice?: { transactionInvoiceHtml?: unknown };
    quorvaneBranding?: unknown;
  };
}

/** Where each tile leads (under the profile), with the state the screen is opened with. */
const TILE_ROUTES: Partial<Record<ProfileTile, [string, Record<string, string>?]>> = {
  'Edit Profile': ['onbording', { isCommingFrom: 'profile' }],
  'Match Making': ['match-making', { isCommingFrom: 'profile' }],
  'My Briefbag': ['briefbag'],
  'My Order': ['product-offer'],
  Bookmark: ['bookmarks'],
  'My Schedule': ['my-schedule'],
  'Leader Board': ['leaderboard-list', { isCommingFrom: 'userProfile' }],
  'Received Business Cards': ['user-card-list'],
  'Change Password': ['change-password'],
};

/** The signed-in user's hub: the card, the tiles, the account switches and the ways out. */
@Component({
  selector: 'app-user-profile',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    EmailExportSheet,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage {
  private readonly constant = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly prompts = inject(PromptSheets);
  private readonly menuPrompts = inject(MenuPrompts);
  private readonly exits = inject(AccountExit);
  private readonly env = inject(ENVIRONMENT);
  private readonly requests = injectRequests();
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Fields initialise from top to bottom, so the event id, the details and the user must stay
   * above the tiles and the other fields that read them.
   */
  private readonly eventId = this.constant.getEventId();
  private readonly details = this.constant.getEventData<EventDetails>();
  /**
   * A signal, so that replacing the user also recomputes the card and the stored email.
   */
  protected readonly user = signal<UserData | null>(this.constant.getUserData());
  protected readonly card = computed(() => profileCard(this.user()));

  /**
   * A plain array, not a computed one: a user set later changes the card but not this list.
   */
  protected readonly tiles = profileTiles({
    menuHas: (url) => this.constant.menuIsAvaible(url),
    matchMakingField: this.constant.getNetworkingData()?.['matchMakingField'],
    hasEventDetails: !!this.details,
    feedBackForm: this.details?.eventSetting?.feedBackForm,
    bookmarkCount: this.constant.getWishLishData()?.length ?? 0,
    tickets: this.constant.getProfileViewTicket(),
    isLeaderBoardOn: this.constant.getEventConfigrationData()?.isLeaderBoardOn === true,
    loginMode: this.constant.getEventConfigrationData()?.['loginMode'],
    transactionId: this.user()?.['transactionId'],
    invoiceHtml: this.details?.eventSetting?.invoice?.transactionInvoiceHtml,
  });
  protected readonly privateSwitchShown = this.constant.menuIsAvaible('/tabs/networking');
  /**
   * An empty or missing HOST_ID hides the way to other events.
   */
  protected readonly exploreShown = !!this.env.HOST_ID;
  protected readonly poweredBy = !!this.details?.eventSetting?.quorvaneBranding;
  protected readonly version = runningAppVersion(this.env, this.constant.getPlatform());

  /** On = private. Off until the user's own record says otherwise. */
  protected readonly showProfile = signal(false);
  private isProfilePublic = true;
  /**
   * True from the moment a change is sent until its request is done; further changes are ignored
   * meanwhile.
   */
  private switchPending = false;

  /**
   * Taps counted so far; it stops at DIAGNOSTIC_TAPS and goes back to 0 once the sheet is gone.
   */
  private sevenTimeClick = 0;

  protected readonly receiptOpen = signal(false);
  protected readonly isSpinnerLoaderShow = signal(false);
  protected readonly exportEmail = signal('');
  private exportPending = false;
  /**
   * Kept so that closing the sheet or leaving the page can cancel the delayed closing.
   */
  private sentTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ chevronForward, close });
    // takeUntilDestroyed without an argument works only in an injection context such as this
    // constructor; it ends the subscription together with the page.
    inject(ConfigService)
      .userDataChangeFunction.pipe(takeUntilDestroyed())
      .subscribe((changed) => {
        if (changed) this.user.set(this.constant.getUserData());
      });
    // Without this the timer could still fire after the page is gone. Clearing an undefined timer
    // does nothing.
    this.destroyRef.onDestroy(() => clearTimeout(this.sentTimer));
    this.readOwnRecord();
  }

  protected close(): void {
    void this.nav.back();
  }

  protected openTile(tile: ProfileTile): void {
    // Tiles with an entry in the table only navigate: 'My Order' goes to
    // /user-profile/product-offer with no state, 'Edit Profile' also passes isCommingFrom.
    const route = TILE_ROUTES[tile];
    if (route) {
      const [path, state] = route;
      void this.nav.navigateForward(`/user-profile/${path}`, state ? { state } : undefined);
      return;
    }
    // These four tiles have no route and act in place. The route table is Partial, so a new tile
    // with neither an entry there nor a branch here still compiles and does nothing when tapped.
    if (tile === 'Feedback') void this.menuPrompts.OpenFeedBackForm();
    else if (tile === 'Invite Friends') this.invite();
    else if (tile === 'Payment Receipt') this.receiptOpen.set(true);
    else if (tile === 'Delete Account') void this.askToDelete();
  }

  protected openPage(path: 'terms-of-services' | 'user-policy'): void {
    void this.nav.navigateForward(`/user-profile/${path}`);
  }

  // ---- The private profile ----

  private readOwnRecord(): void {
    // Without a user there is no record to ask for, and the switch keeps its starting position.
    // The same holds for an answer whose status is not OK or whose data yields no record.
    const user = this.user();
    if (!user) return;
    // The user's own record, with the bearer.
    this.requests.send(this.web.NewLoginAuthApi<string>(user.eventUserId, this.eventId), {
      next: (answer) => {
        if (!statusIsOk(answer)) return;
        const record = this.constant.decryptAESData<{ filter?: { isProfilePublic?: unknown } }>(
          answer.data ?? '',
        );
        if (!record) return;
        // Only a literal true counts as public. A record { filter: {} } therefore gives false here
        // and turns the switch on.
        this.isProfilePublic = record.filter?.isProfilePublic === true;
        this.showProfile.set(!this.isProfilePublic);
      },
    });
  }

  protected async privateChanged(toPrivate: boolean): Promise<void> {
    // Drops a call that reports the position already held, and any change while an earlier one is
    // being sent. Past this line toPrivate is the opposite of the current value.
    if (toPrivate === this.showProfile() || this.switchPending) return;
    const before = this.showProfile();
    // Follows the toggle at once, before the question. If the signal stayed false until "Yes",
    // setting it to false on "No" would be no change, and the binding would leave the toggle on.
    this.showProfile.set(toPrivate);
    // Only hiding the profile asks first; making it visible again is sent straight away.
    if (toPrivate) {
      const sure = await this.prompts.confirm({
        message: PRIVATE_PROMPT,
        image: PROFILE_ARTWORK.eyeOff,
        buttonText: { ok: 'Yes', cancel: 'No' },
      });
      if (!sure) {
        this.showProfile.set(false);
        return;
      }
    }
    const user = this.user();
    if (!user) return;
    this.switchPending = true;
    // Puts back the position held before the change, for example on again when turning it off
    // failed, and shows the server's message or the general one.
    const revert = (message: string | undefined) => {
      this.showProfile.set(before);
      void this.constant.ToastCustom(message ?? FAILED, 'top');
    };
    // The request carries the public flag, hence the negation: switch on sends false.
    this.requests.send(
      this.web.hideProfileFromAttendee<unknown>(user.eventUserId, !toPrivate, this.eventId),
      {
        // The answer says nothing more: only a failed request leaves the switch as it was.
        next: () => (this.isProfilePublic = !toPrivate),
        error: (_error, message) => revert(message),
        done: () => (this.switchPending = false),
      },
    );
  }

  // ---- The payment receipt ----

  protected readonly storedEmail = computed(() => this.user()?.email ?? '');

  protected exportReceipt(): void {
    // Ignores repeated taps, both while the request is out and while the sent view is showing.
    if (this.exportPending || this.isSpinnerLoaderShow()) return;
    const user = this.user();
    const address = this.exportEmail() || this.storedEmail();
    if (!this.constant.isValidEmail(address)) {
      void this.constant.ToastCustom('Please enter valid email address', 'top');
      return;
    }
    this.exportPending = true;
    const to = this.storedEmail() || this.exportEmail();
    this.requests.send(
      this.web.paymentReceiptExport<unknown>(to, String(user?.['transactionId'] ?? '')),
      {
        // Sent once the request succeeded; what the answer holds is not read.
        next: () => {
          this.isSpinnerLoaderShow.set(true);
          // Leaves at most one closing timer, so an older one cannot cut a later sent view short.
          clearTimeout(this.sentTimer);
          this.sentTimer = setTimeout(() => {
            if (this.isSpinnerLoaderShow()) this.receiptDone();
          }, RECEIPT_SENT_MS);
        },
        // The sheet stays open and the typed address is cleared, so the user can enter one and try
        // again once the request is done.
        error: (error) => {
          this.exportEmail.set('');
          void this.constant.ToastCustom(errorBodyMessage(error) ?? FAILED, 'top');
        },
        done: () => (this.exportPending = false),
      },
    );
  }

  protected receiptDone(): void {
    // Also reached before the timer fires; cancelling it keeps an old timer from closing a sheet
    // opened again within the delay.
    clearTimeout(this.sentTimer);
    this.receiptOpen.set(false);
    this.exportEmail.set('');
    this.isSpinnerLoaderShow.set(false);
  }

  // ---- Invite, diagnostics, version ----

  private invite(): void {
    // The link ends in /qr?c= and the encoded event id, so 'ev 1' becomes ev%201.
    this.constant.share(INVITE_TEXT, inviteLink(this.env.INVITE_BASE_URL, this.eventId));
  }

  protected async cardTapped(): Promise<void> {
    // The first seven taps raise the count from 0 to 7 and return; the eighth finds 7, which is
    // not below the limit, and goes on to open the sheet.
    if (this.sevenTimeClick < DIAGNOSTIC_TAPS) {
      this.sevenTimeClick += 1;
      return;
    }
    try {
      const sheet = await this.modals.create({
        ...overlayName('Device details'),
        component: IpDataGet,
        backdropDismiss: false,
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      // In finally, so the count restarts at 0 when the sheet closes and also when creating or
      // presenting it fails.
      this.sevenTimeClick = 0;
    }
  }

  protected versionTapped(): void {
    // The result is not used. The empty error handler is needed because RxJS would otherwise
    // report a failed request as an unhandled error.
    this.web.getAccessTokenIpData<unknown>().subscribe({ error: () => undefined });
  }

  protected poweredByTapped(): void {
    this.constant.quorvanOpen();
  }

  // ---- The ways out ----

  protected async logout(): Promise<void> {
    const sure = await this.prompts.confirm({
      message: 'Log out of your account?',
      image: PROFILE_ARTWORK.logout,
      buttonText: { ok: 'Yes', cancel: 'No' },
    });
    // Anything but a confirmed prompt leaves the user signed in.
    if (sure) void this.exits.logout();
  }

  protected explore(): void {
    void this.exits.exploreOtherEvents();
  }

  private async askToDelete(): Promise<void> {
    const sheet = await this.modals.create({
      ...overlayName('Delete account'),
      component: DeleteAccountPromt,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      backdropDismiss: false,
      cssClass: 'height-auto',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    // Strictly true: a sheet closed with no data, or with anything else, deletes nothing.
    if (data === true) this.exits.deleteAccount();
  }
}
