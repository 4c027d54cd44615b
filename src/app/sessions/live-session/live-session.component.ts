/*
 * Runs the screen of a live session: it frames the stream, joins the session's socket rooms,
 * reports the view and floats the reactions that come in. On init a session closed to the user
 * stops before any of this; otherwise the rooms are joined, the reaction and reconnect streams are
 * subscribed and the analytics go out. A tapped reaction is sent to the server and appears only
 * when it comes back as an event. The cells open their sheets through one method, which looks up
 * component, stops and spoken name by the sheet's kind. Timers are kept in one set so that the
 * destroy handler can cancel them.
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
  type Type,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from '@shared/icons/chevron-back-outline';
import { ConstantService } from '../../core/constant.service';
import type { SessionRecord } from '../../core/sessions/session-record';
import { SocketService } from '../../core/socket.service';
import { MenuIcon } from '../../shared/menu-icon/menu-icon.component';
import { SafePipe } from '../../shared/pipes/safe.pipe';
import { isClosedToUser } from '../join-session/stream-frame';
import {
  REACTIONS,
  isReactionName,
  liveStreamAddress,
  viewRecords,
  type ReactionName,
} from './live-session-rules';
import { overlayName } from '@core/overlays/overlay-name';

/**
 * Shortest time between two reactions sent from this screen.
 */
const REACTION_LOCK_MS = 1000;
/**
 * How long a received reaction stays in the floating list.
 */
const FLOAT_MS = 9000;

/**
 * One reaction on screen. The key tells apart two that share an icon, and the variant is a random
 * whole number from 1 to 10.
 */
interface FloatingReaction {
  key: number;
  variant: number;
  icon: ReactionName;
}

type LiveSheet =
  'session-poll' | 'session-chat' | 'session-qna' | 'session-attendees' | 'session-quiz';

/**
 * Heights are fractions of the full sheet; the 0 among the breakpoints lets a drag down close it.
 */
interface SheetStops {
  breakpoints: number[];
  initialBreakpoint: number;
  expandToScroll?: boolean;
}

/**
 * A sheet that opens below full height scrolls its own content and keeps its footer within the
 * visible part, rather than leaving the compose row and the last rows under the screen's edge.
 */
const PART_HEIGHT: SheetStops = {
  breakpoints: [0, 0.74, 1],
  initialBreakpoint: 0.74,
  expandToScroll: false,
};

/** The sheets of the cells: stops and first stop. */
const SHEETS: Record<LiveSheet, SheetStops> = {
  'session-poll': { breakpoints: [0, 1], initialBreakpoint: 1 },
  'session-chat': { breakpoints: [0, 1], initialBreakpoint: 1 },
  'session-qna': PART_HEIGHT,
  'session-attendees': PART_HEIGHT,
  'session-quiz': { breakpoints: [0, 1], initialBreakpoint: 1 },
};

/** What a screen reader calls each live sheet as it opens. */
const LIVE_SHEET_NAMES: Record<LiveSheet, string> = {
  'session-poll': 'Poll',
  'session-chat': 'Session chat',
  'session-qna': 'Questions',
  'session-attendees': 'Attendees',
  'session-quiz': 'Quiz',
};

