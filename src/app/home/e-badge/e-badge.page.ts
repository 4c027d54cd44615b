/*
 * Shows the badge in a full-size iframe. The address is worked out once, at construction, from the
 * configured domain, the event id and the user's eventUserId; when none results, the content stays
 * blank.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ConstantService } from '../../core/constant.service';
import { SafePipe } from '../../shared/pipes/safe.pipe';
import { eBadgeAddress } from '../quorvane/web-page-rules';

/** The signed-in user's badge, rendered by the event's own web host. */
@Component({
  selector: 'app-e-badge',
  imports: [IonContent, SafePipe],
  template: `
    <ion-content [scrollY]="false">
      @if (eBadge) {
        <iframe class="badge" title="E-Badge" [src]="eBadge | safe: 'resourceUrl'"></iframe>
      }
    </ion-content>
  `,
  styles: `
    .badge {
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EBadgePage {
  private readonly constant = inject(ConstantService);
  /**
   * Field initialisers run in order, so this must stay below the injected service it reads.
   */
  protected readonly eBadge = eBadgeAddress(
    this.constant.getEventConfigrationData()?.['domain'],
    this.constant.getEventId(),
    this.constant.getUserData()?.eventUserId ?? '',
  );
}
