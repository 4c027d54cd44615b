import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from '@shared/icons/chatbubble-ellipses-outline';
import { globeOutline } from '@shared/icons/globe-outline';
import { gridOutline } from '@shared/icons/grid-outline';
import { logoFacebook } from '@shared/icons/logo-facebook';
import { logoInstagram } from '@shared/icons/logo-instagram';
import { logoLinkedin } from '@shared/icons/logo-linkedin';
import { logoTwitter } from '@shared/icons/logo-twitter';
import { logoWhatsapp } from '@shared/icons/logo-whatsapp';
import { notificationsOutline } from '@shared/icons/notifications-outline';
import { statusIsPresent } from '../core/api/api-types';
import { CommonService } from '../core/common.service';
import { ConfigService } from '../core/config.service';
import { ConstantService } from '../core/constant.service';
import { MenuPrompts } from '../core/menu/menu-prompts';
import type { MenuEntry, UserData } from '../core/records';
import { AppStorage } from '../core/storage/app-storage';
import { WebService } from '../core/web-service';
import { ENVIRONMENT } from '../core/build-settings';
import { FirstScreen } from '../core/start/first-screen';
import { TabPrefetch } from '../core/tabs/tab-prefetch';
import { MenuIcon } from '../shared/menu-icon/menu-icon.component';
import { TabsFrame } from './tabs-frame.component';
import { arrangeMenu, overflowRoute, tabTarget } from '../core/menu/menu-layout';
import {
  ShellEventDetails,
  anyTicketAllowsChat,
  avatarOf,
  buildProfileViewTicketMap,
  notificationCountBody,
  notificationCountOf,
  socialLinks,
} from './shell-records';

addIcons({
  'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
  'globe-outline': globeOutline,
  'grid-outline': gridOutline,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
  'logo-twitter': logoTwitter,
  'logo-whatsapp': logoWhatsapp,
  'notifications-outline': notificationsOutline,
});

/** Cells drawn per idle period while the sheet is closed: each batch stays a short task. */
const CELLS_PER_IDLE_SLOT = 3;

/** The chat list's family: the same code as the chat tab's. */
const CHAT_LIST = 'chat';

export const DEFAULT_LOGO = 'assets/img/logo/qrv-default-logo.svg';

/**
 * The frame of every signed-in screen under "/tabs": header, bottom bar with the first four
 * entries of the visible menu around the centre menu button, and the overflow sheet.
 */
