import { Injectable, inject } from '@angular/core';
import { ConstantService } from '@core/constant.service';
import { mailtoLink, telLink } from '@core/device/safe-links';
import { AppLauncherPlatform } from '@core/platform/app-launcher.platform';
import type { VisitingCardInfo } from './card-rules';

export const NO_NUMBER = 'Sorry Contact Number is not available';
export const NO_EMAIL = 'Sorry Email is not available';

/**
 * Calling, writing to and saving the person on a card. Links are built only from a number
 * stripped to "+" and digits and from a checked address; anything else gets the toast.
 */
@Injectable({ providedIn: 'root' })
export class CardContacts {
  private readonly constant = inject(ConstantService);
  private readonly launcher = inject(AppLauncherPlatform);

  call(number: string | undefined): void {
    this.open(telLink(number), NO_NUMBER);
  }

  sendEmail(address: string | undefined): void {
    this.open(mailtoLink(address), NO_EMAIL);
  }

  addContactClick(card: VisitingCardInfo): void {
    void this.constant.addToContactInDevice({
      given: card.firstName ?? '',
      family: card.lastName ?? '',
      phones: card.contactNumber ?? '',
      emails: card.email ?? '',
    });
  }

  private open(link: string | null, missing: string): void {
    if (!link) {
      void this.constant.ToastCustom(missing, 'top');
      return;
    }
    void this.launcher.openUrl(link).catch(() => undefined);
  }
}
