import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DOCUMENT,
  DestroyRef,
  OnInit,
  ViewContainerRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { statusIsPresent } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { CommonService } from '../../core/common.service';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import type { UserData } from '../../core/records';
import { idleSlot } from '../../core/start/first-screen';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { HomeCarousel } from './home-carousel.component';
import type { EventDetails } from './home-records';
import { aboutView, bannersFor } from './layout-rules';
import { ReadMore } from './read-more/read-more.component';
import { overlayName } from '@core/overlays/overlay-name';

export type { EventDetails } from './home-records';

/**
 * The default body of the home: banners and the about text at once; the sections below them
 * (the ad slot, sessions, meetings, speakers, partners, hospitality) with their cards' code
 * once the banners have painted and the page is idle, so the banners paint with the least code.
 */
@Component({
  selector: 'app-default-menu-layer',
  imports: [HomeCarousel, IonSkeletonText, ServerHtmlPipe],
  templateUrl: './default-menu-layer.component.html',
  styleUrl: './default-menu-layer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DefaultMenuLayer implements OnInit {
  readonly eventData = input<EventDetails | null | undefined>(undefined);
  readonly authData = input<UserData | null | undefined>(undefined);
  readonly coverImages = input<readonly string[] | null | undefined>(undefined);
  readonly eventDetailsSkeleton = input(true);

  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);

  protected readonly banners = bannersFor(this.constant.getAppConfigrationData()?.['homeSlider']);
  protected readonly about = computed(() => aboutView(this.eventData()?.about));

  private readonly sectionsHost = viewChild.required('sectionsHost', { read: ViewContainerRef });
  /** The lower sections, once their code is here. */
  protected readonly sections = signal<ComponentRef<unknown> | null>(null);

  constructor() {
    // The schedule settings go at once: the meeting screens read them, even when the user
    // leaves the home before the sections below have come.
    inject(ConfigService)
      .defaultHomePageEventChange.pipe(takeUntilDestroyed())
      .subscribe((refresh) => {
        if (refresh === true) this.getSessionData();
      });
    const win = inject(DOCUMENT).defaultView;
    let alive = true;
    afterNextRender(() => {
      void idleSlot(win)
        .then(() => import('./home-sections.component'))
        .then((m) => {
          if (!alive) return;
          const sections = this.sectionsHost().createComponent(m.HomeSections);
          // Its inputs before its first check, which starts its requests.
          sections.setInput('authData', this.authData());
          sections.setInput('coverImages', this.coverImages());
          this.sections.set(sections);
        })
        .catch((error: unknown) => console.error('The home sections could not load', error));
    });
    effect(() => {
      const sections = this.sections();
      sections?.setInput('authData', this.authData());
      sections?.setInput('coverImages', this.coverImages());
    });
    inject(DestroyRef).onDestroy(() => (alive = false));
  }

  ngOnInit(): void {
    this.getSessionData();
  }

  /** The event's schedule settings, kept for the meeting screens; nothing waits for it. */
  getSessionData(): void {
    this.web
      .getSessionDate<unknown>(this.constant.getEventId())
      .pipe(this.common.withTokenRefresh())
      .subscribe({
        next: (answer) => {
          if (statusIsPresent(answer)) this.storage.setJson(this.env.SETTINGDATETIME, answer.data);
        },
        error: () => undefined,
      });
  }

  protected async readMore(): Promise<void> {
    const sheet = await this.modals.create({
      ...overlayName('About the event'),
      component: ReadMore,
      componentProps: { eventData: this.eventData() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      backdropDismiss: false,
    });
    await sheet.present();
  }
}
