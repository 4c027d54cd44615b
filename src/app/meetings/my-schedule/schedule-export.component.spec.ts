/*
 * Drives the schedule export against a fake back end and checks which address is mailed, that a
 * second tap sends nothing, and what follows an answer or a failure. setUp builds the component
 * with a mocked modal and toast, and the tests then call its methods and flush the requests by
 * hand. The tests of the closing delay turn on fake timers before setUp, so the timer started by
 * an answer can be stepped to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import { EXPORT_CLOSE_MS, ScheduleExportComponent } from './schedule-export.component';

const EXPORT = `${API}eventservices/common/download/schedules`;

/**
 * One mock serves the whole file, so its calls must be cleared before each test or the "not
 * called" checks would see earlier ones.
 */
const dismiss = vi.fn(async () => true);
beforeEach(() => dismiss.mockClear());

function setUp(user: object = USER) {
  const app = setUpApp({
    providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    user,
    environment: { EVENT_ID: 'ev1' },
  });
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  const fixture = TestBed.createComponent(ScheduleExportComponent);
  fixture.detectChanges();
  // The members are protected, so the cast through unknown is what lets the tests reach them.
  const sheet = fixture.componentInstance as unknown as {
    exportEmail: { set: (v: string) => void; (): string };
    isSpinnerLoaderShow: () => boolean;
    exportData: () => void;
  };
  // match() takes the requests it returns off the open list, so a second call to sent() gives only
  // newer ones.
  const sent = () => app.http.match((r) => r.url.startsWith(EXPORT));
  return { ...app, toast, dismiss, sheet, sent, fixture };
}

describe('app-schedule-export', () => {
  afterEach(() => vi.useRealTimers());

  it('mails to the typed address trimmed, lower-cased and encoded', () => {
    const t = setUp();
    t.sheet.exportEmail.set('A@B.com ');
    t.sheet.exportData();
    const [request] = t.sent();
    expect(request.request.urlWithParams).toBe(
      `${EXPORT}?eventId=ev1&eventUserId=${USER.eventUserId}&email=a%40b.com`,
    );
  });

  it('mails to the profile address when there is one, without asking for another', () => {
    const t = setUp({ ...USER, email: 'ana@example.com' });
    // A known address wins over a typed one in exportData, so the input is left out.
    expect(t.fixture.nativeElement.querySelector('[data-testid="export-email"]')).toBeNull();
    t.sheet.exportData();
    expect(t.sent()[0].request.urlWithParams).toContain('email=ana%40example.com');
  });

  it('refuses an invalid address with a toast and sends nothing', () => {
    const t = setUp();
    t.sheet.exportEmail.set('not-an-address');
    t.sheet.exportData();
    expect(t.sent()).toHaveLength(0);
    expect(t.toast).toHaveBeenCalledWith('Please enter valid email address', 'top');
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it('shows "Done" only after the answer and closes 2500 ms later', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.sheet.exportEmail.set('a@b.com');
    t.sheet.exportData();
    // The first request is still open here, so loading() makes this second call return early; that
    // is why "more" is empty below.
    t.sheet.exportData();
    expect(t.sheet.isSpinnerLoaderShow()).toBe(false);
    const [request, ...more] = t.sent();
    expect(more).toHaveLength(0);
    request.flush({ status: 'OK' });
    expect(t.sheet.isSpinnerLoaderShow()).toBe(true);
    // 2499 ms after the answer the sheet must still be open; the single millisecond further down
    // reaches 2500 and closes it.
    await vi.advanceTimersByTimeAsync(EXPORT_CLOSE_MS - 1);
    expect(t.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.sheet.exportEmail()).toBe('');
  });

  it('keeps the address and shows no "Done" when the export fails', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.sheet.exportEmail.set('a@b.com');
    t.sheet.exportData();
    t.sent()[0].flush({ message: 'Mail is down' }, { status: 500, statusText: 'Server Error' });
    // Waiting the full delay proves that a failure starts no closing timer.
    await vi.advanceTimersByTimeAsync(EXPORT_CLOSE_MS);
    expect(t.sheet.isSpinnerLoaderShow()).toBe(false);
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.sheet.exportEmail()).toBe('a@b.com');
    expect(t.toast).toHaveBeenCalledWith('Mail is down', 'top');
  });
});
