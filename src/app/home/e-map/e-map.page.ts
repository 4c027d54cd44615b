/*
 * Lists the event's places page by page and turns a tap on one into driving directions. The tap
 * passes through checkThePermssion, getLocation and navigateToMap: the app's own question, the
 * system permission, the current position, then the map address. A permission denied twice leads
 * to a prompt for the app settings, and switched-off location services lead to the location
 * settings. The constructor starts the first load and listens for requests to scroll this route to
 * the top until the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { navigate } from '@shared/icons/navigate';
import type { ApiResponse } from '../../core/api/api-types';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { pagedList, type ScrollEvent } from '../../core/lists/paged-list';
import { AppLauncherPlatform } from '../../core/platform/app-launcher.platform';
import { AppRuntimePlatform } from '../../core/platform/app-runtime.platform';
import { LocationAccuracyPlatform } from '../../core/platform/location-accuracy.platform';
import { NativeSettingsPlatform } from '../../core/platform/native-settings.platform';
import { GeolocationPlatform } from '../../core/platform/geolocation.platform';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { ListFailureComponent } from '../../shared/empty-state/list-failure.component';
import { PromptSheets } from '../../shared/prompts/prompt-sheets.service';
import { pageTitle } from '../event-agenda/agenda-rules';
import { titleCase } from '../notification/notification-rules';
import {
  EventLocation,
  LOCATION_OFF,
  POSITION_OPTIONS,
  destinationOf,
  directionsAddress,
} from './location-rules';

/**
 * Serves both as the key for the menu title and as the filter for scroll events, so it must match
 * the address used in the stored menu and in those events.
 */
const ROUTE = '/tabs/event-location';

/** "Locations & Directions": the event's places, handed to a map app for directions. */
@Component({
  selector: 'app-e-map',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonSkeletonText,
    IonIcon,
    EmptyStateComponent,
    ListFailureComponent,
  ],
  templateUrl: './e-map.page.html',
  styleUrl: './e-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EMapPage {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly prompts = inject(PromptSheets);
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly launcher = inject(AppLauncherPlatform);
  private readonly runtime = inject(AppRuntimePlatform);
  private readonly accuracy = inject(LocationAccuracyPlatform);
  private readonly settings = inject(NativeSettingsPlatform);
  private readonly content = viewChild(IonContent);

  /**
   * Read once at construction, so a menu stored later does not change the title of an open page.
   * The injected service has to be declared above it.
   */
  protected readonly title = pageTitle(
    this.constant.getAppConfigrationData()?.menuSetting,
    ROUTE,
    'Locations & Directions',
  );
  protected readonly titleCase = titleCase;
  protected readonly placeholders = Array.from({ length: 7 }, (_, i) => i);
  /**
   * The paging values are spread into the request body after the filters: the first load sends
   * page 1 with perPage 10. The event id is read again for each page requested.
   */
  protected readonly list = pagedList<EventLocation, ApiResponse<EventLocation[]>>({
    convention: 'perPage',
    size: 10,
    request: (page) =>
      this.web.getLocationData({
        refFilters: { eventId: this.constant.getEventId() },
        filters: { type: 2 },
        ...page,
      }),
    // A missing status counts as a refusal, just like false.
    accept: (answer) => !!answer.status,
    read: (answer) => answer.data,
  });

  constructor() {
    addIcons({ navigate });
    // Both inject calls need the constructor's injection context; moved into a later callback they
    // would throw. Tying the subscription to DestroyRef keeps a destroyed page from reacting to
    // scroll events.
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((entry) => {
        // The content query can still be empty before the first render, hence the optional call.
        // The scroll takes 500 milliseconds.
        if (entry?.url === ROUTE) void this.content()?.scrollToTop(500);
      });
    this.list.reload();
  }

  infiniteScrollGet(event: ScrollEvent): void {
    this.list.next(event);
  }

  doRefresh(event: ScrollEvent): void {
    this.list.refresh(event);
  }

  /** The app's own pre-prompt first (skipped once allowed), then the system's permission. */
  async checkThePermssion(place: EventLocation): Promise<void> {
    // A refusal ends the tap here, before the system permission or the position is touched.
    if (await this.prompts.ensurePermission('location')) await this.getLocation(place);
  }

  /**
   * Asks the system only when the permission stands at "denied"; any other state, "prompt"
   * included, goes straight on to the position request. The map is opened last because its address
   * needs the position as the starting point.
   */
  async getLocation(place: EventLocation): Promise<void> {
    try {
      if ((await this.geolocation.permissionState()) === 'denied') {
        if ((await this.geolocation.requestPermission()) === 'denied') {
          // Without the return that follows, the position would be requested although the
          // permission was refused twice.
          await this.openLocationPromt();
          return;
        }
      }
      // Deliberately not awaited, so that an open accuracy dialog does not hold up the position
      // request.
      if (this.runtime.nativePlatform() === 'android') void this.enableGps();
      const position = await this.geolocation.currentPosition(POSITION_OPTIONS);
      await this.navigateToMap(place, position.latitude, position.longitude);
    } catch (error) {
      // Matched by exact message, so LOCATION_OFF must keep the wording the platform service uses.
      // A timeout carries another message and falls through.
      if (error instanceof Error && error.message === LOCATION_OFF) await this.openSettings(false);
      // Any other failure while locating shows nothing.
    }
  }

  /**
   * Resolves after the user has answered. "Setting" opens the app's own page, where the permission
   * is changed; Cancel leaves everything as it was. The tap is not resumed afterwards, so the user
   * has to tap the place again.
   */
  async openLocationPromt(): Promise<void> {
    const go = await this.prompts.settingsPrompt({
      message: 'Please go to setting -> Location to turn on location permission.',
      title: 'Turn on location<br>permission',
      buttonText: { ok: 'Setting', cancel: 'Cancel' },
    });
    if (go) await this.openSettings(true);
  }

  /** Runs beside the position request; its outcome changes nothing here. */
  async enableGps(): Promise<void> {
    // A device that cannot show the accuracy request skips it, and the position is still fetched.
    if (!this.accuracy.canRequest()) return;
    // The caller does not await this, so a rejection let through here would surface as an
    // unhandled one.
    await this.accuracy.requestHighAccuracy().catch(() => undefined);
  }

  /** The app's own settings page, or the location settings; a browser has neither. */
  async openSettings(appPage: boolean): Promise<void> {
    const platform = this.runtime.nativePlatform();
    // Has to come before the choice below, because each branch there calls the platform at once.
    if (platform !== 'android' && platform !== 'ios') return;
    const opening = appPage
      ? this.settings.openAppSettings()
      : this.settings.openLocationSettings();
    // A settings page that fails to open is passed over silently, so the calling tap still
    // completes.
    await opening.catch(() => undefined);
  }

  async navigateToMap(place: EventLocation, latitude: number, longitude: number): Promise<void> {
    // Coordinates [72.5, 23] give latitude 23 and longitude 72.5. A place with missing or
    // non-numeric coordinates gives null, and no map is opened.
    const destination = destinationOf(place);
    if (!destination) return;
    // The result of opening is not used; catching the rejection keeps it out of getLocation's
    // error handling.
    await this.launcher
      .openUrl(directionsAddress(destination, { latitude, longitude }))
      .catch(() => false);
  }
}
