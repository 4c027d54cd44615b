/*
 * Shows who is being called and goes back when that person answers, is unavailable, or the user
 * hangs up. The called person comes from the navigation state and is read once, while the fields
 * are set up. Two socket streams and the red button all end in leave(), whose flag lets just the
 * first of them navigate. Both subscriptions end with the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { call } from '@shared/icons/call';
import { videoCallType } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { SocketService } from '../../core/socket.service';
import type { MeetingAttendee } from '../meeting.record';
import { personInitials } from '../meeting-rules';

/** Shows the person being called and follows the answer; it rings nobody by itself. */
@Component({
  selector: 'app-outgoing-call',
  imports: [IonButton, IonContent, IonIcon],
  template: `
    <ion-content class="ion-padding">
      <section class="calling">
        @if (callerData?.info?.logo) {
          <img class="picture" alt="" [src]="callerData?.info?.logo" />
        } @else {
          <span class="picture initials" aria-hidden="true">{{ initials }}</span>
        }
        <h1 data-testid="outgoing-name">{{ name }}</h1>
        <p>OutGoing call</p>
        <ion-button
          shape="round"
          color="danger"
          data-testid="outgoing-cut"
          aria-label="End call"
          (click)="callCut()"
        >
          <ion-icon slot="icon-only" name="call" aria-hidden="true" />
        </ion-button>
      </section>
    </ion-content>
  `,
  styles: `
    .calling {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 1rem;
      padding-top: 4rem;
    }
    .picture {
      width: 7rem;
      height: 7rem;
      border-radius: 50%;
      object-fit: cover;
    }
    .initials {
      display: grid;
      place-items: center;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutgoingCallPage {
  private readonly sockets = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must stay above name and initials: fields are initialised in order and both read it.
   */
  protected readonly callerData = readCaller(this.router);
  /**
   * Missing parts are dropped before joining, so a first name alone gives 'Zoe' without a trailing
   * blank, and no caller gives an empty string.
   */
  protected readonly name = [this.callerData?.info?.firstName, this.callerData?.info?.lastName]
    .filter(Boolean)
    .join(' ');
  protected readonly initials = personInitials(this.callerData?.info);
  private left = false;

  constructor() {
    addIcons({ call });
    // Leaving by another way, such as the device's back button, also sets the flag once the page
    // is destroyed, so a late event cannot go back a second time.
    this.destroyRef.onDestroy(() => (this.left = true));
    const peer = this.callerData?.userId;
    this.sockets
      .onReceivedCall()
      .pipe(takeUntilDestroyed())
      .subscribe(({ sender }) => {
        // The test for peer matters when no caller was passed: undefined would otherwise equal the
        // missing id of a sender.
        if (peer && sender?.userId === peer) this.leave();
      });
    this.sockets
      .onNoLive()
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        // No sender is compared here, so any "noLive" ends the page. Leaving comes first because
        // its result tells whether the toast is still due.
        if (!this.leave()) return;
        // The common toast stays 4000 ms.
        void this.constant.ToastCustom('User Is Not Available, Right Now', 'top');
      });
  }

  protected callCut(): void {
    // The first argument names the person called, the second the user hanging up; an id that is
    // not known goes out as an empty string.
    this.sockets.endVideoCall(
      { userId: this.callerData?.userId ?? '', action: 'busy', type: videoCallType.NETWORKING },
      { userId: this.constant.getUserData()?.eventUserId ?? '' },
    );
    this.leave();
  }

  /** Goes back once; after the page is left nothing moves any more. */
  private leave(): boolean {
    if (this.left) return false;
    this.left = true;
    this.nav.back();
    return true;
  }
}

/**
 * Takes the called person from the navigation still running, or from the browser's history state
 * when there is none or it carries no state, as after a reload. Anything without a string userId
 * counts as no caller, so the page opens with an empty name instead of failing.
 */
function readCaller(router: Router): MeetingAttendee | undefined {
  const state = (router.currentNavigation()?.extras.state ?? history.state) as
    Record<string, unknown> | null | undefined;
  const caller = state?.['callerData'] as MeetingAttendee | undefined;
  return caller && typeof caller.userId === 'string' ? caller : undefined;
}
