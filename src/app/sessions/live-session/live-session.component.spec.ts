/*
 * Runs the live session component against a fake socket client and checks what it emits and what
 * it shows. The shared setup opens the chat and analytics sockets first, then creates the
 * component, and returns both fakes with the rendered element. Tests read the recorded emissions,
 * push server events in through the fakes and use fake timers wherever the reaction lock or the
 * floating time matters.
 */
import { TestBed } from '@angular/core/testing';
import { USER, setUpApp } from '../../../testing/app-test-bed';
import { FakeSocketClient } from '../../../testing/fake-socket';
import { SocketClient } from '../../core/platform/socket-client';
import type { SessionRecord } from '../../core/sessions/session-record';
import { SocketService } from '../../core/socket.service';
import { LiveSessionComponent } from './live-session.component';

/**
 * Status 6 is the running state, in which the stream link is framed rather than the recording.
 * None of the flags that open the chat, question or attendee cells is set.
 */
const LIVE: SessionRecord = {
  _id: 's1',
  title: 'Robots',
  status: 6,
  streamLink: 'https://stream.example.com/live',
  streamRecordingLink: 'https://stream.example.com/rec',
  settings: { privacy: 1, chatGroupId: 'c1', qnaGroupId: 'q1' },
  refFilters: { auditoriumId: 'a1' },
  moreInfo: { auditoriumName: 'Hall' },
};

/**
 * Fields given in the first argument replace those of LIVE whole, so a test that passes settings
 * loses the group ids unless it spreads LIVE.settings itself.
 */
function setUp(session: Partial<SessionRecord> = {}, leaderBoard = false) {
  const client = new FakeSocketClient();
  const app = setUpApp({
    user: { ...USER, firstName: 'Ana', lastName: 'Lima' },
    environment: { EVENT_ID: 'ev1' },
    stored: { eventConfigration: { isLeaderBoardOn: leaderBoard } },
    providers: [{ provide: SocketClient, useValue: client }],
  });
  const service = TestBed.inject(SocketService);
  // Both sockets are opened before the component exists, because it joins rooms and reports its
  // view during its first change detection.
  service.initSocket({ ...USER });
  service.initSocketForAnalytics({ ...USER });
  const chat = client.byPath('/chatservices');
  const analytics = client.byPath('/analyticsservices');
  const fixture = TestBed.createComponent(LiveSessionComponent);
  fixture.componentRef.setInput('sessionParams', { ...LIVE, ...session });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Bracket access reaches the protected signal without a compile error; the keys and variants are
  // left out because the variant is random.
  const floating = () => fixture.componentInstance['floating']().map((r) => r.icon);
  return { ...app, fixture, el, chat, analytics, floating, screen: fixture.componentInstance };
}

