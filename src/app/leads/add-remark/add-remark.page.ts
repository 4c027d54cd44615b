/*
 * Collects a lead type and remark for one person and saves them as a new lead or as a change to an
 * existing one. The lead and the person arrive through navigation state, read once during
 * construction, and leadData then serves as the baseline that edits are compared with. On init the
 * event's form is fetched to fill readMoreData, which goes out when a lead is created. Saving
 * branches on whether the lead is new, and both branches share one request key, so they cannot
 * overlap. A successful save is announced through ConfigService before the page navigates away.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { chevronDownOutline } from '@shared/icons/chevron-down-outline';
import { snowOutline } from '@shared/icons/snow-outline';
import { sunnyOutline } from '@shared/icons/sunny-outline';
import { flameOutline } from '@shared/icons/flame-outline';
import { statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { MessageService } from '@core/message.service';
import { failureMessage } from '@core/api/answer-messages';
import type { EventUserRecord } from '@core/records';
import { WebService } from '@core/web-service';
import {
  LEAD_TYPES,
  type LeadField,
  type LeadRecord,
  actionType,
  capturerStamp,
  initialsOf,
  leadFields,
  fieldText,
  refFilters,
  userInfo,
} from '../lead.rules';

/**
 * Tags both the create and the update request, so that saving() covers either one.
 */
const SAVE = 'save';
/**
 * Compared with router.url after an update to tell whether the lead detail page opened this one.
 * It has to match the path that editLead navigates to, or an update made from there ends on the
 * lead list instead.
 */
export const LEAD_DETAIL_REMARK_URL = '/tabs/lead/lead-detail/add-remark';
/**
 * Keyed by lead type and shared with the lead detail page. Each name needs its icon registered
 * through addIcons in both pages, where a camelCase key such as snowOutline becomes snow-outline.
 */
export const LEAD_TYPE_ICONS: Record<string, string> = {
  Cold: 'snow-outline',
  Warm: 'sunny-outline',
  Hot: 'flame-outline',
};

/**
 * Both parts are optional because the page can be opened without navigation state; the fields
 * below then supply defaults.
 */
interface RemarkState {
  leadData?: LeadRecord;
  scanUserData?: EventUserRecord;
}

