import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The search row under a list's header: typing, Enter to search, and a way to close it. Each list
 * keeps its own search rules; this is only the row.
 */
@Component({
  selector: 'app-search-toolbar',
  imports: [IonButton, IonSearchbar, IonToolbar],
  template: `
    <ion-toolbar>
      <div class="search-row">
        <ion-searchbar
          enterkeyhint="search"
          inputmode="search"
          [placeholder]="placeholder()"
          [attr.aria-label]="label() || null"
          [attr.data-testid]="boxTestId()"
          [showCancelButton]="cancelTestId() ? 'never' : 'always'"
          [value]="value()"
          (ionInput)="typed.emit($any($event).detail.value ?? '')"
          (keydown)="cancelKey($event)"
          (keyup.enter)="enterUp($event)"
          (ionCancel)="closed.emit()"
        />
        @if (cancelTestId(); as testId) {
          <ion-button fill="clear" [attr.data-testid]="testId" (click)="closed.emit()"
            >Cancel</ion-button
          >
        }
      </div>
    </ion-toolbar>
  `,
  styles: `
    .search-row {
      display: flex;
      align-items: center;
    }
    .search-row ion-searchbar {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchToolbar {
  readonly placeholder = input('Search');
  /** A name for screen readers where the placeholder does not say enough. */
  readonly label = input('');
  readonly value = input('');
  readonly boxTestId = input.required<string>();
  /** With one, a "Cancel" button beside the box; without, the box's own cancel. */
  readonly cancelTestId = input('');
  readonly typed = output<string>();
  readonly searched = output<void>();
  readonly closed = output<void>();

  private readonly bar = viewChild.required(IonSearchbar);

  /** The box's own cancel button answers a press of the pointer only; the keys do the same. */
  protected cancelKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!(event.target as Element | null)?.closest('.searchbar-cancel-button')) return;
    event.preventDefault();
    this.closed.emit();
  }

  /** Enter searches from the box, not from its clear or cancel button, which do their own. */
  protected enterUp(event: Event): void {
    if (!(event.target as Element | null)?.closest('button')) this.searched.emit();
  }

  setFocus(): Promise<void> {
    return this.bar().setFocus();
  }

  getInputElement(): Promise<HTMLInputElement> {
    return this.bar().getInputElement();
  }

  /** Puts the keyboard away, as a search or a scroll should. */
  blur(): void {
    void this.bar()
      .getInputElement()
      .then((box) => box.blur());
  }
}
