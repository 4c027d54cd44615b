import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import { TabRoutesService } from '../../core/tabs/tab-routes.service';
import { loungeFixture } from '../lounge.fixture';
import { MatchMakingPage } from './match-making.page';

/**
 * expectOne compares the whole address including the query, so the order of the parameters matters
 * here.
 */
const SAVE = `${API}eventservices/attendee/matchMakingField/update-eu?eventId=ev1&eventUserId=eu1`;

function open(
  options: {
    /**
     * Answers laid over the user record itself, one property for each field key.
     */
    stored?: Record<string, string[]>;
    fromNetworking?: boolean;
    state?: object;
    lounge?: object;
  } = {},
) {
  const app = setUpApp({
    user: { ...USER, ...options.stored },
    environment: { EVENT_ID: 'ev1' },
    stored: { netwokingLounge: options.lounge ?? loungeFixture() },
    providers: [{ provide: TabRoutesService, useValue: { loadDynamicRoutes: vi.fn() } }],
  });
  // Has to be in place before the page is created, so that the page can find where it was opened
  // from.
  if (options.state) history.replaceState(options.state, '');
  const constant = TestBed.inject(ConstantService);
  // The stubs resolve at once, so code awaiting a toast or the loading sign goes on without any
  // overlay.
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  const rebuild = TestBed.inject(TabRoutesService).loadDynamicRoutes;
  const fixture = TestBed.createComponent(MatchMakingPage);
  // Set before the first detectChanges, so the value is there when the page initialises.
  if (options.fromNetworking)
    fixture.componentRef.setInput('isCommingFromNetworking', 'networkingPage');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Taps the first element with the test id that contains the text, then renders, so the next step
  // sees the result. If nothing matches, the click throws and the test fails there.
  const tap = async (testId: string, text?: string) => {
    const all = [...el.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
    const target = text ? all.find((b) => b.textContent?.includes(text)) : all[0];
    target!.click();
    await render();
  };
  // Bracket access reaches the member even if it is not public. It is a function, so each call
  // reads the current answers.
  const answers = () => fixture.componentInstance['sendRequestobj'];
  return { ...app, fixture, el, render, tap, answers, toast, rebuild, constant };
}

describe('app-match-making', () => {
  // The history state outlives a test; without the reset, the origin 'login' would carry over into
  // the next one.
  afterEach(() => history.replaceState(null, ''));

  it('opens with the stored primary chosen and its secondary marked, answers in that order', () => {
    const t = open({ stored: { lookingFor: ['Partners', 'Integrators'] } });
    expect(t.answers()).toEqual({ lookingFor: ['Partners', 'Integrators'] });
    // Only the primary is expected among the pressed choices, although the answers hold the
    // secondary as well.
    const chosen = [...t.el.querySelectorAll('[data-testid="match-choice"][aria-pressed="true"]')];
    expect(chosen.map((c) => c.textContent?.trim())).toEqual(['Partners']);
  });

  // The secondary Integrators goes together with its primary Partners, so no name is left without
  // its parent.
  it('single choice: tapping another primary leaves only it', async () => {
    const t = open({ stored: { lookingFor: ['Partners', 'Integrators'] } });
    await t.tap('match-choice', 'Investors');
    expect(t.answers()).toEqual({ lookingFor: ['Investors'] });
  });

  // The first page is lookingFor, which has the lower order and is mandatory in the fixture, so
  // the page number stays 0.
  it('a mandatory page without an answer does not go on', async () => {
    const t = open();
    await t.tap('match-continue');
    expect(t.toast).toHaveBeenCalledWith(
      'You have not selected any option for update matchmaking!',
      'top',
    );
    expect(t.constant.CURRENT_PAGE).toBe(0);
  });

  // The fields come by order, so lookingFor is page 0 and industry page 1. Industry allows several
  // choices, so Fintech joins the stored robotics instead of replacing it.
  it('saves by PUT, replaces the stored answers, rebuilds the tabs and closes with true', async () => {
    const t = open({
      fromNetworking: true,
      stored: { industry: ['robotics'], lookingFor: ['Investors'] },
    });
    await t.tap('match-continue');
    expect(t.constant.CURRENT_PAGE).toBe(1);
    await t.tap('match-choice', 'Fintech');
    await t.tap('match-submit');
    // The request is still open here; storing, rebuilding and closing are checked after the flush.
    const save = t.http.expectOne(SAVE);
    expect(save.request.method).toBe('PUT');
    expect(save.request.body).toEqual({
      lookingFor: ['Investors'],
      industry: ['robotics', 'Fintech'],
    });
    save.flush({ status: 'OK', message: 'saved' });
    await t.render();
    expect(t.storage.getJson<Record<string, unknown>>('userData')?.['industry']).toEqual([
      'robotics',
      'Fintech',
    ]);
    expect(t.rebuild).toHaveBeenCalledTimes(1);
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
    // The shared page number is back at 0, ready for the next opening.
    expect(t.constant.CURRENT_PAGE).toBe(0);
  });

  it('after sign-in a save leads to the root', async () => {
    // The second page, industry, is not mandatory, so it can be submitted without an answer.
    const t = open({ state: { isCommingFrom: 'login' }, stored: { lookingFor: ['Investors'] } });
    await t.tap('match-continue');
    await t.tap('match-submit');
    t.http.expectOne(SAVE).flush({ status: 'OK' });
    await t.render();
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  // A mandatory field without choices gives no page at all.
  const NO_PAGES = loungeFixture({ industry: { choices: [] }, lookingFor: { choices: [] } });
  // An empty origin also goes to the root; 'profile' stays, since there is a page to return to.
  it.each([
    ['login', true],
    ['generate-password', true],
    ['', true],
    ['profile', false],
  ])('with nothing to ask, opened from "%s", it goes on to the home: %s', async (from, home) => {
    const t = open({ lounge: NO_PAGES, state: { isCommingFrom: from } });
    await t.render();
    expect(t.el.textContent).toContain('Currently, there is no information available.');
    // The exact count also catches a second navigation, which a plain check for the call would
    // miss.
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(home ? 1 : 0);
    if (home) expect(t.nav.navigateRoot).toHaveBeenCalledWith('/');
    // Where it stays, the person can close it.
    else expect(t.el.querySelector('[data-testid="match-close"]')).not.toBeNull();
  });

  // No navigation state is given here, which alone would lead to the root; the input from the
  // networking list is what keeps the page open.
  it('from the networking list with nothing to ask, it stays closable', async () => {
    const t = open({ lounge: NO_PAGES, fromNetworking: true });
    await t.render();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.el.querySelector('[data-testid="match-close"]')).not.toBeNull();
  });

  // Every ordinary object inherits a member called constructor, so a plain lookup of that key
  // finds something even where no answer is stored. The field map here holds it as a key of its
  // own, so it still becomes a page.
  it('a field named like a built-in member is sent, but never written into the stored user', async () => {
    const field = {
      title: 'odd',
      order: 0,
      userType: [4],
      isMandatory: true,
      isMultiSelect: false,
      isSubField: false,
      choices: [{ primary: 'Anything', secondary: [] }],
    };
    const t = open({ lounge: { matchMakingField: { constructor: field } } });
    await t.tap('match-choice', 'Anything');
    await t.tap('match-submit');
    const save = t.http.expectOne(SAVE);
    expect(save.request.body).toEqual({ constructor: ['Anything'] });
    save.flush({ status: 'OK' });
    await t.render();
    expect(t.rebuild).toHaveBeenCalledTimes(1);
    // Searches the stored text as a whole, so the name would be found at any depth.
    expect(t.storage.getRaw('userData')).not.toContain('constructor');
  });

  // The refusal arrives as a successful HTTP response whose body has the status 'ERROR', so the
  // page has to read the body to notice it.
  it('a refused save toasts its message and stays', async () => {
    const t = open({ stored: { lookingFor: ['Investors'] } });
    await t.tap('match-continue');
    await t.tap('match-submit');
    t.http.expectOne(SAVE).flush({ status: 'ERROR', message: 'Not now' });
    await t.render();
    expect(t.toast).toHaveBeenCalledWith('Not now', 'top');
    // Neither the tab rebuild nor the step back may follow a refused save.
    expect(t.rebuild).not.toHaveBeenCalled();
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  // The close tap comes after moving on to page 1, where leaving would lose progress, so an alert
  // is expected first.
  it('"Close" on a later page asks first; "Discard" leaves and resets the page', async () => {
    const t = open({ state: { isCommingFrom: 'profile' }, stored: { lookingFor: ['Investors'] } });
    await t.tap('match-continue');
    await t.tap('match-close');
    const alert = t.alerts.shown[0].options;
    expect([alert.header, alert.message]).toEqual([
      'Confirm!',
      'Do you want to discard this changes?',
    ]);
    // The alert is not really shown, so the test takes its first button and runs the handler
    // itself.
    const discard = (alert.buttons as { text: string; handler?: () => void }[])[0];
    expect(discard.text).toBe('Discard');
    discard.handler?.();
    expect(t.constant.CURRENT_PAGE).toBe(0);
    // Opened from the profile, the page goes back instead of to the root.
    expect(t.nav.back).toHaveBeenCalled();
  });
});
