/*
 * Turns what happens around a call into events for the state table and carries out the effects it
 * returns. Socket notices, the accept and end buttons, the ring timer, page hiding, destruction
 * and a lost peer go through dispatch, which stores the new state and then runs the effects in
 * order. Muting and the bookkeeping of remote streams bypass the table and set their signals
 * directly. The record works as the gate: before ngOnInit has stored it and after closing has
 * cleared it, dispatch does nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { call } from '@shared/icons/call';
import { callOutline } from '@shared/icons/call-outline';
import { close } from '@shared/icons/close';
import { mic } from '@shared/icons/mic';
import { micOff } from '@shared/icons/mic-off';
import { videocam } from '@shared/icons/videocam';
import { videocamOff } from '@shared/icons/videocam-off';
import type { Subscription } from 'rxjs';
import { ENVIRONMENT } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { RingTone } from '../../core/platform/ring-tone.platform';
import type { VideoClientEvent, VideoStream } from '../../core/platform/video-client';
import { VIDEO_ENGINE } from '../../core/platform/video-engine';
import type { ScheduleSetting, UserData } from '../../core/records';
import { SocketService } from '../../core/socket.service';
import type { CallInvite } from '../../core/socket/chat-records';
import {
  type CallEffect,
  type CallEvent,
  type CallState,
  callStep,
  checkTimeOver,
  countdownText,
  startCall,
} from './call-state';
import { VideoChannel } from './video-channel';

/** The call record the screen opens with; `userId` is always the other party. */
export type VideoCallingData = Partial<CallInvite> & { userId: string; screen?: string };

/**
 * Milliseconds between a remote stream event and the screen's reaction to it.
 */
const REMOTE_SETTLE_MS = 2000;
const TICK_MS = 1000;

/**
 * The one-to-one video call: rings, follows the peer's answer and end notices, joins the
 * channel named after the callee, and counts the meeting slot down. Whatever way it closes,
 * the channel is left and the own camera released.
 */
