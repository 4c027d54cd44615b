/*
 * Drives the call screen through fakes for the socket, the video engine, the ring tone and the
 * modal, and checks what reaches them and what text shows. The open helper builds the screen under
 * fake timers and hands back the fakes; connectedCaller goes one step further and delivers the
 * peer's answer. Tests then push socket notices, click buttons or let time pass, and call settle
 * so that pending promises run and the view renders before they assert. The engine's log is the
 * main witness, because its order shows when the channel was joined, left and released.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { USER, setUpApp } from '@testing/app-test-bed';
import { FakeSocket, FakeSocketClient } from '@testing/fake-socket';
import { FakeVideoEngine } from '@testing/fake-video-engine';
import { ENVIRONMENT } from '../../core/build-settings';
import { RingTone } from '../../core/platform/ring-tone.platform';
import { SocketClient } from '../../core/platform/socket-client';
import { VIDEO_ENGINE } from '../../core/platform/video-engine';
import { SocketService } from '../../core/socket.service';
import type { CallInvite } from '../../core/socket/chat-records';
import { VideoCallComponent, type VideoCallingData } from './video-call.component';

const ME = { ...USER, firstName: 'Ana', lastName: 'Lee', email: 'ana@example.com' };
/**
 * An outgoing call uses this id both as the other party and as the channel, since the channel
 * carries the callee's id.
 */
const PEER = 'eu2';

/**
 * It has no call type, so the end notice of an outgoing call is expected without a type field.
 */
const outgoing: VideoCallingData = {
  name: 'Kenji Watanabe',
  firstName: 'Kenji',
  lastName: 'Watanabe',
  logo: '',
  token: 'tok',
  channel: PEER,
  userId: PEER,
  screen: 'calling',
};
/**
 * Here userId is the caller and the channel is the own id. Type 2 must come back in the answer and
 * in the busy notice.
 */
const incoming: VideoCallingData = {
  userId: PEER,
  name: 'Kenji Watanabe',
  firstName: 'Kenji',
  lastName: 'Watanabe',
  email: '',
  contactNo: '',
  logo: '',
  token: 'tok',
  channel: ME.eventUserId,
  type: 2,
  screen: 'incomming',
};

interface Call {
  fixture: ComponentFixture<VideoCallComponent>;
  engine: FakeVideoEngine;
  chat: FakeSocket;
  /**
   * Only records the request to close; nothing is destroyed by it, so tests that need the screen
   * gone destroy the fixture themselves.
   */
  dismiss: ReturnType<typeof vi.fn>;
  ring: {
    preload: ReturnType<typeof vi.fn>;
    play: ReturnType<typeof vi.fn>;
    stop: ReturnType<typeof vi.fn>;
  };
  text: () => string;
  /**
   * Advances the fake clock by the given milliseconds, zero by default, and renders again.
   */
  settle: (ms?: number) => Promise<void>;
}

