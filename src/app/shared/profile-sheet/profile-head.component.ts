/*
 * Draws a banner and a photo from plain inputs, falls back to a pattern or to initials when the
 * value is falsy, and passes a tapped photo's address to ConstantService.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ConstantService } from '../../core/constant.service';

/**
 * The top of a person sheet: banner, photo (or initials) and, projected, the corner button and
 * the name lines each sheet words its own way.
 */
@Component({
  selector: 'app-profile-head',
  template: `
    @if (banner()) {
      <img class="banner" alt="" [src]="banner()" />
    } @else {
      <div class="banner pattern"></div>
    }
    <ng-content select="ion-button" />
    @if (logo()) {
      <button type="button" class="photo-button" aria-label="View photo" (click)="viewPhoto()">
        <img class="photo" alt="" [src]="logo()" />
      </button>
    } @else {
      <span class="photo initials" aria-hidden="true" [attr.data-testid]="initialsTestId()">{{
        initials()
      }}</span>
    }
    <ng-content />
  `,
  styleUrl: './profile-head.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileHeadComponent {
  private readonly constant = inject(ConstantService);
  readonly banner = input<unknown>();
  readonly logo = input<unknown>();
  readonly initials = input('');
  /**
   * Null leaves the data-testid attribute off the initials.
   */
  readonly initialsTestId = input<string | null>(null);

  protected viewPhoto(): void {
    const url = this.logo();
    // The input is unknown, so the type check narrows it to the string viewProfileModal is given;
    // an empty or non-text value opens nothing.
    if (typeof url === 'string' && url) void this.constant.viewProfileModal(url);
  }
}
