import { ChangeDetectionStrategy, Component, DOCUMENT, Injector, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { DeepLink } from './core/deep-links/deep-link';
import { DeepLinks } from './core/deep-links/deep-links.service';
import { AppPlatform } from './core/platform/app.platform';
import type { UserData } from './core/records';
import { SessionRecords } from './core/session/session-records';
import { TabsService } from './core/tabs.service';
import { applyPrimaryColour } from './core/theme/theme-colours';
import { FirstScreen } from './core/start/first-screen';

const ignore = (): void => undefined;

/**
 * The root screen: the root navigation outlet. The rest of the start (device set-up, back
 * button, network watch, app links, sockets) loads once the first screen is painted and idle,
 * so the first screen carries only what it draws.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet (stackDidChange)="firstPageShown()" /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);

  constructor() {
    inject(TabsService);
    // The stored records directly, not the app-wide helper: it and all it brings (decryption,
    // code tables, feedback) would join the first bundle.
    const records = inject(SessionRecords);
    // Read once: only a user signed in when the app started gets the start-up sockets and links.
    const user = records.user.get();
    const eventConfiguration = records.eventConfiguration.get();
    // The event's colour is drawn by the first screen.
    applyPrimaryColour(inject(DOCUMENT).documentElement, eventConfiguration?.primaryColor);
    const links = this.holdLinks(user);
    this.firstScreen.awaitRootPage();
    void this.firstScreen
      .idle()
      .then(() => import('./core/start/start-up'))
      .then(({ StartUp }) => this.injector.get(StartUp).run({ user, eventConfiguration, links }))
      .catch((error: unknown) => console.error('The start could not be completed', error));
  }

  /**
   * App links (and share addresses the route table passes on) accepted from the start, held
   * until the start-up code opens them; the returned function hands them over once and stops
   * holding.
   */
  private holdLinks(user: UserData | null): () => DeepLink[] {
    const deepLinks = inject(DeepLinks);
    const held: DeepLink[] = [];
    const holding = deepLinks.links.subscribe((link) => held.push(link));
    // App links open their record only for a user stored at start.
    inject(AppPlatform)
      .onUrlOpen((url) => {
        if (user) deepLinks.handle(url);
      })
      .catch(ignore);
    return () => {
      holding.unsubscribe();
      return held.splice(0);
    };
  }

  protected firstPageShown(): void {
    this.firstScreen.rootPageShown();
  }
}
