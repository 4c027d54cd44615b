/*
 * Shows the front camera under a chosen picture frame, merges a capture with that frame and saves,
 * shares or posts the result. After the first render the frame picture is loaded; its load event
 * measures the layout once, and those sizes place the preview and set the capture size.
 * `startCamera()` begins each round by clearing the last photo and its file; a successful
 * `takePicture()` ends it by storing the merged photo and stopping the preview. Camera and framing
 * failures meet in `showFailure()`, except a refused permission, which prompts and leaves.
 * `LoadingImage` blocks captures while work is pending.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Directory } from '@capacitor/filesystem';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { camera } from '@shared/icons/camera';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { close } from '@shared/icons/close';
import { downloadOutline } from '@shared/icons/download-outline';
import { logoFacebook } from '@shared/icons/logo-facebook';
import { logoInstagram } from '@shared/icons/logo-instagram';
import { logoLinkedin } from '@shared/icons/logo-linkedin';
import { logoWhatsapp } from '@shared/icons/logo-whatsapp';
import { refreshOutline } from '@shared/icons/refresh-outline';
import { shareSocialOutline } from '@shared/icons/share-social-outline';
import { actionType, analyticType } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { CameraPreviewPlatform } from '../../core/platform/camera-preview.platform';
import { FilesystemPlatform } from '../../core/platform/filesystem.platform';
import { NativeSettingsPlatform } from '../../core/platform/native-settings.platform';
import { SharePlatform } from '../../core/platform/share.platform';
import type { MenuEntry } from '../../core/records';
import { SessionRecords } from '../../core/session/session-records';
import { SocketService } from '../../core/socket.service';
import { analyticRecord } from '../../core/socket/analytic-records';
import { PromptSheets } from '../../shared/prompts/prompt-sheets.service';
import type { SelfieFrame } from './selfie-frame';
import { SelfieDrawing } from './selfie-drawing';
import { PreviewBackdrop } from './preview-backdrop';
import { cacheBusted, messageOf, previewOptions } from './selfie-rules';
import { overlayName } from '@core/overlays/overlay-name';

const FEED_URL = '/tabs/feed-listing';
/** The element the browser build of the preview puts its `<video>` in. */
export const PREVIEW_HOST = 'selfie-preview';
const SAVE_ANIMATION_MS = 2000;
/**
 * Compared as whole strings, case included; any other message counts as a camera that is
 * unavailable.
 */
const PERMISSION_REFUSALS = [
  'permission failed',
  'Permission failed: user denied access to camera.',
];
const DEFAULT_SHARE_TEXT = 'Here is a selfie image I want to share with you.';

/**
 * The selfie camera: the front camera's preview shows through the transparent parts of the
 * chosen frame; a framed photo can be saved, shared or posted to the feed.
 */
