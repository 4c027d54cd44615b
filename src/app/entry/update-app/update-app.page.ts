/*
 * Takes a version id from the navigation state, reads that version's record and shows it beside
 * the build's own version. The read only fills the texts: the button picks its store page from the
 * platform, the stored configuration and the build settings, so it works while the read is pending
 * and after it has failed.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppVersionRecord, statusIsPresent } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { AppLauncherPlatform } from '../../core/platform/app-launcher.platform';
import { AppRuntimePlatform } from '../../core/platform/app-runtime.platform';
import { WebService } from '../../core/web-service';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { appStorePage, playStoreListing } from './store-links';

/**
 * Tells the user a newer version must be installed and opens the store page for it. It is the
 * root screen: there is no way back.
 */
@Component({
  selector: 'app-update-app',
  imports: [IonButton, IonContent, ServerHtmlPipe],
  templateUrl: './update-app.page.html',
  styleUrl: './update-app.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateAppPage implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly runtime = inject(AppRuntimePlatform);
  private readonly launcher = inject(AppLauncherPlatform);

  /**
   * The router has a current navigation only while one is running, so this is read during
   * construction; otherwise, as after a reload, the state kept in the browser history is used.
   */
  private readonly versionId = versionIdFrom(
    inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState(),
  );
  private readonly appConfiguration = this.constant.getAppConfigrationData();
  private readonly platform = this.runtime.nativePlatform();
  /**
   * Every platform but android, a browser included, gets the iOS version.
   */
  protected readonly buildVersion =
    this.platform === 'android' ? this.env.ANDROID_APP_VERSION : this.env.IOS_APP_VERSION;
  protected readonly record = signal<AppVersionRecord | null>(null);

  ngOnInit(): void {
    // Without an id nothing is requested and the record stays null.
    if (!this.versionId) return;
    this.web
      .VersionReadApi(this.versionId)
      .pipe(this.common.withTokenRefresh())
      .subscribe({
        next: (answer) => {
          if (statusIsPresent(answer) && answer.data) this.record.set(answer.data);
        },
        // Keeps a failed read from surfacing as an unhandled error; the screen goes on without the
        // record.
        error: () => undefined,
      });
  }

  protected updateAppClick(): void {
    if (this.platform === 'ios') {
      const page = appStorePage(
        this.env.APP_STORE_WEB_URL,
        this.appConfiguration?.['appleId'],
        this.env.APP_STORE_URL,
      );
      if (page) this.constant.openURL(page);
    } else if (this.platform === 'android') {
      const listing = playStoreListing(
        this.appConfiguration?.['androidId'],
        this.env.PLAY_STORE_URL,
      );
      // A rejected launch is dropped here, since nothing awaits this promise.
      if (listing) this.launcher.openUrl(listing).catch(() => undefined);
    }
  }
}

/**
 * Accepts only a non-empty string: a null state, {} or a numeric id gives null.
 */
function versionIdFrom(state: unknown): string | null {
  const id = (state as { versionId?: unknown } | null | undefined)?.versionId;
  return typeof id === 'string' && id !== '' ? id : null;
}
