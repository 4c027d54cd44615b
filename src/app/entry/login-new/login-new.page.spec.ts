/*
 * Drives the rendered login page through its fields and buttons and checks what it sends, shows
 * and stores. The first groups cover the identifier, the answers to the user check and the steps
 * that load after the form; the later ones cover the configuration on entering the screen and the
 * ways to another event. Tests about delays let the steps in on the real clock and switch to fake
 * timers afterwards. That order matters, since settle() and the helpers built on it need real
 * timers.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VERSION_UPDATE_DELAY_MS } from './login-records';
import { atPasswordStep, EVENT, render, settle } from './login-new.page.fixtures';

describe('login screen: identifier', () => {
  it('refuses "0" in the e-mail field as an invalid e-mail address', async () => {
    const { typeInto, q, lastToast, http, stable } = await render({
      config: { userRecognizedBy: 'Email' },
    });
    // An event that recognises users by e-mail alone has its own field, with another test id.
    expect(q<HTMLInputElement>('email-field')?.placeholder).toBe('Enter Your Registered Email');
    await typeInto('email-field', '0');
    q('email-field')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await stable();
    expect(lastToast()).toBe('Please Enter Valid Email Address');
    // No request may be open: the refusal happens before anything is sent.
    http.verify();
  });

  // The limits count the national part only: 7 and 15 digits pass, 6 and 16 do not, and
  // identifierFrom adds the length of the calling code to both bounds.
  it.each([
    [6, false],
    [7, true],
    [15, true],
    [16, false],
  ])('a +91 number with %i national digits is sent: %s', async (digits, sent) => {
    const { typeInto, click, lastToast, http } = await render();
    const national = '9'.repeat(digits);
    await typeInto('identifier', `+91${national}`);
    await click('continue');
    if (sent) {
      const request = http.expectOne((req) => req.url.includes('isUserExistsV2'));
      // The plus sign is dropped on the way: +91 and seven nines arrive as 919999999.
      expect(request.request.urlWithParams).toContain(`userDetail=91${national}&eventId=${EVENT}`);
    } else {
      expect(lastToast()).toBe('Please Enter Your Valid Contact Number');
    }
    // For the refused lengths this is the proof that nothing went out.
    http.verify();
  });

  it('keeps Continue disabled until the entry reports an identifier of five characters or more', async () => {
    const { typeInto, q } = await render();
    await typeInto('identifier', 'a@b');
    const disabled = () => (q('continue') as HTMLElement & { disabled: boolean }).disabled;
    expect(disabled()).toBe(true);
    await typeInto('identifier', '.co');
    expect(disabled()).toBe(false);
  });

  // The first three rows differ in data.status: 2 has a text of the app, 3 shows the server's
  // message, 9 is unknown and ends as not found. A registered user without profiles ends there
  // too, and a FAIL answer is shown before data.status is looked at.
  it.each([
    [{ status: 'OK', data: { status: 2 } }, 'You are not registered, kindly register yourself.'],
    [{ status: 'OK', data: { status: 3 }, message: 'Awaiting approval' }, 'Awaiting approval'],
    [{ status: 'OK', data: { status: 9 } }, 'User not found!'],
    [{ status: 'OK', data: { status: 1, loginDetails: [] } }, 'User not found!'],
    [{ status: 'FAIL', message: 'Event not found', data: null }, 'Event not found'],
  ])('answers the user check %j with "%s"', async (body, text) => {
    const { typeInto, click, userCheck, answer, lastToast, q } = await render();
    await typeInto('identifier', 'someone@example.com');
    await click('continue');
    await answer(userCheck(), body);
    expect(lastToast()).toBe(text);
    expect(q('password')).toBeNull();
  });

  it("shows the transport error's message", async () => {
    const { typeInto, click, userCheck, lastToast, stable } = await render();
    await typeInto('identifier', 'someone@example.com');
    await click('continue');
    // An HTTP error takes the error branch, where the text is read from the body and not from
    // statusText.
    userCheck().flush({ code: 500, message: 'Service down' }, { status: 500, statusText: 'Error' });
    await stable();
    expect(lastToast()).toBe('Service down');
  });
});

describe('login screen: steps that arrive after the form', () => {
  it('sends one user check for two taps made before the steps are in', async () => {
    const view = await render();
    await view.typeInto('identifier', 'meera.iyer@example.com');
    // No await between the two clicks, so the second comes while the steps are still loading.
    view.q('continue')!.click();
    view.q('continue')!.click();
    await view.stable();
    expect(view.q('continue')?.querySelector('ion-spinner')).not.toBeNull();
    // userCheck() fails on a second request, so this line holds the count.
    await view.answer(view.userCheck(), { status: 'OK', data: { status: 2 } });
    expect(view.lastToast()).toBe('You are not registered, kindly register yourself.');
    view.http.verify();
  });

  it('sends nothing when the screen ends while the steps are on their way', async () => {
    const view = await render();
    await view.typeInto('identifier', 'meera.iyer@example.com');
    view.q('continue')!.click();
    view.fixture.destroy();
    // Gives a late arrival of the steps time to act; looking at once would pass even if they sent
    // a request afterwards.
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
    view.http.expectNone((req) => req.url.includes('isUserExistsV2'));
  });

  it('puts the cursor in the password field as the password step opens', async () => {
    const view = await atPasswordStep();
    expect(document.activeElement).toBe(view.q('password'));
  });
});

describe('login screen: configuration and links', () => {
  // Left on, fake timers would stall settle() in the tests that follow.
  afterEach(() => vi.useRealTimers());

  const whiteLabel = { env: { ISWHITELABELAPP: true, HOST_ID: '' } };

  /** The screen's frame is painted: two frames pass, then what waited for them runs. */
  async function painted(): Promise<void> {
    vi.advanceTimersToNextFrame().advanceTimersToNextFrame();
    // The async form also lets promises run between timers, which a plain advance does not.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('shows the loading view, then the form and the version 5000 ms after a published configuration', async () => {
    const view = await render(whiteLabel);
    await view.flowHere();
    vi.useFakeTimers();
    // Stored user data is what makes versionUpdate go home after the delay.
    localStorage.setItem('userData', JSON.stringify({ eventUserId: 'eu-1' }));
    // Called by hand, as no Ionic outlet surrounds the component here.
    view.page.ionViewWillEnter();
    view.fixture.detectChanges();
    // The loading view is on the first frame; its request waits until that frame is painted.
    expect(view.q('loading-view')?.textContent).toContain('Fetching event details...');
    expect(view.eventConfig.loadEventConfiguration).not.toHaveBeenCalled();
    await painted();
    expect(view.eventConfig.loadEventConfiguration).toHaveBeenCalledWith(
      'login',
      expect.any(Function),
    );
    // One millisecond short of 5000 nothing is stored; the next one fires the timer.
    vi.advanceTimersByTime(VERSION_UPDATE_DELAY_MS - 1);
    expect(localStorage.getItem('currentAppVersion')).toBeNull();
    vi.advanceTimersByTime(1);
    view.fixture.detectChanges();
    expect(view.q('loading-view')).toBeNull();
    expect(localStorage.getItem('currentAppVersion')).toBe('1.0.3');
    expect(view.nav.navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
  });

  it('ends its version timer with the screen', async () => {
    const view = await render(whiteLabel);
    await view.flowHere();
    vi.useFakeTimers();
    view.page.ionViewWillEnter();
    view.fixture.destroy();
    vi.advanceTimersByTime(VERSION_UPDATE_DELAY_MS);
    expect(localStorage.getItem('currentAppVersion')).toBeNull();
  });

  it('shows the form at once for an event with a Wi-Fi name', async () => {
    const view = await render({ ...whiteLabel, stored: { hasWifiName: true } });
    await view.flowHere();
    vi.useFakeTimers();
    view.page.ionViewWillEnter();
    await painted();
    view.fixture.detectChanges();
    expect(view.q('loading-view')).toBeNull();
    // The whole delay passes without a version, because afterConfiguration returns before it sets
    // the timer.
    vi.advanceTimersByTime(VERSION_UPDATE_DELAY_MS);
    expect(localStorage.getItem('currentAppVersion')).toBeNull();
  });

  it('keeps the loading view under the closed-event sheet', async () => {
    const view = await render({ ...whiteLabel, stored: { hasWifiName: false, published: false } });
    await view.flowHere();
    vi.useFakeTimers();
    view.page.ionViewWillEnter();
    view.fixture.detectChanges();
    expect(view.q('loading-view')).not.toBeNull();
  });

  it('fetches nothing in a build with an organiser', async () => {
    const view = await render({ env: { ISWHITELABELAPP: true, HOST_ID: 'org-1' } });
    await view.flowHere();
    vi.useFakeTimers();
    view.page.ionViewWillEnter();
    expect(view.eventConfig.loadEventConfiguration).not.toHaveBeenCalled();
  });
});

