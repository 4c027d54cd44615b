/*
 * Renders the meeting detail sheet in a TestBed and checks what it shows and offers, with HTTP
 * answers, modal sheets and the socket client all under the test's control. A meeting reaches the
 * component either as a notice with an id, answered through a flushed request, or as a full record
 * like the one a list hands over. In the second case the test keeps its own reference to that
 * record, so changes the component makes in place can be read from it. Clicks lead to an HTTP
 * request or an opened sheet, and the cases wait for the record or the sheet list to change before
 * they look at the page.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { fakeScreenTable } from '@testing/fake-modals';
import { FakeSocketClient } from '@testing/fake-socket';
import { ConstantService } from '../../core/constant.service';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import { SocketClient } from '../../core/platform/socket-client';
import { SocketService } from '../../core/socket.service';
import type { MeetingRecord } from '../meeting.record';
import { MeetingDetailComponent } from './meeting-detail.component';

/**
 * Milliseconds in a minute. The record starts 60 and ends 90 minutes from now because the
 * component measures against the real clock; a fixed past end would take the accept, reject and
 * cancel buttons away.
 */
const MIN = 60_000;
const answerUrl = (id: string) =>
  `${API}chatservices/api/meeting/${id}/updAttendStatus/${USER.eventUserId}`;

/** A meeting Zoe asked the user for; `userStatus` is the user's own answer as stored. */
const record = (userStatus: number, role = 4): MeetingRecord => ({
  _id: 'm1',
  title: 'Coffee',
  startDate: new Date(Date.now() + 60 * MIN).toISOString(),
  endDate: new Date(Date.now() + 90 * MIN).toISOString(),
  status: 1,
  filters: { meetingMode: 1 },
  createdBy: 'eu2',
  attendees: [
    { userId: 'eu2', info: { firstName: 'zoe', lastName: 'berg', role }, userStatus: 5 },
    { userId: USER.eventUserId, info: { firstName: 'Ana', lastName: 'Lee' }, userStatus },
  ],
});

/**
 * Both inputs are set before the first `detectChanges`, since that call runs `ngOnInit`, which
 * reads them once. Setting them later would leave the component with no meeting.
 */
async function setUp(input: object, fromNotification: boolean) {
  const client = new FakeSocketClient();
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    stored: { eventConfigration: { isLeaderBoardOn: true } },
    providers: [
      { provide: DETAIL_SCREENS, useValue: fakeScreenTable() },
      { provide: SocketClient, useValue: client },
      { provide: IonModalToken, useValue: { dismiss: vi.fn() } },
    ],
  });
  vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  // The analytics socket is started before the component exists, so that an empty event list after
  // an accept is read from a socket already set up for this user.
  TestBed.inject(SocketService).initSocketForAnalytics(USER);
  const fixture = TestBed.createComponent(MeetingDetailComponent);
  fixture.componentRef.setInput('meetingDetailitem', input);
  fixture.componentRef.setInput('isCommingFromNotification', fromNotification);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders, then waits for pending work to settle; needed after each flush or in-place change
  // before the page is read.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const byId = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const analytics = client.byPath('/analyticsservices');
  return { ...app, fixture, el, render, byId, analytics };
}

/** The list's record: the other party as `contact`, as the back end stores it. */
const fromList = (userStatus: number, role = 4) => {
  // `contact` is a copy of the first attendee, so it starts with that party's own status 5, while
  // `userStatus` sits on the user's entry in `attendees`. The component has to bring the two
  // together.
  const r = record(userStatus, role);
  return { ...r, contact: { ...r.attendees![0] } };
};

