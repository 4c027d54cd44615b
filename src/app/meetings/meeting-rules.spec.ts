/*
 * Pins down the meeting rules as plain functions, without Angular or a back end: badges, time
 * limits, offered actions, the two parties' views, and the bodies sent for answers, list pages and
 * calls. A small factory builds a record with a fixed half-hour slot, and the time tests pass
 * their own "now", so results don't depend on the day they run. The perspective cases chain the
 * functions as the app does: `seenBy` first sets `contact`, then the actions and the badge are
 * derived from it.
 */
import type { UserData } from '../core/records';
import type { MeetingRecord } from './meeting.record';
import {
  answered,
  callInvite,
  cardActions,
  checkMeetingStartedStatus,
  checkMeetingStatus,
  contactFor,
  meetingAnswer,
  meetingBadge,
  meetingListQuery,
  seenBy,
  segmentForNotice,
} from './meeting-rules';

const START = '2025-05-01T10:00:00.000Z';
const END = '2025-05-01T10:30:00.000Z';
const at = (iso: string) => new Date(iso).getTime();

/**
 * Mode 2 is a virtual meeting, which the join cases need. Without a `userStatus` the record has no
 * `contact` at all, as when it comes with attendees alone; `extra` is spread last and so wins over
 * the defaults.
 */
const meeting = (status: number, userStatus?: number, extra: Partial<MeetingRecord> = {}) =>
  ({
    _id: 'm1',
    startDate: START,
    endDate: END,
    status,
    filters: { meetingMode: 2 },
    contact: userStatus === undefined ? undefined : { userId: 'eu2', userStatus },
    ...extra,
  }) as MeetingRecord;

describe('meeting badges', () => {
  // The columns are the meeting's status and the contact's answer. The meeting's status is tested
  // first, so 2 with answer 5 still reads as completed, although 5 on an active meeting shows
  // nothing. The blanks around " Completed " and " Cancelled " are part of the text and tell the
  // meeting's own state from an answer's. Answer 6 has no entry and falls back to an empty badge,
  // not to null.
  it.each([
    ['pending', 1, 0, 'Pending'],
    ['accepted', 1, 1, 'Approved'],
    ['rejected', 1, 2, 'Rejected'],
    ['maybe', 1, 3, 'MayBe'],
    ['cancelled answer', 1, 4, 'Cancelled'],
    ['answer outside the table', 1, 6, ''],
    ['completed whatever the answers', 2, 5, ' Completed '],
    ['cancelled meeting', 3, 1, ' Cancelled '],
  ])('%s shows %j', (_, status, userStatus, text) => {
    expect(meetingBadge(meeting(status, userStatus))?.text).toBe(text);
  });

  // Null means no badge, unlike the empty badge of an unknown answer.
  it.each([
    ['the requester still scheduled', 1, 5],
    ['a deleted meeting', 4, 1],
  ])('%s shows nothing', (_, status, userStatus) => {
    expect(meetingBadge(meeting(status, userStatus))).toBeNull();
  });
});

describe('meeting time tests over [start, end)', () => {
  // The start instant belongs to the meeting and the end instant does not: at 10:00:00 both tests
  // hold, at 10:30:00 neither does. A minute before the start the meeting is open but not in
  // progress.
  it.each([
    ['a minute before the start', '2025-05-01T09:59:00.000Z', true, false],
    ['the start instant', START, true, true],
    ['a second before the end', '2025-05-01T10:29:59.000Z', true, true],
    ['the end instant', END, false, false],
  ])('at %s: open %s, in progress %s', (_, now, open, started) => {
    expect(checkMeetingStatus(meeting(1, 1), at(now))).toBe(open);
    expect(checkMeetingStartedStatus(meeting(1, 1), at(now))).toBe(started);
  });

  // Evaluated at the start instant, the first moment at which joining is possible. A maybe counts
  // like an accept for joining, whereas 0 does not count.
  it.each([
    ['the invitee of a pending request answers', 5, 'answer', true],
    ['an accepted virtual meeting under way is joined', 1, 'join', true],
    ['a virtual meeting answered maybe is joined too', 3, 'join', true],
    ['a pending answer offers no join', 0, 'join', false],
  ] as const)('%s', (_, userStatus, action, shown) => {
    expect(cardActions(meeting(1, userStatus), at(START))[action]).toBe(shown);
  });

  // At the end instant the meeting is no longer open, which alone rules out answering, even with
  // the answer still due.
  it('offers nothing to answer once the end has passed', () => {
    expect(cardActions(meeting(1, 5), at(END))).toMatchObject({ answer: false, join: false });
  });
});

