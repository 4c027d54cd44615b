/*
 * Covers the reason sheet for rejecting or cancelling a meeting: the body it sends, when it
 * closes, and when it may be dismissed. setUp builds the component for one record, whose
 * rejectAction picks the wording, 2 for a reject and 4 for a cancel. Each test sends through
 * addRejctComment and flushes the answer itself, so the state before and after it can be compared.
 * The modal is one shared object, since the component writes its canDismiss guard onto it.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import type { MeetingRecord } from '../meeting.record';
import { RejctMeetingCommentComponent } from './rejct-meeting-comment.component';

const ANSWER = `${API}chatservices/api/meeting/m1/updAttendStatus/${USER.eventUserId}`;

const dismiss = vi.fn(async () => true);
const modal: { dismiss: typeof dismiss; canDismiss?: () => Promise<boolean> } = { dismiss };
beforeEach(() => {
  dismiss.mockClear();
  // The guard reads the component that set it, so one left from an earlier test would answer for
  // the wrong sheet.
  delete modal.canDismiss;
});

function setUp(rejectAction: number) {
  const app = setUpApp({
    providers: [{ provide: IonModalToken, useValue: modal }],
    user: USER,
    environment: { EVENT_ID: 'ev1' },
  });
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  const fixture = TestBed.createComponent(RejctMeetingCommentComponent);
  const record: MeetingRecord = {
    _id: 'm1',
    title: 'Coffee',
    startDate: '2025-05-01T10:00:00.000Z',
    endDate: '2025-05-01T10:30:00.000Z',
    status: 1,
    filters: { meetingMode: 1 },
    contact: { userId: 'eu2', info: { firstName: 'zoe', lastName: 'berg' }, userStatus: 1 },
    rejectAction,
  };
  // The input is required, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('scheduleItem', record);
  fixture.detectChanges();
  const sheet = fixture.componentInstance as unknown as {
    comment: { set: (v: string) => void };
    addRejctComment: () => void;
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { ...app, toast, dismiss, sheet, text };
}

describe('app-rejct-meeting-comment', () => {
  // Three cases, because an untouched box and an emptied one differ: undefined leaves the key out,
  // while '' is sent as a comment.
  it.each([
    ['untouched: no comment key', undefined, false],
    ['typed and erased: an empty comment', '', true],
    ['typed: the reason', 'late', true],
  ])('%s', (_, typed, hasKey) => {
    const t = setUp(2);
    if (typed !== undefined) {
      // Setting 'draft' first plays the typing, so the '' case really is text that was erased.
      t.sheet.comment.set('draft');
      t.sheet.comment.set(typed);
    }
    t.sheet.addRejctComment();
    const body = t.http.expectOne(ANSWER).request.body as Record<string, unknown>;
    // The in operator tells a missing key from one that holds undefined, which a plain comparison
    // would not.
    expect('comment' in body).toBe(hasKey);
    if (hasKey) expect(body['comment']).toBe(typed);
    expect(body['userStatus']).toBe(2);
  });

  it.each([
    ['a reject', 2, 'Reject Meeting', 'Meeting has been Rejected!'],
    ['a cancel', 4, 'Cancel Meeting', 'Meeting has been Canceled!'],
  ])('closes %s with the typed text after a true status', async (_, action, title, toast) => {
    const t = setUp(action);
    expect(t.text()).toContain(title);
    t.sheet.comment.set('late');
    t.sheet.addRejctComment();
    t.http.expectOne(ANSWER).flush({ status: true });
    expect(t.dismiss).toHaveBeenCalledWith({ comment: 'late' });
    expect(t.toast).toHaveBeenCalledWith(toast, 'top');
  });

  it('stays open with the text on a false status, and sends once while pending', () => {
    const t = setUp(2);
    t.sheet.comment.set('late');
    t.sheet.addRejctComment();
    // The first answer is still open, so this call must return early; expectOne fails if two
    // requests are waiting.
    t.sheet.addRejctComment();
    t.http.expectOne(ANSWER).flush({ status: false });
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.toast).toHaveBeenCalledWith(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
      'top',
    );
  });

  it.each([
    ['a true status', { status: true }, 200],
    ['an error', { message: 'Meeting already over' }, 400],
  ])(
    'refuses a backdrop tap or swipe while the answer is on its way, not after %s',
    async (_, body, status) => {
      const t = setUp(2);
      // Before sending, the sheet may be closed freely; only the time between sending and answer
      // blocks it.
      expect(await modal.canDismiss?.()).toBe(true);
      t.sheet.addRejctComment();
      expect(await modal.canDismiss?.()).toBe(false);
      t.http.expectOne(ANSWER).flush(body, { status, statusText: 'x' });
      // Both outcomes must lift the block, or a failed answer would leave the user unable to close
      // the sheet.
      expect(await modal.canDismiss?.()).toBe(true);
    },
  );

  it('shows the error body’s message and stays open', () => {
    const t = setUp(4);
    t.sheet.addRejctComment();
    t.http
      .expectOne(ANSWER)
      .flush({ message: 'Meeting already over' }, { status: 400, statusText: 'Bad Request' });
    expect(t.toast).toHaveBeenCalledWith('Meeting already over', 'top');
    // A failure keeps the sheet open, so the user can send again.
    expect(t.dismiss).not.toHaveBeenCalled();
  });
});
