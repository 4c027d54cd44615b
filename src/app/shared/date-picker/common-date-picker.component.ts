import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
// This screen shows dates through ConstantService: their code comes with it.
import '../../core/time/date-code';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ConstantService } from '../../core/constant.service';

export type DatePresentation = 'date' | 'date-time' | 'time';

/** A value the date-time control may hand back: one text, or a list of texts. */
type DateValue = string | string[] | null | undefined;

/**
 * A bottom sheet with the date-time control and "Done"; closes with the value chosen, or with
 * no value when nothing was chosen. Swiping it away closes it with no value too.
 */
@Component({
  selector: 'app-common-date-picker',
  imports: [IonButton, IonDatetime],
  templateUrl: './common-date-picker.component.html',
  styleUrl: './common-date-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonDatePickerComponent {
  readonly presentation = input<DatePresentation | null | undefined>(undefined);
  readonly minDateValidation = input<string | null | undefined>(undefined);
  readonly maxDateValidation = input<string | null | undefined>(undefined);
  readonly DateModel = input<string | null | undefined>(undefined);
  /** Kept with the inputs; the sheet does not show it. */
  readonly placeholder = input<string | null | undefined>(undefined);

  private readonly constant = inject(ConstantService);
  private readonly sheet = inject(IonModalToken, { optional: true });

  protected readonly shownAs = computed(() => this.presentation() || 'date-time');
  protected readonly earliest = computed(() => this.minDateValidation() || '1990-01-01');
  protected readonly latest = computed(
    () => this.maxDateValidation() || this.constant.currentDateFormate('yyyy-MM-dd'),
  );
  protected readonly placeholderText = computed(() => this.placeholder() || 'Please Select Date');
  /** Starts with the opener's value and follows every change the user makes. */
  protected readonly value = linkedSignal<string | undefined>(() => this.DateModel() ?? undefined);

  protected changed(value: DateValue): void {
    const chosen = Array.isArray(value) ? value[0] : value;
    this.value.set(chosen ?? undefined);
  }

  protected done(): void {
    void this.sheet?.dismiss(this.value());
  }
}
