/*
 * Narrows the inherited media list to the videos of one company. kind() and companyId() give the
 * medium and the company's id, read from the input, and videoPlayClick() hands the tapped item
 * with the inherited scope to the inherited media object.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { mediaType } from '@core/code-tables';
import { playCircleOutline } from '@shared/icons/play-circle-outline';
import { MediaBriefList } from '../exhibitor-media/media-brief-list';
import { MediaBriefSheetComponent } from '../exhibitor-media/media-brief-sheet.component';
import type { ExhibitorMedia } from '../exhibitor-media/media-rules';

/** All videos of a company, or of one of its booths. */
@Component({
  selector: 'app-video-brief-list',
  imports: [IonIcon, MediaBriefSheetComponent],
  templateUrl: './video-brief-list.component.html',
  styleUrl: '../exhibitor-media/media-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoBriefList extends MediaBriefList {
  readonly videoBriefObject = input<{ id: string }>({ id: '' });
  protected readonly placeholder = 'assets/img/video-placeholder.svg';

  constructor() {
    // Field initialisers run only after super() returns, so companyId() must not be called during
    // the base constructor: videoBriefObject would still be undefined.
    super();
    addIcons({ playCircleOutline });
  }

  protected kind(): number {
    return mediaType.VIDEO;
  }

  protected companyId(): string {
    return this.videoBriefObject().id;
  }

  protected videoPlayClick(item: ExhibitorMedia): void {
    void this.media.videoPlayClick(item, this.scope());
  }
}
