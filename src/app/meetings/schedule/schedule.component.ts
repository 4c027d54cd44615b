import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ConstantService } from '../../core/constant.service';
import { AppPlatform } from '../../core/platform/app.platform';
import { MeetingPreviewComponent } from './meeting-preview.component';
import type { MeetingInvitee, MeetingRequest } from './meeting-request';
import { MeetingScheduleComponent } from './meeting-schedule.component';
import { MeetingSuccessComponent } from './meeting-success.component';

/** Above the app's own back handling: while the wizard is open, it takes every press. */
export const WIZARD_BACK_PRIORITY = 10000;
type Step = 1 | 2 | 3;
/** Each step's view, whose heading takes the focus when the step is shown. */
const STEP_VIEWS: Record<Step, string> = {
  1: 'app-meeting-schedule',
  2: 'app-meeting-preview',
  3: 'app-meeting-success',
};

/**
 * The meeting request wizard: the slot step lives as long as the wizard (hidden on the later
 * steps, so its day, band and slot survive); the preview and the success step are made anew.
 */
@Component({
  selector: 'app-schedule',
  imports: [MeetingPreviewComponent, MeetingScheduleComponent, MeetingSuccessComponent],
  template: `
    <app-meeting-schedule
      class="ion-page"
      [class.ion-page-hidden]="page() !== 1"
      [attr.aria-hidden]="page() !== 1 || null"
      [attr.inert]="page() !== 1 ? '' : null"
      [scheduleItem]="scheduleItem()"
      (nextSlide)="goToNextSlide($event)"
    />
    @if (page() === 2 && schedulePreviewData(); as request) {
      <app-meeting-preview
        class="ion-page"
        [schedulePreviewData]="request"
        (nextSuccessSlide)="goToNextSuccessSlide()"
        (editMeetingClick)="setPage(1)"
      />
    }
    @if (page() === 3) {
      <app-meeting-success class="ion-page" (done)="close()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleComponent implements OnInit {
  private readonly constant = inject(ConstantService);
  private readonly app = inject(AppPlatform);
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The step shown last; the first one keeps the focus the sheet gave it. */
  private shownStep: Step = 1;

  readonly scheduleItem = input.required<MeetingInvitee>();

  protected readonly page = signal<Step>(1);
  protected readonly schedulePreviewData = signal<MeetingRequest | null>(null);

  constructor() {
    afterRenderEffect(() => {
      const step = this.page();
      if (step === this.shownStep) return;
      this.shownStep = step;
      const view = STEP_VIEWS[step];
      const heading = this.host.querySelector<HTMLElement>(`${view} h1, ${view} ion-title`);
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      this.focusWhenDrawn(heading, step);
    });
  }

  /**
   * A new step's toolkit parts lay themselves out a few frames after it is drawn, and until then
   * its heading refuses the focus (which stays on the button that went): it is tried again on
   * the next frames.
   */
  private focusWhenDrawn(heading: HTMLElement, step: Step, frames = 30): void {
    if (this.page() !== step || !heading.isConnected) return;
    heading.focus({ preventScroll: true });
    if (document.activeElement === heading || frames === 0) return;
    requestAnimationFrame(() => this.focusWhenDrawn(heading, step, frames - 1));
  }

  ngOnInit(): void {
    this.setPage(1);
    const back = this.app.onBackButton(WIZARD_BACK_PRIORITY, () => this.hardwareBack());
    this.destroyRef.onDestroy(() => {
      back.unsubscribe();
      // However the wizard goes, the next one opens on the slots.
      this.constant.SCHEDULE_MEETING_PAGE = 1;
    });
  }

  protected setPage(step: Step): void {
    this.constant.SCHEDULE_MEETING_PAGE = step;
    this.page.set(step);
  }

  protected goToNextSlide(request: MeetingRequest): void {
    this.schedulePreviewData.set(request);
    this.setPage(2);
  }

  protected goToNextSuccessSlide(): void {
    this.setPage(3);
  }

  protected close(): void {
    this.setPage(1);
    void this.sheet?.dismiss();
  }

  private hardwareBack(): void {
    if (this.page() === 2) this.setPage(1);
    else this.close();
  }
}
