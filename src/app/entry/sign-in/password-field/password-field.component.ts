import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye } from '@shared/icons/eye';
import { eyeOff } from '@shared/icons/eye-off';

/**
 * A password input with its show/hide button. The screen owns whether the text is hidden (it
 * passes the input type) and what the button does.
 */
@Component({
  selector: 'app-password-field',
  imports: [IonIcon],
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordField {
  readonly testId = input.required<string>();
  readonly toggleTestId = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly autocomplete = input<'current-password' | 'new-password'>('current-password');
  readonly type = input<'password' | 'text'>('password');
  readonly value = input('');
  /** Takes the cursor once drawn, for a field that appears as the step that needs it opens. */
  readonly focusOnShow = input(false);
  readonly valueChange = output<string>();
  readonly enter = output<void>();
  readonly visibilityToggle = output<void>();

  protected readonly masked = computed(() => this.type() === 'password');
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    addIcons({ eye, eyeOff });
    afterNextRender(() => {
      if (this.focusOnShow()) this.focus();
    });
  }

  focus(): void {
    this.field().nativeElement.focus();
  }

  protected typed(event: Event): void {
    this.valueChange.emit((event.target as HTMLInputElement).value);
  }
}
