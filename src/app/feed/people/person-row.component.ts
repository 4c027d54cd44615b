/*
 * Draws one person and reports taps to the parent through two outputs, opening nothing itself. The
 * user's own row has no chat button, but its name still emits a profile tap, so the parent has to
 * ignore that one. The avatar shows the logo if there is one and the initials otherwise.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from '@shared/icons/chatbubble-ellipses-outline';
import { actorInitials, actorName } from '../post-rules/feed-post';
import type { PersonRow } from './people-rules';

/** One person of a likes or interest list: a tap opens the profile, the bubble the chat. */
@Component({
  selector: 'app-person-row',
  imports: [IonIcon],
  template: `
    @let row = person();
    <div class="row" data-testid="person-row">
      <button type="button" class="who" (click)="profile.emit()">
        <span class="avatar">
          @if (row.by.info.logo) {
            <img [src]="row.by.info.logo" alt="" />
          } @else {
            {{ initials(row.by) }}
          }
        </span>
        <span>{{ name(row.by) }}{{ markMe() && row.isCurrentUser ? ' (Me)' : '' }}</span>
      </button>
      @if (!row.isCurrentUser) {
        <button
          type="button"
          class="chat"
          [attr.aria-label]="'Chat with ' + name(row.by)"
          (click)="chat.emit()"
        >
          <ion-icon name="chatbubble-ellipses-outline" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styles: `
    .row {
      display: flex;
      align-items: center;
      padding: 8px 16px;
    }
    button {
      background: none;
      border: 0;
      font: inherit;
      color: inherit;
      min-height: 44px;
    }
    .who {
      flex: 1;
      display: flex;
      align-items: center;
      gap: 12px;
      text-align: start;
    }
    .avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: #d9dde3;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      img {
        width: 100%;
        height: 100%;
      }
    }
    .chat {
      font-size: 24px;
      min-width: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonRowComponent {
  /**
   * The template reads the person's info without a null check, so a row needs its info object even
   * when the fields in it are missing.
   */
  readonly person = input.required<PersonRow>();
  /** The likes list names the user's own row. */
  readonly markMe = input(false);
  /**
   * Both outputs carry no value; the parent already knows which row it bound.
   */
  readonly profile = output();
  readonly chat = output();
  /**
   * Templates reach class members only, so the imported helpers are exposed as fields.
   */
  protected readonly name = actorName;
  protected readonly initials = actorInitials;

  constructor() {
    // Registers the icon under the name the template uses; without it ion-icon would have no
    // drawing for that name.
    addIcons({ chatbubbleEllipsesOutline });
  }
}
