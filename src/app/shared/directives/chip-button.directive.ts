import { Directive, ElementRef, booleanAttribute, inject, input } from '@angular/core';

/**
 * A chip that acts when tapped is a button to a screen reader and the keyboard: it gets the
 * button role and a tab stop, and Enter or Space taps it once (a held key does not repeat the
 * tap). A disabled chip keeps its role but leaves the tab order.
 */
@Directive({
  selector: 'ion-chip[appChipButton]',
  host: {
    role: 'button',
    '[attr.tabindex]': 'disabled() ? -1 : 0',
    '[attr.aria-disabled]': 'disabled() ? "true" : null',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class ChipButton {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The chip's own `disabled`, read here too. */
  readonly disabled = input(false, { transform: booleanAttribute });

  protected press(event: Event): void {
    // Space would scroll the page, Enter could submit a form around the chip.
    event.preventDefault();
    if ((event as KeyboardEvent).repeat || this.disabled()) return;
    this.host.click();
  }
}