describe('login screen: other events and registration', () => {
  it('changes the event by code in a build that is not white-label', async () => {
    const view = await render({
      env: { ISWHITELABELAPP: false },
      config: { shareableRegistrationLink: 'https://reg.example/x' },
    });
    // A change of event must leave the session's token alone; this one has to survive it.
    localStorage.setItem('accessToken', 'kept');
    expect(view.q('change-event')).toBeNull();
    expect(view.q('change-event-code')?.textContent?.trim()).toBe('Use Different Event Code');
    // Pressed before the event changes, while its configuration with the link still stands.
    await view.click('register');
    expect(view.openURL).toHaveBeenCalledWith('https://reg.example/x');
    await view.click('change-event-code');
    expect(localStorage.getItem('EventId')).toBeNull();
    expect(localStorage.getItem('eventConfigration')).toBeNull();
    expect(localStorage.getItem('accessToken')).toBe('kept');
    expect(view.nav.navigateRoot).toHaveBeenCalledWith('/event-code');
  });

  it('goes back to the event list in a white-label build with an organiser', async () => {
    const view = await render({ env: { ISWHITELABELAPP: true, HOST_ID: 'org-1' } });
    expect(view.q('change-event-code')).toBeNull();
    // The default configuration of render() has no registration link, so there is no button.
    expect(view.q('register')).toBeNull();
    await view.click('change-event');
    expect(localStorage.getItem('EventId')).toBeNull();
    expect(view.nav.navigateBack).toHaveBeenCalledWith('/all-event-list');
  });
});