@Component({
  selector: 'app-selfi-point',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonModal,
    IonSpinner,
    IonToolbar,
  ],
  templateUrl: './selfie-point.page.html',
  styleUrl: './selfie-point.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfiePointPage {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(SessionRecords);
  private readonly preview = inject(CameraPreviewPlatform);
  private readonly files = inject(FilesystemPlatform);
  private readonly sharing = inject(SharePlatform);
  private readonly settings = inject(NativeSettingsPlatform);
  private readonly prompts = inject(PromptSheets);
  private readonly modals = inject(ModalController);
  private readonly sockets = inject(SocketService);
  private readonly drawing = inject(SelfieDrawing);
  private readonly backdrop = new PreviewBackdrop(inject(DOCUMENT));

  private readonly header = viewChild('header', { read: ElementRef });
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly frameImage = viewChild<ElementRef<HTMLImageElement>>('frameImage');

  /** Taken from the navigation state once, when the page is created. */
  protected readonly selfiFrame: SelfieFrame | null = this.receivedFrame();
  protected readonly platform = this.constant.SetplatForm();
  /**
   * Null when the feed is not in the menu; `shareClick()` then goes straight to the share sheet.
   */
  protected readonly efeedData: MenuEntry | null = this.feedEntry();
  protected readonly previewHost = PREVIEW_HOST;

  /**
   * True while a frame loads, the camera starts or a photo is made; `takePicture()` does nothing
   * during that time.
   */
  protected readonly LoadingImage = signal(true);
  /** A start, capture or framing failed: the loader goes and close and retake show. */
  protected readonly failed = signal(false);
  /** The preview could not start for a reason other than a refused permission. */
  protected readonly cameraMissing = signal(false);
  protected readonly selfiePhoto = signal('');
  protected readonly isSharetoEFeed = signal(false);
  protected readonly frameSrc = signal('');
  protected readonly columnHeight = signal<number | null>(null);
  protected readonly saving = signal(false);
  protected readonly shareMenuOpen = signal(false);

  /**
   * Address of the file that holds the current photo; empty until it is written, and again after a
   * retake.
   */
  private fileUrl = '';
  private imgWidth = 0;
  private imgHeight = 0;
  private offsets = { inset: 0, header: 0, upperBand: 0 };
  /**
   * Set by the first measurement and never cleared: it decides whether a retake restarts the
   * camera or reloads the frame.
   */
  private measured = false;
  /**
   * Set on destroy; code that resumes after an await checks it, since the page may have gone
   * meanwhile.
   */
  private ended = false;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({
      camera,
      checkmarkCircle,
      close,
      downloadOutline,
      logoFacebook,
      logoInstagram,
      logoLinkedin,
      logoWhatsapp,
      refreshOutline,
      shareSocialOutline,
    });
    // The view queries and the layout exist only after a render, and `frameLoaded()` needs both.
    afterNextRender(() => this.LoadSelfiFrame());
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      clearTimeout(this.saveTimer);
      // Leaving does not have to go through `back()`; without this the preview could run on behind
      // the next page.
      void this.stopCamera();
    });
  }

  /**
   * The running navigation's state wins; `history.state` serves when there is none. A value
   * without a string `frameUrl` gives null, and the page then leaves after its first render.
   */
  private receivedFrame(): SelfieFrame | null {
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const frame = (state as { selfiFrame?: SelfieFrame } | null)?.selfiFrame;
    return typeof frame?.frameUrl === 'string' ? frame : null;
  }

  private feedEntry(): MenuEntry | null {
    if (!this.constant.menuIsAvaible(FEED_URL)) return null;
    const menu = this.records.appConfiguration.value()?.menuSetting ?? [];
    return menu.find((m) => m?.url === FEED_URL) ?? null;
  }

  // ---- Camera ----

  /** Reloads the frame picture so its load event fires; measuring follows that event. */
  protected LoadSelfiFrame(): void {
    if (!this.selfiFrame) return void this.back();
    this.failed.set(false);
    this.LoadingImage.set(true);
    // A changed query makes the address new, so a picture that failed or is cached is requested
    // again: `f.png` at time 7 becomes `f.png?cacheBust=7`.
    this.frameSrc.set(cacheBusted(this.selfiFrame.frameUrl, Date.now()));
  }

  protected frameLoaded(): void {
    const image = this.frameImage()?.nativeElement;
    // Measures once: a repeated load event must not start a second preview.
    if (this.measured || this.ended || !image) return;
    const frame = image.getBoundingClientRect();
    const contentHeight = this.content()?.nativeElement.getBoundingClientRect().height ?? 0;
    const headerHeight = this.header()?.nativeElement.getBoundingClientRect().height ?? 0;
    this.imgWidth = frame.width;
    this.imgHeight = frame.height;
    this.columnHeight.set(contentHeight);
    // The two bands share what the frame leaves of the content's height.
    const upperBand = Math.max(0, (contentHeight - frame.height) / 2);
    // These add up to the preview's top edge. With 720 px of content and a 520 px frame the band
    // is 100; an inset of 47 and a header of 56 then give y = 203. A frame taller than the content
    // gets a band of 0.
    this.offsets = { inset: this.backdrop.safeAreaTop(), header: headerHeight, upperBand };
    this.measured = true;
    void this.startCamera();
  }

  /**
   * Once the frame is measured the camera no longer depends on this picture loading, so a late
   * error must not stop it.
   */
  protected frameFailed(): void {
    if (!this.measured) this.showFailure('The frame could not be loaded');
  }

  /** Starts the preview under the frame; also the retake button. */
  protected async startCamera(): Promise<void> {
    if (this.ended) return;
    this.LoadingImage.set(true);
    this.failed.set(false);
    this.cameraMissing.set(false);
    this.selfiePhoto.set('');
    // Photo and file are cleared together; a kept address would make the next share send the old
    // picture.
    this.fileUrl = '';
    this.backdrop.clear();
    const options = previewOptions({ width: this.imgWidth, height: this.imgHeight }, this.offsets);
    try {
      await this.preview.start({ ...options, parent: PREVIEW_HOST, className: 'selfie-video' });
    } catch (error) {
      // No `showFailure()` here: the prompt ends in `back()`, which also restores the backdrop.
      if (PERMISSION_REFUSALS.includes(messageOf(error))) return this.openLocationPromt();
      // Nothing is drawn behind the page: it stops being see-through and shows the message alone.
      this.backdrop.restore();
      this.cameraMissing.set(true);
      return this.showFailure(error);
    }
    // The page was destroyed during the start, so the stop from `onDestroy` may have come too
    // early to end this preview. A rejected stop is swallowed because nobody awaits it.
    if (this.ended) return void this.preview.stop().catch(() => undefined);
    this.LoadingImage.set(false);
  }

  protected retake(): void {
    // Without measurements there is nowhere to place the preview, so the frame must load first.
    if (this.measured) void this.startCamera();
    else this.LoadSelfiFrame();
  }

  protected async takePicture(): Promise<void> {
    if (this.LoadingImage()) return;
    this.LoadingImage.set(true);
    let photo: string;
    try {
      // Measured sizes can be fractions; a width of 299.6, for example, is requested as 300.
      photo = await this.preview.capture({
        quality: 100,
        width: Math.round(this.imgWidth),
        height: Math.round(this.imgHeight),
      });
    } catch (error) {
      return this.showFailure(error);
    }
    await this.mergeImages(photo);
  }

  protected async mergeImages(photo: string): Promise<void> {
    if (!this.selfiFrame) return;
    let framed: string;
    try {
      framed = await this.drawing.mergeImages(photo, this.selfiFrame.frameUrl);
    } catch (error) {
      return this.showFailure(error);
    }
    // Checked before the photo is stored and counted, so a destroyed page sends no event.
    if (this.ended) return;
    this.LoadingImage.set(false);
    this.selfiePhoto.set(framed);
    this.LeadBoardAnlytics();
    await this.stopCamera();
  }

  private showFailure(error: unknown): void {
    console.error('Selfie camera:', messageOf(error) || error);
    this.LoadingImage.set(false);
    this.failed.set(true);
    // A retake starts the preview afresh.
    void this.stopCamera();
  }

  protected async stopCamera(): Promise<void> {
    // Runs before the first await, so the page is opaque again even if the stop fails or takes
    // long.
    this.backdrop.restore();
    try {
      await this.preview.stop();
    } catch {
      // Nothing was running.
    }
  }

  protected async back(): Promise<void> {
    await this.stopCamera();
    this.nav.back();
  }

  // ---- Permission ----

  protected async openLocationPromt(): Promise<void> {
    this.LoadingImage.set(false);
    const go = await this.prompts.settingsPrompt(
      {
        title: 'Turn on Camera<br>permission',
        message: 'Please go to setting -> Turn on Camera permission.',
        buttonText: { ok: 'Setting', cancel: 'Cancel' },
      },
      true,
    );
    // Leaving comes first whatever the answer; the settings open only after the camera was stopped
    // and the navigation called.
    await this.back();
    if (go) await this.openSettings();
  }

  protected async openSettings(): Promise<void> {
    try {
      await this.settings.openAppSettings();
    } catch (error) {
      console.error('Settings page:', messageOf(error));
    }
  }

  // ---- The framed photo ----

  protected LeadBoardAnlytics(): void {
    const user = this.records.user.value();
    if (!user?.eventUserId) return;
    this.sockets.sendAnalytic(
      analyticRecord(
        this.constant.getEventId(),
        analyticType.SELFI_POINT,
        actionType.VIEW,
        user.eventUserId,
      ),
    );
  }

  /** Writes the current photo once; a retake's new photo gets a file of its own. */
  private async photoFile(): Promise<string> {
    // Kept in a local because a retake can replace the signal's value while the file is being
    // written.
    const photo = this.selfiePhoto();
    if (this.fileUrl) return this.fileUrl;
    // The file gets only the base64 part: from `data:image/jpeg;base64,FRAMED` it is `FRAMED`.
    // Without a comma `indexOf` gives -1 and the slice starts at 0, keeping the whole string.
    const { uri } = await this.files.writeFile({
      path: `${Date.now()}.jpeg`,
      data: photo.slice(photo.indexOf(',') + 1),
      directory: Directory.Documents,
      recursive: true,
    });
    // If a retake came in between, this address belongs to the old photo and must not be
    // remembered for the new one.
    if (this.selfiePhoto() === photo) this.fileUrl = uri;
    return uri;
  }

  protected async downloadFile(): Promise<void> {
    // One save at a time, so there is a single timer for `onDestroy` to clear.
    if (this.saving() || !this.selfiePhoto()) return;
    this.saving.set(true);
    try {
      await this.photoFile();
    } catch (error) {
      console.error('Selfie save:', messageOf(error));
    }
    // Starts after the write has settled, also when it failed, so `saving` is released either way.
    this.saveTimer = setTimeout(() => this.saving.set(false), SAVE_ANIMATION_MS);
  }

  protected async sharePicture(): Promise<void> {
    if (!this.selfiePhoto()) return;
    let file: string;
    try {
      file = await this.photoFile();
    } catch (error) {
      return console.error('Selfie share:', messageOf(error));
    }
    try {
      await this.sharing.shareFiles({
        title: 'Check out this selfie!',
        text: this.selfiFrame?.shareMsgContent || DEFAULT_SHARE_TEXT,
        files: [file],
        dialogTitle: 'Share this image',
      });
    } catch (error) {
      console.error('Selfie share:', messageOf(error));
    }
  }

  protected shareClick(): void {
    if (this.efeedData) this.shareMenuOpen.set(true);
    else void this.sharePicture();
  }

  protected async shareEfeed(): Promise<void> {
    const { PostFeedComponent } = await import('../post-feed/post-feed.component');
    const modal = await this.modals.create({
      ...overlayName('New post'),
      component: PostFeedComponent,
      mode: 'ios',
      componentProps: {
        selfiObject: { selfiPhoto: this.selfiePhoto() },
        isCommingFrom: 'selfiPoint',
      },
    });
    await modal.present();
    // Waits until the composer closes. A result other than `true` leaves the flag as it was, so an
    // earlier post still counts.
    const { data } = await modal.onDidDismiss();
    if (data === true) this.isSharetoEFeed.set(true);
  }
}
