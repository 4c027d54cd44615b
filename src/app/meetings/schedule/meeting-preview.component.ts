/*
 * Lets the user word a meeting request, pick a mode if the event is hybrid, and book it. The
 * request from the first step is copied on init; the title and filters are written into that copy
 * and the input stays untouched. Openmeetingschedule checks the copy and passes it to
 * bookMyAppointment, which sends it and either tells the wizard to go on or shows a toast. One
 * flag marks a booking under way and blocks another.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { helpCircleOutline } from '@shared/icons/help-circle-outline';
import { pencil } from '@shared/icons/pencil';
import { injectRequests } from '../../core/api/request';
import { actionType, analyticType } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { SocketService } from '../../core/socket.service';
import { WebService } from '../../core/web-service';
import { MeetingTimeZonePipe } from '../../shared/pipes/meeting-time-zone.pipe';
import { MeetingInfoComponent } from './meeting-info.component';
import {
  HYBRID_EVENT,
  defaultMeetingMode,
  meetingGreeting,
  requestProblem,
  type MeetingRequest,
} from './meeting-request';
import { overlayName } from '@core/overlays/overlay-name';

/** Step 2 of the meeting request: the agenda, the mode of a hybrid event, and sending. */
@Component({
  selector: 'app-meeting-preview',
  imports: [
    DatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
    MeetingTimeZonePipe,
  ],
  templateUrl: './meeting-preview.component.html',
  styleUrl: './meeting-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingPreviewComponent implements OnInit {
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly web = inject(WebService);
  private readonly sockets = inject(SocketService);
  private readonly modals = inject(ModalController);
  private readonly requests = injectRequests();

  readonly schedulePreviewData = input.required<MeetingRequest>();
  readonly nextSuccessSlide = output<void>();
  readonly editMeetingClick = output<void>();

  /**
   * Read once at creation, so a configuration that changes later does not reach an open step.
   */
  private readonly config = this.constant.getEventConfigrationData();
  protected readonly hybrid = this.config?.['eventType'] === HYBRID_EVENT;
  protected readonly title = signal('');
  /**
   * 0 means no mode has been picked yet; a hybrid event cannot be booked until MeetingType
   * replaces it.
   */
  protected readonly meetingType = signal(0);
  protected readonly isSpinnerLoaderShow = signal(false);
  /**
   * Filled in ngOnInit, because a required input cannot be read while the class is being
   * constructed.
   */
  private request!: MeetingRequest;

  /**
   * The invitee is the second attendee, after the sender. A missing one gives an empty object, so
   * the name parts can be read without further checks.
   */
  protected readonly invitee = computed(() => this.schedulePreviewData().attendees[1]?.info ?? {});
  /**
   * A missing name adds nothing: 'Ann' without a last name gives 'A'.
   */
  protected readonly initials = computed(() => {
    const { firstName, lastName } = this.invitee();
    return `${firstName?.charAt(0) ?? ''}${lastName?.charAt(0) ?? ''}`.toUpperCase();
  });

  constructor() {
    addIcons({ arrowBack, calendarOutline, helpCircleOutline, pencil });
  }

  ngOnInit(): void {
    // The step works on its own copy, so going back and forward brings a fresh request.
    this.request = structuredClone(this.schedulePreviewData());
    // The greeting is only a starting text; typed() replaces it, and an emptied box is stored as
    // ''.
    this.title.set(meetingGreeting(this.invitee()));
  }

  protected typed(value: string | null | undefined): void {
    this.title.set(value ?? '');
  }

  /**
   * Keeps the choice in two places that must agree: the signal for the check and the display, and
   * the filters of the request that is sent.
   */
  protected MeetingType(mode: number): void {
    this.meetingType.set(mode);
    this.request.filters = { meetingMode: mode, meetingFrom: 2 };
  }

  protected Openmeetingschedule(): void {
    // A second click or Enter while the booking is under way would otherwise create the meeting
    // twice.
    if (this.isSpinnerLoaderShow()) return;
    // The typed text goes into the copy first, since requestProblem looks at the request and not
    // at the signal.
    this.request.title = this.title();
    // The time is taken at each attempt, so a slot that was free when the step opened is refused
    // once it has begun. Only the first problem is shown.
    const problem = requestProblem(this.request, this.hybrid, this.meetingType(), new Date());
    if (problem) {
      void this.constant.ToastCustom(problem, 'top');
      return;
    }
    this.bookMyAppointment();
  }

  private bookMyAppointment(): void {
    // An event that is not hybrid gets its mode here, after the checks, which is why they are told
    // whether the event is hybrid. Event type 2, for example, books with mode 1.
    if (!this.hybrid) this.MeetingType(defaultMeetingMode(this.config?.['eventType']));
    this.isSpinnerLoaderShow.set(true);
    // A refused token is refreshed and the same body sent once more, without the checks.
    this.requests.send(this.web.BookMeeting<unknown>(this.request), {
      next: (answer) => {
        this.isSpinnerLoaderShow.set(false);
        // An answer can arrive without an HTTP error and still refuse the booking, so its status
        // decides. The leaderboard record is sent before the wizard is told to move on.
        if (answer?.status) {
          if (this.config?.isLeaderBoardOn === true) this.leaderBoardSocket();
          this.nextSuccessSlide.emit();
        } else {
          void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
        }
      },
      error: (_error, message) => {
        // The flag is lifted on failure as well, so the user can send the same text again.
        this.isSpinnerLoaderShow.set(false);
        void this.constant.ToastCustom(message ?? this.messages.SOMETHING_WRONG_MSG, 'top');
      },
    });
  }

  private leaderBoardSocket(): void {
    // Needs an invitee at position 1, whose id becomes the item of the record. It runs only after
    // a confirmed booking, so refused ones are not counted.
    this.sockets.createLeaderBoardAnalytic({
      refFilters: { itemId: this.request.attendees[1].userId, eventId: this.constant.getEventId() },
      filters: { analyticType: analyticType.MEETING, actionType: actionType.SEND_MEETING_REQUEST },
    });
  }

  protected editMeeting(): void {
    this.editMeetingClick.emit();
  }

  protected async meetingInfoModal(): Promise<void> {
    // Breakpoint 1 opens the sheet at full height; with 0 as the only other stop, dragging it down
    // closes it.
    const sheet = await this.modals.create({
      ...overlayName('Meeting information'),
      component: MeetingInfoComponent,
      mode: 'ios',
      initialBreakpoint: 1,
      breakpoints: [0, 1],
    });
    await sheet.present();
  }
}