describe('meeting answers', () => {
  // The shift is 60 - 330 = -270 minutes, so 10:00 becomes 05:30 UTC. With the zone off, the same
  // minutes are passed but have no effect.
  it.each([
    ['zone off: the start as it is', false, START],
    // Device at UTC+1 (60), event at UTC+5:30 (330): moved by 60 - 330 minutes.
    ['zone on: moved by device minus event minutes', true, '2025-05-01T05:30:00.000Z'],
  ])('%s', (_, isLocalTZ, startDate) => {
    const body = meetingAnswer(meeting(1, 5), 1, 'ev1', {
      deviceMinutes: 60,
      zoneMinutes: 330,
      isLocalTZ,
    });
    expect(body).toEqual({
      refFilters: { eventId: 'ev1' },
      filters: { meetingMode: 2 },
      startDate,
      userStatus: 1,
    });
  });

  // An undefined comment and an empty one are different: the first leaves the key out, the second
  // sends it with an empty text. A truthiness test in the code would merge them.
  it.each([
    ['nothing typed: no comment key', undefined, {}],
    ['typed and erased: an empty comment', '', { comment: '' }],
  ])('%s', (_, comment, expected) => {
    const clock = { deviceMinutes: 0, zoneMinutes: 0, isLocalTZ: false };
    const body = meetingAnswer(meeting(1, 5), 2, 'ev1', clock, comment);
    // The key is checked separately because matching against an empty object succeeds for any
    // body.
    expect('comment' in body).toBe('comment' in expected);
    expect(body).toMatchObject(expected);
  });

  it('takes as contact the attendee who is not the user, in either place', () => {
    const record = meeting(1, undefined, {
      attendees: [{ userId: 'me' }, { userId: 'other' }],
    });
    expect(contactFor(record, 'me')?.userId).toBe('other');
    // Reversing a copy keeps the first record intact and shows that the contact is found by id,
    // not by position.
    expect(
      contactFor({ ...record, attendees: [...record.attendees!].reverse() }, 'me')?.userId,
    ).toBe('other');
  });
});