/** `invite`, given, rigs the chat connection and returns the invitation the screen sends. */
async function open(
  data: VideoCallingData,
  slotMin: number | null = 15,
  invite?: (chat: FakeSocket) => CallInvite,
): Promise<Call> {
  // Must come before the component exists, or its ring timer would run on the real clock.
  vi.useFakeTimers();
  const engine = new FakeVideoEngine();
  const client = new FakeSocketClient();
  const dismiss = vi.fn(async () => true);
  const ring = {
    preload: vi.fn(async () => undefined),
    play: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
  };
  // A null slot length stores no settings at all, which leaves the component without a countdown.
  setUpApp({
    user: ME,
    stored: slotMin === null ? {} : { settingDateTime: { meeting: { slotMin } } },
    providers: [
      { provide: SocketClient, useValue: client },
      { provide: VIDEO_ENGINE, useValue: async () => engine },
      { provide: RingTone, useValue: ring },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  TestBed.inject(SocketService).initSocket(ME);
  // Taken after initSocket, so that the test holds the connection the service has opened for the
  // chat path.
  const chat = client.byPath('/chatservices');
  const fixture = TestBed.createComponent(VideoCallComponent);
  fixture.componentRef.setInput('videoCallingData', data);
  // Has to be set before the first detectChanges, because ngOnInit reads the invitation once and
  // sends it there.
  if (invite) fixture.componentRef.setInput('invitation', invite(chat));
  // Runs ngOnInit: from here the screen rings and listens, and a given invitation has been sent.
  fixture.detectChanges();
  const settle = async (ms = 0) => {
    // The async form also lets promise callbacks run between timers, which the stepwise join
    // depends on even with 0 ms.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Runs of white space become one blank, so expected sentences do not depend on line breaks in
  // the template.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  return { fixture, engine, chat, dismiss, ring, text, settle };
}

/** The caller's screen once the callee answered. */
async function connectedCaller(slotMin: number | null = 15): Promise<Call> {
  const call = await open(outgoing, slotMin);
  // The sender has to be the peer or the answer is dropped. Type 2 is a type that counts down,
  // which the timer tests build on.
  call.chat.receive('receivedCall', { type: 2 }, { userId: PEER });
  await call.settle();
  return call;
}

/**
 * Gives undefined when the timer line is not rendered, which differs from a line with empty text.
 */
const timer = (call: Call) =>
  (call.fixture.nativeElement as HTMLElement)
    .querySelector('[data-testid="call-timer"]')
    ?.textContent?.trim();

/**
 * A missing button throws here, so a test cannot pass by clicking nothing.
 */
const click = (call: Call, id: string) =>
  (call.fixture.nativeElement as HTMLElement)
    .querySelector<HTMLElement>(`[data-testid="${id}"]`)!
    .click();

afterEach(() => vi.useRealTimers());

describe('app-video-call, calling out', () => {
  it('joins in the given order once the callee answers', async () => {
    const call = await connectedCaller();
    const appId = TestBed.inject(ENVIRONMENT).AGORA_APP_ID;
    // Compares the whole log, so an extra, missing or swapped step fails: the channel is joined
    // before the own stream is made, shown and published.
    expect(call.engine.log).toEqual([
      'client live',
      `init ${appId}`,
      `join tok ${PEER}`,
      'stream 4242 audio true video true',
      'profile 720p_3',
      'stream init 4242',
      'play 4242 in agora_local',
      'publish 4242',
    ]);
    expect(call.ring.stop).toHaveBeenCalled();
    // No remote stream has been added yet, so the screen still counts as connecting although the
    // call was answered.
    expect(call.text()).toContain('Please wait while we connecting....');
  });

  it('counts the slot down and lets the call go on after it', async () => {
    const call = await connectedCaller(15);
    // The first tick comes after one second and shows the full 15 minutes, 900 seconds. Tick 900
    // therefore shows 00:01, and tick 901 reaches zero and brings the closing text.
    await call.settle(1000);
    expect(timer(call)).toBe('15:00');
    await call.settle(899_000);
    expect(timer(call)).toBe('00:01');
    await call.settle(1000);
    expect(timer(call)).toBe('Your time is over');
    // Running out of time changes only the text: no event is dispatched, so the modal stays and
    // the channel is not left.
    expect(call.dismiss).not.toHaveBeenCalled();
    expect(call.engine.log).not.toContain('leave');
  });

  it('shows no timer line without a stored slot length', async () => {
    const call = await connectedCaller(null);
    await call.settle(5000);
    expect(timer(call)).toBeUndefined();
  });

  // The busy notice comes from the peer and is ignored by the state table because the call is
  // connected. The other two are dropped earlier, by the check on the sender.
  it.each([
    ['a busy notice', 'endCall', [{ userId: ME.eventUserId, action: 'busy' }, { userId: PEER }]],
    ['an end notice from someone else', 'endCall', [{ action: 'ended' }, { userId: 'eu7' }]],
    ['an answer from someone else', 'receivedCall', [{ type: 2 }, { userId: 'eu7' }]],
  ])('keeps the connected call on %s', async (_, event, args) => {
    const call = await connectedCaller();
    // A copy, because the log itself keeps growing and would otherwise be compared with itself.
    const before = [...call.engine.log];
    call.chat.receive(event, ...args);
    await call.settle();
    expect(call.text()).not.toContain('Looks like');
    expect(call.engine.log).toEqual(before);
    expect(call.dismiss).not.toHaveBeenCalled();
  });

  it('leaves and releases the camera when the peer hangs up, without a second notice', async () => {
    const call = await connectedCaller();
    // Makes leaving fail, to show that the camera is stopped and closed even then.
    call.engine.failLeave = true;
    call.chat.receive('endCall', { userId: ME.eventUserId, action: 'ended' }, { userId: PEER });
    await call.settle();
    const own = call.engine.streams[0];
    expect(call.engine.log.slice(-3)).toEqual(['leave', 'stop 4242', 'close 4242']);
    expect(own.closed).toBe(true);
    expect(call.dismiss).toHaveBeenCalledTimes(1);
    // Destroying the screen dispatches a hang-up once more, but the record was cleared on closing,
    // so no end notice goes back to the peer.
    call.fixture.destroy();
    expect(call.chat.events('endCall')).toEqual([]);
  });

  it('ignores an answer from someone else while ringing', async () => {
    const call = await open(outgoing);
    call.chat.receive('receivedCall', { type: 2 }, { userId: 'eu7' });
    await call.settle();
    // An empty log means the join was not even begun.
    expect(call.engine.log).toEqual([]);
    expect(call.text()).toContain('Connecting');
  });

  it('hears a "busy" that comes back the instant the invitation leaves', async () => {
    const invitation: CallInvite = {
      userId: ME.eventUserId,
      name: 'Ana Lee',
      firstName: 'Ana',
      lastName: 'Lee',
      email: '',
      contactNo: '',
      logo: '',
      token: 'tok',
      channel: PEER,
      type: 2,
    };
    const call = await open(outgoing, 15, (chat) => {
      // A callee already in a call: the back end relays its answer within the emit.
      const emit = chat.emit.bind(chat);
      // Passes the event on first, so it is recorded as sent, then replies before emit returns. A
      // screen that subscribed only after sending would miss this reply.
      chat.emit = (event, ...args) => {
        emit(event, ...args);
        if (event === 'videoCall') {
          chat.receive('endCall', { userId: ME.eventUserId, action: 'busy' }, { userId: PEER });
        }
      };
      return invitation;
    });
    // Checked without settling first: the invitation leaves during the first render, exactly once
    // and addressed to the peer.
    expect(call.chat.events('videoCall')).toEqual([[invitation, { userId: PEER }]]);
    await call.settle();
    expect(call.text()).toContain('Looks like Kenji Watanabe is not available');
    expect(call.ring.stop).toHaveBeenCalled();
  });

  it('gives up ringing out after the ring time-out of the build settings', async () => {
    const call = await open(outgoing);
    const wait = TestBed.inject(ENVIRONMENT).VIDEO_CALL_WAITING_TIME;
    // Pins the configured value, because other tests here advance by a literal 60 seconds.
    expect(wait).toBe(60_000);
    // One millisecond short of the limit the screen still rings; the next one tips it over.
    await call.settle(wait - 1);
    expect(call.text()).toContain('Connecting');
    await call.settle(1);
    expect(call.text()).toContain('Looks like Kenji Watanabe is not available');
    expect(call.ring.stop).toHaveBeenCalled();
  });

  it('tells the caller the callee is not available on "noLive"', async () => {
    const call = await open(outgoing);
    call.chat.receive('noLive', { userId: PEER });
    await call.settle();
    expect(call.text()).toContain(
      'Looks like Kenji Watanabe is not available, please try after some time OR try to connect via chat',
    );
  });

  it('still connects on an answer that comes after the ring timed out', async () => {
    const call = await open(outgoing);
    await call.settle(60_000);
    expect(call.text()).toContain('Looks like Kenji Watanabe is not available');
    // The time-out leaves the caller in the unavailable phase and still listening, so this answer
    // can connect the call.
    call.chat.receive('receivedCall', { type: 2 }, { userId: PEER });
    await call.settle();
    expect(call.engine.log).toContain(`join tok ${PEER}`);
  });

  it('sends "ended" when the caller hangs up, and nothing more when the screen goes', async () => {
    const call = await connectedCaller();
    (call.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-testid="call-end"]')!
      .click();
    await call.settle();
    call.fixture.destroy();
    // Exactly one notice is expected: the click sends it, and the hang-up dispatched by the
    // destruction finds the call closed.
    expect(call.chat.events('endCall')).toEqual([
      [{ userId: PEER, action: 'ended' }, { userId: ME.eventUserId }],
    ]);
    expect(call.engine.log).toContain('leave');
  });

  it('starts nothing without a call record', async () => {
    // The cast passes the null that the type forbids, to reach the early return in ngOnInit.
    const call = await open(null as unknown as VideoCallingData);
    await call.settle(60_000);
    expect(call.ring.play).not.toHaveBeenCalled();
    // The early return comes before the subscriptions, so no handler is left behind.
    expect(call.chat.listeners('endCall')).toBe(0);
  });
});

describe('app-video-call, called', () => {
  it('answers with both parts and joins the channel named after the callee', async () => {
    const call = await open(incoming);
    expect(call.text()).toContain('Incoming call');
    click(call, 'call-accept');
    await call.settle();
    // The first part echoes the invitation, with the caller's id and names; the second describes
    // the callee who answers.
    expect(call.chat.events('receivedCall')).toEqual([
      [
        {
          userId: PEER,
          type: 2,
          token: 'tok',
          firstName: 'Kenji',
          lastName: 'Watanabe',
          email: '',
          contactNo: '',
          logo: '',
        },
        {
          userId: ME.eventUserId,
          firstName: 'Ana',
          lastName: 'Lee',
          email: 'ana@example.com',
          contactNo: '',
          logo: '',
        },
      ],
    ]);
    expect(call.engine.log).toContain(`join tok ${ME.eventUserId}`);
  });

  // Both ways end in the same notice: declining is a hang-up while ringing, and the time-out
  // closes a callee's screen by itself.
  it.each([
    ['declining', (call: Call) => click(call, 'call-end')],
    ['letting it ring for 60 s', (_call: Call) => void vi.advanceTimersByTime(60_000)],
  ])('answers busy with the call type on %s, and closes', async (_, act) => {
    const call = await open(incoming);
    act(call);
    await call.settle();
    expect(call.chat.events('endCall')).toEqual([
      [{ userId: PEER, action: 'busy', type: 2 }, { userId: ME.eventUserId }],
    ]);
    expect(call.dismiss).toHaveBeenCalledTimes(1);
    call.fixture.destroy();
    expect(call.chat.events('endCall')).toHaveLength(1);
  });

  it('stops listening once closed', async () => {
    const call = await open(incoming);
    click(call, 'call-end');
    await call.settle();
    // Checked with the fixture still alive, so it is the closing, not the destruction, that
    // unsubscribes.
    expect(call.chat.listeners('endCall')).toBe(0);
    expect(call.chat.listeners('noLive')).toBe(0);
  });
});

describe('app-video-call, hung up while joining', () => {
  // What reaches the engine at the hang-up, and once the held step lands.
  it.each([
    ['the client starts', 'init', [], []],
    ['the join is under way', 'join', [], ['leave']],
    ['the camera opens', 'stream init', ['leave'], ['close 4242']],
  ] as const)('leaves the channel once when hung up while %s', async (_, step, atHangUp, late) => {
    const call = await open(outgoing);
    // Stops the engine at the named step until land is called, which opens a gap for the hang-up.
    const land = call.engine.hold(step);
    call.chat.receive('receivedCall', { type: 2 }, { userId: PEER });
    await call.settle();
    const reached = call.engine.log.length;
    click(call, 'call-end');
    await call.settle();
    // While the join itself is pending there is nothing to leave yet; once the camera is opening,
    // the channel is joined and is left at once.
    expect(call.engine.log.slice(reached)).toEqual(atHangUp);
    land();
    await call.settle(5000);
    // A held client start goes no further, a held join is left as soon as it lands, and a camera
    // that opens late is closed straight away.
    expect(call.engine.log.slice(reached)).toEqual([...atHangUp, ...late]);
    expect(call.engine.listening()).toBe(0);
    expect(call.chat.events('endCall')).toEqual([
      [{ userId: PEER, action: 'ended' }, { userId: ME.eventUserId }],
    ]);
  });

  it('leaves a join that lands after the peer hung up, and releases nothing it never opened', async () => {
    const call = await open(incoming);
    const land = call.engine.hold('join');
    click(call, 'call-accept');
    await call.settle();
    call.chat.receive('endCall', { userId: ME.eventUserId, action: 'ended' }, { userId: PEER });
    await call.settle();
    // The screen is gone before the join lands, so the clean-up must not depend on a living
    // component.
    call.fixture.destroy();
    expect(call.engine.log.at(-1)).toBe(`join tok ${ME.eventUserId}`);
    land();
    await call.settle();
    expect(call.engine.log.slice(-2)).toEqual([`join tok ${ME.eventUserId}`, 'leave']);
    // No own stream was made, so leaving is the last thing logged.
    expect(call.engine.streams).toEqual([]);
  });
});
