/*
 * Draws one member as a round picture with the name beside it, falling back to initials when there
 * is no logo. It holds no state and compares no ids: the caller says whether the row is the user's
 * own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { capitalWords, initials } from '@core/socket/chat-history';
import type { GroupMember } from '../groups/chat-group';

/** One member as the details and the member sheet list them. */
@Component({
  selector: 'app-group-member-row',
  template: `
    <span class="picture" aria-hidden="true">
      @if (member().logo) {
        <img [src]="member().logo" alt="" />
      } @else {
        {{ letters() }}
      }
    </span>
    <span class="names">
      <span class="name" data-testid="member-name">{{ name() }}</span>
      @if (own()) {
        <span class="you" data-testid="member-you">You</span>
      }
    </span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      min-width: 0;
    }
    .picture {
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-weight: 600;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .names {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .you {
      font-size: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupMemberRowComponent {
  readonly member = input.required<GroupMember>();
  /**
   * Only adds the "You" mark; whether the row can be tapped is up to the surrounding item.
   */
  readonly own = input(false);

  /**
   * Computed lazily: as long as the member has a logo, the template never reads it.
   */
  protected readonly letters = computed(() =>
    initials(this.member().firstName, this.member().lastName),
  );
  /**
   * Trimming removes the space a missing part leaves: "Zoë" without a last name gives "Zoë", not
   * "Zoë ". With both missing the name is empty.
   */
  protected readonly name = computed(() =>
    capitalWords(`${this.member().firstName ?? ''} ${this.member().lastName ?? ''}`.trim()),
  );
}