describe('app-meeting-detail', () => {
  it('loads a notified meeting by id and takes the other attendee as contact', async () => {
    const t = await setUp({ scheduleId: 'm1' }, true);
    // The names are stored in lower case for Zoe, so "Zoe Berg" also proves that the capitals are
    // added for display.
    t.http.expectOne(`${API}chatservices/api/meeting/m1`).flush({ status: true, data: record(0) });
    await t.render();
    expect(t.byId('detail-name')?.textContent).toContain('Zoe Berg');
    expect(t.byId('detail-title')?.textContent).toBe('Coffee');
    expect(t.byId('detail-mode')?.textContent).toBe('Connect Physicaly');
  });

  // The number is the invitee's stored answer; the requester stays at 5 throughout. With 0 the
  // invitee's view reads it as 5, their turn to answer, so both answer buttons appear and no
  // status does. The requester's view keeps the 0 and shows "Pending" without buttons.
  it.each([
    ['the invitee still to answer', 'invitee', 0, ['detail-reject', 'detail-accept'], ''],
    ['the invitee who accepted', 'invitee', 1, ['detail-cancel', 'detail-calendar'], 'Approved'],
    ['the requester, accepted', 'requester', 1, ['detail-cancel', 'detail-calendar'], 'Approved'],
    ['the requester, still waiting', 'requester', 0, [], 'Pending'],
  ] as const)(
    'a meeting loaded by id shows %s its own actions',
    async (_, side, invitee, shown, status) => {
      const stored = record(invitee);
      // The first attendee counts as the requester, so swapping sides means reordering the array,
      // not just changing ids.
      if (side === 'requester') {
        stored.attendees = [
          { userId: USER.eventUserId, info: { firstName: 'Ana' }, userStatus: 5 },
          { userId: 'eu2', info: { firstName: 'zoe' }, userStatus: invitee },
        ];
      }
      const t = await setUp({ scheduleId: 'm1' }, true);
      t.http.expectOne(`${API}chatservices/api/meeting/m1`).flush({ status: true, data: stored });
      await t.render();
      // Filtering keeps this order, so the expected lists in the table must follow it too.
      const all = ['detail-reject', 'detail-accept', 'detail-cancel', 'detail-calendar'];
      expect(all.filter((id) => t.byId(id))).toEqual(shown);
      // A missing status element counts as an empty text, which is what the row without a status
      // expects.
      expect(t.byId('detail-status')?.textContent?.trim() ?? '').toBe(status);
    },
  );

  it('shows empty values and no buttons until the record is there', async () => {
    const t = await setUp({ scheduleId: 'm1' }, true);
    // The request is left unanswered, so the component still holds null and the view comes from
    // the fallback with every action off.
    await t.render();
    expect(t.byId('detail-accept')).toBeNull();
    expect(t.byId('detail-cancel')).toBeNull();
    expect(t.byId('detail-title')?.textContent).toBe('');
  });

  it('accepts in place: "Approved", the calendar and "Cancel" at once, no analytics', async () => {
    const shown = fromList(0);
    const t = await setUp(shown, false);
    t.byId('detail-accept')!.click();
    t.http.expectOne(answerUrl('m1')).flush({ status: true });
    // The flushed answer is taken up asynchronously. Once it is, the user's entry goes from 0 to 1
    // and `contact` is rebuilt from it, on the same record object the test passed in.
    await vi.waitFor(() => expect(shown.contact.userStatus).toBe(1));
    await t.render();
    expect(t.byId('detail-status')?.textContent).toContain('Approved');
    expect(t.byId('detail-calendar')).not.toBeNull();
    expect(t.byId('detail-cancel')).not.toBeNull();
    expect(t.byId('detail-accept')).toBeNull();
    expect(t.analytics.events('v2:lbnCreate')).toEqual([]);
  });

  it('cancels with a reason: "Cancelled", the note, and no footer', async () => {
    const shown = fromList(1);
    const t = await setUp(shown, false);
    t.byId('detail-cancel')!.click();
    // The reason sheet opens first, and nothing in the record's answer changes until it closes
    // with a result.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    expect(t.modals.sheets[0].options).toMatchObject({
      breakpoints: [0, 0.52, 0.8],
      initialBreakpoint: 0.52,
    });
    // 4 is the cancelled status; a reject would come through the same sheet with 2.
    expect(shown.rejectAction).toBe(4);
    t.modals.sheets[0].close({ comment: 'late' });
    // The user is the invitee here and the requester is still at 5, so the invitee's new 4 decides
    // and is copied to `contact` along with the comment.
    await vi.waitFor(() => expect(shown.contact.userStatus).toBe(4));
    await t.render();
    expect(t.byId('detail-status')?.textContent).toContain('Cancelled');
    expect(t.byId('detail-note')?.textContent).toContain('Rejection Note');
    expect(t.byId('detail-note')?.textContent).toContain('late');
    // At status 4 neither the answer, cancel nor calendar action applies, which leaves the footer
    // nothing to hold.
    expect(t.el.querySelector('ion-footer')).toBeNull();
  });

  // Roles 3 and 4 take the same fallback branch to the networking sheet, while 2 and 5 have their
  // own. The id expected is that of Zoe, the other party, never the user's.
  it.each([
    [
      3,
      'networkingDetails',
      { networkingListObject: { id: 'eu2' }, isCommingFromNotification: false },
    ],
    [4, 'networkingDetails', { networkingListObject: { id: 'eu2' } }],
    [2, 'exhibitorDetails', { exhibitorObject: { id: 'eu2', filter: { userType: 2 } } }],
    [5, 'speakerDetails', { speakerObject: { id: 'eu2' } }],
  ])('opens the profile of role %s as %s', async (role, screen, inputs) => {
    const t = await setUp(fromList(1, role), false);
    t.byId('detail-name')!.click();
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    // A partial match: `isCommingFrom` carries the tag the component passes for the opened screen,
    // and further inputs may be present.
    expect(t.modals.sheets[0].inputs).toMatchObject({
      ...inputs,
      screen,
      isCommingFrom: 'meetingDetail',
    });
  });
});
