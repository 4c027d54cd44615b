import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../common.service';
import { ConstantService } from '../constant.service';
import { WebService } from '../web-service';
import { overlayName } from '../overlays/overlay-name';
import { type ConnectionInfo, isSlowConnection } from '../start/after-first-screen-preloading';
import { idleSlot } from '../start/first-screen';
import { DETAIL_SCREENS, DetailScreen } from './detail-screens';
import {
  DETAIL_SHEET_STOPS,
  ToolbarFlag,
  followSheetStops,
  toolbarFlag,
  withToolbar,
} from './detail-sheet';
import { GroupCheckResult, GroupRecord, groupCheckOutcome } from './group-check';
import type { ChatObject } from '../socket/chat-stamps';

export type ModalSettings = Omit<ModalOptions, 'component' | 'componentProps'>;
export type ModalInputs = Record<string, unknown>;

/** The settings of a detail sheet (attendee, exhibitor, session, booth). */
export function detailSheetSettings(atFullHeight: boolean): ModalSettings {
  return {
    breakpoints: DETAIL_SHEET_STOPS,
    initialBreakpoint: atFullHeight ? 1 : 0.7,
    handle: true,
    backdropDismiss: false,
    cssClass: 'fullModal',
    mode: 'ios',
  };
}

/** A full-screen modal: no stops, closed only by the screen itself. */
const FULL_SCREEN: ModalSettings = { backdropDismiss: false, cssClass: 'fullModal', mode: 'ios' };

const ATTENDEES_PAGE = 'attendeespage';

/**
 * The openers of the detail screens that links (and pushes) bring up over whatever is shown.
 * Each new screen opens above the ones already open.
 */
/** What a screen reader calls each detail screen when it opens. */
export const DETAIL_SCREEN_NAMES: Readonly<Record<DetailScreen, string>> = {
  networkingDetails: 'Attendee details',
  exhibitorDetails: 'Exhibitor details',
  sessionDetails: 'Session details',
  boothDetail: 'Booth details',
  speakerDetails: 'Speaker details',
  productDetail: 'Product details',
  feedDetail: 'Post',
  askToJoinGroup: 'Join group',
  groupChat: 'Group chat',
  chat: 'Chat',
  meetingDetail: 'Meeting details',
  sponsorDetails: 'Sponsor details',
  liveSession: 'Live session',
  schedule: 'Schedule a meeting',
};

@Injectable({ providedIn: 'root' })
export class DetailOpeners {
  private readonly modals = inject(ModalController);
  private readonly screens = inject(DETAIL_SCREENS);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly win = inject(DOCUMENT).defaultView;
  private readonly fetched = new Map<DetailScreen, Promise<unknown>>();

  // ---- The generic presenters ----

  /**
   * A sign that `screen` is about to be opened (a finger or the focus on what opens it, or the
   * list that leads to it drawn): its code is fetched now, so the tap does not wait for it.
   */
  prefetch(screen: DetailScreen): Promise<unknown> {
    let fetching = this.fetched.get(screen);
    if (!fetching) {
      fetching = this.screens[screen]().catch(() => {
        // The tap asks again and reports a failure; a later sign may retry.
        this.fetched.delete(screen);
      });
      this.fetched.set(screen, fetching);
    }
    return fetching;
  }

  /**
   * As `prefetch`, in the page's next idle period: for a list drawn with what opens `screen`.
   * Nothing on a slow or data-saving connection, where only a sign of the tap fetches ahead.
   */
  async prefetchWhenIdle(screen: DetailScreen): Promise<void> {
    if (this.fetched.has(screen)) return;
    await idleSlot(this.win);
    const connection = (this.win?.navigator as { connection?: ConnectionInfo } | undefined)
      ?.connection;
    if (isSlowConnection(connection)) return;
    await this.prefetch(screen);
  }

  /** Presents a screen; null when it could not be opened (logged, nothing shown). */
  async present(
    screen: DetailScreen,
    inputs: ModalInputs,
    settings: ModalSettings,
  ): Promise<HTMLIonModalElement | null> {
    try {
      const view = await this.screens[screen]();
      const modal = await this.modals.create({
        ...settings,
        ...overlayName(DETAIL_SCREEN_NAMES[screen]),
        component: view.component,
        componentProps: { ...inputs, ...view.props },
      });
      await modal.present();
      return modal;
    } catch (error) {
      console.error(`The ${screen} screen could not be opened`, error);
      return null;
    }
  }

  /** A detail sheet whose toolbar flag follows the stop it settles on. */
  async presentDetailSheet(
    screen: DetailScreen,
    inputs: ModalInputs,
    flag: ToolbarFlag,
    atFullHeight: boolean,
  ): Promise<HTMLIonModalElement | null> {
    const modal = await this.present(screen, inputs, detailSheetSettings(atFullHeight));
    if (modal) followSheetStops(modal, flag);
    return modal;
  }

