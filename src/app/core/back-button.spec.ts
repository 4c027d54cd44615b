/*
 * Pins what one press of the hardware back button does, and in which order the candidates are
 * tried. A scene describes what is open, the form counters, the URL and the depth of the outlet
 * histories; setUp turns it into stubbed controllers and fake outlets, then registers the handler.
 * Tests either call `press()` and compare the outcome it returns, or call the captured handler as
 * the platform would. Time is faked because leaving the app takes two presses close together.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ChildrenOutletContexts,
  PRIMARY_OUTLET,
  Router,
  RouterOutletContract,
  provideRouter,
} from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BackButtonHandler, BackPressOutcome, OutletHistory } from './back-button';
import { ConfigService } from './config.service';
import { ConstantService } from './constant.service';
import { AppPlatform } from './platform/app.platform';

/**
 * Differs from DetailSheetStub in class name and selector alone, yet it has to stay open where the
 * other is dismissed.
 */
@Component({ selector: 'app-feedback-form', template: '' })
class FeedbackFormStub {}

@Component({ selector: 'app-session-details', template: '' })
class DetailSheetStub {}

@Component({ template: '' })
class Blank {}

/**
 * The parts of an Ionic overlay these tests rely on: `component` and `id` tell modals apart,
 * `dismiss` records the closing.
 */