describe('app-live-session', () => {
  // Restores real timers even when a test fails halfway, so that fake ones don't leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['live', { status: 6 }, 'https://stream.example.com/live?autoplay=1'],
    ['not started', { status: 1 }, 'https://stream.example.com/rec?autoplay=1'],
    ['recorded', { status: 2 }, 'https://stream.example.com/rec?autoplay=1'],
    ['a script link', { streamLink: 'javascript:alert(1)' }, null],
  ])('frames the stream when %s', (_name, changes, src) => {
    const t = setUp(changes);
    // A missing frame and a missing src both turn into null, which is what the script link row
    // expects.
    expect(t.el.querySelector('iframe')?.getAttribute('src') ?? null).toBe(src);
  });

  // Below full height a sheet scrolls its own content, so its footer stays on screen.
  it.each([
    ['chat', { enableChat: true }, [0, 1], 1, undefined],
    ['qna', { enableQNA: true }, [0, 0.74, 1], 0.74, false],
    ['attendees', { enableAttendee: true }, [0, 0.74, 1], 0.74, false],
  ])('the %s sheet opens with its own stops', async (cell, flags, breakpoints, initial, expand) => {
    // The flag makes the cell appear; the group ids are kept by spreading the base settings.
    const t = setUp({ settings: { ...LIVE.settings, ...flags } });
    t.el.querySelector<HTMLElement>(`[data-testid="cell-${cell}"]`)!.click();
    // The sheet's code comes with its first opening.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1), { timeout: 5000 });
    expect(t.modals.sheets[0].options).toMatchObject({
      breakpoints,
      initialBreakpoint: initial,
      backdropDismiss: false,
    });
    // Undefined for chat means the option is not passed at all, so Ionic's default applies; the
    // two sheets with a 0.74 stop pass false.
    expect(t.modals.sheets[0].options['expandToScroll']).toBe(expand);
  });

  it('joins both rooms and the session in order, whatever the flags, and leaves once', () => {
    const t = setUp();
    // Typing emissions are left out, so that the comparison covers the two group joins and the
    // session join in their order.
    const joins = t.chat.emitted.filter(([e]) => e !== 'typing');
    expect(joins).toEqual([
      [
        'joinGroup',
        {
          userId: 'eu1',
          groupId: 'c1',
          firstName: 'Ana',
          lastName: 'Lima',
          logo: '',
          more: { userType: 4 },
          groupType: 4,
        },
      ],
      [
        'joinGroup',
        {
          userId: 'eu1',
          groupId: 'q1',
          firstName: 'Ana',
          lastName: 'Lima',
          logo: '',
          more: { userType: 4 },
          groupType: 5,
        },
      ],
      ['sessionJoin', 's1'],
    ]);
    const cells = [...t.el.querySelectorAll('[data-testid^="cell-"]')].map((c) =>
      c.getAttribute('data-testid'),
    );
    // The chat and question cells are absent although both rooms were joined above: joining does
    // not depend on the flags.
    expect(cells).toEqual(['cell-quiz', 'cell-reaction']);
    t.fixture.destroy();
    expect(t.chat.names().filter((e) => e === 'sessionLeave')).toHaveLength(1);
  });

  it('joins again after each reconnection while open, never after the close', () => {
    const t = setUp();
    // Empties the record of the joins made on opening, so that what follows can only come from the
    // reconnection.
    t.chat.emitted.length = 0;
    t.chat.receive('disconnect', 'transport close');
    t.chat.receive('connect');
    expect(t.chat.names()).toEqual(['joinGroup', 'joinGroup', 'sessionJoin']);
    t.fixture.destroy();
    t.chat.emitted.length = 0;
    t.chat.receive('disconnect', 'transport close');
    t.chat.receive('connect');
    // After the destroy a reconnection must not bring the user back into rooms whose screen is
    // gone.
    expect(t.chat.names()).toEqual([]);
  });

  it.each([
    [false, false, [['v2:create', 1]]],
    [false, true, [['v2:create', 1]]],
    [true, false, [['v2:lbCreate', 1]]],
    [
      true,
      true,
      [
        ['v2:lbCreate', 1],
        ['v2:lbnCreate', 21],
      ],
    ],
  ])('leaderboard %s, recording %s: reports %j', (leaderBoard, watchRecording, sent) => {
    // The second argument reaches the component through the stored event configuration. Action
    // type 1 is the view and 21 the replay, which is reported only when the leaderboard is on and
    // the recording may be watched.
    const t = setUp({ watchRecording }, leaderBoard);
    expect(
      t.analytics.emitted.map(([e, r]) => [
        e,
        (r as { filters: { actionType: number } }).filters.actionType,
      ]),
    ).toEqual(sent);
    expect(t.analytics.emitted[0][1]).toMatchObject({
      refFilters: { itemId: 's1', eventId: 'ev1', auditoriumId: 'a1' },
      filters: { analyticType: 11 },
      itemInfo: { title: 'Robots', moreInfo: { auditoriumName: 'Hall' } },
    });
  });

  it('sends one reaction per 1000 ms and shows only what comes back', () => {
    vi.useFakeTimers();
    const t = setUp();
    t.screen['onSessionReaction']('clap');
    // At 999 ms the lock still holds, so the second reaction is dropped rather than queued; one
    // more millisecond below opens it and the third call is sent.
    vi.advanceTimersByTime(999);
    t.screen['onSessionReaction']('lol');
    const reacts = () => t.chat.emitted.filter(([e]) => e === 'sessionReact');
    expect(reacts()).toEqual([
      [
        'sessionReact',
        's1',
        { userId: 'eu1', reactIcon: 'clap', reactSound: '', reactType: 'static', reactName: '' },
      ],
    ]);
    // Sending alone floats nothing; a reaction is shown when the server's event comes in.
    expect(t.floating()).toEqual([]);
    vi.advanceTimersByTime(1);
    t.screen['onSessionReaction']('lol');
    expect(reacts()).toHaveLength(2);
  });

  it('floats a known reaction for 9 s and never an unknown name or after the close', () => {
    vi.useFakeTimers();
    const t = setUp();
    t.chat.receive('sessionReact', { userId: 'x', reactIcon: 'clap' });
    // A name that is not in the reaction list is ignored, so only the clap is floating afterwards.
    t.chat.receive('sessionReact', { userId: 'x', reactIcon: '../x' });
    expect(t.floating()).toEqual(['clap']);
    // One millisecond short of the 9000 it is still there; the next step removes it.
    vi.advanceTimersByTime(8999);
    expect(t.floating()).toEqual(['clap']);
    vi.advanceTimersByTime(1);
    expect(t.floating()).toEqual([]);
    t.fixture.destroy();
    t.chat.receive('sessionReact', { userId: 'x', reactIcon: 'clap' });
    expect(t.floating()).toEqual([]);
  });

  it('keeps a private session without an approved request shut', () => {
    const t = setUp({ settings: { privacy: 2 }, request: { status: 0 } });
    expect(t.el.querySelector('[data-testid="live-closed"]')).not.toBeNull();
    expect(t.el.querySelector('iframe')).toBeNull();
    // Being shut covers the sockets too: no room is joined and no view is counted.
    expect(t.chat.emitted).toEqual([]);
    expect(t.analytics.emitted).toEqual([]);
  });
});
