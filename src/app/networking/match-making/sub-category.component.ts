/*
 * Shows the secondaries of one primary as toggle buttons and hands the edited answers back when
 * the user taps Done. Each tap goes through tapSecondary, which edits a private copy of the
 * answers and the isSelected marks on the choice it was given. The copy is lost if the sheet
 * closes any other way, but the marks are not, so the opener has to bring them back in line with
 * its answers.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type {
  MatchMakingAnswers,
  MatchMakingCategory,
  MatchMakingChoice,
  MatchMakingSecondary,
} from '../match-making.record';
import { tapSecondary } from './wizard-rules';

/** "Done" closes with the edited answers; the collected names go as the role. */
export type SubCategoryResult = MatchMakingAnswers;

/** The secondary choices of one primary, marked in place on the given choice. */
@Component({
  selector: 'app-sub-category',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>
          <span class="title">{{ mainElement().subFieldTitle }}</span>
          <span class="of">({{ subCategoryData().name }})</span>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="sub-done" (click)="submit()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="subs" role="list">
        @for (sub of subs(); track sub.name) {
          <div class="list-cell" role="listitem">
            <ion-button
              data-testid="sub-choice"
              [fill]="sub.isSelected ? 'solid' : 'outline'"
              [attr.aria-pressed]="sub.isSelected"
              (click)="changeType(sub)"
              >{{ sub.name }}</ion-button
            >
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .title {
      display: block;
    }
    .of {
      display: block;
      font-size: 13px;
      font-weight: 400;
    }
    .subs {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubCategoryComponent implements OnInit {
  private readonly modals = inject(ModalController);

  readonly subCategoryData = input.required<MatchMakingChoice>();
  readonly sendRequestobj = input('{}');
  readonly mainElement = input.required<MatchMakingCategory>();

  protected readonly subs = signal<MatchMakingSecondary[]>([]);
  /**
   * Parsed from the JSON input, so edits stay in the sheet until submit passes them on.
   */
  private copy: MatchMakingAnswers = {};
  private collected: string[] = [];

  /**
   * Required inputs throw when read in the constructor, so the setup waits for this hook.
   */
  ngOnInit(): void {
    try {
      const parsed: unknown = JSON.parse(this.sendRequestobj());
      // Valid JSON may still be null or a number; both fall back to an empty object, as unparsable
      // text does.
      this.copy = parsed && typeof parsed === 'object' ? (parsed as MatchMakingAnswers) : {};
    } catch {
      this.copy = {};
    }
    const subs = this.subCategoryData().subCategory ?? [];
    // Starts from the marks already set, in list order, so reopening the sheet and tapping Done at
    // once returns the earlier names.
    this.collected = subs.filter((s) => s.isSelected).map((s) => s.name);
    this.subs.set([...subs]);
  }

  protected changeType(sub: MatchMakingSecondary): void {
    this.collected = tapSecondary(
      this.copy,
      this.collected,
      this.mainElement(),
      this.subCategoryData(),
      sub,
    );
    // tapSecondary changes the marks in place, and the new array is what makes the signal notify.
    this.subs.set([...(this.subCategoryData().subCategory ?? [])]);
  }

  protected submit(): void {
    // With Serverless and Kubernetes chosen the role is "Serverless,Kubernetes". MatchMakingPage
    // reads just the data.
    void this.modals.dismiss(this.copy, this.collected.join(','));
  }
}