interface Overlay {
  component?: unknown;
  id?: string;
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * A fresh `dismiss` spy per call; the given fields are spread last and so win over it.
 */
const overlay = (fields: Partial<Overlay> = {}): Overlay => ({
  dismiss: vi.fn(async () => true),
  ...fields,
});

/**
 * Names of ConstantService fields; setUp copies the scene's values straight onto the service under
 * these names.
 */
type Counter =
  'ONBOARDING_CURRENT_PAGE' | 'ASKHELP_CURRENT_PAGE' | 'FEEDBACK_CURRENT_PAGE' | 'CURRENT_PAGE';

/**
 * The state of the app at the moment of the press. An overlay left out makes its controller's
 * lookup resolve to undefined, meaning nothing of that kind is open.
 */
interface Scene {
  url?: string;
  menuOpen?: boolean;
  counters?: Partial<Record<Counter, number>>;
  actionSheet?: Overlay;
  popover?: Overlay;
  sideMenu?: { close: ReturnType<typeof vi.fn> };
  modal?: Overlay;
  /** Screens in the root outlet's history (1 by default). */
  root?: number;
  /** Screens in the shown tab's history; no tabs outlet when left out. */
  tab?: number;
}

type FakeOutlet = OutletHistory & { pop: ReturnType<typeof vi.fn> };

/** An outlet holding a history of so many screens; going back drops one. */
function outletOf(screens: number): FakeOutlet {
  // outletOf(2) can go back until one pop leaves 1; outletOf(1) never can.
  let left = screens;
  return {
    canGoBack: () => left > 1,
    pop: vi.fn(async () => {
      left--;
      return true;
    }),
  };
}

describe('BackButtonHandler', () => {
  // Filled in by the stubbed `onBackButton` once setUp calls `hardwareBack`, so neither this nor
  // `priority` may be used before that.
  let handler: () => void | Promise<void>;
  let priority: number;
  const exitApp = vi.fn(async () => undefined);
  const back = vi.fn();
  let scene: Scene;
  let root: FakeOutlet;
  let tab: FakeOutlet | undefined;
  let toast: ReturnType<typeof vi.spyOn>;

  // Builds the app state for one test. The order matters: providers first, then counters and menu
  // state on the real services, then the navigation, the fake outlets, and last the registration
  // of the handler. The overlay stubs read `scene` when they are asked, not when they are created.
  async function setUp(given: Scene): Promise<BackButtonHandler> {
    scene = given;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        {
          provide: AppPlatform,
          useValue: {
            onBackButton: (p: number, h: () => void) => {
              priority = p;
              handler = h;
              return { unsubscribe: () => undefined };
            },
            exitApp,
          },
        },
        { provide: NavController, useValue: { back } },
        { provide: ActionSheetController, useValue: { getTop: async () => scene.actionSheet } },
        { provide: PopoverController, useValue: { getTop: async () => scene.popover } },
        { provide: MenuController, useValue: { getOpen: async () => scene.sideMenu } },
        { provide: ModalController, useValue: { getTop: async () => scene.modal } },
      ],
    });
    const constant = TestBed.inject(ConstantService);
    // Stubbed so that no real toast is created and the exit hint can be counted.
    toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    // Counters not named in the scene keep the service's initial values.
    Object.assign(constant, given.counters ?? {});
    // Despite the name, true stands for an open menu here, and closing it sets false.
    TestBed.inject(ConfigService).HIDE_TABMENU.set(given.menuOpen ?? false);
    // Navigates before the fake outlets are registered: the router activates components in the
    // outlets it knows, and the fakes have just `canGoBack` and `pop`.
    await TestBed.inject(Router).navigateByUrl(given.url ?? '/tabs/event-info');
    // The outlets as the toolkit's register themselves: the root one, and the tabs' inside it.
    const contexts = TestBed.inject(ChildrenOutletContexts);
    root = outletOf(given.root ?? 1);
    contexts.onChildOutletCreated(PRIMARY_OUTLET, root as unknown as RouterOutletContract);
    tab = given.tab === undefined ? undefined : outletOf(given.tab);
    if (tab) {
      // The tab's outlet is registered among the children of the root context, so it is reached by
      // going down from the root.
      contexts
        .getOrCreateContext(PRIMARY_OUTLET)
        .children.onChildOutletCreated(PRIMARY_OUTLET, tab as unknown as RouterOutletContract);
    }
    const service = TestBed.inject(BackButtonHandler);
    service.hardwareBack();
    return service;
  }

  // Takes a plain snapshot of the counters, so one toEqual also proves that the others didn't
  // move.
  const counters = (): Record<Counter, number> => {
    const c = TestBed.inject(ConstantService);
    return {
      ONBOARDING_CURRENT_PAGE: c.ONBOARDING_CURRENT_PAGE,
      ASKHELP_CURRENT_PAGE: c.ASKHELP_CURRENT_PAGE,
      FEEDBACK_CURRENT_PAGE: c.FEEDBACK_CURRENT_PAGE,
      CURRENT_PAGE: c.CURRENT_PAGE,
    };
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed start makes the 2000 ms window exact; the clock then moves only by
    // advanceTimersByTime.
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    // These spies live as long as the suite; mockClear drops their recorded calls but keeps their
    // implementation.
    exitApp.mockClear();
    back.mockClear();
  });

  afterEach(() => vi.useRealTimers());

  it("registers one handler, above the toolkit's overlay handler and below screen handlers", async () => {
    await setUp({});
    // The toolkit closes backdrop-dismissible overlays at 100; screens take the button at 1000+.
    expect(priority).toBeGreaterThan(100);
    expect(priority).toBeLessThan(1000);
    expect(handler).toBeTypeOf('function');
  });

  const hint = () => expect(toast).toHaveBeenCalledWith('Press again to exit', 'top');
  // The overlays are built here, not in a hook, because it.each reads its table before any test
  // runs. Rows therefore share the spies, which the test body clears first.
  const sheet = overlay();
  const popover = overlay();
  const sideMenu = { close: vi.fn(async () => true) };
  const detail = overlay({ component: DetailSheetStub });
  const feedback = overlay({ component: FeedbackFormStub });
  // Has no component, so its id is the one thing that can mark it as protected.
  const prompt = overlay({ id: 'app-user-error-prompt' });
  // Lies beneath whatever should take the press; a call to its dismiss would mean that one press
  // closed two things.
  const under = overlay();

  // Each row holds a name, the scene, the expected outcome and an extra check of the side effects.
  it.each<[string, Scene, BackPressOutcome, () => void]>([
    [
      'the overflow menu open only closes it',
      { menuOpen: true, counters: { ONBOARDING_CURRENT_PAGE: 2 }, modal: under },
      'menu-closed',
      () => {
        expect(TestBed.inject(ConfigService).HIDE_TABMENU()).toBe(false);
        // Still 2: closing the menu uses up the press before any form is stepped back.
        expect(counters().ONBOARDING_CURRENT_PAGE).toBe(2);
        expect(under.dismiss).not.toHaveBeenCalled();
      },
    ],
    [
      'an open action sheet is dismissed first',
      { actionSheet: sheet, modal: under },
      'action-sheet',
      () =>
        expect([sheet.dismiss.mock.calls.length, under.dismiss.mock.calls.length]).toEqual([1, 0]),
    ],
    [
      'an open popover is dismissed',
      { popover },
      'popover',
      () => expect(popover.dismiss).toHaveBeenCalledOnce(),
    ],
    [
      'an open side menu is closed',
      { sideMenu },
      'side-menu',
      () => expect(sideMenu.close).toHaveBeenCalledOnce(),
    ],
    [
      'a detail sheet on top is dismissed without data',
      { modal: detail },
      'modal',
      () => expect(detail.dismiss).toHaveBeenCalledWith(),
    ],
    [
      'the feedback form on top stays open',
      { modal: feedback },
      'exit-hint',
      () => {
        expect(feedback.dismiss).not.toHaveBeenCalled();
        hint();
      },
    ],
    [
      'a protected modal named by its id stays open',
      { modal: prompt },
      'exit-hint',
      () => expect(prompt.dismiss).not.toHaveBeenCalled(),
    ],
    [
      'a root history of two screens goes back',
      { root: 2 },
      'history',
      () => expect(root.pop).toHaveBeenCalledOnce(),
    ],
    [
      'a screen pushed inside a tab goes back in that tab',
      { url: '/tabs/event-info/leaderboard-list', tab: 2 },
      'history',
      () => expect([tab?.pop.mock.calls.length, root.pop.mock.calls.length]).toEqual([1, 0]),
    ],
    [
      'the tab shown goes back before the root, which holds the tabs',
      { url: '/tabs/help-desk/ask-help', root: 2, tab: 2 },
      'history',
      () => expect([tab?.pop.mock.calls.length, root.pop.mock.calls.length]).toEqual([1, 0]),
    ],
    [
      'a sheet over a screen pushed inside a tab closes, and only the sheet',
      { url: '/tabs/session-list/session-all-list', modal: detail, tab: 2 },
      'modal',
      () => {
        expect(detail.dismiss).toHaveBeenCalledOnce();
        // The tab has two screens and could go back, so this shows that the modal comes before the
        // history.
        expect(tab?.pop).not.toHaveBeenCalled();
        expect(back).not.toHaveBeenCalled();
      },
    ],
    ['a tab root offers to exit', { url: '/tabs/event-info', tab: 1 }, 'exit-hint', hint],
    [
      'another tab root offers to exit too',
      { url: '/tabs/help-desk', tab: 1 },
      'exit-hint',
      () => expect(tab?.pop).not.toHaveBeenCalled(),
    ],
    [
      'the all-sessions list goes back by navigation',
      { url: '/tabs/session-list/session-all-list' },
      'navigation',
      () => expect(back).toHaveBeenCalledOnce(),
    ],
    [
      'the selfie point goes back by navigation',
      { url: '/tabs/selfie-frame-list/selfi-point' },
      'navigation',
      () => expect(back).toHaveBeenCalledOnce(),
    ],
    [
      'a detail screen opened with no screen before it offers to exit',
      { url: '/tabs/lead/lead-detail', tab: 1 },
      'exit-hint',
      hint,
    ],
  ])('%s', async (_name, given, outcome, check) => {
    for (const o of [sheet, popover, detail, feedback, prompt, under]) o.dismiss.mockClear();
    sideMenu.close.mockClear();
    const service = await setUp(given);
    // Calls `press()` directly, since its return value names the step that took the press.
    expect(await service.press()).toBe(outcome);
    check();
    if (outcome !== 'exit-hint') expect(toast).not.toHaveBeenCalled();
    // Holds for every row, the exit hints included: a single press doesn't leave the app.
    expect(exitApp).not.toHaveBeenCalled();
  });

  // Stepping a counter doesn't use up the press. The first takes it from 2 to 1 and shows the
  // hint; the second, 1999 ms later, takes it from 1 to 0 and exits.
  it('steps an onboarding form back, then asks for a second press within 2000 ms to exit', async () => {
    await setUp({ counters: { ONBOARDING_CURRENT_PAGE: 2 } });

    await handler();
    expect(counters().ONBOARDING_CURRENT_PAGE).toBe(1);
    expect(toast).toHaveBeenCalledWith('Press again to exit', 'top');
    expect(exitApp).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1999);
    await handler();
    expect(counters().ONBOARDING_CURRENT_PAGE).toBe(0);
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('shows the hint again after a pause of 2000 ms or more', async () => {
    await setUp({});
    await handler();
    // Exactly 2000 ms is already too late, so the second press counts as a first one again.
    vi.advanceTimersByTime(2000);
    await handler();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('steps back only the first counter above 0, in the forms order', async () => {
    // Both counters are above 0, but just ASKHELP_CURRENT_PAGE moves, from 3 to 2; CURRENT_PAGE
    // keeps its 2.
    const service = await setUp({ counters: { ASKHELP_CURRENT_PAGE: 3, CURRENT_PAGE: 2 } });
    await service.press();
    expect(counters()).toEqual({
      ONBOARDING_CURRENT_PAGE: 0,
      ASKHELP_CURRENT_PAGE: 2,
      FEEDBACK_CURRENT_PAGE: 0,
      CURRENT_PAGE: 2,
    });
  });

  // A protected modal doesn't end the press: the counter goes from 1 to 0, the form is passed
  // over, and the root's two screens give 'history'.
  it('steps the feedback form back and keeps it open, going on to the history', async () => {
    const form = overlay({ component: FeedbackFormStub });
    const service = await setUp({
      counters: { FEEDBACK_CURRENT_PAGE: 1 },
      modal: form,
      root: 2,
    });
    expect(await service.press()).toBe('history');
    expect(counters().FEEDBACK_CURRENT_PAGE).toBe(0);
    expect(form.dismiss).not.toHaveBeenCalled();
  });

  // Unlike the feedback form, this modal isn't protected, so the press that takes the counter from
  // 2 to 1 also closes it.
  it('steps the match-making wizard back and dismisses its modal in the same press', async () => {
    const wizard = overlay({ component: DetailSheetStub });
    const service = await setUp({ counters: { CURRENT_PAGE: 2 }, modal: wizard });
    expect(await service.press()).toBe('modal');
    expect(counters().CURRENT_PAGE).toBe(1);
  });

  it('goes on to the next step when an overlay lookup fails', async () => {
    const modal = overlay();
    const service = await setUp({ modal });
    // Replaced on the injected stub after setUp, so the lookup made during the press rejects. The
    // failure has to count as no action sheet being open, otherwise the modal below would never be
    // reached.
    TestBed.inject(ActionSheetController).getTop = () => Promise.reject(new Error('gone'));
    expect(await service.press()).toBe('modal');
  });
});
