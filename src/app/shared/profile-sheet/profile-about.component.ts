/*
 * Shows a person's text either shortened or whole, with a button that switches between the two.
 * Both the button and the markup are computed from the input and one flag, so they follow a new
 * text without further code.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { cutMarkup, textLength } from '../../core/text/markup-text';

const SHORT_ABOUT = 400;
const READ_MORE_ABOVE = 300;

/** A person's "About": cut after 400 characters of text, "...Read More" once it is long. */
@Component({
  selector: 'app-profile-about',
  template: `
    <h3>About</h3>
    <div class="about-text" [innerHTML]="shown()"></div>
    @if (long()) {
      @if (showShortDesciption()) {
        <button type="button" class="link" (click)="showShortDesciption.set(false)">
          ...Read More
        </button>
      } @else {
        <button type="button" class="link" (click)="showShortDesciption.set(true)">
          Read Less
        </button>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .link {
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileAboutComponent {
  /** Markup already cleaned of anything that could run. */
  readonly about = input.required<string>();
  /**
   * Not reset when the input changes: an instance that was expanded stays expanded for the next
   * text.
   */
  protected readonly showShortDesciption = signal(true);
  /**
   * Strictly above the limit: a length of 300 shows no button, 301 does.
   */
  protected readonly long = computed(() => textLength(this.about()) > READ_MORE_ABOVE);
  protected readonly shown = computed(() =>
    this.showShortDesciption() ? cutMarkup(this.about(), SHORT_ABOUT) : this.about(),
  );
}
