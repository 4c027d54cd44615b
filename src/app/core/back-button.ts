import { Injectable, Injector, Type, inject, reflectComponentType } from '@angular/core';
import { ChildrenOutletContexts, PRIMARY_OUTLET, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { ConfigService } from './config.service';
import { ConstantService } from './constant.service';
import { lazyController } from './feedback/lazy-controller';
import { AppPlatform } from './platform/app.platform';

/**
 * Modals the back button never closes, by component selector or element id: the event feedback
 * form and the account-status prompt, whose only way out is their own button.
 */
export const BACK_BUTTON_PROTECTED: readonly string[] = [
  'app-feedback-form',
  'app-user-error-prompt',
];

/** Screens that go back by navigation even where no outlet holds a screen before them. */
export const BACK_BY_NAVIGATION: readonly string[] = [
  '/tabs/session-list/session-all-list',
  '/tabs/selfie-frame-list/selfi-point',
];

/** The multi-step forms' page counters, in the order a press steps them back. */
const STEP_COUNTERS = [
  'ONBOARDING_CURRENT_PAGE',
  'ASKHELP_CURRENT_PAGE',
  'FEEDBACK_CURRENT_PAGE',
  'CURRENT_PAGE',
] as const;

/**
 * Just above the toolkit's own handlers (overlays 100, side menus 99, navigation 0), which would
 * otherwise close a backdrop-dismissible overlay or a menu without the form counter stepping
 * back; this handler closes those itself. Every screen's own handler (1000 and up) still wins.
 */
export const BACK_BUTTON_PRIORITY = 101;

/** One navigation outlet's history, as the toolkit's outlets keep it (inside tabs, one a tab). */
export interface OutletHistory {
  canGoBack(): boolean;
  pop(): Promise<unknown>;
}

const hasHistory = (outlet: unknown): outlet is OutletHistory => {
  const candidate = outlet as Partial<OutletHistory> | null;
  return typeof candidate?.canGoBack === 'function' && typeof candidate.pop === 'function';
};

/** What a press ended with; the screens see only its effect. */
export type BackPressOutcome =
  | 'menu-closed'
  | 'alert'
  | 'action-sheet'
  | 'popover'
  | 'side-menu'
  | 'modal'
  | 'history'
  | 'navigation'
  | 'exit-hint'
  | 'exit';

const overlaySelector = (overlay: { component?: unknown } | undefined): string | null => {
  const component = overlay?.component;
  if (typeof component === 'string') return component;
  if (typeof component !== 'function') return null;
  return reflectComponentType(component as Type<unknown>)?.selector ?? null;
};

/** Runs a lookup-and-dismiss step; a failing step counts as "nothing to close". */
async function attempt(step: () => Promise<boolean>): Promise<boolean> {
  try {
    return await step();
  } catch {
    return false;
  }
}

/** The hardware back button, handled in one place for the whole app. */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  private readonly app = inject(AppPlatform);
  private readonly config = inject(ConfigService);
  private readonly constant = inject(ConstantService);
  private readonly router = inject(Router);
  private readonly outlets = inject(ChildrenOutletContexts);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  // Alerts, action sheets and popovers are rare; their controllers load with the first press.
  private readonly alerts = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly actionSheets = lazyController(this.injector, () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  private readonly popovers = lazyController(this.injector, () =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );
  private readonly menus = inject(MenuController);
  private readonly modals = inject(ModalController);

  /** When the last exit hint was shown, in ms since the epoch. */
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;

  /** Registers the handler once, for the rest of the run. */
  hardwareBack(): Subscription {
    return this.app.onBackButton(BACK_BUTTON_PRIORITY, () => this.press().then(() => undefined));
  }

  async press(): Promise<BackPressOutcome> {
    if (this.config.HIDE_TABMENU()) {
      this.config.HIDE_TABMENU.set(false);
      return 'menu-closed';
    }
    this.stepBackForm();
    // An alert closes on back as the toolkit's overlay handler closed it before this one ran first.
    if (await attempt(() => this.dismissAlert())) return 'alert';
    if (await attempt(() => this.dismissTop(this.actionSheets()))) return 'action-sheet';
    if (await attempt(() => this.dismissTop(this.popovers()))) return 'popover';
    if (await attempt(() => this.closeSideMenu())) return 'side-menu';
    if (await attempt(() => this.dismissTopModal())) return 'modal';
    const history = this.shownHistories().find((outlet) => outlet.canGoBack());
    if (history) {
      await history.pop();
      return 'history';
    }
    if (BACK_BY_NAVIGATION.includes(this.router.url.split(/[?#]/)[0])) {
      this.nav.back();
      return 'navigation';
    }
    const now = Date.now();
    if (now - this.lastTimeBackPress >= this.timePeriodToExit) {
      this.lastTimeBackPress = now;
      void this.constant.ToastCustom('Press again to exit', 'top');
      return 'exit-hint';
    }
    await this.app.exitApp();
    return 'exit';
  }

  /**
   * The histories of the outlets that show the current screen, innermost first: a screen pushed
   * inside a tab is in its tab's history, which the root outlet's does not hold.
   */
  private shownHistories(): OutletHistory[] {
    const histories: OutletHistory[] = [];
    let context = this.outlets.getContext(PRIMARY_OUTLET);
    while (context) {
      if (hasHistory(context.outlet)) histories.unshift(context.outlet);
      context = context.children.getContext(PRIMARY_OUTLET);
    }
    return histories;
  }

  /** At most one counter moves: the first one above 0. */
  private stepBackForm(): void {
    const counter = STEP_COUNTERS.find((name) => this.constant[name] > 0);
    if (counter) this.constant[counter] -= 1;
  }

  private async dismissTop(
    controller: Promise<{ getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined> }>,
  ): Promise<boolean> {
    const top = await (await controller).getTop();
    if (!top) return false;
    await top.dismiss();
    return true;
  }

  private async dismissAlert(): Promise<boolean> {
    const top = await (await this.alerts()).getTop();
    if (!top || top.backdropDismiss === false) return false;
    await top.dismiss(undefined, 'backdrop');
    return true;
  }

  private async closeSideMenu(): Promise<boolean> {
    const open = await this.menus.getOpen();
    if (!open) return false;
    await open.close();
    return true;
  }

  private async dismissTopModal(): Promise<boolean> {
    const top = await this.modals.getTop();
    if (!top) return false;
    const names = [overlaySelector(top), top.id].filter((name): name is string => !!name);
    // A protected modal stays; the press goes on to the history and the exit hint.
    if (names.some((name) => BACK_BUTTON_PROTECTED.includes(name))) return false;
    await top.dismiss();
    return true;
  }
}
