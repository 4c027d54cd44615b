/*
 * Turns taking a photo, choosing a file and removing one into new values for a file question. The
 * list of files is derived from the answer input and not kept here, so an emitted value shows only
 * once the parent passes it back in. Both ways of adding end in one private method, which opens
 * the picker and holds a flag that blocks further picks until it closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { attachOutline } from '@shared/icons/attach-outline';
import { cameraOutline } from '@shared/icons/camera-outline';
import { closeCircleOutline } from '@shared/icons/close-circle-outline';
import type { MediaPickType } from '@shared/media-picker/media-rules';
import { openMediaHelper } from '@shared/media-picker/open-media-helper';
import { WebService } from '../../../core/web-service';
import { elementMedia, uploadMediaButton } from '../../survey/element-media';
import type { SurveyElement } from '../../survey/survey-form';
import { attachmentList, fileName } from './attachment-rules';

/**
 * A file element of the form other than the profile photo and banner: each file is picked,
 * checked and uploaded by the shared media picker; the answer is the address, or the list of
 * addresses when the element takes several.
 */
@Component({
  selector: 'app-attachment-field',
  imports: [IonButton, IonIcon],
  templateUrl: './attachment-field.component.html',
  styleUrl: './attachment-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentFieldComponent {
  private readonly web = inject(WebService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);

  readonly element = input.required<SurveyElement>();
  readonly answer = input<unknown>(undefined);
  readonly showsError = input(false);
  readonly answerChange = output<string | string[]>();

  /** While the picker is open no second one opens. */
  private readonly picking = signal(false);
  protected readonly files = computed(() => attachmentList(this.answer()));
  protected readonly kinds = computed(() => uploadMediaButton(this.element()));
  /**
   * Without allowMultiple one file fills the field: an answer of one address gives a list of
   * length 1 and no adding, and removing it empties the list and allows adding again.
   */
  protected readonly canAdd = computed(
    () => !this.picking() && (this.element().allowMultiple === true || this.files().length === 0),
  );
  protected readonly fileName = fileName;

  constructor() {
    addIcons({ attachOutline, cameraOutline, closeCircleOutline });
  }

  protected takePhoto(): Promise<void> {
    return this.pick('camera');
  }

  /** The kinds of file the element accepts, offered as the help-desk form offers them. */
  protected async chooseFile(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.element().title,
      buttons: [
        ...this.kinds().map((entry) => ({
          text: entry.text,
          // With void the handler returns undefined instead of the pick's promise, so the action
          // sheet does not wait for the picker before closing.
          handler: () => void this.pick(entry.mode),
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected remove(index: number): void {
    const rest = this.files().filter((_, at) => at !== index);
    // Removing index 1 of three files emits the first and third as a list; removing the only file
    // of a single-file element emits an empty string, which attachmentList reads as no files.
    this.answerChange.emit(this.element().allowMultiple ? rest : (rest[0] ?? ''));
  }

  private async pick(type: MediaPickType): Promise<void> {
    if (this.picking()) return;
    // Set before the first await, so a second call in the same turn already sees the flag.
    this.picking.set(true);
    try {
      const media = await openMediaHelper(
        this.modals,
        elementMedia(type, this.element(), this.web.uploadPath),
      );
      const address = media?.cdn_url;
      if (!address) return;
      // The list is read after the picker has closed, so the address is appended to the answer as
      // it stands then, in a new array.
      this.answerChange.emit(this.element().allowMultiple ? [...this.files(), address] : address);
    } finally {
      // Runs after an empty result and after a thrown error as well; otherwise canAdd would stay
      // false and the field would accept no more files.
      this.picking.set(false);
    }
  }
}
