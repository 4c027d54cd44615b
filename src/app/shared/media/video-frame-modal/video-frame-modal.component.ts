/*
 * Shows the page named by videoData in an iframe inside a modal sheet. The input runs through
 * frameAddress, and a result that is not empty is wrapped as a resource URL; otherwise the address
 * is null. The constructor also gives the full-screen orientation helper a getter for the iframe,
 * and closing dismisses the sheet without data.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { frameAddress } from '../frame-address';
import { releaseOrientationInFullScreen } from '../full-screen-orientation';

/** A video page (a streaming site's player, a session stream) in an embedded frame. */
@Component({
  selector: 'app-iframe',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar],
  templateUrl: './video-frame-modal.component.html',
  styleUrl: './video-frame-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoFrameModal {
  readonly videoData = input<string | null>();

  private readonly sheet = inject(IonModalToken);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  /** Only a checked https address is trusted as frame content; anything else frames nothing. */
  protected readonly address = computed(() => {
    const address = frameAddress(this.videoData());
    // Angular refuses a plain string as an iframe source, so the address has to be wrapped.
    // Wrapping switches Angular's own check off, so nothing but the result of frameAddress may be
    // passed here.
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  });

  constructor() {
    addIcons({ close });
    // Passed as a function because the view query has no element yet while the constructor runs.
    releaseOrientationInFullScreen(() => this.frame()?.nativeElement);
  }

  protected close(): void {
    void this.sheet.dismiss();
  }
}
