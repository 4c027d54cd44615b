/*
 * Shows one chat group in a modal: the record handed in supplies name and description at once, and
 * a request sent on init fetches the fuller record that supplies the members. Both sit in signals,
 * and the displayed values are computed from them. The member sheet opened from here shares this
 * page's search signal and its profile-opening function. Leaving runs through a confirmation, a
 * status update and a dismissal carrying `LEFT_GROUP`, which lets the opener tell leaving from
 * merely going back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  SecurityContext,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { link } from '@shared/icons/link';
import { statusIsPresent } from '@core/api/api-types';
import { isRecord } from '@core/api/answers';
import { injectRequests } from '@core/api/request';
import { ENVIRONMENT } from '@core/build-settings';
import { grpStatus } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { capitalWords } from '@core/socket/chat-history';
import { WebService } from '@core/web-service';
import { PromptSheets } from '@shared/prompts/prompt-sheets.service';
import { ChatGroup, DEFAULT_GROUP_LOGO, GroupMember, markupText } from '../groups/chat-group';
import { LEFT_GROUP } from '../group-chat/leaving';
import { SPARKLES_ARTWORK } from './exit-artwork';
import { GroupMembersComponent } from './group-members.component';
import { GroupMemberRowComponent } from './member-row.component';
import { SEE_ALL_ABOVE, collapsedDescription, moveCurrentUserToFirstPosition } from './members';
import { overlayName } from '@core/overlays/overlay-name';

/** One group: its picture, description, invite link, members and the way out of it. */
@Component({
  selector: 'app-group-details',
  imports: [
    GroupMemberRowComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonList,
    IonSkeletonText,
    IonToolbar,
  ],
  templateUrl: './group-details.page.html',
  styleUrl: './group-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupDetailsPage implements OnInit {
  readonly groupchatObject = input.required<ChatGroup>();

  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly env = inject(ENVIRONMENT);
  private readonly modals = inject(ModalController);
  private readonly prompts = inject(PromptSheets);
  private readonly profileSheets = inject(ProfileSheets);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly requests = injectRequests();
  private readonly user = this.constant.getUserData();

  /**
   * Falls back to '' without user data. No member with a non-empty id then counts as the user, so
   * the list keeps the order it came in.
   */
  protected readonly ownId = this.user?.eventUserId ?? '';
  /**
   * Null until an accepted answer arrives, and still null after a refused one; the members then
   * read as an empty list.
   */
  protected readonly groupDetail = signal<ChatGroup | null>(null);
  /**
   * Starts true because the request goes out on init, before there is anything to show.
   */
  protected readonly loading = signal(true);
  protected readonly expanded = signal(false);
  /** Kept while the details stay open, across openings of the member sheet. */
  private readonly searchText = signal('');

  protected readonly defaultLogo = DEFAULT_GROUP_LOGO;
  protected readonly placeholderRows = [0, 1, 2, 3];
  protected readonly name = computed(() => capitalWords(this.groupchatObject().name ?? ''));
  protected readonly members = computed(() => this.groupDetail()?.members ?? []);
  /** No count at all when the members could not be loaded. */
  protected readonly memberCount = computed(() =>
    this.groupDetail()?.members ? String(this.members().length) : '',
  );
  /**
   * Strictly more than the limit: 10 members give false, 11 give true.
   */
  protected readonly seeAll = computed(() => this.members().length > SEE_ALL_ABOVE);

  // Group descriptions are server markup: only ever shown through the sanitiser, and cut on
  // their text, so a cut never leaves half a tag.
  private readonly safeDescription = computed(
    () =>
      this.sanitizer.sanitize(SecurityContext.HTML, this.groupchatObject().description ?? '') ?? '',
  );
  protected readonly fullDescription = this.safeDescription;
  /**
   * Measured on text without tags, so `<b>Hi</b>` counts as 2 characters. A text of 250 is cut to
   * 200 and offers the rest; one of 150 is shown whole without the offer.
   */
  protected readonly collapsed = computed(() =>
    collapsedDescription(markupText(this.safeDescription())),
  );

  constructor() {
    addIcons({ arrowBack, link });
  }

  /**
   * The request needs the group's `_id`, and a required input cannot be read in the constructor
   * yet; init is the first hook where it is set.
   */
  ngOnInit(): void {
    this.getGroupDetails();
  }

  private getGroupDetails(): void {
    // Keyed by `_id`; the chat room's `groupId` would not identify the record here.
    this.requests.send(this.web.getGroupDetail<ChatGroup>(this.groupchatObject()._id), {
      next: (answer) => {
        // A refused answer or one without a record leaves `groupDetail` untouched; only the
        // loading flag changes, through `done`.
        if (!statusIsPresent(answer) || !isRecord<ChatGroup>(answer.data)) return;
        const members = Array.isArray(answer.data.members) ? answer.data.members : [];
        // The own entry moves to the front before the signal is set, so this page and the member
        // sheet share one order: a, own, b becomes own, a, b.
        this.groupDetail.set({
          ...answer.data,
          members: moveCurrentUserToFirstPosition(members, this.ownId),
        });
      },
      // Cleared here rather than in `next`, which returns early on a refused answer and would
      // leave the placeholders standing.
      done: () => this.loading.set(false),
    });
  }

  protected readMore(): void {
    this.expanded.set(true);
  }

  /** Offered whatever the build's sharing switch says: inviting is how groups grow. */
  protected inviteGroup(): void {
    const group = this.groupchatObject();
    const eventName = this.constant.getEventData<{ name?: string }>()?.name ?? '';
    // The link carries `groupId`, the chat room's key, not `_id`. A group "Chess" at the event
    // "Expo" gives the text "share group Chess at Expo"; a missing name leaves its place empty.
    this.constant.share(
      `share group ${group.name ?? ''} at ${eventName}`,
      `${this.env.SHARE_URL}grp/${group.groupId}`,
    );
  }

  /**
   * An arrow property, not a method: it is handed to the member sheet as a plain function and must
   * keep `this` when called from there.
   */
  protected readonly openDetailModal = (member: GroupMember): void => {
    // The user's own row and entries without an id open nothing.
    if (member.userId === this.ownId || !member.userId) return;
    void this.profileSheets.openFromChat(member.more?.userType, member.userId);
  };

  protected async openMembers(): Promise<void> {
    // `members` is passed as the array of this moment, so a later change here does not reach an
    // open sheet. `search` is passed as the signal itself, so what is typed there is written back
    // here. With breakpoints 0 and 1 the sheet opens at full height, and dragging it down to 0
    // closes it.
    const modal = await this.modals.create({
      ...overlayName('Group members'),
      component: GroupMembersComponent,
      componentProps: {
        members: this.members(),
        ownId: this.ownId,
        search: this.searchText,
        openProfile: this.openDetailModal,
      },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      mode: 'ios',
    });
    await modal.present();
  }

  /**
   * Asks before leaving; any falsy result ends here without a request.
   */
  protected async confromNotificationPromt(): Promise<void> {
    const yes = await this.prompts.confirm(
      {
        message: 'Are you sure want to Exit Group',
        image: SPARKLES_ARTWORK,
        buttonText: { ok: 'Yes', cancel: 'No' },
      },
      { cssClass: 'height-auto' },
    );
    if (yes) this.exitGroup();
  }

  private exitGroup(): void {
    void this.constant.LoadingPresent();
    // Only the user's own membership is changed; the group is named by its `_id` in the call.
    const body = { memberId: this.ownId, memberStatus: grpStatus.LEFT };
    this.requests.send(this.web.updateGroupStatus(body, this.groupchatObject()._id), {
      next: (answer) => {
        // Left: the details and the chat beneath them have nothing more to show.
        // The loading overlay closes before the sheet, so the app is not left aria-hidden.
        if (statusIsPresent(answer))
          void this.constant.LoadingHide().then(() => this.modals.dismiss(LEFT_GROUP));
      },
      // Also closes the overlay when the update was refused; the details then stay open, since
      // only an accepted answer dismisses them.
      done: () => void this.constant.LoadingHide(),
    });
  }

  /**
   * Dismisses without data, so the opener does not receive `LEFT_GROUP`.
   */
  protected back(): void {
    void this.modals.dismiss();
  }
}
