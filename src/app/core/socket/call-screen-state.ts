import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CALL_SCREEN } from './call-screen';
import type { CallInvite } from './chat-records';
import { overlayName } from '../overlays/overlay-name';

export { CALL_SCREEN } from './call-screen';

/**
 * The video-call screen as the incoming-call handlers see it: whether one is open anywhere in
 * the modal stack, and opening it for an invitation above whatever is shown. Every handler goes
 * through here, so they all answer alike.
 */
@Injectable({ providedIn: 'root' })
export class CallScreenState {
  private readonly modals = inject(ModalController);
  private readonly screen = inject(CALL_SCREEN);
  /** Call screens presented and not yet closed, sheets opened above them included. */
  private readonly shown = new Set<HTMLIonModalElement>();
  /** Set from the moment an opening starts, so a second invitation in that gap is busy too. */
  private opening = false;

  isOpen(): boolean {
    return this.opening || this.shown.size > 0;
  }

  /** Opens the call screen ringing for the caller, full screen and not closed by the backdrop. */
  open(caller: CallInvite): Promise<void> {
    return this.present({ ...caller, screen: 'incomming' });
  }

  /**
   * Opens the call screen ringing out, for a call this user started; the screen sends the
   * invitation itself once it listens for the answer.
   */
  openOutgoing(
    videoCallingData: Record<string, unknown> & { screen: 'calling' },
    invitation?: CallInvite,
  ): Promise<void> {
    return this.present(videoCallingData, invitation);
  }

  private async present(
    videoCallingData: Record<string, unknown>,
    invitation?: CallInvite,
  ): Promise<void> {
    this.opening = true;
    let modal: HTMLIonModalElement | undefined;
    try {
      modal = await this.modals.create({
        ...overlayName('Video call'),
        component: await this.screen(),
        componentProps: { videoCallingData, ...(invitation ? { invitation } : {}) },
        backdropDismiss: false,
      });
      const screen = modal;
      this.shown.add(screen);
      void screen.onDidDismiss().then(() => this.shown.delete(screen));
      await screen.present();
    } catch (error) {
      if (modal) this.shown.delete(modal);
      console.error('The call screen could not be opened', error);
    } finally {
      this.opening = false;
    }
  }
}