@Component({
  selector: 'app-video-call',
  imports: [IonButton, IonContent, IonIcon],
  templateUrl: './video-call.component.html',
  styleUrl: './video-call.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCallComponent implements OnInit {
  private readonly sockets = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly env = inject(ENVIRONMENT);
  private readonly ring = inject(RingTone);
  private readonly engineLoader = inject(VIDEO_ENGINE);
  /**
   * Optional, so the screen can also be created outside a modal; closing then skips the dismissal.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly videoCallingData = input<VideoCallingData | null>(null);
  /** The invitation of an outgoing call, sent by the screen once it hears the answers. */
  readonly invitation = input<CallInvite | null>(null);

  /**
   * Stays null until ngOnInit finds a call record, and dispatch ignores events while it is null.
   */
  protected readonly state = signal<CallState | null>(null);
  /**
   * Turns false two seconds after a remote stream was added, not when the call is answered.
   */
  protected readonly isConnecting = signal(true);
  protected readonly isVideoOn = signal(false);
  protected readonly isPeerVideoOn = signal(true);
  protected readonly isMicMute = signal(false);
  /**
   * Holds keys such as agora_remote7 for a stream with id 7, each at most once.
   */
  protected readonly remoteCalls = signal<readonly string[]>([]);
  protected readonly timerContent = signal('');
  protected readonly timeOverTxt = signal('');
  /**
   * Remains true after the peer has left, because that event keeps the phase at connected.
   */
  protected readonly isCallRecieved = computed(() => this.state()?.phase === 'connected');
  /**
   * An empty timer text gives no warning: it has no seconds part, and comparing undefined with 30
   * is false. From 00:29 down the warning is on.
   */
  protected readonly timeWarning = computed(() => checkTimeOver(this.timerContent()));

  /**
   * A private copy of the input, kept from ngOnInit until the screen closes.
   */
  private record: VideoCallingData | null = null;
  private user: UserData | null = null;
  /**
   * Minutes; undefined switches the countdown off.
   */
  private slotMin: number | undefined;
  /**
   * Seconds left, lowered by one on each tick.
   */
  private callDuration = 1;
  private ringTimer: ReturnType<typeof setTimeout> | undefined;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Delayed work that is still pending, kept so that destruction can cancel it.
   */
  private readonly settleTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listening: Subscription[] = [];
  /**
   * Set from the start of a join until the leave, so a null here means there is nothing to leave.
   */
  private channel: VideoChannel | null = null;
  private readonly remoteStreams = new Map<string, VideoStream>();
  /** Whether the screen itself asked the modal to close. */
  private closing = false;

  private readonly connectedView = viewChild<ElementRef<HTMLElement>>('connectedView');

  constructor() {
    addIcons({ call, callOutline, close, mic, micOff, videocam, videocamOff });
    // Answered: focus goes to the call, or it would stay on the ringing screen that just went.
    afterRenderEffect(() => this.connectedView()?.nativeElement.focus({ preventScroll: true }));
    // Kept in a constant because removeEventListener needs the same function again. A page that
    // goes away may not destroy the component, so the hang-up is sent from here too.
    const onPageHide = () => this.dispatch({ type: 'hangUp' });
    window.addEventListener('pagehide', onPageHide);
    this.destroyRef.onDestroy(() => {
      window.removeEventListener('pagehide', onPageHide);
      // The screen went away (its own close, the back button, the opener): end the call.
      this.stopListening();
      // Ends a call that is still open: a ringing callee sends busy, others send ended. If the
      // screen has closed itself before, the cleared record makes this a no-op.
      this.dispatch({ type: 'hangUp' });
      for (const timer of this.settleTimers) clearTimeout(timer);
    });
  }

  /**
   * Reads its inputs once, so later changes to them have no effect. The state is set before the
   * subscriptions are made, because dispatch drops events that arrive without one.
   */
  ngOnInit(): void {
    const record = this.videoCallingData();
    // Without a call record nothing starts.
    if (!record?.userId) return;
    this.record = { ...record };
    this.user = this.constant.getUserData();
    const slot = this.constant.getSettingDateTimeData<
      ScheduleSetting & { meeting?: { slotMin?: unknown } }
    >()?.meeting?.slotMin;
    // A stored value that is not a number counts as no slot length.
    this.slotMin = typeof slot === 'number' ? slot : undefined;
    void this.ring.preload();
    // Only the exact tag "incomming" makes a callee; other values, or none, mean the caller.
    const role = record.screen === 'incomming' ? 'callee' : 'caller';
    this.state.set(startCall(role));
    this.startRinging();
    const peer = record.userId;
    if (role === 'caller') {
      this.listening.push(
        this.sockets.onReceivedCall().subscribe(({ data, sender }) => {
          // Answers from others share this event, so one that does not come from the peer is
          // dropped.
          if (sender?.userId === peer) this.dispatch({ type: 'received', callType: data?.type });
        }),
      );
    }
    this.listening.push(
      this.sockets.onNoLive().subscribe(() => this.dispatch({ type: 'noLive' })),
      this.sockets.onEndVideoCall().subscribe(({ data, sender }) => {
        // Only the peer ends or refuses this call.
        if (sender?.userId === peer) this.dispatch({ type: 'endCall', action: data?.action });
      }),
    );
    // A callee already in a call answers "busy" at once: it must find the screen listening.
    const invitation = this.invitation();
    if (role === 'caller' && invitation) this.sockets.makeVideoCall(invitation, peer);
  }

  /**
   * Falls back to first and last name, then capitalises word by word: "kenji WATANABE" becomes
   * "Kenji Watanabe". Without a record the result is empty.
   */
  protected name(): string {
    const record = this.record;
    const name = record?.name || [record?.firstName, record?.lastName].filter(Boolean).join(' ');
    return name
      .split(' ')
      .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : ''))
      .join(' ');
  }

  /**
   * Kenji Watanabe gives KW; a missing name adds nothing.
   */
  protected initials(): string {
    const first = (text: unknown) => (typeof text === 'string' ? text.charAt(0) : '');
    return (first(this.record?.firstName) + first(this.record?.lastName)).toUpperCase();
  }

  protected logo(): string {
    return this.record?.logo ?? '';
  }

  protected ownInitials(): string {
    const first = (text: unknown) => (typeof text === 'string' ? text.charAt(0) : '');
    return (first(this.user?.firstName) + first(this.user?.lastName)).toUpperCase();
  }

  protected callRecevied(): void {
    this.dispatch({ type: 'accept', callType: this.record?.type });
  }

  protected callEnd(): void {
    this.dispatch({ type: 'hangUp' });
  }

  protected micMuteUnMute(action: 'mute' | 'unmute'): void {
    const own = this.channel?.localStream;
    // Without an own stream nothing is muted, and the flag stays as it was instead of showing a
    // state that does not exist.
    if (!own) return;
    if (action === 'mute') own.muteAudio();
    else own.unmuteAudio();
    this.isMicMute.set(action === 'mute');
  }

  protected videoOnOff(action: 'on' | 'off'): void {
    const own = this.channel?.localStream;
    // Same rule as for the microphone: the flag follows a real stream only.
    if (!own) return;
    if (action === 'off') own.muteVideo();
    else own.unmuteVideo();
    this.isVideoOn.set(action === 'on');
  }

  // ---- The state table's effects ----

  private dispatch(event: CallEvent): void {
    const current = this.state();
    if (!current || !this.record) return;
    const { state, effects } = callStep(current, event);
    // Stored before the effects run, so an event raised by an effect already meets the new state.
    // An ignored event returns the same object, and the signal then notifies nobody.
    this.state.set(state);
    for (const effect of effects) this.run(effect, event);
  }

  private run(effect: CallEffect, event: CallEvent): void {
    const record = this.record;
    // Closing clears the record, so an effect placed after "close" in a step would be skipped
    // here. The table lists it last.
    if (!record) return;
    switch (effect) {
      case 'clearRingTimer':
        return clearTimeout(this.ringTimer);
      case 'stopRing':
        return void this.ring.stop();
      case 'sendAnswer':
        return this.sendAnswer(record);
      case 'join':
        // The channel name comes from the record as it stands, for the caller and the callee
        // alike.
        return this.startCall(record.token ?? '', record.channel ?? '');
      case 'startCountdown':
        return this.startCallDurationTimer();
      case 'stopCountdown':
        return clearInterval(this.tickTimer);
      case 'sendBusy':
      case 'sendEnded':
        // The first part names the peer to be told, the second the sender. The type is left out,
        // not sent as undefined, when the record has none.
        return this.sockets.endVideoCall(
          {
            userId: record.userId,
            action: effect === 'sendBusy' ? 'busy' : 'ended',
            ...(record.type === undefined ? {} : { type: record.type }),
          },
          { userId: this.user?.eventUserId ?? '' },
        );
      case 'leave':
        return this.leaveVideoCall();
      case 'close':
        return this.closeScreen(event);
    }
  }

  private startRinging(): void {
    // A timer from an earlier ring would otherwise fire into this one.
    clearTimeout(this.ringTimer);
    this.timerContent.set('');
    this.timeOverTxt.set('');
    this.isMicMute.set(false);
    this.isVideoOn.set(true);
    this.isPeerVideoOn.set(true);
    if (this.slotMin !== undefined) this.callDuration = Math.floor(60 * this.slotMin);
    void this.ring.play();
    // The time-out is only an event; the table decides that a caller stays on the screen while a
    // callee answers busy and closes.
    this.ringTimer = setTimeout(
      () => this.dispatch({ type: 'ringTimeout' }),
      this.env.VIDEO_CALL_WAITING_TIME,
    );
  }

  private sendAnswer(record: VideoCallingData): void {
    const own = this.user;
    // The first part returns the invitation's own data to the caller, the second introduces the
    // callee. Missing fields go out as empty strings, a missing type as 0, and the profile picture
    // stands in for an empty logo.
    this.sockets.receivedCall(
      {
        userId: record.userId,
        type: record.type ?? 0,
        token: record.token ?? '',
        firstName: record.firstName ?? '',
        lastName: record.lastName ?? '',
        email: record.email ?? '',
        contactNo: record.contactNo ?? '',
        logo: record.logo ?? '',
      },
      {
        userId: own?.eventUserId ?? '',
        firstName: own?.firstName ?? '',
        lastName: own?.lastName ?? '',
        email: own?.email ?? '',
        contactNo: own?.contactNo ?? '',
        logo: own?.logo || own?.profilePic || '',
      },
    );
  }

  /** Without a known slot length there is no countdown line at all. */
  private startCallDurationTimer(): void {
    // Prevents two intervals from lowering the same counter.
    clearInterval(this.tickTimer);
    this.timeOverTxt.set('');
    if (this.slotMin === undefined) return;
    // Starts again from the full slot, for example 15 minutes as 900 seconds, whatever was left
    // before.
    this.callDuration = Math.floor(60 * this.slotMin);
    this.tickTimer = setInterval(() => {
      // Shows the value before lowering it, so the first tick shows the full time. With 900
      // seconds the 901st tick shows 00:00, lowers the counter to -1 and stops the interval.
      this.timerContent.set(countdownText(Math.max(0, this.callDuration)));
      this.callDuration -= 1;
      if (this.callDuration < 0) {
        this.timeOverTxt.set('Your time is over');
        clearInterval(this.tickTimer);
      }
    }, TICK_MS);
  }

  private closeScreen(event: CallEvent): void {
    this.stopListening();
    // From here dispatch ignores further events, so the destruction that follows the dismissal
    // sends no second end notice.
    this.record = null;
    if (this.closing) return;
    this.closing = true;
    // A screen going away is already closing; only the screen's own ends dismiss it.
    if (event.type !== 'hangUp' || !this.destroyRef.destroyed) void this.sheet?.dismiss();
  }

  private stopListening(): void {
    // Splicing empties the list as it goes, so calling this on closing and again on destruction is
    // harmless.
    for (const subscription of this.listening.splice(0)) subscription.unsubscribe();
  }

  // ---- The video channel ----

  private startCall(token: string, channel: string): void {
    this.isVideoOn.set(true);
    // Keys left from an earlier channel would refer to streams that are gone.
    this.remoteCalls.set([]);
    const joining = new VideoChannel(this.engineLoader, this.env.AGORA_APP_ID, (event) =>
      this.onClientEvent(event),
    );
    // Stored before the join begins, so a hang-up during any step of it finds the channel to
    // leave.
    this.channel = joining;
    // A failed join is logged only: the connected view stays and the call can still be ended.
    void joining.join(token, channel);
  }

  /** Leaves once, whatever step the join has reached. */
  private leaveVideoCall(): void {
    const channel = this.channel;
    // Cleared before leaving, so a second call finds nothing, and late engine events no longer
    // reach the old channel through this field.
    this.channel = null;
    void channel?.leave();
  }

  private onClientEvent(event: VideoClientEvent): void {
    switch (event.type) {
      case 'error':
        // A lost connection is treated like a peer who left: the channel is left, but the screen
        // stays open until someone ends the call.
        if (event.reason === 'SOCKET_DISCONNECTED') this.dispatch({ type: 'peerLeft' });
        else if (event.reason === 'DYNAMIC_KEY_TIMEOUT') {
          this.channel?.renewChannelKey('');
        }
        return;
      case 'stream-added':
        // Subscribing asks for the media; the stream is played only once the subscribed event
        // arrives.
        this.channel?.subscribe(event.stream);
        return this.later(() => {
          this.isConnecting.set(false);
          // Patches the state outside the table: a stream that arrives means the peer is there. A
          // null state stays null.
          this.state.update((s) => (s ? { ...s, isLeavePartner: false } : s));
        });
      case 'stream-subscribed': {
        const key = `agora_remote${event.stream.getId()}`;
        this.remoteStreams.set(key, event.stream);
        // Returning the same array for a known key avoids a needless render; a new key needs a new
        // array for the signal to notice it.
        this.remoteCalls.update((keys) => (keys.includes(key) ? keys : [...keys, key]));
        // The delay leaves time for a render with the new key before play is given that key as its
        // target.
        return this.later(() => event.stream.play(key));
      }
      case 'stream-removed':
        return this.dropRemote(event.stream);
      case 'peer-leave':
        this.dispatch({ type: 'peerLeft' });
        // The event may come without a stream, in which case there is nothing to drop.
        if (event.stream) this.dropRemote(event.stream);
        return;
      case 'mute-video':
        return this.isPeerVideoOn.set(false);
      case 'unmute-video':
        return this.isPeerVideoOn.set(true);
    }
  }

  private dropRemote(stream: VideoStream): void {
    // Stopped before its key is removed, so playback has ended by the time the view drops the
    // entry.
    stream.stop();
    const key = `agora_remote${stream.getId()}`;
    this.remoteStreams.delete(key);
    this.remoteCalls.update((keys) => keys.filter((k) => k !== key));
  }

  /**
   * Runs the work once after the settle time. A timer that has fired removes itself from the set,
   * and those still waiting are cancelled on destruction, so no work runs on a destroyed screen.
   */
  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.settleTimers.delete(timer);
      work();
    }, REMOTE_SETTLE_MS);
    this.settleTimers.add(timer);
  }
}
