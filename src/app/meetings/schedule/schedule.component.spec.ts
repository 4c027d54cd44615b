/*
 * Drives the meeting request wizard through its DOM, from picking a slot to the success step, and
 * checks what survives each move between steps. A test takes its doubles from `setUp`, mounts the
 * wizard with `open`, and mostly goes on through `toPreview`. The step is read twice, from the
 * drawn views and from the shared counter `SCHEDULE_MEETING_PAGE`, because `setPage` writes the
 * counter and the signal together.
 */
import { WIZARD_BACK_PRIORITY } from './schedule.component';
import {
  BOOK,
  open,
  prepareScheduleTests,
  setUp,
  SLOTS,
  valueOf,
} from './schedule.component.fixtures';

prepareScheduleTests();

describe('app-schedule', () => {
  // Needs a freshly opened wizard. The order matters: the second day needs its own answer before
  // its 12:30 slot can be tapped, and each click is rendered before the next element is looked up.
  async function toPreview(t: ReturnType<typeof setUp>, w: ReturnType<typeof open>) {
    await w.answerDay();
    w.byId('schedule-day-1')!.click();
    await w.render();
    await w.answerDay();
    await w.band('afternoon');
    w.slot('12:30')!.click();
    await w.render();
    w.byId('schedule-next')!.click();
    await w.render();
  }
  // The picker is judged by its class because it stays in the DOM on later steps; the other two
  // exist only while their step is shown.
  const stepShown = (w: ReturnType<typeof open>) => ({
    picker: !w.el.querySelector('app-meeting-schedule')!.classList.contains('ion-page-hidden'),
    preview: !!w.el.querySelector('app-meeting-preview'),
    success: !!w.el.querySelector('app-meeting-success'),
  });

  it('comes back from the preview to the same day, band and slot, and forward to a fresh greeting', async () => {
    const t = setUp();
    const w = open(t);
    await toPreview(t, w);
    expect(t.constant.SCHEDULE_MEETING_PAGE).toBe(2);
    // The hidden slot step is out of the tab order (where focus goes is the road's to show).
    expect(w.el.querySelector('app-meeting-schedule')!.hasAttribute('inert')).toBe(true);
    // A function, not a stored element: going back destroys the preview, so the second one has a
    // new agenda field.
    const agenda = () => w.byId('preview-agenda')!;
    agenda().dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Typed' } }));
    w.byId('preview-back')!.click();
    await w.render();
    expect(stepShown(w)).toEqual({ picker: true, preview: false, success: false });
    expect(w.el.querySelector('app-meeting-schedule')!.hasAttribute('inert')).toBe(false);
    expect(valueOf(w.byId('schedule-days'))).toBe(1);
    expect(w.shownSlots()).toEqual(['12:00 PM', '12:30 PM']);
    expect(w.slot('12:30')?.classList).toContain('chosen');
    // The slot step was only hidden, so coming back must not ask for the slots again.
    t.http.expectNone(SLOTS);
    w.byId('schedule-next')!.click();
    await w.render();
    expect(valueOf(agenda())).toBe('Hi ann lee van, I would like to connect with you.');
  });

  it.each([
    [1, { closed: true, page: 1 }],
    [2, { closed: false, page: 1 }],
    [3, { closed: true, page: 1 }],
  ])('hardware back at step %i', async (step, outcome) => {
    const t = setUp();
    const w = open(t);
    expect(t.back.map((b) => b.priority)).toEqual([WIZARD_BACK_PRIORITY]);
    if (step >= 2) await toPreview(t, w);
    if (step === 3) {
      w.byId('preview-send')!.click();
      t.http.expectOne(BOOK).flush({ status: true });
      await w.render();
      expect(stepShown(w).success).toBe(true);
    }
    t.back[0].handler();
    await w.render();
    // `close` also sets the page to 1, so the counter reads 1 in every row; the dismiss count
    // tells closing from stepping back.
    expect(t.self.dismiss).toHaveBeenCalledTimes(outcome.closed ? 1 : 0);
    expect(t.constant.SCHEDULE_MEETING_PAGE).toBe(outcome.page);
    if (!outcome.closed)
      expect(stepShown(w)).toEqual({ picker: true, preview: false, success: false });
  });

  it('after "Done" the counter is 1, the handler is gone, and the next wizard opens on the slots', async () => {
    const t = setUp();
    const w = open(t);
    await toPreview(t, w);
    w.byId('preview-send')!.click();
    t.http.expectOne(BOOK).flush({ status: true });
    await w.render();
    t.constant.SCHEDULE_MEETING_PAGE = 3; // as if left there by anything else
    w.byId('success-done')!.click();
    expect(t.self.dismiss).toHaveBeenCalled();
    w.fixture.destroy();
    expect(t.unsubscribe).toHaveBeenCalled();
    expect(t.constant.SCHEDULE_MEETING_PAGE).toBe(1);
    const next = open(t, { id: 'eu9', firstName: 'Bo' });
    expect(stepShown(next)).toEqual({ picker: true, preview: false, success: false });
  });

  it('keeps "Done" out of view for the first 2.7 s of the success step', async () => {
    // Installed before the success step exists, so that its delay runs on the fake clock. Only
    // these three are faked; animation frames stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2024-03-01T06:00:00Z'));
    const t = setUp();
    const w = open(t);
    await toPreview(t, w);
    w.byId('preview-send')!.click();
    t.http.expectOne(BOOK).flush({ status: true });
    w.fixture.detectChanges();
    const footer = () => w.byId('success-footer')!;
    expect(footer().classList).not.toContain('moved');
    expect(footer().hasAttribute('inert')).toBe(true);
    // 2699 ms and then 1 ms more pin the change to exactly 2700 ms.
    vi.advanceTimersByTime(2699);
    w.fixture.detectChanges();
    expect(footer().classList).not.toContain('moved');
    vi.advanceTimersByTime(1);
    w.fixture.detectChanges();
    expect(footer().classList).toContain('moved');
    expect(footer().hasAttribute('inert')).toBe(false);
  });
});
