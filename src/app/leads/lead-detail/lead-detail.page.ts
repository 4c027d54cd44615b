/*
 * Shows one lead by chaining three requests: the person is reloaded, the user's own lead is looked
 * up to overlay its type and remark, and the event's form then yields the lead fields. Each step
 * starts the next from its answer, and whichever step ends the chain must also switch off
 * skeltonLoader. The lead comes from navigation state and sits in a signal, because the remark
 * page can later publish an edited version through ConfigService. Only the user's own leads can be
 * edited, and only while the person is available.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { createOutline } from '@shared/icons/create-outline';
import { flameOutline } from '@shared/icons/flame-outline';
import { snowOutline } from '@shared/icons/snow-outline';
import { sunnyOutline } from '@shared/icons/sunny-outline';
import { isRecord } from '@core/api/answers';
import { statusIsOk, statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { MessageService } from '@core/message.service';
import type { EventUserRecord } from '@core/records';
import { WebService } from '@core/web-service';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { LEAD_TYPE_ICONS } from '../add-remark/add-remark.page';
import {
  type LeadField,
  type LeadRecord,
  actionType,
  detailLeadFields,
  fieldText,
  initialsOf,
  searchLeadsByRefFilters,
} from '../lead.rules';

/**
 * Decides whom the page shows: with myLead the person who was captured, with leadBy the one who
 * did the capturing.
 */
export type LeadSource = 'myLead' | 'leadBy';

interface DetailState {
  leadData?: LeadRecord;
  leadType?: LeadSource;
}

