import { DestroyRef, Directive, ElementRef, OnInit, inject } from '@angular/core';
import { focusIsFree } from '../../core/focus/focus-free';

const FOCUS_DELAY_MS = 500;

/**
 * Gives an Ionic text field the cursor 500 ms after it is drawn, once the screen that holds it
 * has finished coming in (a sheet's animation would otherwise take the focus back); not when
 * the person has put the focus somewhere else meanwhile.
 */
@Directive({ selector: '[appFocusAfter]' })
export class FocusAfterDirective implements OnInit {
  private readonly host =
    inject<ElementRef<HTMLElement & { setFocus?: () => Promise<void> }>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const since = document.activeElement;
    const timer = setTimeout(() => {
      if (!focusIsFree(since)) return;
      const field = this.host.nativeElement;
      if (field.setFocus) void field.setFocus();
      else field.focus();
    }, FOCUS_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
