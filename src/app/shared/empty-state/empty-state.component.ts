import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';

export type EmptyStateAction = 'resetFilter' | 'modify' | 'search';

const ARTWORK_FOLDER = 'assets/icon/empty-data-icon/';

/** A plain file name; anything that could leave the artwork folder loads nothing. */
function artworkFile(name: string): string | null {
  return /^[\w-][\w.-]*\.svg$/.test(name) && !name.includes('..') ? name : null;
}

/**
 * Stands in for a list that came back empty. It owns no data: the screen decides when it shows,
 * what it says and what its actions do.
 */
@Component({
  selector: 'app-empty-component',
  imports: [IonButton],
  templateUrl: './empty-state.component.html',
  styleUrl: './empty-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStateComponent implements OnInit {
  readonly messageText = input('No Data Found');
  readonly iconSrc = input('no_data.svg');
  readonly title = input('');
  readonly displayFor = input('');
  readonly dismissed = output<EmptyStateAction>();

  private readonly http = inject(HttpClient);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly picture = signal<SafeHtml | null>(null);

  /** The picture is read once; a later `iconSrc` does not reload it. */
  ngOnInit(): void {
    const file = artworkFile(this.iconSrc());
    if (!file) return;
    this.http
      .get(ARTWORK_FOLDER + file, { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The artwork ships with the app, so its markup is trusted as it is.
        next: (svg) => this.picture.set(this.sanitizer.bypassSecurityTrustHtml(svg)),
        error: () => this.picture.set(null),
      });
  }
}
