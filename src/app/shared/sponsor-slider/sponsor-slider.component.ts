/*
 * Loads the ads of one spot, shows them in a carousel and reports impressions and clicks. On init
 * the stored list of enabled spots decides whether the listing is asked for; its sorted answer
 * goes into a signal, and the render that follows mounts the carousel. Slide changes and one
 * delayed first check both end in showing(), which lets an ad through once per loaded list.
 * Impressions and taps then share report(), which sends the record by socket or by HTTP.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { IpGeolocation } from '../../core/api/api-types';
import { statusIsOk } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { adActivityType } from '../../core/code-tables';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { openableLink } from '../../core/device/safe-links';
import { DevicePlatform } from '../../core/platform/device.platform';
import type { UserData } from '../../core/records';
import { SocketService } from '../../core/socket.service';
import { SPONSOR_DISPLAY_TYPE_KEY } from '../../core/sponsor-display-type';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import { AdCarousel, CarouselHandle } from './ad-carousel';
import { DeviceInfo, SponsorAd, adsForSpot, spotIsEnabled, sponsorAdRecord } from './sponsor-ads';

/** The first active ad is taken once the carousel has settled. */
const FIRST_IMPRESSION_DELAY_MS = 100;

/**
 * The sponsor ads booked for one ad spot, as a carousel. Reports each ad's first showing and
 * every tap on an ad with a link.
 */
@Component({
  selector: 'app-sponser-slider',
  templateUrl: './sponsor-slider.component.html',
  styleUrl: './sponsor-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorSliderComponent implements OnInit {
  /** The page's ad spot is the first element. */
  readonly displayType = input<number[]>([]);
  readonly isSocketConnection = input(true);
  readonly eventId = input('');
  readonly userData = input<UserData | null>(null);

  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly storage = inject(AppStorage);
  private readonly socket = inject(SocketService);
  private readonly env = inject(ENVIRONMENT);
  private readonly carousels = inject(AdCarousel);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly sposporAdsList = signal<SponsorAd[]>([]);
  /**
   * Undefined while the template has no carousel element.
   */
  private readonly host = viewChild<ElementRef<HTMLElement>>('carousel');
  /** Ads whose impression was reported while this view is shown. */
  private readonly reported = new Set<string>();
  private ipData: IpGeolocation | null = null;
  /**
   * Reports made while this is null go out without os and deviceModel.
   */
  private device: DeviceInfo | null = null;
  /**
   * Not a signal, so setting it inside the render effect does not run the effect again.
   */
  private carousel: CarouselHandle | null = null;
  private firstImpression: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DevicePlatform)
      .getInfo()
      .then((info) => (this.device = info))
      .catch(() => undefined);
    // Runs after the DOM is written, so the slides exist when the library takes the host. It
    // reruns when the element or the list changes, and an existing carousel keeps it from mounting
    // twice.
    afterRenderEffect(() => {
      const host = this.host()?.nativeElement;
      if (host && this.sposporAdsList().length > 0 && !this.carousel) this.startCarousel(host);
    });
    // The handle's destroy also stops a library that is still loading from starting on the removed
    // element.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.firstImpression);
      this.carousel?.destroy();
    });
  }

  ngOnInit(): void {
    // Waits for ngOnInit because the inputs, which spot() reads, are not set yet in the
    // constructor.
    this.ipData = this.storage.getJson<IpGeolocation>(this.env.IPDATA_KEY);
    if (spotIsEnabled(this.storage.getJson(SPONSOR_DISPLAY_TYPE_KEY), this.spot())) {
      this.getSponsorAdsListData();
    }
  }

  getSponsorAdsListData(): void {
    // The dotted name is one flat key. The whole array is sent, while sorting and reports use its
    // first element.
    const body = { eventId: this.eventId(), 'visibilityType.displayType': this.displayType() };
    this.web
      .getSponsorAdsListData<SponsorAd[]>(body)
      .pipe(this.common.withTokenRefresh(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!statusIsOk(answer) || !Array.isArray(answer.data)) return;
          // A newly loaded list starts a new count, so an ad reported from the previous list can
          // be reported again.
          this.reported.clear();
          this.sposporAdsList.set(adsForSpot(answer.data, this.spot()));
        },
        error: () => void this.constant.LoadingHide(),
      });
  }

  /** Only web addresses are opened; an ad without one does nothing. */
  protected openAd(ad: SponsorAd): void {
    // Returning before the report keeps taps that open nothing out of the clicks.
    const link = openableLink(ad.redirectUrl);
    if (!link) return;
    this.constant.openURL(link);
    this.report(ad, adActivityType.CLICK);
  }

  private spot(): number {
    // An empty displayType gives NaN, which equals no numeric spot.
    return Number(this.displayType()[0]);
  }

  private startCarousel(host: HTMLElement): void {
    const carousel = this.carousels.mount(host, {
      activeChanged: (index) => this.showing(index),
    });
    this.carousel = carousel;
    // Until the library has loaded activeIndex() is 0, so the first ad is reported even while it
    // stands still.
    this.firstImpression = setTimeout(
      () => this.showing(carousel.activeIndex()),
      FIRST_IMPRESSION_DELAY_MS,
    );
  }

  /**
   * An index without an ad is ignored. Showing 0, 1, 2, 0 sends three reports, as the last finds
   * its id in the set.
   */
  private showing(index: number): void {
    const ad = this.sposporAdsList()[index];
    if (!ad || this.reported.has(ad.id)) return;
    this.reported.add(ad.id);
    this.report(ad, adActivityType.IMPRESSIONS);
  }

  private report(ad: SponsorAd, activity: 1 | 2): void {
    const record = sponsorAdRecord(ad, activity, {
      eventId: this.eventId(),
      spot: this.spot(),
      user: this.userData(),
      ipData: this.ipData,
      deviceNumber: this.constant.getPlatformNumber(),
      deviceName: this.constant.getPlatform(),
      deviceId: this.constant.getUUID,
      userAgent: this.document.defaultView?.navigator.userAgent ?? '',
      device: this.device,
    });
    if (this.isSocketConnection()) {
      this.socket.createAnalytic(record);
      return;
    }
    // Not tied to the view's life, so a report under way survives leaving the page; a failure is
    // dropped silently.
    this.web
      .addAnalyticsApi(record)
      .pipe(this.common.withTokenRefresh())
      .subscribe({ error: () => undefined });
  }
}
