import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { statusIsOk } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { SessionTokens } from '../../core/session/session-tokens';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import { EntryProgress } from '../entry-progress';
import { EventConfigurationService } from '../../core/event-configuration/event-configuration.service';
import { SignInCompletion } from '../../core/sign-in/sign-in-completion';
import { KeySignIn, signInByKey } from './login-by-key';

/** The login screen opens this long after the event alone was stored. */
export const LOGIN_DELAY_MS = 500;

/**
 * The first start of the app: asks whether an event (and a signed-in user) waits for this device,
 * and hands over to the event-code screen otherwise or on any later run.
 */
@Component({
  selector: 'app-event-config-loader',
  imports: [IonButton, IonContent, IonProgressBar],
  templateUrl: './event-config-loader.page.html',
  styleUrl: './event-config-loader.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventConfigLoaderPage implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly web = inject(WebService);
  private readonly storage = inject(AppStorage);
  private readonly tokens = inject(SessionTokens);
  private readonly eventConfiguration = inject(EventConfigurationService);
  private readonly signIn = inject(SignInCompletion);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly bar = new EntryProgress();
  /** The step that failed, offered again instead of a progress view that never moves on. */
  protected readonly retryStep = signal<(() => void) | null>(null);
  /** Only a build that is not white-label has an event-code screen to fall back on. */
  protected readonly offersEventCode = !this.env.ISWHITELABELAPP;
  protected readonly captions = [
    'Processing data',
    'Verifying your account',
    'Keeping data secure',
    'Retrieving event info',
    'Event loading! Get ready!',
  ];

  ngOnInit(): void {
    if (this.storage.getRaw(this.env.APP_OPEN_FIRST_TIME) !== null) {
      void this.nav.navigateRoot('event-code');
      return;
    }
    this.firstTimeApiCalled();
  }

  private firstTimeApiCalled(): void {
    this.bar.advance(0.2);
    // Written before any answer: a failed first run is not repeated at the next start.
    this.storage.setRaw(this.env.APP_OPEN_FIRST_TIME, 'true');
    this.web.getDeviceIpGet().subscribe({
      next: (answer) => {
        const key = answer.data?.c;
        if (!answer.status || typeof key !== 'string' || key === '') {
          this.toEventCode();
          return;
        }
        this.storage.setRaw('autoLoginKey', key);
        this.getEIAndEUI(key);
      },
      error: () => this.toEventCode(),
    });
  }

  private getEIAndEUI(key: string): void {
    this.web.getEIAndEUI(key).subscribe({
      next: (answer) => {
        const result = statusIsOk(answer) ? signInByKey(answer.data) : null;
        if (!result) {
          this.toEventCode();
          return;
        }
        this.storage.setRaw('EventId', result.eventId);
        if (result.kind === 'user') {
          this.bar.advance(0.2);
          this.tokens.store(result);
        } else {
          this.bar.advance(0.5);
        }
        this.getEventConfiguration(result);
      },
      error: () => this.toEventCode(),
    });
  }

  /** A venue with its own Wi-Fi network stops here once the configuration is stored. */
  private getEventConfiguration(result: KeySignIn): void {
    this.retryStep.set(null);
    this.eventConfiguration
      .loadEventConfiguration('loader', (stored) => {
        if (stored.hasWifiName) return;
        if (result.kind === 'user') {
          this.automaticUserLogin(result.eventUserId);
        } else {
          this.bar.finish();
          this.openLoginLater();
        }
      })
      .subscribe((outcome) => {
        // The failure has been toasted; what stays is a way on.
        if (outcome.status !== 'stored') this.stall(() => this.getEventConfiguration(result));
      });
  }

  private automaticUserLogin(eventUserId: string, again = false): void {
    this.retryStep.set(null);
    if (!again) this.bar.advance(0.2);
    void this.signIn.automaticUserLogin(eventUserId, 'loader').then((outcome) => {
      if (outcome === 'signed-in') this.bar.advance(0.2);
      else this.stall(() => this.automaticUserLogin(eventUserId, true));
    });
  }

  private stall(step: () => void): void {
    this.retryStep.set(step);
  }

  protected retry(): void {
    this.retryStep()?.();
  }

  protected openEventCode(): void {
    void this.nav.navigateRoot('event-code');
  }

  private openLoginLater(): void {
    const timer = setTimeout(() => void this.nav.navigateRoot('/login-new'), LOGIN_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private toEventCode(): void {
    this.bar.finish();
    void this.nav.navigateRoot('event-code');
  }
}
