/*
 * Opens a session handed over by the previous page: its _id goes to the loader once the page
 * initialises, the viewer follows the loader's session signal, and the viewer's back event leads
 * to the page before.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { SessionRecord } from '../../core/sessions/session-record';
import { sessionLoader } from './session-loader';
import { StreamViewerComponent } from './stream-viewer.component';

/** The page viewer: the session of the navigation state `params`, full screen. */
@Component({
  selector: 'app-join-session',
  imports: [StreamViewerComponent],
  template: `<app-stream-viewer
    [session]="loader.session()"
    liveTitle="live"
    (back)="navigationBack()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JoinSessionPage implements OnInit {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  protected readonly loader = sessionLoader();
  /**
   * The router knows the current navigation only while it is running; afterwards, as on a reload,
   * the state comes from the browser's history.
   */
  private readonly params: SessionRecord | undefined = (this.router.currentNavigation()?.extras
    .state ?? history.state)?.['params'];

  ngOnInit(): void {
    this.getScheduleDetails();
  }

  getScheduleDetails(): void {
    // Without params the id passed on is undefined.
    this.loader.load(this.params?._id);
  }

  protected navigationBack(): void {
    this.nav.back();
  }
}