/** One lead: the person reloaded, the user's own type and remark, and the event's lead fields. */
@Component({
  selector: 'app-lead-detail',
  imports: [
    DatePipe,
    EmptyStateComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonToolbar,
  ],
  templateUrl: './lead-detail.page.html',
  styleUrl: './lead-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeadDetailPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavController);
  private readonly profiles = inject(ProfileSheets);
  private readonly requests = injectRequests();

  /**
   * Read in a field initializer because inject works only during construction, and the navigation
   * carrying the state is still running then.
   */
  private readonly state: DetailState = readState(inject(Router));
  /**
   * Anything other than leadBy, including a missing value, counts as myLead.
   */
  protected readonly leadType: LeadSource = this.state.leadType === 'leadBy' ? 'leadBy' : 'myLead';
  protected readonly leadData = signal<LeadRecord>(this.state.leadData ?? {});
  /**
   * Stays null until the reload succeeds, and the profile sheet cannot be opened before that.
   */
  protected readonly profileDetail = signal<EventUserRecord | null>(null);
  protected readonly readMoreData = signal<LeadField[]>([]);
  protected readonly fieldText = fieldText;
  /**
   * Starts on and is switched off by whichever path finishes loading: a missing person, a failed
   * request, a person without a ticket, or the end of the form request.
   */
  protected readonly skeltonLoader = signal(true);
  protected readonly emptyDataShow = signal(false);
  private readonly userData = this.constant.getUserData();
  protected readonly icons = LEAD_TYPE_ICONS;
  protected readonly placeholders = [0, 1, 2, 3];

  /**
   * Falls back to an empty object so that the initials and the template can read names before the
   * person has arrived.
   */
  protected readonly filter = computed(() => this.profileDetail()?.filter ?? {});
  protected readonly initials = computed(() =>
    initialsOf(this.filter()['firstName'], this.filter()['lastName']),
  );
  protected readonly canEdit = computed(() => this.leadType === 'myLead' && !this.emptyDataShow());

  constructor() {
    addIcons({ arrowBack, createOutline, flameOutline, snowOutline, sunnyOutline });
    // Subscribed in the constructor, where inject is allowed, and ended with the page. It lets an
    // edit saved on the remark page reach this one while it waits in the navigation stack.
    inject(ConfigService)
      .leadListingFunction.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((message) => {
        // The same channel also carries a plain true, which is ignored here. The copy matters: the
        // remark page edits the lead object it was handed, and a signal set to the same reference
        // would not notify its readers.
        if (isRecord<LeadRecord>(message)) this.leadData.set({ ...message });
      });
  }

  ngOnInit(): void {
    this.scanQrCodeApi();
  }

  /**
   * For a lead with userInfo.id p1 and capturer capturer9, myLead gives p1 and leadBy gives
   * capturer9. An id that is not a string counts as missing.
   */
  private personId(): string | undefined {
    const lead = this.leadData();
    const id = this.leadType === 'myLead' ? lead.userInfo?.id : lead.itemInfo?.info?.userId;
    return typeof id === 'string' ? id : undefined;
  }

  scanQrCodeApi(): void {
    const id = this.personId();
    // Without an id there is nobody to look up, so the empty text shows at once and no request is
    // sent.
    if (!id) {
      this.gone();
      return;
    }
    const body = {
      query: { _id: id },
      filterQuery: {},
      refFilterQuery: { eventId: this.constant.getEventId() },
    };
    this.requests.send(this.web.getExhibitorDetails<string>(body), {
      next: (answer) => {
        // The answer's data is an encrypted string. A refused status or any other kind of data
        // skips decryption and is handled as a person who is gone.
        const person =
          statusIsOk(answer) && typeof answer.data === 'string'
            ? this.constant.decryptAESDataApiSeparate<EventUserRecord>(answer.data)
            : null;
        if (!person?.id) {
          this.gone();
          return;
        }
        // Stored before the next request, so the person stays on screen even if the lead search or
        // the form fails.
        this.profileDetail.set(person);
        this.leadByApi({ ...person, id: person.id });
      },
      error: () => {
        // Leaves emptyDataShow off, because a failed request does not mean that the person no
        // longer exists.
        this.skeltonLoader.set(false);
        void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
        void this.constant.ErrorAlertCustom();
      },
    });
  }

  private gone(): void {
    this.skeltonLoader.set(false);
    this.emptyDataShow.set(true);
  }

  private leadByApi(person: EventUserRecord & { id: string }): void {
    const user = this.userData;
    // The search is built from the signed-in user, so without one it is skipped and the lead keeps
    // the type and remark it was opened with.
    if (!user) {
      this.getPartOfLeadAPi(person);
      return;
    }
    const body = {
      refFilters: searchLeadsByRefFilters(user, this.constant.getEventId(), person.id),
      filters: { analyticType: 30, actionType: actionType(user) },
    };
    this.requests.send(this.web.leadByApi<LeadRecord[]>(body), {
      next: (answer) => {
        if (statusIsPresent(answer) && Array.isArray(answer.data)) {
          // Only a lead the user captured personally speaks for the user.
          for (const lead of answer.data) {
            // Entries without capturer details are skipped as well. If several leads belong to the
            // user, the last one in the answer wins.
            if (lead?.itemInfo?.info?.userId !== user.eventUserId) continue;
            // Only the type and remark are replaced; the ids that personId reads stay. A lead
            // opened as Cold with "old" becomes Hot with "r" when the user's own lead says so.
            this.leadData.update((shown) => ({
              ...shown,
              filters: { ...shown.filters, leadType: lead.filters?.leadType },
              itemInfo: { ...shown.itemInfo, remarks: lead.itemInfo?.remarks },
            }));
          }
        }
        // Runs after a refused or empty answer too, since the form does not depend on finding a
        // lead. Only the error branch ends the chain here.
        this.getPartOfLeadAPi(person);
      },
      error: () => {
        this.skeltonLoader.set(false);
        void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
      },
    });
  }

  private getPartOfLeadAPi(person: EventUserRecord): void {
    const ticketId = person.refFilter?.ticketId;
    // No form request follows in this case, so its done callback cannot end the placeholders and
    // they are ended here.
    if (!ticketId) {
      this.skeltonLoader.set(false);
      return;
    }
    this.requests.send(this.web.partOfLeadAPi<{ pages?: unknown }>(ticketId), {
      next: (answer) => {
        if (statusIsPresent(answer)) {
          this.readMoreData.set(detailLeadFields(answer.data?.pages, person));
        }
      },
      // A failed or refused form still ends the placeholders: the person, type and remark show.
      done: () => this.skeltonLoader.set(false),
    });
  }

  /**
   * Hands over the lead as currently shown, overlay included, so the remark page starts from, and
   * later compares with, what the user sees here.
   */
  protected editLead(): void {
    void this.nav.navigateForward('/tabs/lead/lead-detail/add-remark', {
      state: { leadData: this.leadData(), scanUserData: this.profileDetail() },
    });
  }

  protected openFullProfile(): void {
    const person = this.profileDetail();
    if (!person?.id) return;
    const type = person.filter?.userType;
    // Exhibitors and speakers open their own sheets; every other type, sponsors included, the
    // attendee sheet.
    const isOwnSheet = type === 2 || type === 5;
    void this.profiles.open(
      isOwnSheet ? type : 4,
      { id: person.id },
      {
        tags: {
          exhibitorDetails: 'chatpage',
          speakerDetails: 'chatpage',
          networkingDetails: 'chatpage',
        },
        inputs: isOwnSheet ? {} : { isCommingFromNotification: false },
      },
    );
  }

  protected viewProfile(logo: unknown): void {
    // The logo comes from loosely typed data, so a person without one opens nothing.
    if (typeof logo === 'string') void this.constant.viewProfileModal(logo);
  }

  protected back(): void {
    this.nav.back();
  }
}

function readState(router: Router): DetailState {
  // Falls back to the history entry when no navigation is running. If neither holds an object, the
  // empty state leads to a lead without an id and so to the empty text.
  const state = router.currentNavigation()?.extras.state ?? history.state;
  return typeof state === 'object' && state !== null ? (state as DetailState) : {};
}
