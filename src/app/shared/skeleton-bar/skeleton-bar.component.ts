import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The toolkit's animated loading bar, drawn as a plain element: a list shows dozens while its
 * first page loads, and as toolkit components they are built, hydrated and waited for by the
 * page transition on the very tap that opens the list. As the toolkit's, it takes its parent's
 * height (one text line where the parent has none) and rounding.
 */
@Component({
  selector: 'app-skeleton-bar',
  template: '',
  styles: `
    :host {
      --bar: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.065);
      --bar-light: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.135);
      display: block;
      width: 100%;
      height: inherit;
      min-height: 10px;
      margin: 4px 0;
      border-radius: inherit;
      background: linear-gradient(to right, var(--bar) 8%, var(--bar-light) 18%, var(--bar) 33%);
      background-size: 800px 104px;
      animation: shimmer 1s linear infinite forwards;
      user-select: none;
      pointer-events: none;
    }
    @keyframes shimmer {
      0% {
        background-position: -400px 0;
      }
      100% {
        background-position: 400px 0;
      }
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonBar {}
