/*
 * Builds the user's badge from stored session records and draws the QR code on the device side
 * through a platform service. Names, initials and role are worked out once at creation; only the
 * QR image arrives later, through a signal that refreshes the view. Missing values end as empty
 * strings, so the template needs no checks for undefined.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { userFullRole } from '../../core/code-tables';
import { QrCodePlatform } from '../../core/platform/qr-code.platform';
import { SessionRecords } from '../../core/session/session-records';

const QR_WIDTH = 256;
/**
 * Turns anything that is not a string into '', so null or a number never appears on the badge.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The user's own badge: photo or initials, name, a QR code of the event-user id, role, event. */
@Component({
  selector: 'app-qr-generate',
  imports: [IonButton, IonButtons, IonChip, IonContent, IonHeader, IonIcon, IonToolbar],
  templateUrl: './qr-generate.component.html',
  styleUrl: './qr-generate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrGenerateComponent {
  private readonly modals = inject(ModalController);
  private readonly records = inject(SessionRecords);
  private readonly qr = inject(QrCodePlatform);

  // Read once: the badge does not follow later changes, and asks nothing of the network.
  protected readonly authData = this.records.user.get();
  protected readonly eventInfo = this.records.eventInfo.get();
  protected readonly isCompany = Number(this.authData?.userType) === 2;
  protected readonly qrImage = signal('');
  /**
   * A missing or unknown type finds no entry and falls back to an empty role.
   */
  protected readonly role = userFullRole[Number(this.authData?.userType)] ?? '';
  protected readonly eventLogo = computed(() => {
    // The stored event is loosely typed, so the nested object is checked before its logo is read.
    const app = this.eventInfo?.['attendessApp'];
    return app && typeof app === 'object'
      ? text((app as Record<string, unknown>)['eventLogo'])
      : '';
  });
  protected readonly eventName = text(this.eventInfo?.['name']);
  /**
   * The trim removes the joining space when one of the names is missing.
   */
  protected readonly fullName = [text(this.authData?.firstName), text(this.authData?.lastName)]
    .join(' ')
    .trim();
  /**
   * A company gets one letter, nimbus becoming N; a person gets two, Ada Novak becoming AN.
   */
  protected readonly initials = (this.isCompany
    ? text(this.authData?.organizationName).charAt(0)
    : text(this.authData?.firstName).charAt(0) + text(this.authData?.lastName).charAt(0)
  ).toUpperCase();

  constructor() {
    addIcons({ close });
    const id = text(this.authData?.eventUserId);
    // Without an id no code is drawn and qrImage stays empty, the same state a failed drawing ends
    // in.
    if (id) {
      void this.qr
        .toDataUrl(id, QR_WIDTH, 'M')
        .then((image) => this.qrImage.set(image))
        .catch(() => this.qrImage.set(''));
    }
  }

  protected modalClosse(): void {
    void this.modals.dismiss(false);
  }
}
