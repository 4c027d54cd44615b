import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { aboutView, plainText } from '../exhibitor-rules/exhibitor-rules';

/**
 * A company's or booth's "About": cut after 400 characters of text while collapsed, with
 * "...Read More" once it is long and "Read Less" when opened.
 */
@Component({
  selector: 'app-company-about',
  template: `
    <section class="ion-padding-horizontal" [attr.data-testid]="testId()">
      <h2>About</h2>
      @if (view().cut !== null) {
        <p class="about">{{ view().cut }}</p>
      } @else {
        <div class="about" [innerHTML]="markup()"></div>
      }
      @if (view().link === '...Read More') {
        <button type="button" class="link" (click)="fold(false)">...Read More</button>
      } @else if (view().link === 'Read Less') {
        {{ gap() }}<button type="button" class="link" (click)="fold(true)">Read Less</button>
      }
    </section>
  `,
  styleUrl: './company-about.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompanyAbout {
  /** Markup already cleaned of anything that could run. */
  readonly markup = input.required<string>();
  readonly testId = input.required<string>();
  /** A space stands before "Read Less", as on the company sheet. */
  readonly spacedLess = input(false);
  protected readonly gap = computed(() => (this.spacedLess() ? '\u00a0' : ''));
  protected readonly collapsed = signal(true);
  private readonly text = computed(() => plainText(this.markup()));
  protected readonly view = computed(() => aboutView(this.text(), this.collapsed()));

  protected fold(collapsed: boolean): void {
    this.collapsed.set(collapsed);
  }
}
