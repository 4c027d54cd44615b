import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { grpStatus } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { WebService } from '@core/web-service';
import { MenuIcon } from '@shared/menu-icon/menu-icon.component';
import { ChatGroup, markupText } from '../groups/chat-group';
import { joinViews } from './join-views';

const REJOIN = 'rejoin';

/** Shown before the group chat to someone who is not an active member of the group. */
@Component({
  selector: 'app-ask-to-join-group',
  imports: [IonButton, MenuIcon],
  templateUrl: './ask-to-join-group.component.html',
  styleUrl: './ask-to-join-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AskToJoinGroupComponent {
  readonly groupchatObject = input.required<ChatGroup>();

  private readonly modals = inject(ModalController);
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly requests = injectRequests();
  private readonly user = this.constant.getUserData();

  protected readonly views = computed(() => new Set(joinViews(this.groupchatObject())));
  protected readonly description = computed(() =>
    markupText(this.groupchatObject().description).trim(),
  );

  /** Joining sends nothing here: the group chat's room join makes the user a member. */
  protected join(): void {
    void this.modals.dismiss(true);
  }

  protected updateStatus(): void {
    // One rejoin at a time: a second tap while it is on its way sends nothing.
    if (this.requests.busy(REJOIN)) return;
    const group = this.groupchatObject();
    void this.constant.LoadingPresent();
    const body = { memberId: this.user?.eventUserId ?? '', memberStatus: grpStatus.ACTIVE };
    this.requests.send(
      this.web.updateGroupStatus(body, group._id),
      {
        next: (answer) => {
          // The loading overlay closes before the sheet, so the app is not left aria-hidden.
          if (statusIsPresent(answer))
            void this.constant.LoadingHide().then(() => this.modals.dismiss(true));
        },
        done: () => void this.constant.LoadingHide(),
      },
      { key: REJOIN },
    );
  }

  protected ok(): void {
    void this.modals.dismiss();
  }
}
