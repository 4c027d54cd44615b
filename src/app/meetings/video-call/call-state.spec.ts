/*
 * Pins the call logic as a table: a state and an event go into `callStep`, and a new state comes
 * out with the list of effects to carry out. Because effects are returned as names, no ringing,
 * timer or channel is needed to test them. The starting states are built by the three helpers from
 * `startCall`, for either side of the call. The countdown's text and its warning are checked
 * separately at the end.
 */
import {
  type CallEvent,
  type CallState,
  callStep,
  checkTimeOver,
  countdownText,
  startCall,
} from './call-state';

const ringing = (role: 'caller' | 'callee') => startCall(role);
/**
 * Set directly instead of by stepping through an answer, so these rows don't depend on the
 * answering rows. `joined` matters here: hanging up from this state must include `leave`, while a
 * call that is still ringing must not.
 */
const connected = (role: 'caller' | 'callee'): CallState => ({
  ...startCall(role),
  phase: 'connected',
  joined: true,
});
/**
 * Always the caller's side: when the ring times out, a caller gets this view, whereas a callee's
 * call closes.
 */
const unavailable = (screen: string): CallState => ({
  ...startCall('caller'),
  phase: 'unavailable',
  screen,
});

describe('the call state table', () => {
  // Each row holds a title, the starting state, the event, the expected fields and the effects.
  // Three contrasts run through the table. Call type 2 starts the countdown and type 1 does not. A
  // hang-up sends `sendBusy` from a ringing callee but `sendEnded` from a connected or unavailable
  // call. An `endCall` from the peer is never answered with a message.
  it.each<[string, CallState, CallEvent, Partial<CallState>, string[]]>([
    [
      'caller hears the answer of a meeting call',
      ringing('caller'),
      { type: 'received', callType: 2 },
      { phase: 'connected', joined: true },
      ['clearRingTimer', 'join', 'stopRing', 'startCountdown'],
    ],
    [
      'caller hears the answer of a general call: no countdown',
      ringing('caller'),
      { type: 'received', callType: 1 },
      { phase: 'connected' },
      ['clearRingTimer', 'join', 'stopRing'],
    ],
    [
      'caller rings out',
      ringing('caller'),
      { type: 'ringTimeout' },
      { phase: 'unavailable', screen: 'noCallRecevied' },
      ['stopRing'],
    ],
    [
      'a late answer still connects the caller',
      unavailable('noCallRecevied'),
      { type: 'received', callType: 2 },
      { phase: 'connected' },
      ['clearRingTimer', 'join', 'stopRing', 'startCountdown'],
    ],
    [
      'callee accepts',
      ringing('callee'),
      { type: 'accept', callType: 2 },
      { phase: 'connected', joined: true },
      ['clearRingTimer', 'stopRing', 'sendAnswer', 'join', 'startCountdown'],
    ],
    [
      'callee declines',
      ringing('callee'),
      { type: 'hangUp' },
      { phase: 'closed' },
      ['sendBusy', 'stopRing', 'clearRingTimer', 'stopCountdown', 'close'],
    ],
    [
      'callee lets it ring out: closes with busy',
      ringing('callee'),
      { type: 'ringTimeout' },
      { phase: 'closed' },
      ['stopRing', 'clearRingTimer', 'sendBusy', 'close'],
    ],
    [
      'the callee is not connected',
      ringing('caller'),
      { type: 'noLive' },
      { phase: 'unavailable', screen: 'noLive' },
      ['stopRing'],
    ],
    [
      'the callee is busy',
      ringing('caller'),
      { type: 'endCall', action: 'busy' },
      { phase: 'unavailable', screen: 'busy' },
      ['stopRing', 'clearRingTimer', 'stopCountdown'],
    ],
    [
      'a busy notice once connected changes nothing',
      connected('caller'),
      { type: 'endCall', action: 'busy' },
      { phase: 'connected', joined: true },
      [],
    ],
    [
      'the peer hangs up while connected: leave, and send nothing back',
      connected('callee'),
      { type: 'endCall', action: 'ended' },
      { phase: 'closed', joined: false },
      ['stopRing', 'leave', 'clearRingTimer', 'stopCountdown', 'close'],
    ],
    [
      'the caller hangs up while the callee rings: nothing sent',
      ringing('callee'),
      { type: 'endCall', action: 'ended' },
      { phase: 'closed' },
      ['stopRing', 'clearRingTimer', 'stopCountdown', 'close'],
    ],
    [
      'ending a connected call sends "ended" and leaves',
      connected('callee'),
      { type: 'hangUp' },
      { phase: 'closed' },
      ['sendEnded', 'leave', 'stopRing', 'clearRingTimer', 'stopCountdown', 'close'],
    ],
    [
      'closing the unavailable view sends "ended"',
      unavailable('busy'),
      { type: 'hangUp' },
      { phase: 'closed' },
      ['sendEnded', 'stopRing', 'clearRingTimer', 'stopCountdown', 'close'],
    ],
    [
      'the peer leaves: the notice shows and the channel is left once',
      connected('caller'),
      { type: 'peerLeft' },
      { phase: 'connected', isLeavePartner: true, joined: false },
      ['leave'],
    ],
    [
      'after the end nothing happens',
      { ...connected('caller'), phase: 'closed', joined: false },
      { type: 'hangUp' },
      { phase: 'closed' },
      [],
    ],
    [
      'a callee ignores answers meant for a caller',
      ringing('callee'),
      { type: 'received', callType: 2 },
      { phase: 'ringing' },
      [],
    ],
  ])('%s', (_, state, event, expected, effects) => {
    const step = callStep(state, event);
    // Compares only the fields a row names, so a row without `joined` says nothing about it.
    expect(step.state).toMatchObject(expected);
    // Compares the whole list in order, so a row with an empty list proves that the event triggers
    // nothing.
    expect(step.effects).toEqual(effects);
  });

  it('leaves a joined channel when the peer turns out not to be live', () => {
    // The table's `noLive` row starts from a ringing caller and expects only `stopRing`; here the
    // channel is already joined, so it must be left as well. The other effects are left open.
    expect(callStep(connected('caller'), { type: 'noLive' }).effects).toContain('leave');
  });
});

describe('the countdown text', () => {
  // The warning begins below 30 seconds: 30 gives false and 29 gives true. 61 seconds show that
  // minutes and seconds are both padded to two digits.
  it.each([
    [900, '15:00', false],
    [61, '01:01', false],
    [30, '00:30', false],
    [29, '00:29', true],
    [1, '00:01', true],
  ])('%s seconds read %s (warning %s)', (seconds, text, warning) => {
    expect(countdownText(seconds)).toBe(text);
    // The check takes the displayed text, not the seconds, so the format of `countdownText` and
    // this check must change together.
    expect(checkTimeOver(text)).toBe(warning);
  });
});
