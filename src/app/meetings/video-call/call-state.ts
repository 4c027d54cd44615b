import { videoCallType } from '../../core/code-tables';

export type CallRole = 'caller' | 'callee';
export type CallPhase = 'ringing' | 'unavailable' | 'connected' | 'closed';

export interface CallState {
  role: CallRole;
  phase: CallPhase;
  /** The view's tag: "calling", "incomming", "busy", "noLive" or "noCallRecevied". */
  screen: string;
  /** Joined the video channel: whatever happens next, it is left once. */
  joined: boolean;
  /** The peer left or the video connection dropped. */
  isLeavePartner: boolean;
}

export type CallEvent =
  /** The callee's answer reached the caller; `type` as the answer names it. */
  | { type: 'received'; callType?: number }
  /** The callee accepts the invitation of the given type. */
  | { type: 'accept'; callType?: number }
  | { type: 'ringTimeout' }
  | { type: 'noLive' }
  | { type: 'endCall'; action: string }
  /** The end, decline or close button, or the screen going away. */
  | { type: 'hangUp' }
  /** The peer left or the video service lost its connection. */
  | { type: 'peerLeft' };

export type CallEffect =
  | 'clearRingTimer'
  | 'stopRing'
  | 'join'
  | 'sendAnswer'
  | 'startCountdown'
  | 'stopCountdown'
  | 'sendBusy'
  | 'sendEnded'
  | 'leave'
  | 'close';

export interface CallStep {
  state: CallState;
  effects: CallEffect[];
}

export function startCall(role: CallRole): CallState {
  return {
    role,
    phase: 'ringing',
    screen: role === 'caller' ? 'calling' : 'incomming',
    joined: false,
    isLeavePartner: false,
  };
}

/** Meeting and networking calls run the slot countdown. */
export const countsDown = (callType: number | undefined) =>
  callType === videoCallType.MEETING || callType === videoCallType.NETWORKING;

const stay = (state: CallState): CallStep => ({ state, effects: [] });

/** Leaves the channel only when it was joined. */
const leaving = (state: CallState): CallEffect[] => (state.joined ? ['leave'] : []);

function connect(state: CallState, callType: number | undefined, callee: boolean): CallStep {
  const effects: CallEffect[] = callee
    ? ['clearRingTimer', 'stopRing', 'sendAnswer', 'join']
    : ['clearRingTimer', 'join', 'stopRing'];
  if (countsDown(callType)) effects.push('startCountdown');
  return {
    state: { ...state, phase: 'connected', joined: true, isLeavePartner: false },
    effects,
  };
}

/** The call screen's state table: what each event does in each state. */
export function callStep(state: CallState, event: CallEvent): CallStep {
  if (state.phase === 'closed') return stay(state);
  const { role, phase } = state;
  switch (event.type) {
    case 'received':
      // A late answer still connects the caller.
      if (role === 'caller' && (phase === 'ringing' || phase === 'unavailable')) {
        return connect(state, event.callType, false);
      }
      return stay(state);
    case 'accept':
      if (role === 'callee' && phase === 'ringing') return connect(state, event.callType, true);
      return stay(state);
    case 'ringTimeout':
      if (phase !== 'ringing') {
        // After "noLive" the caller's timer still fires; it shows alike.
        if (role === 'caller' && phase === 'unavailable') {
          return stay({ ...state, screen: 'noCallRecevied' });
        }
        return stay(state);
      }
      if (role === 'caller') {
        return {
          state: { ...state, phase: 'unavailable', screen: 'noCallRecevied' },
          effects: ['stopRing'],
        };
      }
      return {
        state: { ...state, phase: 'closed' },
        effects: ['stopRing', 'clearRingTimer', 'sendBusy', 'close'],
      };
    case 'noLive':
      return {
        state: { ...state, phase: 'unavailable', screen: 'noLive', joined: false },
        effects: ['stopRing', ...leaving(state)],
      };
    case 'endCall':
      if (event.action === 'busy') {
        // Once connected a "busy" notice is stale: the call goes on.
        if (phase === 'connected') return stay(state);
        return {
          state: { ...state, phase: 'unavailable', screen: 'busy' },
          effects: ['stopRing', 'clearRingTimer', 'stopCountdown'],
        };
      }
      return {
        state: { ...state, phase: 'closed', joined: false },
        effects: ['stopRing', ...leaving(state), 'clearRingTimer', 'stopCountdown', 'close'],
      };
    case 'hangUp': {
      const declined = role === 'callee' && phase === 'ringing';
      return {
        state: { ...state, phase: 'closed', joined: false },
        effects: [
          declined ? 'sendBusy' : 'sendEnded',
          ...leaving(state),
          'stopRing',
          'clearRingTimer',
          'stopCountdown',
          'close',
        ],
      };
    }
    case 'peerLeft':
      if (phase !== 'connected') return stay(state);
      return {
        state: { ...state, isLeavePartner: true, joined: false },
        effects: leaving(state),
      };
  }
}

/** Minutes and seconds, two digits each. */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The warning style for the last half minute. */
export function checkTimeOver(text: string): boolean {
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes === 0 && seconds < 30;
}
