/*
 * Turns taps on the hospitality cards into calls, mails and chats. A call first passes the
 * permission prompt and then, like a mail, becomes a link for the platform launcher; when no link
 * can be built, a toast tells the user instead. A chat skips the links: the liaison's allocation
 * is reshaped into chat inputs and handed to the detail openers. The service keeps no state
 * between taps.
 */
import { Injectable, inject } from '@angular/core';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { mailtoLink, telLink } from '../../core/device/safe-links';
import { AppLauncherPlatform } from '../../core/platform/app-launcher.platform';
import { PromptSheets } from '../../shared/prompts/prompt-sheets.service';
import type { LiaisonAllocation } from '../default-menu-layer/home-records';

/** The inputs of the one-to-one chat with a liaison; empty name, logo and number fields go. */
export function liaisonChatInputs(allocation: LiaisonAllocation) {
  // An allocation without liaison info still yields chat inputs, carrying just the user id and
  // type.
  const info = allocation.liaisonInfo ?? {};
  const receiverUser: Record<string, unknown> = {
    firstName: info.firstName,
    lastName: info.lastName,
    logo: info.logo,
    mobileNo: info.contactNo,
    userId: allocation.refFilters?.userId,
    userType: info.userType,
  };
  // userId and userType are not in this list, so those keys stay even when their value is
  // undefined.
  for (const key of ['firstName', 'lastName', 'logo', 'mobileNo']) {
    if (receiverUser[key] === undefined || receiverUser[key] === null || receiverUser[key] === '') {
      delete receiverUser[key];
    }
  }
  return {
    chatObject: { receiverUser, chatInitiate: true, isNew: false },
    isCommingFrom: 'attendees-home',
  };
}

/** Calls, mails and chats from the home's hospitality cards. */
@Injectable({ providedIn: 'root' })
export class ContactActions {
  private readonly constant = inject(ConstantService);
  private readonly prompts = inject(PromptSheets);
  private readonly launcher = inject(AppLauncherPlatform);
  private readonly openers = inject(DetailOpeners);

  /** The call goes out only once calls are allowed; a refusal asks again next time. */
  async checkThePermssion(number: string | undefined): Promise<void> {
    // A refusal ends here, before the number is even looked at, so no missing-number toast follows
    // it.
    if (!(await this.prompts.ensurePermission('call'))) return;
    this.canWeGetOnCall(number);
  }

  canWeGetOnCall(number: string | undefined): void {
    const link = telLink(number);
    if (!link) {
      void this.constant.ToastCustom('Sorry Contact Number is not available', 'top');
      return;
    }
    // Nobody waits for the launcher; the catch keeps a failed launch from surfacing as an
    // unhandled rejection.
    void this.launcher.openUrl(link).catch(() => undefined);
  }

  sendEmail(address: string | undefined): void {
    const link = mailtoLink(address);
    if (!link) {
      void this.constant.ToastCustom('Sorry Email is not available', 'top');
      return;
    }
    void this.launcher.openUrl(link).catch(() => undefined);
  }

  async goToChat(allocation: LiaisonAllocation): Promise<void> {
    await this.openers.present('chat', liaisonChatInputs(allocation), {
      backdropDismiss: false,
      cssClass: 'fullModal',
      mode: 'ios',
    });
  }
}
