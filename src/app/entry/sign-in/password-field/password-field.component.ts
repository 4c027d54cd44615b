import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

/**
 * A password input with its show/hide button. The screen owns whether the text is hidden (it
 * passes the input type) and what the button does.
 */
@Component({
  selector: 'app-password-field',
  // The icon and its element come when the field is first made, so a form that shows the field
  // later paints without the icon code.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  /** The icon is named only once its picture is registered: a name it cannot find stays blank. */
  private readonly iconsReady = signal(false);
  protected readonly iconName = computed(() => {
    if (!this.iconsReady()) return null;
    return this.masked() ? 'eye-off' : 'eye';
  });
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    void import('./password-icons').then((m) => {
      m.definePasswordIcons();
      this.iconsReady.set(true);
    });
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