describe('a meeting as each party sees it', () => {
  /** Stored as the back end keeps it: each party's own answer, the requester first. */
  const stored = (requester: number, invitee: number, comment?: string) =>
    meeting(1, undefined, {
      attendees: [
        { userId: 'req', info: { firstName: 'Rui' }, userStatus: requester },
        { userId: 'inv', info: { firstName: 'Ines' }, userStatus: invitee, comment },
      ],
    });
  // Collects the names of the offered actions and the badge text into one pair, so that each row
  // compares everything a party sees. The start instant is used so that joining is possible at
  // all.
  const offers = (record: MeetingRecord) => {
    const actions = cardActions(record, at(START));
    const names = ['answer', 'cancel', 'join', 'calendar'] as const;
    return [names.filter((name) => actions[name]), meetingBadge(record)?.text ?? null];
  };

  // The numbers are the requester's and the invitee's stored answers. With 5 and 0 the invitee's
  // contact reads 5, so they can answer and see no badge, while the requester's contact reads 0
  // and shows "Pending". Maybe keeps cancel and join but loses the calendar, which needs a full
  // accept. In the last row the requester's 4 overrides the invitee's accept.
  it.each([
    ['invitee, not answered yet', 'inv', 5, 0, [['answer'], null]],
    ['requester, not answered yet', 'req', 5, 0, [[], 'Pending']],
    ['invitee after accepting', 'inv', 5, 1, [['cancel', 'join', 'calendar'], 'Approved']],
    ['requester after the accept', 'req', 5, 1, [['cancel', 'join', 'calendar'], 'Approved']],
    ['invitee after maybe', 'inv', 5, 3, [['cancel', 'join'], 'MayBe']],
    ['requester after a reject', 'req', 5, 2, [[], 'Rejected']],
    ['invitee after the requester cancelled', 'inv', 4, 1, [[], 'Cancelled']],
  ] as const)('%s', (_, viewer, requester, invitee, expected) => {
    const record = seenBy(stored(requester, invitee), viewer);
    expect(record.contact?.userId).toBe(viewer === 'inv' ? 'req' : 'inv');
    expect(offers(record)).toEqual(expected);
  });

  // The reason is stored on the invitee, so for that viewer it has to be copied onto a contact
  // that is the requester.
  it("shows the answering party's reason to both sides", () => {
    for (const viewer of ['req', 'inv']) {
      expect(seenBy(stored(5, 2, 'ill'), viewer).contact?.comment).toBe('ill');
    }
  });

  // An answer is written to the viewer's attendee entry and `contact` is rebuilt from it. Had only
  // `contact` been changed, the next `seenBy` would read the stored 0 and put the answer back to
  // 5.
  it("reads the viewer's own answer into the record, and stays so when read again", () => {
    const record = seenBy(stored(5, 0), 'inv');
    answered(record, 'inv', 1);
    expect(record.attendees?.[1].userStatus).toBe(1);
    expect(seenBy(record, 'inv').contact?.userStatus).toBe(1);
  });

  // With one attendee it can't be told whose answer decides, so the list's own `contact` with its
  // 5 must survive.
  it('leaves a record without both attendees as the list gave it', () => {
    const record = meeting(1, 5, { attendees: [{ userId: 'req' }] });
    expect(seenBy(record, 'inv').contact?.userStatus).toBe(5);
  });
});

describe('meeting list', () => {
  // Any kind other than "pending" and "accept" opens 6.1, including a missing one.
  it.each([
    ['pending', 7.1],
    ['accept', 2.1],
    ['decline', 6.1],
    [undefined, 6.1],
  ])('a notice of kind %s opens segment %s', (mType, segment) => {
    expect(segmentForNotice(mType)).toBe(segment);
  });

  // Without a mode the body has no `filters`, and with "2" the text is parsed to the number 2. The
  // page's two fields are spread into the top level of the body.
  it('sends the segment as a number and the mode as an integer, only when chosen', () => {
    const page = { page: 1, perPage: 10 };
    expect(meetingListQuery(7.1, undefined, page, 'ev1', 'eu1')).toEqual({
      searchKeyword: '',
      page: 1,
      perPage: 10,
      refFilters: { eventId: 'ev1' },
      userId: 'eu1',
      type: 7.1,
    });
    expect(meetingListQuery(2.1, '2', page, 'ev1', 'eu1').filters).toEqual({ meetingMode: 2 });
  });
});

describe('call invitations', () => {
  const base = { eventUserId: 'eu1', userId: 'u1', eventId: 'ev1' };
  // For user type 2 the organisation's name replaces both the full and the first name, and "Lee"
  // is dropped although it is present. Other types join first and last name.
  it.each([
    [
      'an attendee by name',
      { ...base, userType: 4, firstName: 'Ana', lastName: 'Lee' },
      { name: 'Ana Lee', firstName: 'Ana', lastName: 'Lee' },
    ],
    [
      'an exhibitor company by its organisation, without a last name',
      { ...base, userType: 2, firstName: 'Ana', lastName: 'Lee', organizationName: 'Nimbus' },
      { name: 'Nimbus', firstName: 'Nimbus' },
    ],
  ])('%s', (_, user, names) => {
    const invite = callInvite(user as UserData, 'tok', 'eu2');
    // Contact fields the user lacks are sent as empty texts, not left out. The callee's id becomes
    // the channel, while `userId` stays the caller's.
    expect(invite).toEqual({
      userId: 'eu1',
      ...names,
      email: '',
      contactNo: '',
      logo: '',
      token: 'tok',
      channel: 'eu2',
      type: 2,
    });
  });
});
