import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { onWhenIdleAfterRender } from '@core/start/idle-flag';
import { ConstantService } from '../../core/constant.service';
import { SessionRecords } from '../../core/session/session-records';
import { SponsorSliderComponent } from './sponsor-slider.component';

/**
 * A screen's ad spot: the sponsor carousel for the signed-in user, shown while the event has
 * sponsorship on.
 */
@Component({
  selector: 'app-sponsor-spot',
  imports: [SponsorSliderComponent],
  template: `
    @if (shown() && settled()) {
      <app-sponser-slider
        [attr.data-testid]="testId()"
        [displayType]="spots()"
        [isSocketConnection]="true"
        [eventId]="eventId"
        [userData]="user()"
      />
    }
  `,
  // The carousel stays the screen's own block, as if written in place.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorSpotComponent {
  private readonly records = inject(SessionRecords);

  /** The ad spot, one of the sponsored types. */
  readonly spot = input.required<number>();
  readonly testId = input<string | null>(null);

  protected readonly eventId = inject(ConstantService).getEventId();
  protected readonly user = this.records.user.value;
  protected readonly shown = computed(
    () => this.records.eventConfiguration.value()?.showSponsorShip === true,
  );
  protected readonly spots = computed(() => [this.spot()]);
  /**
   * The carousel is built, and its ads asked for, in the first idle moment after the screen is
   * drawn: a tab's first frame does not wait on it. Its ads came with their answer anyway.
   */
  protected readonly settled = onWhenIdleAfterRender();
}
