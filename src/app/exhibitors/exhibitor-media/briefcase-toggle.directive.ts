import { Directive, inject, input } from '@angular/core';
import { ExhibitorMediaActions } from './exhibitor-media.service';
import type { ExhibitorMedia } from './media-rules';

/**
 * A briefcase button of a video or file: named after what a press would do, pressed while the
 * item is held, and a press adds or removes it.
 */
@Directive({
  selector: '[appBriefcaseToggle]',
  host: {
    type: 'button',
    '[attr.aria-label]': 'media.briefcaseLabel(item())',
    '[attr.aria-pressed]': 'media.isMarked(item())',
    '(click)': 'toggle()',
  },
})
export class BriefcaseToggle {
  protected readonly media = inject(ExhibitorMediaActions);
  readonly item = input.required<ExhibitorMedia>({ alias: 'appBriefcaseToggle' });

  protected toggle(): void {
    void this.media.addRemoveBriefbag(this.item());
  }
}
