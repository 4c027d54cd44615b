/*
 * Shows the selfie frames of the event and passes the chosen one to the camera page. Frames and
 * the page's own address are captured while the component is constructed, and `ngOnInit` then
 * decides whether a choice is needed at all. Automatic opening and a tap share one method, so the
 * camera page receives the frame in the same form either way.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionRecords } from '../../core/session/session-records';
import { ScrollHideShowHeaderDirective } from '../../shared/directives/scroll-hide-show-header.directive';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { SELFIE_POINT_URL, framesOf, type SelfieFrame } from '../selfie-point/selfie-frame';
import { menuTitle } from '../../core/menu/menu-title';

/** The event's selfie frames; a lone frame goes straight to the camera. */
@Component({
  selector: 'app-selfie-frame-list',
  imports: [
    EmptyStateComponent,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ScrollHideShowHeaderDirective,
  ],
  templateUrl: './selfie-frame-list.page.html',
  styleUrl: './selfie-frame-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfieFrameListPage implements OnInit {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly records = inject(SessionRecords);

  /**
   * The query is cut off so that only the path is compared with the menu entries.
   */
  private readonly ownUrl = this.router.url.split('?')[0];
  /** Read once: the list shows the frames stored when it opened. */
  protected readonly frames = framesOf(this.records.eventConfiguration.value());
  /**
   * `||` also replaces an empty menu title with the default, not just a missing one.
   */
  protected readonly title = computed(
    () =>
      menuTitle(this.records.appConfiguration.value()?.menuSetting, this.ownUrl) || 'Selfie Frams',
  );

  /**
   * With no frames or several, the page stays open.
   */
  ngOnInit(): void {
    if (this.frames.length === 1) this.selfiFrameClick(this.frames[0]);
  }

  /**
   * The frame travels in the navigation state under the key `selfiFrame`, not in the address.
   */
  protected selfiFrameClick(frame: SelfieFrame): void {
    void this.nav.navigateForward(SELFIE_POINT_URL, { state: { selfiFrame: frame } });
  }
}
