/*
 * Runs badge scanning as a loop: start the scanner, take one text, stop, look the person up, show
 * a result chip and start again. An approved person leaves the loop: after a short delay an
 * availability check goes out, and its answer opens the remark page. The user's own badge brings
 * just a toast, with no lookup. The loading overlay goes up with the lookup and comes down on a
 * refusal, a failed request or the availability answer. The flag resultTaken admits one text per
 * start, and ended blocks restarts once the screen is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { closeOutline } from '@shared/icons/close-outline';
import { flashlightOutline } from '@shared/icons/flashlight-outline';
import { warning } from '@shared/icons/warning';
import { type ApiResponse, statusIsOk, statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ConstantService } from '@core/constant.service';
import { MessageService } from '@core/message.service';
import { BarcodeScannerPlatform } from '@core/platform/barcode-scanner.platform';
import type { EventUserRecord, UserData } from '@core/records';
import { WebService } from '@core/web-service';
import {
  type LeadRecord,
  MAX_BADGE_TEXT,
  type ScanResult,
  approvalResult,
  isOwnBadge,
  lookupBody,
  refFilters,
} from '../lead.rules';

/** A refused badge's chip goes this long after the latest result. */
export const RESULT_CLEAR_MS = 3000;
/** The success chip shows this long before the availability check. */
export const AVAILABILITY_DELAY_MS = 1000;

/**
 * Excluding 'success' makes the compiler ask for an entry here whenever ScanResult gains another
 * refusal.
 */
const MESSAGE_KEYS: Record<Exclude<ScanResult, 'success'>, keyof MessageService> = {
  invalid: 'IN_VALID_CODE',
  disapproved: 'LEAD_ATTENDEES_CODE_DISAPPROVE',
  pending: 'LEAD_ATTENDEES_CODE_PENDING',
  suspended: 'LEAD_ATTENDEES_CODE_SUSPENDED',
};

