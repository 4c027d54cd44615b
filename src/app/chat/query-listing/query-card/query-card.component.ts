import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ConstantService } from '@core/constant.service';
import { documentAttach } from '@shared/icons/document-attach';
import { HelpDeskQuery, attachmentButtons, statusLabel } from '../help-desk';
// The card's age of a query uses the date helpers, whose code comes with this screen.
import '@core/time/date-code';

/** The head of a query, on the list and atop its conversation. */
@Component({
  selector: 'app-query-card',
  imports: [IonButton, IonIcon, NgTemplateOutlet],
  templateUrl: './query-card.component.html',
  styleUrl: './query-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueryCardComponent {
  private readonly constant = inject(ConstantService);

  readonly query = input.required<HelpDeskQuery>();
  /** On the list the text opens the query; atop the detail it does not. */
  readonly tappable = input(false);
  readonly opened = output<void>();

  protected readonly label = computed(() => statusLabel(this.query().status));
  protected readonly attachments = computed(() =>
    attachmentButtons(this.query().attachmentArray, this.query().attachment),
  );
  protected readonly age = computed(() => {
    const modifiedAt = this.query().modifiedAt;
    return modifiedAt ? this.constant.formatTimeDifference(modifiedAt) : '';
  });

  constructor() {
    addIcons({ documentAttach });
  }

  protected openAttachment(url: string): void {
    this.constant.openURL(url);
  }
}
