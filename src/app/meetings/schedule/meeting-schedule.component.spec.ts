/*
 * Drives the slot picker through the rendered scheduling component and answers its HTTP requests
 * by hand. Each test calls setUp, then open, and the first slot request stays pending until the
 * test flushes it, which is how the loading, late and failed states are reached. Assertions read
 * the DOM, the request bodies and the toast spy instead of the component's fields.
 */
import {
  ist,
  open,
  prepareScheduleTests,
  SETTING,
  SETTING_URL,
  setUp,
  SLOTS,
} from './schedule.component.fixtures';

// Runs at file level so that its hooks, with the fixed date among them, surround each test below.
prepareScheduleTests();

describe('app-meeting-schedule', () => {
  it('asks for the first day, shows placeholders until then, and greys the booked slot', async () => {
    const t = setUp();
    const w = open(t);
    expect(w.el.querySelectorAll('ion-skeleton-text').length).toBe(4 + 20 + 1);
    expect(w.byId('schedule-name')?.textContent).toBe('Ann Lee Van');
    // The booking starts at 09:40, inside the 9:30 to 10:00 slot, so a booking need not start on a
    // slot boundary to grey it.
    const body = await w.answerDay([ist('2024-03-15T09:40:00')]);
    // The search date is midnight of 15 March in the event's zone, although SETTING lists 16 March
    // first.
    expect(body).toEqual({
      refFilters: { eventId: 'ev1' },
      toUserId: 'eu2',
      searchDate: ist('2024-03-15T00:00:00'),
      userId: 'eu1',
    });
    expect(w.el.querySelector('ion-skeleton-text')).toBeNull();
    expect(w.shownSlots()).toEqual([
      '9:00 AM',
      '9:30 AM',
      '10:00 AM',
      '10:30 AM',
      '11:00 AM',
      '11:30 AM',
    ]);
    expect(w.slot('9:30')?.disabled).toBe(true);
    expect(w.slot('9:30')?.classList).toContain('booked');
    // The click on a disabled button selects nothing, so going on must end in the toast.
    w.slot('9:30')!.click();
    w.byId('schedule-next')!.click();
    expect(t.toast).toHaveBeenCalledWith('Please select slot for meeting', 'top');
  });

  it('keeps the slot across bands and clears it on a day change', async () => {
    const t = setUp();
    const w = open(t);
    await w.answerDay();
    // Slot test ids carry unpadded minutes: 10:00 is "10:0", while 9:30 is "9:30".
    w.slot('10:0')!.click();
    await w.render();
    await w.band('afternoon');
    expect(w.shownSlots()).toEqual(['12:00 PM', '12:30 PM']);
    await w.band('morning');
    expect(w.slot('10:0')?.classList).toContain('chosen');
    // The second day's request is left unanswered on purpose: the slot is cleared at the day
    // change itself, not when the answer arrives.
    w.byId('schedule-day-1')!.click();
    await w.render();
    w.byId('schedule-next')!.click();
    expect(t.toast).toHaveBeenCalledWith('Please select slot for meeting', 'top');
  });

  it("drops the first day's late answer after a move to the second day", async () => {
    const t = setUp();
    const w = open(t);
    await w.answerDay();
    // The clicks ask for 16, 15 and 16 March in turn. The first of these three requests is skipped
    // below, and the last two are answered in reverse order.
    for (const day of [1, 0, 1]) {
      w.byId(`schedule-day-${day}`)!.click();
      await w.render();
    }
    const [, day1, day2] = t.http.match(SLOTS);
    expect(day1.request.body.searchDate).toBe(ist('2024-03-15T00:00:00'));
    expect(day2.request.body.searchDate).toBe(ist('2024-03-16T00:00:00'));
    day2.flush({ status: true, data: [{ startDate: ist('2024-03-16T11:00:00') }] });
    day1.flush({ status: true, data: [{ startDate: ist('2024-03-15T09:00:00') }] });
    await w.render();
    expect(w.slot('11:0')?.classList).toContain('booked');
    expect(w.slot('9:0')?.classList).not.toContain('booked');
  });

  it('opened before the home stored the schedule setting, loads it and offers the slots', async () => {
    const t = setUp({ stored: { settingDateTime: null } });
    const w = open(t);
    // Without a setting there are no day tabs, so no booked slots may be asked for yet.
    t.http.expectNone(SLOTS);
    t.http.expectOne(SETTING_URL).flush({ status: true, data: SETTING });
    // The picker builds once the loaded setting is stored.
    await new Promise((done) => setTimeout(done, 0));
    await w.render();
    await w.answerDay();
    expect(w.shownSlots()).toHaveLength(6);
    expect(w.el.querySelector('app-empty-component')).toBeNull();
  });

  it('shows "No slots available" when no schedule setting comes either', async () => {
    const t = setUp({ stored: { settingDateTime: null } });
    const w = open(t);
    t.http.expectOne(SETTING_URL).flush({ status: false });
    // The empty view appears only after the failed load has settled, so rendering is repeated
    // until it does.
    await vi.waitFor(async () => {
      await w.render();
      expect(w.el.querySelector('app-empty-component')).not.toBeNull();
    });
    t.http.expectNone(SLOTS);
    expect(w.el.querySelector('ion-skeleton-text')).toBeNull();
  });

  // Both cases leave the picker without day tabs, which ends the placeholders before any slot
  // request is made.
  it.each([
    ['no event details', { EventInfo: null }],
    ['no meeting days', { settingDateTime: { ...SETTING, meeting: { slotMin: 30, onDates: [] } } }],
  ])('with %s shows "No slots available" and asks nothing', async (_case, stored) => {
    const t = setUp({ stored });
    const w = open(t);
    await w.render();
    t.http.expectNone(SLOTS);
    expect(w.el.querySelector('ion-skeleton-text')).toBeNull();
    expect(w.el.querySelector('app-empty-component')).not.toBeNull();
  });

  it('ends the placeholders after a failed first load, with its message', async () => {
    const t = setUp();
    const w = open(t);
    t.http
      .expectOne(SLOTS)
      .flush({ message: 'Down for now' }, { status: 500, statusText: 'Error' });
    await w.render();
    expect(t.toast).toHaveBeenCalledWith('Down for now', 'top');
    expect(w.el.querySelector('ion-skeleton-text')).toBeNull();
  });

  it('names an exhibitor company by its organisation', async () => {
    const t = setUp();
    // The first name "x" must not show: for user type 2 the name comes from organizationName, with
    // each word capitalised.
    const w = open(t, { id: 'eu3', firstName: 'x', userType: 2, organizationName: 'nimbus labs' });
    expect(w.byId('schedule-name')?.textContent).toBe('Nimbus Labs');
  });
});
