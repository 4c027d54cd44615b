/*
 * Tests the second step of a meeting request through its rendered elements: greeting, meeting
 * mode, checks before sending, and the handling of answers. The preview helper creates the
 * component with a fixed request and returns helpers that type, press Enter and find elements by
 * test id. Bookings are caught by the fake back end and flushed by hand. The clock is moved in
 * some tests to let the slot begin at a chosen moment.
 */
import { TestBed } from '@angular/core/testing';
import { MeetingInfoComponent } from './meeting-info.component';
import { MeetingPreviewComponent } from './meeting-preview.component';
import type { MeetingRequest } from './meeting-request';
import {
  BOOK,
  ist,
  Options,
  prepareScheduleTests,
  SETTING,
  setUp,
  TOKEN,
  valueOf,
} from './schedule.component.fixtures';

prepareScheduleTests();

describe('app-meeting-preview', () => {
  // The order of attendees counts: the sender 'eu1' is first and the invitee 'eu2' second, and the
  // component reads the invitee by that position.
  const REQUEST: MeetingRequest = {
    timezone: SETTING.timezone,
    refFilters: { eventId: 'ev1' },
    title: '',
    description: '',
    startDate: ist('2024-03-15T10:00:00'),
    endDate: ist('2024-03-15T10:30:00'),
    attendees: [
      { userId: 'eu1', info: { firstName: 'Mia' }, userStatus: 5 },
      { userId: 'eu2', info: { firstName: 'Ann' }, userStatus: 0 },
    ],
    settings: { enableChat: false, enableQNA: false, enablePoll: false },
    createdBy: 'eu1',
    status: 1,
  };

  async function preview(options: Options = {}) {
    const t = setUp(options);
    const fixture = TestBed.createComponent(MeetingPreviewComponent);
    fixture.componentRef.setInput('schedulePreviewData', REQUEST);
    const sent = vi.fn();
    // Listens to the output that tells the wizard to move on, so tests can count how often it
    // fires.
    fixture.componentInstance.nextSuccessSlide.subscribe(sent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const byId = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const agenda = byId('preview-agenda')!;
    const type = async (text: string) => {
      // The textarea reports typing through Ionic's own ionInput event with the text in
      // detail.value, so the helper sends that and not a native input event.
      agenda.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    };
    const enterUp = () => agenda.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    return { ...t, fixture, el, byId, type, enterUp, sent };
  }

  it('opens with the greeting, a blank before the comma without a last name', async () => {
    const p = await preview();
    // 'Ann' has no last name, yet the blank that would precede it stays, giving 'Hi Ann ,'.
    expect(valueOf(p.byId('preview-agenda'))).toBe('Hi Ann , I would like to connect with you.');
  });

  // Each row is an event type and the mode it leads to: 2 gives 1, 1 gives 2, and a missing type
  // falls back to 2.
  it.each([
    [2, 1],
    [1, 2],
    [undefined, 2],
  ])('event type %s sends meeting mode %i', async (eventType, mode) => {
    const p = await preview({ eventType });
    // Outside a hybrid event there is nothing to choose, so the mode block is absent and the mode
    // is filled in on sending.
    expect(p.byId('preview-modes')).toBeNull();
    p.byId('preview-send')!.click();
    const sent = p.http.expectOne(BOOK);
    expect(sent.request.body).toMatchObject({
      title: 'Hi Ann , I would like to connect with you.',
      filters: { meetingMode: mode, meetingFrom: 2 },
    });
  });

  it('checks in order and keeps the typed agenda: no agenda, then no mode, then a begun slot', async () => {
    const p = await preview({ eventType: 3 });
    // Each round mends one fault and leaves the next, so every toast shows which check comes
    // first.
    await p.type('');
    p.byId('preview-send')!.click();
    expect(p.toast).toHaveBeenLastCalledWith('Please Add Your Meeting Title', 'top');
    await p.type('Talk robots');
    p.byId('preview-send')!.click();
    expect(p.toast).toHaveBeenLastCalledWith('Please Select Your Meeting Type', 'top');
    p.byId('preview-mode-2')!.click();
    // One second past the 10:00:00 start is enough for the slot to count as begun.
    vi.setSystemTime(new Date(ist('2024-03-15T10:00:01')));
    p.byId('preview-send')!.click();
    expect(p.toast).toHaveBeenLastCalledWith('Time slot time has already started', 'top');
    p.http.expectNone(BOOK);
    expect(valueOf(p.byId('preview-agenda'))).toBe('Talk robots');
  });

  it('opens the meeting rules at full height from the hybrid mode block', async () => {
    const p = await preview({ eventType: 3 });
    p.byId('preview-info')!.click();
    // The sheet is created asynchronously after the click, so the test waits for it to appear.
    await vi.waitFor(() => expect(p.modals.sheets).toHaveLength(1));
    expect(p.modals.sheets[0].options).toMatchObject({
      component: MeetingInfoComponent,
      mode: 'ios',
      initialBreakpoint: 1,
      breakpoints: [0, 1],
    });
  });

  it('sends once for two quick Enter releases, and tells the wizard with the leaderboard record', async () => {
    const p = await preview({ leaderBoard: true });
    p.enterUp();
    // The second release comes while the first booking is unanswered and must be swallowed.
    p.enterUp();
    p.http.expectOne(BOOK).flush({ status: true });
    p.http.expectNone(BOOK);
    expect(p.sent).toHaveBeenCalledTimes(1);
    // The record names the invitee as its item, not the sender; 26 and 14 are the codes for a
    // meeting and for sending a request.
    expect(p.analytics().events('v2:lbnCreate')).toEqual([
      [
        {
          refFilters: { itemId: 'eu2', eventId: 'ev1' },
          filters: { analyticType: 26, actionType: 14 },
        },
      ],
    ]);
  });

  it('repeats once after a refused token, without checking again; a falsy status is a failure', async () => {
    const p = await preview();
    p.byId('preview-send')!.click();
    p.http
      .expectOne(BOOK)
      .flush({ code: 401, message: 'Expired' }, { status: 401, statusText: 'Unauthorized' });
    // The slot begins meanwhile: the repeat still goes.
    vi.setSystemTime(new Date(ist('2024-03-15T11:00:00')));
    // The refused booking first leads to a token request; only after this answer does the booking
    // go out again.
    await vi.waitFor(() => p.http.expectOne(TOKEN).flush({ status: 'OK', data: 'access-2' }));
    const repeat = p.http.expectOne(BOOK);
    expect(repeat.request.body.title).toBe('Hi Ann , I would like to connect with you.');
    // An HTTP success with a false status must still end in the error toast, with no move to the
    // next step and no leaderboard record.
    repeat.flush({ status: false });
    expect(p.sent).not.toHaveBeenCalled();
    expect(p.toast).toHaveBeenCalledWith(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
      'top',
    );
    expect(p.analytics().events('v2:lbnCreate')).toEqual([]);
  });
});