/** The live session: its stream, floating reactions and the cells of its live sheets. */
@Component({
  selector: 'app-live-session',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, MenuIcon, SafePipe],
  templateUrl: './live-session.component.html',
  styleUrl: './live-session.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveSessionComponent implements OnInit {
  private readonly sockets = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  /**
   * Present when the component was opened as an Ionic modal, null otherwise; closeModal decides by
   * it.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  readonly sessionParams = input.required<SessionRecord>();

  protected readonly reactions = REACTIONS;
  protected readonly closed = computed(() => isClosedToUser(this.sessionParams()));
  /**
   * Null for a closed session, so its link never reaches the template, and null as well when the
   * link can't be framed.
   */
  protected readonly streamUrl = computed(() =>
    this.closed() ? null : liveStreamAddress(this.sessionParams()),
  );
  protected readonly settings = computed(() => this.sessionParams().settings ?? {});
  protected readonly isVisibleReaction = signal(false);
  protected readonly floating = signal<FloatingReaction[]>([]);
  /**
   * True while a reaction may be sent. A send sets it to false and a timer sets it back.
   */
  protected isReactionClicked = true;
  readonly reactionClickMiliSecond = REACTION_LOCK_MS;

  private readonly user = this.constant.getUserData();
  /**
   * Timers still pending; each one removes itself when it fires, so what is left at destroy is
   * exactly what must be cancelled.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private floatKey = 0;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ngOnInit(): void {
    const session = this.sessionParams();
    // A private session the user may not watch joins nothing and reports no view.
    if (this.closed()) return;
    this.socketConnection(session);
    // Registered after the closed check, so a session that was not joined is not left either. The
    // id is the one read on init, the same that was joined.
    this.destroyRef.onDestroy(() => {
      this.sockets.leaveSession(session._id);
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  private socketConnection(session: SessionRecord): void {
    this.joinRooms(session);
    this.sockets
      .onSessionReact()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reaction) => this.showReaction(reaction?.reactIcon));
    // The server forgets a connection's rooms when its transport drops.
    this.sockets
      .onChatReconnect()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.joinRooms(session));
    // Stands outside the reconnect handler, so a dropped connection repeats the joins but doesn't
    // count a second view.
    this.viewSocketConnection(session);
  }

  /**
   * Runs on opening and again after each reconnection, with the same order each time: chat group,
   * question group, session.
   */
  private joinRooms(session: SessionRecord): void {
    const user = this.user;
    const member = {
      userId: user?.eventUserId ?? '',
      firstName: user?.firstName,
      lastName: user?.lastName,
      logo: '',
      more: { userType: user?.userType },
    };
    // The cast only satisfies the compiler; a session without group ids passes undefined on.
    this.sockets.joinSessionGroup({ ...member, groupId: session.settings?.chatGroupId as string });
    this.sockets.joinQNAGroup({ ...member, groupId: session.settings?.qnaGroupId as string });
    this.sockets.joinSession(session._id);
  }

  private viewSocketConnection(session: SessionRecord): void {
    // Compared with true, so a missing configuration or a missing flag counts as leaderboard off.
    const leaderBoardOn = this.constant.getEventConfigrationData()?.isLeaderBoardOn === true;
    const records = viewRecords(session, this.constant.getEventId(), leaderBoardOn);
    // The event decides the route: without the leaderboard one plain record goes out, with it the
    // view and, if there is one, the replay.
    if (records.event === 'v2:create') {
      this.sockets.createAnalytic(records.view);
      return;
    }
    this.sockets.createloginLBAnalytic(records.view);
    if (records.replay) this.sockets.createLeaderBoardAnalytic(records.replay);
  }

  protected onSessionReaction(name: ReactionName): void {
    if (!this.isReactionClicked || this.closed()) return;
    // Locked before sending, so a quick second tap is dropped and not queued: taps at 0 and 999 ms
    // send one reaction, a tap after 1000 ms sends the next.
    this.isReactionClicked = false;
    this.sockets.sessionReact(this.sessionParams()._id, {
      userId: this.user?.eventUserId ?? '',
      reactIcon: name,
      reactSound: '',
      reactType: 'static',
      reactName: '',
    });
    this.later(() => (this.isReactionClicked = true), this.reactionClickMiliSecond);
  }

  private showReaction(icon: unknown): void {
    // The icon comes from other clients through the server, so it is checked against the known
    // names. The destroyed check keeps a late event from starting a timer after the cleanup.
    if (!isReactionName(icon) || this.destroyRef.destroyed) return;
    // Gives 1 to 10: a random 0 makes 1, and 0.99 makes 1 + 9 = 10.
    const variant = 1 + Math.floor(Math.random() * 10);
    // Gives 24 to 63 pixels: a random 0.5 makes 24 + 20 = 44.
    const offset = 24 + Math.floor(Math.random() * 40);
    // Set on the root element, so there is one value for the document and each new reaction
    // replaces it.
    this.document.documentElement.style.setProperty('--direction', `${offset}px`);
    const key = ++this.floatKey;
    this.floating.update((shown) => [...shown, { key, variant, icon }]);
    // Removes by key and not by icon, so two claps received a second apart also vanish a second
    // apart.
    this.later(() => this.floating.update((shown) => shown.filter((r) => r.key !== key)), FLOAT_MS);
  }

  /**
   * Delayed work goes through here instead of a bare setTimeout, so that nothing runs on a
   * destroyed component.
   */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  protected openReactionModal(): void {
    this.isVisibleReaction.update((shown) => !shown);
  }

  protected closeModal(): void {
    // With a hosting modal exactly that one is closed; the controller would take the topmost
    // overlay. Its rejection when none is open is swallowed.
    void (this.sheet ? this.sheet.dismiss() : this.modals.dismiss().catch(() => undefined));
  }

  protected async openSheet(kind: LiveSheet): Promise<void> {
    const component = await sheetComponent(kind);
    const inputs: Record<string, unknown> = { sessionParams: this.sessionParams() };
    // Set for the quiz alone; the other sheets receive just the session.
    if (kind === 'session-quiz') inputs['quizData'] = {};
    // The stops are spread in, so expandToScroll is absent for the full-height sheets and Ionic's
    // default holds. A tap on the backdrop does not close a sheet.
    const modal = await this.modals.create({
      ...overlayName(LIVE_SHEET_NAMES[kind]),
      component,
      componentProps: inputs,
      ...SHEETS[kind],
      handle: true,
      backdropDismiss: false,
      mode: 'ios',
    });
    await modal.present();
  }
}

/** Each sheet loads with its first opening. */
async function sheetComponent(kind: LiveSheet): Promise<Type<unknown>> {
  // The imports stay inside the cases so that the bundler can split them off; a static import of a
  // sheet would pull its code into this screen. Chat and questions share one module, as do poll
  // and quiz.
  switch (kind) {
    case 'session-chat':
      return (await import('../session-thread/session-thread')).SessionChatComponent;
    case 'session-qna':
      return (await import('../session-thread/session-thread')).SessionQnaComponent;
    case 'session-poll':
      return (await import('../session-form/session-form')).SessionPollComponent;
    case 'session-quiz':
      return (await import('../session-form/session-form')).SessionQuizComponent;
    case 'session-attendees':
      return (await import('../session-attendees/session-attendees.component'))
        .SessionAttendeesComponent;
  }
}
