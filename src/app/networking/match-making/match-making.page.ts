/*
 * Runs a paged questionnaire: wizardPages builds the pages and the starting answers from the
 * session records, the user steps through them, and one request saves the result. A tap changes
 * two things together, the marks on the page objects and the lists in sendRequestobj, and the
 * functions of wizard-rules keep them in step. The page number lives in ConstantService, so it is
 * reset on entry, on destroy and after a save. An accepted save is written into the user record
 * before the wizard closes, and the way out depends on how it was opened.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from '@shared/icons/chevron-down';
import { closeCircleOutline } from '@shared/icons/close-circle-outline';
import { statusIsOk, type ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import type { UserData } from '../../core/records';
import { SessionRecords } from '../../core/session/session-records';
import { TabRoutesService } from '../../core/tabs/tab-routes.service';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { searchFilter } from '../../shared/pipes/search-filter';
import {
  titleCase,
  type MatchMakingAnswers,
  type MatchMakingCategory,
  type MatchMakingChoice,
} from '../match-making.record';
import { SubCategoryComponent, type SubCategoryResult } from './sub-category.component';
import {
  NOTHING_CHOSEN,
  afterSubSheet,
  nextStep,
  opensSubSheet,
  tapChoice,
  wizardPages,
} from './wizard-rules';
import { overlayName } from '@core/overlays/overlay-name';

const SEARCH_ABOVE = 10;

/** The user's match-making answers, one page per field, saved in one request. */
@Component({
  selector: 'app-match-making',
  imports: [
    EmptyStateComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonToolbar,
  ],
  templateUrl: './match-making.page.html',
  styleUrl: './match-making.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchMakingPage {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(SessionRecords);
  private readonly tabRoutes = inject(TabRoutesService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly requests = injectRequests();

  /** "networkingPage" when the networking list opened the wizard as a modal. */
  readonly isCommingFromNetworking = input('');
  /**
   * The router has a current navigation only while one is running, so history.state serves as the
   * fallback, for example after a reload. Values other than a string count as no origin.
   */
  protected readonly isCommingFrom: string = (() => {
    const state = (inject(Router).currentNavigation()?.extras.state ?? history.state) as
      { isCommingFrom?: unknown } | undefined;
    return typeof state?.isCommingFrom === 'string' ? state.isCommingFrom : '';
  })();

  private readonly built = wizardPages(
    this.records.networkingLounge.get(),
    this.records.user.get(),
  );
  protected readonly matchingArray = signal<MatchMakingCategory[]>(this.built.pages);
  /**
   * Keyed by page type. A page that was never answered has no key, while one whose choices were
   * all taken back keeps an empty list, so the clearing is sent too.
   */
  private sendRequestobj: MatchMakingAnswers = this.built.answers;
  protected readonly searchText = signal('');
  protected readonly saving = signal(false);
  /**
   * Clamped to the pages that exist: with 3 pages a stored 5 gives 2. With no pages it gives 0,
   * page() is undefined and isLast is false, because 0 is not -1.
   */
  protected readonly currentPage = computed(() =>
    Math.min(this.constant.CURRENT_PAGE, Math.max(0, this.matchingArray().length - 1)),
  );
  protected readonly page = computed(() => this.matchingArray()[this.currentPage()]);
  protected readonly isLast = computed(
    () => this.currentPage() === this.matchingArray().length - 1,
  );
  protected readonly shownChoices = computed(() => {
    const page = this.page();
    if (!page) return [];
    return searchFilter(page.category, 'name', this.searchText()) ?? [];
  });
  protected readonly closable = computed(
    () => this.isCommingFrom === 'profile' || this.isCommingFromNetworking() === 'networkingPage',
  );
  protected readonly searchAbove = SEARCH_ABOVE;
  protected readonly titleCase = titleCase;

  constructor() {
    addIcons({ chevronDown, closeCircleOutline });
    this.constant.CURRENT_PAGE = 0;
    // Whatever way the wizard ends, a later back press is not eaten by a stale page number.
    inject(DestroyRef).onDestroy(() => (this.constant.CURRENT_PAGE = 0));
    // With nothing to ask and no close button (the wizard after sign-in) the screen would be a
    // dead end: the user goes on to the home as after a save.
    afterNextRender(() => {
      // Inputs are not bound yet while the constructor runs, so closable() can only be judged
      // after the first render.
      if (this.matchingArray().length === 0 && !this.closable()) void this.nav.navigateRoot('/');
    });
  }

  /**
   * The wizard rules edit the page objects in place. A signal compares by reference, so it needs a
   * new array to notify its readers.
   */
  private refresh(): void {
    this.matchingArray.update((pages) => [...pages]);
  }

  /**
   * Needs both the page's isSubField flag and a non-empty subCategory, the same test that choose
   * uses to open the sheet.
   */
  protected hasSecondaries(page: MatchMakingCategory, choice: MatchMakingChoice): boolean {
    return opensSubSheet(page, choice);
  }

  /**
   * The tap is applied before the sheet opens, so the sheet's copy of the answers already holds
   * the primary. Tapping a chosen primary that has secondaries leaves it chosen and just reopens
   * the sheet.
   */
  protected async choose(choice: MatchMakingChoice): Promise<void> {
    const page = this.page();
    if (!page) return;
    tapChoice(this.sendRequestobj, page, choice);
    this.refresh();
    if (opensSubSheet(page, choice)) await this.openSubCategory(choice, page);
  }

  /**
   * The answers travel as a JSON string, so taps in the sheet cannot touch sendRequestobj. The
   * choice itself is passed by reference and its marks do change, which is why afterSubSheet must
   * run however the sheet closes.
   */
  private async openSubCategory(choice: MatchMakingChoice, page: MatchMakingCategory) {
    const sheet = await this.modals.create({
      ...overlayName('More choices'),
      component: SubCategoryComponent,
      componentProps: {
        subCategoryData: choice,
        sendRequestobj: JSON.stringify(this.sendRequestobj),
        mainElement: page,
      },
      breakpoints: [0, 0.5, 0.75, 1],
      initialBreakpoint: 0.5,
      backdropDismiss: true,
      mode: 'ios',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<SubCategoryResult>();
    // Without data the sheet was closed by a swipe or the backdrop, and the old answers stay in
    // force. With data the returned object replaces sendRequestobj, so the result has to be
    // assigned.
    this.sendRequestobj = afterSubSheet(this.sendRequestobj, page, choice, data ?? undefined);
    this.refresh();
  }

  protected onNextStep(): void {
    const page = this.page();
    if (!page) return;
    const step = nextStep(page, this.sendRequestobj, this.isLast());
    if (step === 'toast') {
      void this.constant.ToastCustom(NOTHING_CHOSEN, 'top');
      return;
    }
    if (step === 'save') {
      this.matchingAPICall();
      return;
    }
    // Cleared so that the next page does not open filtered by the text typed for this one.
    this.searchText.set('');
    this.constant.CURRENT_PAGE = this.currentPage() + 1;
  }

  /**
   * Going back checks nothing, so a mandatory page can be left empty this way; onNextStep checks
   * it when the user moves forward again.
   */
  protected onPreviousStep(): void {
    this.searchText.set('');
    this.constant.CURRENT_PAGE = Math.max(0, this.currentPage() - 1);
  }

  private matchingAPICall(): void {
    // Drops a second tap while a save is running; done below opens the way again.
    if (this.saving()) return;
    const user = this.records.user.get();
    const answers = this.sendRequestobj;
    this.saving.set(true);
    void this.constant.LoadingPresent();
    const call = this.web.updateNetworkingLoungeTags<unknown>(
      answers,
      this.constant.getEventId(),
      user?.eventUserId ?? '',
    );
    this.requests.send(call, {
      next: (answer: ApiResponse<unknown>) => {
        // A refusal can arrive as a normal answer. The message is shown and the wizard stays open
        // with its answers, so the user can submit again.
        if (!statusIsOk(answer)) {
          void this.constant.ToastCustom(answer?.message ?? '', 'top');
          return;
        }
        this.constant.CURRENT_PAGE = 0;
        this.setUserData(answers);
        // The loading overlay goes first: a sheet closing under it leaves the app hidden from
        // screen readers.
        void this.constant.LoadingHide().then(() => this.leave(true));
      },
      error: (_error, message) => {
        if (message) void this.constant.ToastCustom(message, 'top');
      },
      done: () => {
        // The success branch hides the overlay itself before leaving; the hide here serves
        // refusals and errors.
        this.saving.set(false);
        void this.constant.LoadingHide();
      },
    });
  }

  /**
   * Merges the answers into a copy of the user record. Fields without a key in answers keep their
   * stored value: a field holding just a name that no page offers gets no key in wizardPages and
   * so stays as it was.
   */
  private setUserData(answers: MatchMakingAnswers): void {
    const stored = this.records.user.get();
    if (!stored) return;
    const next: UserData = { ...stored };
    for (const [key, list] of Object.entries(answers)) {
      // Assigning to __proto__ would swap the object's prototype instead of adding a field, so
      // such keys are skipped.
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      // Copies the list, so later edits to the answers do not reach the stored record.
      next[key] = [...list];
    }
    this.records.user.set(next);
    this.tabRoutes.loadDynamicRoutes();
  }

  /**
   * The modal case comes first, since a modal has to be dismissed rather than navigated away from;
   * its opener receives true only after a save. A save after login goes to the root, while leaving
   * unsaved from there goes back.
   */
  private leave(saved: boolean): void {
    if (this.isCommingFromNetworking() === 'networkingPage') {
      void this.modals.dismiss(saved ? true : undefined);
      return;
    }
    if (saved && (this.isCommingFrom === 'login' || this.isCommingFrom === 'generate-password')) {
      void this.nav.navigateRoot('/');
      return;
    }
    void this.nav.back();
  }

  /**
   * The first page closes at once, later pages ask first. Nothing is written to the user record
   * before an accepted save, so discarding has no record to restore.
   */
  protected async goBack(): Promise<void> {
    if (this.currentPage() === 0) {
      this.constant.CURRENT_PAGE = 0;
      this.leave(false);
      return;
    }
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Do you want to discard this changes?',
      buttons: [
        {
          text: 'Discard',
          role: 'cancel',
          handler: () => {
            this.constant.CURRENT_PAGE = 0;
            this.leave(false);
          },
        },
        { text: 'Cancel', role: 'confirm' },
      ],
    });
    await alert.present();
  }
}
