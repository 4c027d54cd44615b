/*
 * Shows one session in a modal: on init it hands the id of its input to a loader, and the template
 * binds the loader's signal to the stream viewer. The viewer therefore starts with null and fills
 * in when the answer arrives. Its back event returns here and dismisses the modal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SessionRecord } from '../../core/sessions/session-record';
import { sessionLoader } from './session-loader';
import { StreamViewerComponent } from './stream-viewer.component';

/** The modal viewer: the session given as `sessionObject`; entered by route it has none. */
@Component({
  selector: 'app-session-details-join-session',
  imports: [StreamViewerComponent],
  template: `<app-stream-viewer
    [session]="loader.session()"
    liveTitle="Live"
    (back)="navigationBack()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailsJoinSessionComponent implements OnInit {
  private readonly modals = inject(ModalController);
  readonly sessionObject = input<SessionRecord | null>(null);
  protected readonly loader = sessionLoader();

  ngOnInit(): void {
    this.getScheduleDetails();
  }

  getScheduleDetails(): void {
    this.loader.load(this.sessionObject()?._id);
  }

  protected navigationBack(): void {
    // Ionic rejects a dismiss when no overlay is open, so the catch keeps that from becoming an
    // unhandled rejection.
    void this.modals.dismiss().catch(() => undefined);
  }
}