/** The remark page: a lead's type, remark and the event's lead fields; creates or updates. */
@Component({
  selector: 'app-add-remark',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './add-remark.page.html',
  styleUrl: './add-remark.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddRemarkPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly requests = injectRequests();
  /** While the lead is being saved, a second "Save" sends nothing. */
  protected readonly saving = (): boolean => this.requests.busy(SAVE);

  /**
   * Declared ahead of leadData and scanUserData because field initializers run in order and both
   * read from it.
   */
  private readonly state: RemarkState = readState(this.router);
  /**
   * Without a passed lead the page falls back to a new one, which sends saving down the create
   * path.
   */
  protected readonly leadData: LeadRecord = this.state.leadData ?? { new: true };
  protected readonly scanUserData: EventUserRecord = this.state.scanUserData ?? {};
  private readonly userData = this.constant.getUserData();
  protected readonly leadTypes = LEAD_TYPES;
  protected readonly icons = LEAD_TYPE_ICONS;
  /**
   * Starts from the stored type, while leadData keeps the original for backButton to compare with.
   * It is undefined for a lead without a type, and saveClick refuses to go on until one is chosen.
   */
  protected readonly segmentSelected = signal<string | undefined>(this.leadData.filters?.leadType);
  protected readonly remarkModel = signal<string | undefined>(this.leadData.itemInfo?.remarks);
  protected readonly hideShow = signal(false);
  /**
   * Stays empty until the form answers with a present status; createLeadApi passes whatever it
   * holds at that moment to userInfo.
   */
  protected readonly readMoreData = signal<LeadField[]>([]);
  protected readonly fieldText = fieldText;
  protected readonly filter = this.scanUserData.filter ?? {};
  protected readonly initials = initialsOf(this.filter['firstName'], this.filter['lastName']);

  constructor() {
    addIcons({ arrowBack, chevronDownOutline, snowOutline, sunnyOutline, flameOutline });
  }

  ngOnInit(): void {
    this.getPartOfLeadAPi();
  }

  private get isNew(): boolean {
    return this.leadData.new === true;
  }

  /**
   * A person without a ticket has no form to ask for, so the list stays empty and the type and
   * remark can still be saved. A refused answer has the same effect.
   */
  getPartOfLeadAPi(): void {
    const ticketId = this.scanUserData.refFilter?.ticketId;
    if (!ticketId) return;
    this.requests.send(this.web.partOfLeadAPi<{ pages?: unknown }>(ticketId), {
      next: (answer) => {
        if (!statusIsPresent(answer)) return;
        this.readMoreData.set(leadFields(answer.data?.pages, this.scanUserData, this.isNew));
      },
    });
  }

  protected chooseType(value: unknown): void {
    if (typeof value === 'string') this.segmentSelected.set(value);
  }

  /**
   * The textarea's value is untyped here, so anything other than a string is stored as an empty
   * remark.
   */
  protected typeRemark(value: unknown): void {
    this.remarkModel.set(typeof value === 'string' ? value : '');
  }

  protected hideShowClick(): void {
    this.hideShow.update((open) => !open);
  }

  /**
   * Reached from the page and from the prompt in goBackPromt. When the type is missing it shows a
   * toast and stays, so choosing "Save" in the prompt does not guarantee that the page closes.
   */
  saveClick(): void {
    if (this.saving()) return;
    if (!this.segmentSelected()) {
      void this.constant.ToastCustom(this.messages.LEAD_TYPE, 'top');
      return;
    }
    if (this.isNew) this.createLeadApi();
    else this.updateLeadApi();
  }

  /**
   * Leaves the remarks key out of a new lead when nothing was typed, instead of sending an empty
   * string. The update path does not use this: it sends the model's value as it is, so clearing
   * "old" sends "" as the new remark.
   */
  private remarks(): { remarks?: string } {
    const remark = this.remarkModel();
    return remark ? { remarks: remark } : {};
  }

  createLeadApi(): void {
    const user = this.userData;
    const personId = this.scanUserData.id;
    // Checked before the loading indicator is shown, since nothing after an early return would
    // hide it again.
    if (!user || !personId) return;
    void this.constant.LoadingPresent();
    // The type goes under filters and the remark under itemInfo, the same places this page reads
    // them from when it opens an existing lead.
    const body = {
      createdBy: user.eventUserId,
      refFilters: refFilters(user, this.constant.getEventId(), personId),
      filters: { analyticType: 30, actionType: actionType(user), leadType: this.segmentSelected() },
      itemInfo: { info: capturerStamp(user), ...this.remarks() },
      userInfo: userInfo(this.scanUserData, this.readMoreData()),
    };
    this.requests.send(
      this.web.createLead(body),
      {
        next: (answer) => {
          void this.constant.LoadingHide();
          if (!statusIsPresent(answer)) return;
          // Passing true instead of a lead announces a change without handing over a record; the
          // detail page takes in records only.
          this.config.leadListEventcall(true);
          void this.nav.navigateRoot('/tabs/lead');
        },
        error: () => {
          void this.constant.LoadingHide();
          void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
        },
      },
      { key: SAVE },
    );
  }

  updateLeadApi(): void {
    const id = this.leadData._id;
    // An update addresses the lead by its _id, so without one nothing is sent and the loading
    // indicator is not started.
    if (!id) return;
    void this.constant.LoadingPresent();
    // Type and remark are captured once, so the values written back to leadData on success are the
    // ones that were sent, even if the fields change in the meantime.
    const leadType = this.segmentSelected();
    const remarks = this.remarkModel();
    const body = {
      refFilters: { eventId: this.constant.getEventId() },
      filters: { leadType },
      itemInfo: { remarks },
    };
    this.requests.send(
      this.web.updateLeadAPi(id, body),
      {
        next: (answer) => {
          void this.constant.LoadingHide();
          // An answer that arrives but is refused is treated like a failed request: the page stays
          // open with its fields as they were.
          if (!statusIsPresent(answer)) return this.saveFailed(answer);
          if (this.router.url === LEAD_DETAIL_REMARK_URL) {
            // The edits are merged over the existing filters and itemInfo so that their other
            // entries, such as the capturer's info, survive. The lead is published before going
            // back, which lets the detail page show it without a new request.
            this.leadData.filters = { ...this.leadData.filters, leadType };
            this.leadData.itemInfo = { ...this.leadData.itemInfo, remarks };
            this.config.leadListEventcall(this.leadData);
            this.nav.back();
          } else {
            this.config.leadListEventcall(true);
            void this.nav.navigateRoot('/tabs/lead');
          }
        },
        error: (error) => {
          void this.constant.LoadingHide();
          this.saveFailed(error);
        },
      },
      { key: SAVE },
    );
  }

  /** The remark stays on screen for another try; the user is told it was not kept. */
  private saveFailed(failure: unknown): void {
    void this.constant.ToastCustom(
      failureMessage(failure) ?? this.messages.SOMETHING_WRONG_MSG,
      'top',
    );
  }

  backButton(): void {
    // Compares with the values the page opened with, not with whether a field was touched. For a
    // lead stored as Cold, picking Warm brings up the prompt, while picking Warm and then Cold
    // again leaves straight away.
    const changed =
      this.segmentSelected() !== this.leadData.filters?.leadType ||
      this.remarkModel() !== this.leadData.itemInfo?.remarks;
    if (changed) void this.goBackPromt();
    else this.nav.back();
  }

  /**
   * "Cancel" drops the changes and leaves the page, whereas "Save" leaves navigation to the save
   * itself, which happens only after a successful answer.
   */
  async goBackPromt(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Do you want to save your changes?',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.nav.back() },
        { text: 'Save', handler: () => this.saveClick() },
      ],
    });
    await alert.present();
  }
}

function readState(router: Router): RemarkState {
  // The router exposes a current navigation only while one is running, so this must be called
  // during construction. Otherwise the browser's history entry is used, and a null or non-object
  // state becomes an empty one.
  const state = router.currentNavigation()?.extras.state ?? history.state;
  return typeof state === 'object' && state !== null ? (state as RemarkState) : {};
}
