import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigService } from '../config.service';
import { overlayName } from '../overlays/overlay-name';

/** The one-to-one chat screen; while it is the top sheet its messages are seen as they come. */
const CHAT_SCREEN = 'app-chat';

/** The small full-screen notices, and the unread-chat dot. */
@Injectable({ providedIn: 'root' })
export class NoticeSheets {
  private readonly modals = inject(ModalController);
  private readonly config = inject(ConfigService);

  /** Where bookmarks can be found again; shown after the first bookmark of a sign-in. */
  bookmarkedSuccessModel(): Promise<void> {
    return this.open('Bookmarked', () =>
      import('../../shared/notices/bookmark-info/bookmark-info.component').then(
        (m) => m.BookmarkInfo,
      ),
    );
  }

  /** Shown after a device contact was created. */
  contactSuccessModal(): Promise<void> {
    return this.open('Contact saved', () =>
      import('../../shared/notices/success-contact-screen/success-contact-screen.component').then(
        (m) => m.SuccessContactScreen,
      ),
    );
  }

  /** Enlarges one picture. */
  viewProfileModal(imageUrl: string): Promise<void> {
    return this.open(
      'Picture',
      () => import('../../shared/media/gallery/gallery.component').then((m) => m.Gallery),
      { profile: imageUrl },
    );
  }

  /** A chat message arrived: light the unread dot unless the one-to-one chat is on top. */
  async chatCount(): Promise<void> {
    const top = await this.modals.getTop().catch(() => undefined);
    if (top?.querySelector(CHAT_SCREEN)) return;
    this.config.chatCount.set(true);
  }

  /** Sheets are loaded when first opened, so they stay out of the first bundle. */
  private async open(
    name: string,
    load: () => Promise<Type<unknown>>,
    componentProps?: Record<string, unknown>,
  ) {
    try {
      const component = await load();
      const modal = await this.modals.create({
        ...overlayName(name),
        component,
        componentProps,
        mode: 'ios',
        backdropDismiss: false,
      });
      await modal.present();
    } catch {
      // A notice that cannot be shown is not reported.
    }
  }
}
