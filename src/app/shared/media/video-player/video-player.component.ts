/*
 * Holds a video element in a modal sheet that closes without returning data; the address comes in
 * through videoData, and the full-screen orientation helper is given a way to reach the element.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { releaseOrientationInFullScreen } from '../full-screen-orientation';

/** Plays an MP4 file with the platform's own player. */
@Component({
  selector: 'app-video-player',
  imports: [IonButton, IonContent, IonIcon],
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayer {
  readonly videoData = input<string | null>();

  private readonly sheet = inject(IonModalToken);
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  constructor() {
    addIcons({ close });
    // The element does not exist yet while the constructor runs, so the helper gets a getter
    // instead of the element.
    releaseOrientationInFullScreen(() => this.video()?.nativeElement);
  }

  protected close(): void {
    void this.sheet.dismiss();
  }
}