/** Badge scanning: looks a badge up, checks its approval and hands the person to the remark page. */
@Component({
  selector: 'app-qr-scan',
  imports: [IonButton, IonContent, IonIcon],
  templateUrl: './qr-scan.page.html',
  styleUrl: './qr-scan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrScanPage {
  private readonly scanner = inject(BarcodeScannerPlatform);
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavController);
  private readonly requests = injectRequests();

  protected readonly qrCodeMessage = signal<ScanResult | null>(null);
  protected readonly isFlash = signal(false);
  protected readonly firstName = signal('');
  private userData: UserData | null = null;
  /**
   * Holds the approved person between the lookup and the delayed availability check, which reads
   * it from here.
   */
  private scanUserData: EventUserRecord | null = null;
  // One result timer (a new result restarts it) and the availability delay; both end with the screen.
  private clearTimer: ReturnType<typeof setTimeout> | undefined;
  private availabilityTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set on destroy, since a permission request answered after that must not start the camera
   * again.
   */
  private ended = false;
  /** One scan gives one result, however often the code is reported before the scanner stops. */
  private resultTaken = false;

  constructor() {
    addIcons({ checkmarkCircle, closeOutline, flashlightOutline, warning });
    // A restart may still be waiting for permission at this point, so the flag is set before the
    // scanner is stopped.
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      clearTimeout(this.clearTimer);
      clearTimeout(this.availabilityTimer);
      void this.stopScan();
    });
  }

  /**
   * Runs on every entry, also when coming back from the remark page, so an old chip is cleared and
   * the user is read afresh before scanning starts.
   */
  ionViewWillEnter(): void {
    this.qrCodeMessage.set(null);
    this.userData = this.constant.getUserData();
    void this.getQrCodeGenrate();
  }

  /**
   * Ionic can keep a left page alive in its stack, so the camera is stopped here and not just on
   * destroy.
   */
  ionViewWillLeave(): void {
    void this.stopScan();
  }

  protected messageText(result: ScanResult): string {
    return result === 'success'
      ? this.messages.QR_CODE_MESSAGE
      : String(this.messages[MESSAGE_KEYS[result]]);
  }

  /**
   * The button belongs to the three approval refusals; an invalid badge gets its chip alone.
   */
  protected hasTryAgain(result: ScanResult): boolean {
    return result === 'disapproved' || result === 'pending' || result === 'suspended';
  }

  async getQrCodeGenrate(): Promise<void> {
    if (this.ended) return;
    // Tested again after the await, because the screen can end while the permission request is
    // open; starting then would leave a scanner that nothing stops.
    if (!(await this.scanner.requestPermission()) || this.ended) return;
    // Reopened only now, just before the start, so late reports from the previous run are still
    // ignored while permission is pending.
    this.resultTaken = false;
    await this.scanner.startScan((text) => void this.onScan(text));
  }

  async stopScan(): Promise<void> {
    await this.scanner.stopScan();
  }

  private async onScan(text: string): Promise<void> {
    // Ignores empty reports and repeats of a code whose result is already being handled.
    if (!text || this.resultTaken) return;
    this.resultTaken = true;
    // The scanner is not stopped in this branch; the restart is what lets the next text through.
    if (isOwnBadge(text, this.userData)) {
      this.isFlash.set(false);
      void this.getQrCodeGenrate();
      void this.constant.ToastCustom("You can't scan your own badge!", 'top');
      return;
    }
    // Awaited, so that the stop is over before showRefused starts the scanner again or the lookup
    // goes out.
    await this.stopScan();
    if (text.length > MAX_BADGE_TEXT) {
      this.showRefused('invalid');
      return;
    }
    this.scanQrCodeApi(text);
  }

  /**
   * Raises the overlay that onLookup, the error branch or addRemarkAvalible later takes down.
   */
  scanQrCodeApi(code: string): void {
    void this.constant.LoadingPresent();
    // The scanned text only ever travels as a string value of the body.
    const body = lookupBody(String(code), this.constant.getEventId());
    this.requests.send(this.web.getExhibitorDetails<string>(body), {
      next: (answer) => this.onLookup(answer),
      error: () => {
        void this.constant.LoadingHide();
        // The alert is the message; the screen goes on scanning under it.
        void this.constant.ErrorAlertCustom().then(() => this.rescan());
      },
    });
  }

  private onLookup(answer: ApiResponse<string>): void {
    // Data is decrypted only when the status is OK and it is a string; otherwise person stays null
    // and the badge counts as invalid.
    const person =
      statusIsOk(answer) && typeof answer.data === 'string'
        ? this.constant.decryptAESDataApiSeparate<EventUserRecord>(answer.data)
        : null;
    const result = statusIsOk(answer) ? approvalResult(person?.filter?.['approve']) : 'invalid';
    // Covers both an unreadable record and an approval value without a result, so an unknown state
    // never passes as approved.
    if (!person || !result) {
      this.showRefused('invalid');
      return;
    }
    if (result !== 'success') {
      this.showRefused(result);
      return;
    }
    this.scanUserData = person;
    this.firstName.set(String(person.filter?.['firstName'] ?? ''));
    this.qrCodeMessage.set('success');
    // An earlier refusal's timer may still be running, for example 2000 ms into its 3000; left
    // alone, it would wipe the success chip after another 1000 ms.
    clearTimeout(this.clearTimer);
    // The scanner stays stopped and the overlay up during this delay, so no other scan can replace
    // the stored person.
    this.availabilityTimer = setTimeout(() => this.addRemarkAvalible(), AVAILABILITY_DELAY_MS);
  }

  private showRefused(result: ScanResult): void {
    void this.constant.LoadingHide();
    this.qrCodeMessage.set(result);
    this.qrMessageClear();
  }

  addRemarkAvalible(): void {
    const person = this.scanUserData;
    const user = this.userData;
    // The request needs both the person's id and the user; without either, just the overlay is
    // taken down.
    if (!person?.id || !user) {
      void this.constant.LoadingHide();
      return;
    }
    const body = { refFilters: refFilters(user, this.constant.getEventId(), person.id) };
    this.requests.send(this.web.LeadAvalible<LeadRecord>(body), {
      next: (answer) => {
        void this.constant.LoadingHide();
        if (!statusIsPresent(answer)) return;
        void this.nav.navigateForward('/tabs/lead/qr-scan/add-remark', {
          state: { scanUserData: person, leadData: answer.data },
        });
      },
      error: () => {
        void this.constant.LoadingHide();
        void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
        // The success chip has no timer of its own, so this gives it one and sets the scanner
        // going again.
        this.qrMessageClear();
      },
    });
  }

  qrMessageClear(): void {
    this.isFlash.set(false);
    void this.getQrCodeGenrate();
    // Restarting the timer gives the newest chip its full time: with results at 0 and 2000 ms, the
    // clearing moves from 3000 to 5000 ms.
    clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => this.qrCodeMessage.set(null), RESULT_CLEAR_MS);
  }

  /**
   * Resumes after a failed lookup without touching the chip or its timer, as that path shows an
   * alert and no chip.
   */
  private rescan(): void {
    this.isFlash.set(false);
    void this.getQrCodeGenrate();
  }

  protected tryAgain(): void {
    clearTimeout(this.clearTimer);
    this.qrCodeMessage.set(null);
    this.isFlash.set(false);
    void this.getQrCodeGenrate();
  }

  protected async flashlight(): Promise<void> {
    const on = !this.isFlash();
    // The signal follows the torch call, so if that call rejects, the displayed state stays as it
    // was.
    await this.scanner.torch(on);
    this.isFlash.set(on);
  }

  protected closeClick(): void {
    this.nav.back();
  }
}
