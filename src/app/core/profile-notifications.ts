import { Injectable, inject } from '@angular/core';
import { userType } from './code-tables';
import { ConstantService } from './constant.service';
import type { UserData } from './records';
import { SocketService } from './socket.service';
import type { NotificationRecord } from './socket/chat-records';
import { WebService } from './web-service';

export type ProfileNotificationKind = NotificationRecord['filters']['type'];

/** The sentence after the sender's name, by kind. */
export const PROFILE_NOTIFICATION_SENTENCES: Readonly<Record<ProfileNotificationKind, string>> = {
  profile_viewed: ' has viewed your profile.',
  profile_bookmarked: ' has bookmarked you or your profile.',
  card_dropped: ' has dropped his business card.',
  card_taken: ' has taken your business card.',
};

/** The body of the push relay request. */
export interface PushSendRequest {
  message: { title: string; body: string };
  priority: 'high';
  data: {
    userData: { eventUserId: string; eventId: string; userType: number };
    froms: string;
  };
  itemId: [string];
}

const isCompany = (sender: UserData): boolean =>
  Number(sender.userType) === userType.exhibitorCompanyUserType;

/** An exhibiting company goes by its organisation; everyone else by the first name. */
function firstNameOf(sender: UserData): string | undefined {
  return isCompany(sender) ? (sender.organizationName ?? sender.organisation) : sender.firstName;
}

/** The sender's name and the kind's sentence, e.g. "Ann Lee has viewed your profile.". */
export function profileNotificationTitle(sender: UserData, kind: ProfileNotificationKind): string {
  const name = [firstNameOf(sender), sender.lastName].filter((part) => !!part).join(' ');
  return name + PROFILE_NOTIFICATION_SENTENCES[kind];
}

export function pushSendRequest(
  sender: UserData,
  eventId: string,
  recipientId: string,
  froms: string,
  title: string,
): PushSendRequest {
  return {
    message: { title, body: 'Click here to See the Profile' },
    priority: 'high',
    data: {
      userData: { eventUserId: sender.eventUserId, eventId, userType: sender.userType },
      froms,
    },
    itemId: [recipientId],
  };
}

export function notificationRecord(
  sender: UserData,
  eventId: string,
  recipientId: string,
  kind: ProfileNotificationKind,
  title: string,
): NotificationRecord {
  const item: NotificationRecord['item'] = {
    userId: sender.eventUserId,
    userType: sender.userType,
  };
  const optional = {
    firstName: firstNameOf(sender),
    lastName: sender.lastName,
    email: sender.email,
    logo: sender.logo,
  };
  for (const [field, value] of Object.entries(optional)) {
    if (value) Object.assign(item, { [field]: value });
  }
  return {
    refFilters: { eventId },
    filters: { type: kind },
    // Shown with the sender's picture.
    type: 1,
    uId: recipientId,
    item,
    title,
  };
}

/**
 * Tells the other side that the user looked at, bookmarked or exchanged cards with them: a push
 * relayed by the back end and an in-app record on the chat socket. Nothing is reported, retried
 * or shown; the caller's own action stands either way.
 */
@Injectable({ providedIn: 'root' })
export class ProfileNotifications {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly socket = inject(SocketService);

  vpSendNotification(recipientId: string, froms: string): void {
    this.send('profile_viewed', recipientId, froms);
  }

  bookmakeSendNotification(recipientId: string, froms: string): void {
    this.send('profile_bookmarked', recipientId, froms);
  }

  dbcSendNotification(recipientId: string, froms: string): void {
    this.send('card_dropped', recipientId, froms);
  }

  bctSendNotification(recipientId: string, froms: string): void {
    this.send('card_taken', recipientId, froms);
  }

  /** The relay's answer is not read, and a refusal gets no token refresh. */
  sendNotificationApi(request: PushSendRequest): void {
    this.web.sendFcmNotification(request).subscribe({ error: () => undefined });
  }

  private send(kind: ProfileNotificationKind, recipientId: string, froms: string): void {
    const sender = this.constant.getUserData();
    if (!sender?.eventUserId || !recipientId) return;
    const eventId = this.constant.getEventId();
    const title = profileNotificationTitle(sender, kind);
    this.sendNotificationApi(pushSendRequest(sender, eventId, recipientId, froms, title));
    // A reconnecting connection keeps the record until it is back; only none at all drops it.
    if (this.socket.isOpen()) {
      this.socket.saveNotification(notificationRecord(sender, eventId, recipientId, kind, title));
    }
  }
}
