import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cloudUploadOutline } from '@shared/icons/cloud-upload-outline';
import { pencil } from '@shared/icons/pencil';
import { openCoverImage } from '../../cover-image/open-cover-image';
import type { SurveyElement } from '../../survey/survey-form';

/** The cover banner of the onboarding form; a tap opens the cover sheet. */
@Component({
  selector: 'app-profile-banner-field',
  imports: [IonIcon],
  templateUrl: './profile-banner-field.component.html',
  styleUrl: './profile-banner-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBannerFieldComponent {
  private readonly modals = inject(ModalController);

  readonly element = input.required<SurveyElement>();
  readonly answer = input<unknown>(undefined);
  readonly showsError = input(false);
  /** The chosen banner's address, or the empty text once it was removed. */
  readonly answerChange = output<string>();

  protected readonly banner = computed(() => {
    const answer = this.answer();
    return typeof answer === 'string' && answer !== '' ? answer : null;
  });

  constructor() {
    addIcons({ cloudUploadOutline, pencil });
  }

  /** An address or the empty text becomes the answer; false or nothing keeps it. */
  async changeCoverImage(): Promise<void> {
    const answer = this.answer();
    const result = await openCoverImage(
      this.modals,
      typeof answer === 'string' ? answer : undefined,
    );
    if (typeof result === 'string') this.answerChange.emit(result);
  }
}
