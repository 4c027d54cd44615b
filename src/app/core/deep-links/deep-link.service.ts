import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { ConstantService } from '../constant.service';
import type { UserData } from '../records';
import { DeepLink } from './deep-link';
import { DeepLinks } from './deep-links.service';
import { DetailOpeners } from './detail-openers';

/**
 * Opens the screen each accepted app link names. Started once by the root screen with the user
 * stored at start: without one, links open nothing for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly deepLinks = inject(DeepLinks);
  private readonly openers = inject(DetailOpeners);
  private readonly constant = inject(ConstantService);
  private subscription: Subscription | null = null;

  start(user: UserData | null = this.constant.getUserData()): void {
    if (this.subscription || !user?.eventUserId) return;
    const eventUserId = user.eventUserId;
    this.subscription = this.deepLinks.links.subscribe(
      (link) => void this.openLink(link, eventUserId),
    );
  }

  /** Links always open their sheets at full height. */
  openLink(link: DeepLink, eventUserId: string): Promise<void> {
    const id = link.id;
    switch (link.kind) {
      case 'n':
        return this.openers.openNetworkingDetail({ id }, true);
      case 'e':
        return this.openers.openDetailModal({ id }, true);
      case 's':
        return this.openers.openSessionDetail({ _id: id }, true);
      case 'p':
        return this.openers.productDetail({ _id: id });
      case 'b':
        return this.openers.boothDetail({ id }, true);
      case 'ef':
        return this.openers.feedPostModal({ efId: id }, true);
      case 'sp':
        return this.openers.openSpeakerDetail({ id }, true);
      case 'grp':
        return this.openers.checkUserJoinInGroup({ groupId: id }, eventUserId);
    }
  }
}
