import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { CallInvite } from './chat-records';
import { TopModal } from './top-modal';

export const CALL_SCREEN_SELECTOR = 'app-video-call';
const CALL_SCREEN_PATH = '/video-call';

/**
 * The video-call screen as the incoming-call handlers see it: whether it is on top, and opening
 * it for an invitation. Every handler goes through here, so they all answer alike.
 */
@Injectable({ providedIn: 'root' })
export class CallScreenState {
  private readonly router = inject(Router);
  private readonly topModal = inject(TopModal);
  /** Set from the moment an opening starts, so a second invitation in that gap is busy too. */
  private opening = false;

  async isOnTop(): Promise<boolean> {
    if (this.opening) return true;
    const top = await this.topModal.selector();
    if (top !== null) return top === CALL_SCREEN_SELECTOR;
    return this.router.url.split(/[?#]/)[0] === CALL_SCREEN_PATH;
  }

  /** Opens the call screen ringing for the caller. */
  async open(caller: CallInvite): Promise<void> {
    this.opening = true;
    try {
      await this.router.navigateByUrl(CALL_SCREEN_PATH, {
        state: { videoCallingData: { ...caller, screen: 'incomming' } },
      });
    } finally {
      this.opening = false;
    }
  }
}
