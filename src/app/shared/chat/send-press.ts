import { Directive, output } from '@angular/core';

/**
 * A thread's send control: it acts on touch-down and keeps the focus, so the keyboard stays
 * open; a keyboard press of the control (a click without a pointer) sends too.
 */
@Directive({
  selector: '[appSendPress]',
  host: {
    '(touchstart)': 'down($event)',
    '(mousedown)': 'down($event)',
    '(click)': 'click($event)',
  },
})
export class SendPress {
  readonly sendPress = output<void>();

  protected down(event: Event): void {
    event.preventDefault();
    this.sendPress.emit();
  }

  protected click(event: MouseEvent): void {
    if (event.detail === 0) this.sendPress.emit();
  }
}
