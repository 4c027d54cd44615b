/*
 * Drives the badge scanning page through its whole flow with a fake scanner, captured HTTP
 * requests and a fake clock. open() builds and enters the page, then returns helpers; a test feeds
 * in a text, flushes the lookup, moves the clock and reads the chip, overlay, scanner state or
 * navigation. The helpers settle the fixture after each step, because the page starts much of its
 * work without awaiting it. Time moves only through advance(), so the 1000 ms and 3000 ms delays
 * can be tested to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '@core/constant.service';
import { BarcodeScannerPlatform } from '@core/platform/barcode-scanner.platform';
import { setUpApp } from '@testing/app-test-bed';
import { FakeBarcodeScanner } from '@testing/fake-barcode-scanner';
import { QrScanPage } from './qr-scan.page';

/**
 * Both registrationNo and eventUserId count as the user's own badge. In the availability request
 * eventUserId comes back as exhibitorId and parentUserIds as parentUserId.
 */
const STAFF = {
  eventUserId: 'staff1',
  userId: 'u7',
  eventId: 'ev1',
  userType: 7,
  registrationNo: 'HTS-3101',
  parentUserIds: 'P',
};
/**
 * Only the approval value varies between tests; the id 'p1' is what the availability request must
 * carry as itemId.
 */
const person = (approve: unknown) => ({
  id: 'p1',
  filter: { approve, firstName: 'Ann', userType: 4 },
});

async function open(user: object = STAFF) {
  // Must come before the page is created, so that its timers land on the fake clock. Only the two
  // timeout functions are faked; promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const scanner = new FakeBarcodeScanner();
  const { http, nav, storage } = setUpApp({
    user,
    stored: { EventId: 'ev1' },
    providers: [{ provide: BarcodeScannerPlatform, useValue: scanner }],
  });
  const constant = TestBed.inject(ConstantService);
  const toasts = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  const shown = vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  const hidden = vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  // Resolves at once, as if the alert had been dealt with, so the rescan chained to it runs within
  // the same settle.
  const alert = vi.spyOn(constant, 'ErrorAlertCustom').mockResolvedValue();
  // The back end's payload is JSON here; anything else does not decrypt.
  vi.spyOn(constant, 'decryptAESDataApiSeparate').mockImplementation(<T>(text: string) => {
    try {
      return JSON.parse(text) as T;
    } catch {
      // Null is how the page learns that a record could not be read; it then shows the chip for an
      // invalid badge.
      return null;
    }
  });
  const fixture = TestBed.createComponent(QrScanPage);
  // The Ionic hook is called by hand, since no router outlet is there to fire it.
  fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // Collapses the template's line breaks and spaces so texts compare exactly; undefined means that
  // no chip is shown.
  const result = () =>
    el.querySelector('[data-testid="scan-result"] .chip')?.textContent?.replace(/\s+/g, ' ').trim();
  const tryAgain = () => el.querySelector('[data-testid="scan-try-again"]');
  // match() also takes the requests it returns out of the open list, so a second call sees only
  // newer ones. Take each request once and keep it if it is needed again.
  const lookups = () => http.match((r) => r.url.endsWith('event/eventUser/getDetailByFilterV2'));
  const availability = () => http.match((r) => r.url.endsWith('leads/isAvailable'));
  const scan = async (text: string) => {
    scanner.scan(text);
    await settle(fixture);
  };
  // Settles after moving the clock, so that what a fired timer changed is rendered before the test
  // looks.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle(fixture);
  };
  return {
    fixture,
    scanner,
    http,
    nav,
    storage,
    toasts,
    shown,
    hidden,
    alert,
    result,
    tryAgain,
    lookups,
    availability,
    scan,
    advance,
  };
}