  // ---- The openers a link runs ----

  async openNetworkingDetail(record: { id: string }, fromLink = false): Promise<void> {
    const networkingListObject = withToolbar(record, fromLink);
    const inputs = {
      networkingListObject,
      isCommingFrom: ATTENDEES_PAGE,
      isCommingFromNotification: fromLink,
    };
    await this.presentDetailSheet('networkingDetails', inputs, networkingListObject, fromLink);
  }

  /** The exhibitor profile. */
  async openDetailModal(record: { id: string }, fromLink = false): Promise<void> {
    const isTollbar = toolbarFlag(fromLink);
    const inputs = {
      exhibitorObject: record,
      isTollbar,
      isCommingFrom: ATTENDEES_PAGE,
      isCommingFromNotification: fromLink,
    };
    await this.presentDetailSheet('exhibitorDetails', inputs, isTollbar, fromLink);
  }

  async openSessionDetail(record: { _id: string }, fromLink = false): Promise<void> {
    const isTollbar = toolbarFlag(fromLink);
    const inputs = {
      sessionObject: record,
      isTollbar,
      isCommingFrom: ATTENDEES_PAGE,
      isCommingFromNotification: fromLink,
    };
    await this.presentDetailSheet('sessionDetails', inputs, isTollbar, fromLink);
  }

  /** The live session over everything, closed only by the screen itself. */
  async openLiveSession(record: { _id: string }): Promise<HTMLIonModalElement | null> {
    return this.present('liveSession', { sessionParams: record }, FULL_SCREEN);
  }

  async boothDetail(record: { id: string }, fromLink = false): Promise<void> {
    const isTollbar = toolbarFlag(fromLink);
    await this.presentDetailSheet(
      'boothDetail',
      { boothObject: record, isTollbar },
      isTollbar,
      fromLink,
    );
  }

  async openSpeakerDetail(record: { id: string }, fromLink = false): Promise<void> {
    const inputs = {
      speakerObject: record,
      isTollbar: toolbarFlag(fromLink),
      isCommingFrom: ATTENDEES_PAGE,
    };
    await this.present('speakerDetails', inputs, FULL_SCREEN);
  }

  async productDetail(record: { _id: string }, isCommingFrom?: string): Promise<void> {
    const inputs = { productDetail: record, ...(isCommingFrom ? { isCommingFrom } : {}) };
    await this.present('productDetail', inputs, { mode: 'ios' });
  }

  /** Waits until the post is closed; a "deleted" answer needs nothing here. */
  async feedPostModal(record: { efId: string }, fromLink = false): Promise<void> {
    const inputs = {
      feedListingData: record,
      isCommingFrom: 'eventFeedpage',
      isCommingFromNotification: fromLink,
    };
    const modal = await this.present('feedDetail', inputs, { cssClass: 'fullModal' });
    await modal?.onDidDismiss();
  }

  /** The one-to-one chat, full screen; it returns nothing to its opener. */
  async openChat(chatObject: ChatObject, isCommingFrom: string): Promise<void> {
    await this.present('chat', { chatObject, isCommingFrom }, FULL_SCREEN);
  }

  // ---- Groups ----

  /**
   * Asks the back end whether the user is in the group and opens the ask-to-join sheet or the
   * chat. A refused token is refreshed once and the check repeated; other failures show nothing.
   */
  async checkUserJoinInGroup(record: { groupId: string }, eventUserId: string): Promise<void> {
    void this.constant.LoadingPresent();
    const body = {
      refFilters: { eventId: this.constant.getEventId() },
      groupId: record.groupId,
      userId: eventUserId,
    };
    let data: GroupCheckResult | null | undefined;
    try {
      const answer = await firstValueFrom(
        this.web.checkUserInGroup<GroupCheckResult>(body).pipe(this.common.withTokenRefresh()),
      );
      data = answer.data;
    } catch {
      data = null;
    } finally {
      // Gone before the next sheet opens, so the two overlays never overlap.
      await this.constant.LoadingHide();
    }
    const outcome = groupCheckOutcome(data);
    if (outcome?.screen === 'groupChat') await this.clickChat(outcome.group);
    else if (outcome) await this.openJoinGroupOption(outcome.group);
  }

  /** Opens the group chat only once the user joined (the sheet closes with true). */
  async openJoinGroupOption(group: GroupRecord): Promise<void> {
    const modal = await this.present(
      'askToJoinGroup',
      { groupchatObject: group },
      {
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        cssClass: 'height-auto',
        backdropDismiss: false,
        mode: 'ios',
      },
    );
    if (!modal) return;
    const { data } = await modal.onDidDismiss();
    if (data === true) await this.clickChat(group);
  }

  async clickChat(group: GroupRecord): Promise<void> {
    await this.present(
      'groupChat',
      { groupchatObject: group },
      { backdropDismiss: false, mode: 'ios' },
    );
  }
}
