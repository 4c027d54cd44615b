import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { LoginDetail } from '../login-records';
import { profileDisplay } from '../login-rules';

/** The choice among the profiles of one identifier; it closes only with a choice. */
@Component({
  selector: 'app-login-as',
  templateUrl: './login-as.component.html',
  styleUrl: './login-as.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginAs {
  readonly loginDetailArray = input<readonly LoginDetail[]>([]);

  private readonly modals = inject(ModalController);

  protected readonly rows = computed(() =>
    this.loginDetailArray().map((detail) => ({ detail, display: profileDisplay(detail) })),
  );

  /** Lifts the sheet's protection against closing, then closes it with the chosen profile. */
  protected async selectUser(detail: LoginDetail): Promise<void> {
    const sheet = await this.modals.getTop();
    if (!sheet) return;
    sheet.canDismiss = true;
    await sheet.dismiss(detail);
  }
}
