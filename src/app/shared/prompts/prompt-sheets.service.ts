import { Injectable, Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { ENVIRONMENT } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { overlayName } from '../../core/overlays/overlay-name';
import type { PermissionAnswers } from '../../core/records';
import { AppStorage } from '../../core/storage/app-storage';
import { ConfirmationModal } from './confirmation-modal/confirmation-modal.component';
import { LocationPrompt } from './location-prompt/location-prompt.component';
import { PermissionModal } from './permission-modal/permission-modal.component';
import { answerOf, PromptData } from './prompt-data';

/** The device capabilities a feature asks for before it uses them. */
export type PermissionKind = 'calender' | 'call' | 'location';

const PERMISSION_USES: Record<PermissionKind, { message: string; icon: string }> = {
  calender: { message: 'Access your calendar to add the events.', icon: 'calendar-outline' },
  call: { message: 'Make calls directly from the app when you tap a number.', icon: 'call' },
  location: {
    message: 'Allow location access for navigation to selected locations.',
    icon: 'navigate',
  },
};

type SheetOptions = Omit<ModalOptions, 'component' | 'componentProps'>;

/** A sheet as high as its content, opening at full height. */
const CONTENT_SHEET: SheetOptions = {
  breakpoints: [0, 1],
  initialBreakpoint: 1,
};
const AUTO_HEIGHT = { '--height': 'auto' };
/** The name of a prompt that brings no title of its own. */
const PROMPT_NAME = 'Confirmation';

/**
 * Opens the prompt sheets the way every screen does and answers with the user's choice.
 * A sheet closed without an answer counts as false.
 */
@Injectable({ providedIn: 'root' })
export class PromptSheets {
  private readonly modals = inject(ModalController);
  private readonly constant = inject(ConstantService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);

  /** Asks to confirm an action; the opener names the buttons ("Yes" and "No"). */
  confirm(data: PromptData, extra: Pick<SheetOptions, 'cssClass'> = {}): Promise<boolean> {
    return this.ask(
      ConfirmationModal,
      data,
      { ...CONTENT_SHEET, backdropDismiss: false, handle: false, ...extra },
      AUTO_HEIGHT,
    );
  }

  askPermission(data: PromptData): Promise<boolean> {
    return this.ask(PermissionModal, data, { ...CONTENT_SHEET, handle: true }, AUTO_HEIGHT);
  }

  /** The "go to the system settings" prompt, a small centred modal. */
  settingsPrompt(data: PromptData, backdropDismiss = false): Promise<boolean> {
    return this.ask(
      LocationPrompt,
      data,
      { backdropDismiss, handle: false },
      { '--width': '21rem', '--height': 'auto', '--border-radius': '1rem' },
    );
  }

  /**
   * Whether a feature may use a device capability: straight on when "Allowed" is stored,
   * otherwise after asking. The answer is stored either way; only "Allowed" skips the sheet,
   * so a refusal asks again next time.
   */
  async ensurePermission(kind: PermissionKind, message = PERMISSION_USES[kind].message) {
    if (this.constant.getPermissionData()?.[kind] === 'Allowed') return true;
    const allowed = await this.askPermission({
      title: 'Help us personalise better.',
      message,
      image: PERMISSION_USES[kind].icon,
      buttonText: { ok: 'Continue', cancel: "Don't" },
    });
    // Re-read: another screen may have stored an answer while the sheet was open.
    const stored: PermissionAnswers = this.constant.getPermissionData() ?? {};
    this.storage.setJson(this.env.APPLICATION_PERMISSION, {
      ...stored,
      [kind]: allowed ? 'Allowed' : "Don't Allowed",
    });
    return allowed;
  }

  private async ask(
    component: Type<unknown>,
    data: PromptData,
    options: SheetOptions,
    style: Record<string, string>,
  ): Promise<boolean> {
    try {
      const modal = await this.modals.create({
        ...options,
        ...overlayName(data.title || PROMPT_NAME),
        component,
        componentProps: { data },
      });
      for (const [name, value] of Object.entries(style)) modal.style.setProperty(name, value);
      await modal.present();
      return answerOf((await modal.onDidDismiss()).data);
    } catch {
      return false;
    }
  }
}