@Component({
  selector: 'app-tabs',
  imports: [
    IonButton,
    IonButtons,
    IonIcon,
    IonLabel,
    IonModal,
    IonTabBar,
    IonTabButton,
    IonToolbar,
    MenuIcon,
    NgTemplateOutlet,
    TabsFrame,
  ],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly storage = inject(AppStorage);
  private readonly nav = inject(NavController);
  private readonly prompts = inject(MenuPrompts);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabCode = inject(TabPrefetch);

  private readonly user = signal<UserData | null>(this.constant.getUserData());
  private readonly localPicture = signal<unknown>(this.constant.getUserLocalProfileLogo());
  private readonly eventDetails = signal(this.constant.getEventData<ShellEventDetails>());
  private readonly eventConfig = this.constant.getEventConfigrationData();
  private readonly eventLogo = this.constant.getAppConfigrationData()?.['eventLogo'];

  /** Read once: a new sign-in creates a new shell. */
  protected readonly layout = arrangeMenu(this.constant.getDynamicTabList());
  protected readonly fillers = Array.from({ length: this.layout.fillers }, (_, i) => i);
  protected readonly chatShow = signal(false);
  protected readonly HIDE_TABMENU = this.config.HIDE_TABMENU;
  protected readonly currentSubMenu = this.config.currentSubMenu;
  protected readonly chatDot = this.config.chatCount;
  protected readonly notificationDot = computed(() => this.constant.notificationCount !== 0);
  protected readonly avatar = computed(() => avatarOf(this.user(), this.localPicture()));
  protected readonly eventName = computed(() => this.eventDetails()?.name ?? '');
  protected readonly social = computed(() => socialLinks(this.eventDetails()));
  protected readonly logo =
    typeof this.eventLogo === 'string' && this.eventLogo !== '' ? this.eventLogo : null;
  protected readonly defaultLogo = DEFAULT_LOGO;
  /**
   * The closed sheet draws nothing before the first screen is on the glass; then its cells come
   * a few per idle period, or all at once when it is opened first.
   */
  protected readonly sheetMounted = signal(false);
  private readonly cellsShown = signal(0);
  protected readonly gridCells = computed(() => this.layout.grid.slice(0, this.cellsShown()));
  /** The event's dates in the overflow sheet; their date code comes with the sheet. */
  protected readonly dateRange = signal('');
  private datesAsked = false;
  private dateCodeLoad: Promise<typeof import('./event-date-range')> | null = null;
  protected readonly tabTarget = tabTarget;

  constructor() {
    const firstScreen = inject(FirstScreen);
    // The chat button and the bell dot show themselves once answered: their requests wait for
    // the first screen instead of sharing the task that draws it.
    void firstScreen.idle().then(() => {
      if (this.destroyRef.destroyed) return;
      this.getProfileViewCTA();
      this.getNotificationCount();
      // The bar's tabs are the likeliest next taps: their screens' code comes first.
      const bar = [...this.layout.left, ...this.layout.right].map(tabTarget);
      void this.tabCode
        .prefetchInTurn(bar)
        // Then the chat list behind the header's button, when the person may chat.
        .then(() => (this.chatShow() ? this.tabCode.prefetchInTurn([CHAT_LIST]) : undefined));
      return this.mountSheetQuietly(firstScreen);
    });
    effect(() => {
      if (this.HIDE_TABMENU()) untracked(() => this.mountSheet());
    });
    this.config.setEventInfoChange
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.eventDetails.set(this.constant.getEventData<ShellEventDetails>()));
    this.config.userDataChangeFunction.pipe(takeUntilDestroyed()).subscribe((changed) => {
      if (!changed) return;
      this.user.set(this.constant.getUserData());
      this.localPicture.set(this.constant.getUserLocalProfileLogo());
    });
  }

  ionViewWillEnter(): void {
    this.user.set(this.constant.getUserData());
  }

  /** A bottom entry was tapped; its tab is selected by the tab bar itself. */
  chnageMenu(entry?: MenuEntry): void {
    this.HIDE_TABMENU.set(false);
    this.currentSubMenu.set(null);
    if (entry) this.config.topToScroll(entry);
    this.commentMethodCall();
  }

  /** A finger or the focus on a tab button: its screen's code starts coming before the tap. */
  protected intent(entry: MenuEntry): void {
    void this.tabCode.prefetch(tabTarget(entry));
  }

  /** An overflow cell was tapped. */
  navigationToTabPage(entry: MenuEntry): void {
    this.HIDE_TABMENU.set(false);
    this.currentSubMenu.set(entry);
    void this.nav.navigateRoot(overflowRoute(entry));
    this.commentMethodCall();
  }

  openModalForSubmenu(): void {
    this.HIDE_TABMENU.update((open) => !open);
  }

  closeModal(): void {
    this.HIDE_TABMENU.set(false);
  }

  notification(): void {
    void this.nav.navigateForward('/notification');
  }

  chatListClick(): void {
    void this.nav.navigateForward('/chat');
  }

  /** A finger or the focus on the chat button: the chat list's code starts coming. */
  protected chatIntent(): void {
    void this.tabCode.prefetch(CHAT_LIST);
  }

  navigationToAccout(): void {
    void this.nav.navigateForward('/user-profile');
  }

  commentMethodCall(): void {
    this.prompts.commentMethodCall();
  }

  OpenFeedBackForm(): Promise<void> {
    return this.prompts.OpenFeedBackForm();
  }

  getNotificationCount(): void {
    const user = this.constant.getUserData();
    if (!user) return;
    this.web
      .getNotificationApiCount(notificationCountBody(user, this.constant.getEventId()))
      .pipe(this.common.withTokenRefresh(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const count = notificationCountOf(answer);
          if (count !== undefined) this.constant.notificationCount = count;
        },
        error: () => undefined,
      });
  }

  getProfileViewCTA(): void {
    this.web
      .getProfieleViewCta()
      .pipe(this.common.withTokenRefresh(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!statusIsPresent(answer)) return;
          const map = buildProfileViewTicketMap(answer.data);
          this.storage.setJson(this.env.PROFILEVIEWTICKET, map);
          this.chatShow.set(anyTicketAllowsChat(map));
        },
        error: () => undefined,
      });
  }

  private mountSheet(): void {
    this.sheetMounted.set(true);
    this.cellsShown.set(this.layout.grid.length);
    this.showDateRange();
  }

  private async mountSheetQuietly(firstScreen: FirstScreen): Promise<void> {
    // The header (logo, name, social buttons) in a period of its own, apart from the requests.
    await firstScreen.nextIdleSlot();
    if (this.destroyRef.destroyed) return;
    this.sheetMounted.set(true);
    while (this.cellsShown() < this.layout.grid.length) {
      await firstScreen.nextIdleSlot();
      if (this.destroyRef.destroyed) return;
      this.cellsShown.update((shown) =>
        Math.min(shown + CELLS_PER_IDLE_SLOT, this.layout.grid.length),
      );
    }
    // Only the date code's loading: a page's first use of the browser's date formatter sets up
    // its tables in one long task, which waits for the sheet's opening.
    await firstScreen.nextIdleSlot();
    if (!this.destroyRef.destroyed) this.dateCode().catch(() => undefined);
  }

  private dateCode(): Promise<typeof import('./event-date-range')> {
    return (this.dateCodeLoad ??= import('./event-date-range').catch((error: unknown) => {
      this.dateCodeLoad = null;
      throw error;
    }));
  }

  private showDateRange(): void {
    if (this.datesAsked) return;
    this.datesAsked = true;
    const asInput = (value: unknown) =>
      typeof value === 'string' || typeof value === 'number' || value instanceof Date
        ? value
        : null;
    const config = this.eventConfig;
    this.dateCode()
      .then(({ displayEventDate }) => {
        this.dateRange.set(
          displayEventDate(
            asInput(config?.['startDate']),
            asInput(config?.['endDate']),
            config?.timeZone?.name,
          ),
        );
      })
      .catch(() => (this.datesAsked = false));
  }

  /** Only the built-in logo leads anywhere: to the maker's site. */
  protected openMakerSite(): void {
    this.constant.quorvanOpen();
  }

  protected openSocial(url: string): void {
    this.constant.openURL(url);
  }

  protected isCurrent(entry: MenuEntry): boolean {
    return this.currentSubMenu()?.uId === entry.uId;
  }
}
