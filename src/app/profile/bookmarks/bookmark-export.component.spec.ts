/*
 * Runs the bookmark export sheet against a test HTTP back end. Each test gets a rendered sheet
 * from setUp, starts the export, then answers the request or checks that none was sent. The
 * results are read from the toast spy, the closed spy and the rendered test ids. Tests about
 * closing switch to fake timers before exporting, because the close timer starts when the answer
 * arrives.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '@core/constant.service';
import { BookmarkExportComponent, EXPORT_CLOSE_MS } from './bookmark-export.component';

const EXPORT = `${API}eventservices/common/download/bookmarks`;

function setUp(storedEmail?: string) {
  const app = setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' } });
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  const fixture = TestBed.createComponent(BookmarkExportComponent);
  fixture.componentRef.setInput('storedEmail', storedEmail);
  fixture.componentRef.setInput('eventUserId', 'eu1');
  // The fragment is passed already encoded and must reach the URL unchanged; encoding it again
  // would turn %20 into %2520.
  fixture.componentRef.setInput('sheetTitles', 'productSheetTitle=Shop%20%26%20Deals');
  fixture.detectChanges();
  const sheet = fixture.componentInstance;
  const closed = vi.fn();
  sheet.closed.subscribe(closed);
  const el = fixture.nativeElement as HTMLElement;
  const has = (id: string) => !!el.querySelector(`[data-testid="${id}"]`);
  const render = () => fixture.detectChanges();
  return { ...app, toast, sheet, closed, el, has, render };
}

describe('app-bookmark-export', () => {
  afterEach(() => vi.useRealTimers());

  it('uses the stored address, shows it without a field, and sends the sheet titles', () => {
    const t = setUp('Aarav@Example.com');
    expect(t.has('export-email')).toBe(false);
    expect(t.el.querySelector('[data-testid="export-address"]')?.textContent).toBe(
      'Aarav@Example.com',
    );
    t.sheet.exportData();
    // The sheet shows the address as stored, but the request carries it in lower case with the @
    // written as %40.
    const req = t.http.expectOne((r) => r.url.startsWith(EXPORT));
    expect(req.request.url).toBe(
      `${EXPORT}?eventId=ev1&eventUserId=eu1&email=aarav%40example.com&productSheetTitle=Shop%20%26%20Deals`,
    );
  });

  it.each([' ana@example.com', 'ana@example.com ', 'not-an-address'])(
    'refuses the typed address %j as typed',
    (typed) => {
      const t = setUp();
      // Bracket access reaches the protected handler, which stands in for typing into the sheet's
      // field.
      t.sheet['typeEmail'](typed);
      t.sheet.exportData();
      t.http.expectNone(() => true);
      expect(t.toast).toHaveBeenCalledWith('Please enter valid email address', 'top');
    },
  );

  // The answer is not read: whatever it holds, the request succeeded.
  it.each([
    ['"OK"', { status: 'OK' }],
    ['true', { status: true }],
    ['a false status', { status: false, message: 'Nope' }],
    ['no status', {}],
  ])('shows "Done" on an answer with %s and closes 2500 ms later', (_, answer) => {
    vi.useFakeTimers();
    const t = setUp('ana@example.com');
    t.sheet.exportData();
    t.http.expectOne((r) => r.url.startsWith(EXPORT)).flush(answer);
    t.render();
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.has('export-done')).toBe(true);
    // At 2499 ms the sheet must still be open; the single millisecond added below reaches 2500 and
    // closes it.
    vi.advanceTimersByTime(EXPORT_CLOSE_MS - 1);
    expect(t.closed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.closed).toHaveBeenCalledOnce();
  });

  it('says so when the export fails, and stays on its first state', () => {
    vi.useFakeTimers();
    const t = setUp('ana@example.com');
    t.sheet.exportData();
    t.http
      .expectOne((r) => r.url.startsWith(EXPORT))
      .flush({ message: 'Mail is down' }, { status: 500, statusText: 'Server Error' });
    t.render();
    // The message in the error body is preferred to the component's own fallback text.
    expect(t.toast).toHaveBeenCalledWith('Mail is down', 'top');
    expect(t.has('export-done')).toBe(false);
    // Waiting the full closing time shows that a failure starts no close timer.
    vi.advanceTimersByTime(EXPORT_CLOSE_MS);
    expect(t.closed).not.toHaveBeenCalled();
  });
});
