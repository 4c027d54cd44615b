/*
 * Drives the event code page in a test bed, with real page and service code and faked HTTP,
 * navigation and toasts. Each page test opens the page and, except for the banner test, types a
 * code through the DOM and answers the requests by hand in the order the page sends them: first
 * the lookup, then the configuration. What the user would notice is read from the toast, loading
 * and navigation doubles, and what was stored from localStorage. The rule for typed codes is also
 * checked alone, without a page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpApp } from '@testing/app-test-bed';
import type { FakeNavigation } from '@testing/fake-navigation';
import { ConstantService } from '../../core/constant.service';
import { EventCodePage } from './event-code.page';
import { eventCodeProblem } from './event-code-rules';

const SERVER = 'https://api.example/api/';
const LOOKUP = `${SERVER}eventservices/event/guest/eventCode/`;
const CONFIG = `${SERVER}eventservices/event/guest/eventConfiguration/detail`;

describe('event code rule', () => {
  // Length is the whole rule: '12 456' passes because its blank counts as the sixth character.
  it.each([
    [undefined, 'Please enter event code'],
    ['', 'Please enter event code'],
    ['12345', 'Minimum 6 characters required'],
    ['123456', null],
    ['12 456', null],
  ])('%j gives %j', (code, problem) => expect(eventCodeProblem(code)).toBe(problem));
});

describe('EventCodePage', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.spyOn>;
  let hide: ReturnType<typeof vi.spyOn>;
  let nav: FakeNavigation;

  async function open() {
    ({ http, nav } = setUpApp({
      environment: { ISWHITELABELAPP: false, EVENT_ID: '', SERVER_URL: SERVER },
    }));
    const constant = TestBed.inject(ConstantService);
    toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
    hide = vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    // Only the text 'sealed' opens to a configuration; other input gives null. A test that wants a
    // usable configuration therefore answers its request with data 'sealed'.
    vi.spyOn(constant, 'decryptAESData').mockImplementation((text: string) =>
      text === 'sealed'
        ? ({
            eventSetting: { primaryColor: '#123456', showSponsorShip: false },
            attendessApp: { eventCode: '246810' },
            published: true,
          } as never)
        : null,
    );
    const fixture = TestBed.createComponent(EventCodePage);
    await fixture.whenStable();
    return fixture;
  }

  // Typing is played as the ionInput event with the text in detail.value, the shape the Ionic
  // input emits, so no inner native input is needed. The click follows at once, because the code
  // is held in a signal and is current without a render.
  async function enter(fixture: Awaited<ReturnType<typeof open>>, code: string): Promise<void> {
    const input = fixture.nativeElement.querySelector('[data-testid="event-code-input"]');
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: code } }));
    fixture.nativeElement.querySelector('[data-testid="event-code-continue"]').click();
    await fixture.whenStable();
  }

  // A request a test neither expected nor answered fails it here, which also proves that a refused
  // code leads to no configuration request.
  afterEach(() => http.verify());

  it.each([
    ['', 'Please enter event code'],
    ['12345', 'Minimum 6 characters required'],
  ])('"%s" shows "%s" and sends nothing', async (code, message) => {
    const fixture = await open();
    await enter(fixture, code);
    expect(toast).toHaveBeenCalledWith(message, 'top');
    http.expectNone(() => true);
  });

  it('an unknown code shows "Please enter proper event code" and keeps the stored event', async () => {
    localStorage.setItem('EventId', 'previous');
    const fixture = await open();
    await enter(fixture, '999999');
    // The refusal comes with HTTP status 200, so it takes the page's success path and must be told
    // from a hit by its body.
    http
      .expectOne(`${LOOKUP}999999`)
      .flush({ status: 'FAIL', message: 'No event has this code', data: null });
    expect(toast).toHaveBeenCalledWith('Please enter proper event code', 'top');
    expect(hide).toHaveBeenCalled();
    expect(localStorage.getItem('EventId')).toBe('previous');
  });

  it('sends the code as typed, as one encoded path segment', async () => {
    const fixture = await open();
    await enter(fixture, '12 4/6');
    // The six characters '12 4/6' pass the length rule. The blank becomes %20 and the slash %2F; a
    // bare slash would split the code into two path segments.
    http.expectOne(`${LOOKUP}12%204%2F6`).flush({ status: 'FAIL', data: null });
  });

  it('shows the error body of a failed lookup', async () => {
    const fixture = await open();
    await enter(fixture, '246810');
    http
      .expectOne(`${LOOKUP}246810`)
      .flush(
        { status: 'FAIL', code: 500, message: 'Lookup down', data: null },
        { status: 500, statusText: 'Error' },
      );
    expect(toast).toHaveBeenCalledWith('Lookup down', 'top');
    expect(hide).toHaveBeenCalled();
  });

  it('a valid code stores the event and its configuration and opens the login', async () => {
    const fixture = await open();
    await enter(fixture, '246810');
    http.expectOne(`${LOOKUP}246810`).flush({ status: 'OK', data: 'evt-7' });
    expect(localStorage.getItem('EventId')).toBe('evt-7');

    // The URL is matched by its start because the event id follows in the query. That id is the
    // one just stored, so the lookup must be answered first.
    const config = http.expectOne((req) => req.url.startsWith(CONFIG));
    expect(config.request.url).toContain('eventId=evt-7');
    config.flush({ status: 'OK', data: 'sealed' });

    // The sealed object is stored in two parts: primaryColor moves out of eventSetting to stand
    // beside published, and the attendessApp part goes under its own key.
    expect(JSON.parse(localStorage.getItem('eventConfigration')!)).toMatchObject({
      published: true,
      primaryColor: '#123456',
    });
    expect(JSON.parse(localStorage.getItem('appConfigration')!)).toMatchObject({
      eventCode: '246810',
    });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login-new');
    expect(hide).toHaveBeenCalled();
  });

  it('a refused configuration toasts its message and stays', async () => {
    const fixture = await open();
    await enter(fixture, '246810');
    http.expectOne(`${LOOKUP}246810`).flush({ status: 'OK', data: 'evt-7' });
    http
      .expectOne((req) => req.url.startsWith(CONFIG))
      .flush({ status: 'FAIL', message: 'Not now', data: '' });
    expect(toast).toHaveBeenCalledWith('Not now', 'top');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The event id is written before the configuration is asked for, so it remains after the
    // refusal.
    expect(localStorage.getItem('EventId')).toBe('evt-7');
  });

  it('opens "/demo" on the fourth banner tap and never again', async () => {
    const fixture = await open();
    const banner: HTMLElement = fixture.nativeElement.querySelector(
      '[data-testid="event-code-banner"]',
    );
    for (let tap = 1; tap <= 3; tap++) banner.click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    banner.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/demo');
    // The fifth tap checks that the page compares for exactly four taps, not for four or more.
    banner.click();
    expect(nav.navigateForward).toHaveBeenCalledOnce();
  });
});
