/*
 * Checks the date-time mock-up, the close controls of the rating page and the news sheet, and
 * which news card opens a sheet. Each test builds its own app with setUpApp, clicks real elements
 * and reads the effect from storage or from the navigation and modal doubles.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { setUpApp } from '@testing/app-test-bed';
import { NewsUpdateDetail } from '../news-updates/news-update-detail';
import { NewsUpdatesPage } from '../news-updates/news-updates.page';
import { DateTimePage } from './date-time.page';
import { ReviewRatingPage } from './review-rating.page';

describe('static pages', () => {
  it('"Save" and "Setup Later" on the date-time page leave storage untouched', async () => {
    // A setting is stored beforehand so that overwriting it would show up, not just adding a new
    // key.
    setUpApp({ stored: { settingDateTime: { timeFormat: 12 } } });
    const before = JSON.stringify(localStorage);
    const fixture = TestBed.createComponent(DateTimePage);
    await fixture.whenStable();
    for (const button of fixture.nativeElement.querySelectorAll('ion-button')) button.click();
    expect(JSON.stringify(localStorage)).toBe(before);
  });

  it('the rate page and the news sheet close with their close controls', async () => {
    // Takes the place of the modal that the news sheet is told to dismiss.
    const dismiss = vi.fn(async () => true);
    const { nav } = setUpApp({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
    const rating = TestBed.createComponent(ReviewRatingPage);
    rating.nativeElement.querySelector('[data-testid="rating-close"]').click();
    expect(nav.back).toHaveBeenCalled();
    const sheet = TestBed.createComponent(NewsUpdateDetail);
    sheet.nativeElement.querySelector('[data-testid="news-close"]').click();
    expect(dismiss).toHaveBeenCalled();
  });

  it('only the first news card opens the detail sheet, which the backdrop does not close', async () => {
    const { modals } = setUpApp();
    const fixture = TestBed.createComponent(NewsUpdatesPage);
    await fixture.whenStable();
    const cards = fixture.nativeElement.querySelectorAll('.card');
    // The skeleton card comes first, then the three news cards.
    cards[2].click();
    cards[3].click();
    // With the skeleton at index 0, the cards clicked were the second and third news cards. This
    // check has to come before the first card is clicked.
    expect(modals.sheets).toHaveLength(0);
    fixture.nativeElement.querySelector('[data-testid="news-first"]').click();
    // Opening is asynchronous, so the test polls until the sheet is listed.
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
    expect(modals.sheets[0].options.backdropDismiss).toBe(false);
  });
});
