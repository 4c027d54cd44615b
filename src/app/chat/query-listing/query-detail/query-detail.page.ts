/*
 * Shows the conversation of one query and sends the user's answers to it. The query handed in
 * supplies the id for both requests and decides whether replies are taken, while the conversation
 * comes from the detail request sent in `ngOnInit`. Text and uploaded file addresses gather in
 * signals until `submitQComment` turns them into a reply. Once the server accepts it, the reply is
 * appended to the loaded conversation and the signals are emptied; the detail is not fetched
 * again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { statusIsOk } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ENVIRONMENT } from '@core/build-settings';
import { ConstantService } from '@core/constant.service';
import { WebService } from '@core/web-service';
import { addCircle } from '@shared/icons/add-circle';
import { chevronBack } from '@shared/icons/chevron-back';
import { close } from '@shared/icons/close';
import { closeCircle } from '@shared/icons/close-circle';
import { cloudUpload } from '@shared/icons/cloud-upload';
import { documentAttach } from '@shared/icons/document-attach';
import { openMediaHelper } from '@shared/media-picker/open-media-helper';
import {
  HelpDeskQuery,
  HelpDeskReply,
  REPLY_LIMIT,
  REPLY_MEDIA,
  attachmentButtons,
  initialsOf,
  replyOf,
  takesReplies,
} from '../help-desk';
import { QueryCardComponent } from '../query-card/query-card.component';
// Reply times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';

const FAILED = 'Some thing went wrong, please try again...';

/** One query with its conversation and, while it is open, a box to answer it. */
@Component({
  selector: 'app-query-detail',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    QueryCardComponent,
  ],
  templateUrl: './query-detail.page.html',
  styleUrl: './query-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueryDetailPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly env = inject(ENVIRONMENT);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  /**
   * Null when the page is not shown inside a modal, so each use has to allow for that.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly requests = injectRequests();
  /**
   * Read once, when the page is created; every reply from this page names this user as its sender.
   * It must stay below `constant`, as fields are initialised in order.
   */
  private readonly authData = this.constant.getUserData();
  private readonly box = viewChild<ElementRef<HTMLTextAreaElement>>('box');

  readonly queryObject = input.required<HelpDeskQuery>();

  /** The detail answers merged one over the other; only the conversation is shown from it. */
  private readonly loaded = signal<Partial<HelpDeskQuery>>({});
  protected readonly conversation = computed(() => this.loaded().conversation ?? []);
  protected readonly commentTxt = signal('');
  protected readonly cMediaData = signal<readonly string[]>([]);
  /**
   * Follows the query handed in, not `loaded`: a different status in the detail answer does not
   * show or hide the box.
   */
  protected readonly replyBoxShown = computed(() => takesReplies(this.queryObject()));
  protected readonly limit = REPLY_LIMIT;
  /**
   * True from submit until the request is done; it blocks a second submit meanwhile.
   */
  private readonly sending = signal(false);

  protected readonly initialsOf = initialsOf;
  protected readonly attachmentsOf = (reply: HelpDeskReply) => attachmentButtons(reply.attachment);
  /**
   * A reply added after sending has no `createdAt`, so it reads "Just now".
   */
  protected readonly timeOf = (reply: HelpDeskReply) =>
    reply.createdAt ? this.constant.formatTimeDifference(reply.createdAt) : 'Just now';

  constructor() {
    addIcons({ addCircle, chevronBack, close, closeCircle, cloudUpload, documentAttach });
    const focus = () => this.box()?.nativeElement.focus();
    afterNextRender(focus);
    // The modal takes the focus itself while it comes up; the field gets it back once it is up.
    this.sheet?.addEventListener('ionModalDidPresent', focus, { once: true });
    // Covers a page destroyed before the modal has come up. Removal needs the same function
    // reference that was registered, hence the `focus` constant.
    inject(DestroyRef).onDestroy(() =>
      this.sheet?.removeEventListener('ionModalDidPresent', focus),
    );
  }

  ngOnInit(): void {
    // The required input cannot be read in the constructor yet, so the load starts here.
    this.getQueryCommentData();
  }

  private getQueryCommentData(): void {
    this.requests.send(this.web.getQueryCommentLIst<HelpDeskQuery>(this.queryObject().id), {
      next: (answer) => {
        if (statusIsOk(answer) && answer.data) {
          // Fields of the new answer win and those it lacks keep their earlier value, so an answer
          // without a conversation does not clear one already loaded.
          this.loaded.update((before) => ({ ...before, ...answer.data }));
        }
      },
    });
  }

  /** Never more than the limit, in UTF-16 units as the counter counts them. */
  protected typed(event: Event): void {
    const field = event.target as HTMLTextAreaElement;
    // Cuts the field itself as well as the signal, so both hold the same text: 201 units typed
    // leave 200 in each. Setting `value` from code fires no new `input` event.
    if (field.value.length > REPLY_LIMIT) field.value = field.value.slice(0, REPLY_LIMIT);
    this.commentTxt.set(field.value);
  }

  // ---- Attachments ----

  async uploadMedia(): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        {
          text: 'Upload Image',
          icon: 'cloud-upload',
          handler: () => void this.UploadImageMethod('gallery'),
        },
        {
          text: 'Upload  Document',
          icon: 'cloud-upload',
          handler: () => void this.UploadImageMethod('document'),
        },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Opens the upload modal and waits for it to close. A close without a `cdn_url` leaves the files
   * as they were.
   */
  async UploadImageMethod(type: 'gallery' | 'document'): Promise<void> {
    const media = await openMediaHelper(this.modals, {
      type,
      uploadUrl: `${this.env.SERVER_URL}mediaservices/api/dpvu`,
      uploadType: 'eidenghd',
      ...REPLY_MEDIA,
    });
    const address = media?.cdn_url;
    // Builds a new array, because a signal compares by identity and would not report a change made
    // in place.
    if (address) this.cMediaData.update((files) => [...files, address]);
  }

  removeDocument(position: number): void {
    // Filters by position rather than address, so of two equal addresses only the chosen one goes.
    this.cMediaData.update((files) => files.filter((_, i) => i !== position));
  }

  // ---- Reply ----

  submitQComment(): void {
    if (this.sending()) return;
    // Only the truly empty text is refused: blanks alone are sent as they are, and files without
    // text are not enough.
    if (this.commentTxt() === '') {
      void this.constant.ToastCustom('Please add comment', 'top');
      return;
    }
    // Built before sending; the same object is later appended to the conversation, so what is
    // shown is what was sent.
    const reply = replyOf(this.commentTxt(), this.cMediaData(), this.authData);
    this.sending.set(true);
    void this.constant.LoadingPresent();
    this.requests.send(this.web.queryCommentList(reply, this.queryObject().id), {
      next: (answer) => {
        if (!statusIsOk(answer)) {
          // Returns before anything is cleared, so text and files stay for another try.
          void this.constant.ToastCustom(answer?.message || FAILED, 'top');
          return;
        }
        this.commentTxt.set('');
        this.cMediaData.set([]);
        this.loaded.update((query) => ({
          ...query,
          conversation: [...(query.conversation ?? []), reply],
        }));
        void this.constant.ToastCustom('Comment Added.', 'top');
      },
      // Kept apart from `next`, whose early return on a refusal would otherwise skip it.
      done: () => {
        this.sending.set(false);
        void this.constant.LoadingHide();
      },
    });
  }

  protected openAttachment(url: string): void {
    this.constant.openURL(url);
  }

  async closeModel(): Promise<void> {
    try {
      // Dismisses the modal this page sits in when it is known; otherwise the controller closes
      // the topmost one.
      if (this.sheet) await this.sheet.dismiss();
      else await this.modals.dismiss();
    } catch {
      // Already closed.
    }
  }
}