async function settle(fixture: { whenStable: () => Promise<unknown>; detectChanges: () => void }) {
  // Advancing by 0 ms lets waiting promise callbacks and due timers run without moving the clock;
  // only then is there something new to render.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('badge scanning', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['HTS-3101', 'own registration number'],
    ['staff1', 'own event-user id'],
  ])('refuses %s (%s) without a request and keeps scanning', async (code) => {
    const t = await open();
    await t.scan(code);
    expect(t.lookups()).toHaveLength(0);
    expect(t.toasts).toHaveBeenCalledWith("You can't scan your own badge!", 'top');
    // A badge of one's own leaves no chip and no pause: the next text can come straight away.
    expect(t.scanner.scanning).toBe(true);
  });

  it('shows "Badge invalid" for an overlong text without a request', async () => {
    const t = await open();
    await t.scan('x'.repeat(300));
    expect(t.lookups()).toHaveLength(0);
    expect(t.result()).toBe('Badge invalid');
    expect(t.scanner.scanning).toBe(true);
  });

  it('sends the scanned text only as a string value', async () => {
    const t = await open();
    // The text reads like a query object, yet it must arrive as one plain string and not as a
    // parsed filter.
    await t.scan('{"$ne":null}');
    const [lookup] = t.lookups();
    expect(lookup.request.body).toEqual({
      query: {},
      filterQuery: { registrationNo: '{"$ne":null}' },
      refFilterQuery: { eventId: 'ev1' },
    });
  });

  it('an approved person: success chip, availability 1000 ms later, then the remark page', async () => {
    const t = await open();
    await t.scan('HTS-1001');
    t.lookups()[0].flush({ status: 'OK', data: JSON.stringify(person(1)) });
    await t.advance(0);
    expect(t.result()).toBe('Ann is Successfully Scanned!');
    // The overlay stays up under the success chip until the availability check has answered.
    expect(t.hidden).not.toHaveBeenCalled();
    // At 999 ms nothing has been sent; the one further millisecond reaches 1000 and lets the
    // request out.
    await t.advance(999);
    expect(t.availability()).toHaveLength(0);
    await t.advance(1);
    const [check] = t.availability();
    expect(check.request.body).toEqual({
      refFilters: { eventId: 'ev1', itemId: 'p1', parentUserId: 'P', exhibitorId: 'staff1' },
    });
    check.flush({ status: true, data: { new: true } });
    await t.advance(0);
    expect(t.hidden).toHaveBeenCalled();
    // The remark page gets the decrypted person and the availability answer's data through the
    // navigation state.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/tabs/lead/qr-scan/add-remark', {
      state: { scanUserData: person(1), leadData: { new: true } },
    });
  });

  // Columns are the case name, the approval value, the chip's text and whether "Try Again" is
  // offered. The value 7 has no result of its own, so it ends as an invalid badge without a
  // button.
  it.each<[string, unknown, string, boolean]>([
    ['pending', 0, 'User approval is Pending', true],
    ['disapproved', 2, 'User approval is Disapproved', true],
    ['suspended', 3, 'User approval is Suspended', true],
    ['outside the table', 7, 'Badge invalid', false],
  ])(
    'a %s person shows its chip, overlay down, scanning again',
    async (_case, approve, text, button) => {
      const t = await open();
      await t.scan('HTS-1007');
      t.lookups()[0].flush({ status: 'OK', data: JSON.stringify(person(approve)) });
      await t.advance(0);
      expect(t.result()).toBe(text);
      expect(Boolean(t.tryAgain())).toBe(button);
      expect(t.hidden).toHaveBeenCalled();
      expect(t.scanner.scanning).toBe(true);
      // Scanning has already resumed while the chip is still up; the chip itself goes after the
      // full 3000 ms.
      await t.advance(3000);
      expect(t.result()).toBeUndefined();
    },
  );

  // Two ways to the same chip: the status alone refuses the first, while the second passes the
  // status test and fails on decryption.
  it.each([
    ['a lookup not "OK"', { status: 'FAIL', data: null }],
    ['an undecryptable record', { status: 'OK', data: 'garbage' }],
  ])('%s shows "Badge invalid" without a button', async (_case, answer) => {
    const t = await open();
    await t.scan('HTS-9');
    t.lookups()[0].flush(answer);
    await t.advance(0);
    expect(t.result()).toBe('Badge invalid');
    expect(t.tryAgain()).toBeNull();
    expect(t.hidden).toHaveBeenCalled();
  });

  it('a failed lookup shows the network alert and scans on', async () => {
    const t = await open();
    await t.scan('HTS-9');
    // The scanner is stopped before the lookup goes out, so no second badge can come in while the
    // first is being looked up.
    expect(t.scanner.scanning).toBe(false);
    t.lookups()[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await t.advance(0);
    expect(t.alert).toHaveBeenCalled();
    expect(t.hidden).toHaveBeenCalled();
    expect(t.scanner.scanning).toBe(true);
    await t.scan('HTS-1001');
    // This is the second scan's request alone, as the first was already taken. It proves that the
    // page accepts a new text after the failure.
    expect(t.lookups()).toHaveLength(1);
  });

  it('a failed availability check toasts SOMETHING_WRONG_MSG and scans on', async () => {
    const t = await open();
    await t.scan('HTS-1001');
    t.lookups()[0].flush({ status: 'OK', data: JSON.stringify(person(1)) });
    // Reaches the end of the success chip's delay, which sends the availability request.
    await t.advance(1000);
    t.availability()[0].flush({}, { status: 500, statusText: 'Server Error' });
    await t.advance(0);
    expect(t.toasts).toHaveBeenCalledWith(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
      'top',
    );
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    // The success chip outlives the error and goes 3000 ms after it, together with any other
    // chip's rule.
    expect(t.result()).toBe('Ann is Successfully Scanned!');
    expect(t.scanner.scanning).toBe(true);
    await t.advance(3000);
    expect(t.result()).toBeUndefined();
  });

  // The first chip comes at 0 ms and the second at 2000 ms. At 3500 ms the first chip's timer
  // would have fired, yet the second still shows; it goes at 5000 ms.
  it('keeps the latest chip for 3000 ms after it came (one result timer)', async () => {
    const t = await open();
    await t.scan('HTS-1007');
    t.lookups()[0].flush({ status: 'OK', data: JSON.stringify(person(0)) });
    await t.advance(2000);
    await t.scan('HTS-1901');
    t.lookups()[0].flush({ status: 'OK', data: JSON.stringify(person(2)) });
    await t.advance(1500);
    expect(t.result()).toContain('User approval is Disapproved');
    await t.advance(1500);
    expect(t.result()).toBeUndefined();
  });

  it('stops the scanner and its timers when the screen ends', async () => {
    const t = await open();
    await t.scan('HTS-1007');
    t.lookups()[0].flush({ status: 'OK', data: JSON.stringify(person(0)) });
    await t.advance(0);
    t.fixture.destroy();
    expect(t.scanner.stopScan).toHaveBeenCalled();
    // The refused chip had left a 3000 ms timer running; a count of 0 shows that destroying the
    // page cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"Try Again" clears the chip and scans again', async () => {
    const t = await open();
    await t.scan('HTS-1007');
    t.lookups()[0].flush({ status: 'OK', data: JSON.stringify(person(0)) });
    await t.advance(0);
    (t.tryAgain() as HTMLElement).click();
    await t.advance(0);
    expect(t.result()).toBeUndefined();
    // The button clears the chip at once instead of waiting out its 3000 ms.
    expect(t.scanner.scanning).toBe(true);
  });
});
