/*
 * Checks when the feedback form and the store review are prompted after a menu choice. The tables
 * cover the two pure rules, `feedbackDue` and `ratingDue`, over stored records. The nested group
 * runs `MenuPrompts` with real storage and replaced modal and review services, recording what each
 * is asked to do. Its tests write the records first, call the service, wait for its asynchronous
 * work and then look at the recorded calls and at storage.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { StoreReviewPlatform } from '../platform/store-review.platform';
import type { FeedbackPromptState, RatingPromptState } from '../records';
import { AppStorage } from '../storage/app-storage';
import { FEEDBACK_FORM_LOADER, MenuPrompts, feedbackDue, ratingDue } from './menu-prompts';

/**
 * Its class is what the form loader resolves to, so the test can tell that the loaded component
 * reached the modal options.
 */
@Component({ selector: 'app-test-feedback-form', template: '' })
class TestFeedbackForm {}

/**
 * A record that is due as it stands; each case overrides just the field that should stop the
 * prompt.
 */
const feedback = (changes: Partial<FeedbackPromptState> = {}): FeedbackPromptState => ({
  isOpenFeedBackForm: true,
  isSubmitFeedBack: false,
  usingAppTimeInSecond: 0,
  usingAppTimeInMin: 0,
  ...changes,
});

const rating = (changes: Partial<RatingPromptState> = {}): RatingPromptState => ({
  isOpenFirstTime: true,
  isSubmitRating: false,
  ratingTimeInSecond: 0,
  ratingTimeInMin: 0,
  ...changes,
});

describe('menu prompts', () => {
  // A due record is not enough: the event must also name a form, and an empty name counts the same
  // as an undefined one.
  it.each<[string, FeedbackPromptState | null, unknown, boolean]>([
    ['due with a named form', feedback(), 'form-1', true],
    ['not yet counted down', feedback({ isOpenFeedBackForm: false }), 'form-1', false],
    ['already submitted', feedback({ isSubmitFeedBack: true }), 'form-1', false],
    ['no form named', feedback(), '', false],
    ['no form at all', feedback(), undefined, false],
    ['no stored record', null, 'form-1', false],
  ])('feedback: %s', (_, record, form, due) => {
    expect(feedbackDue(record, { eventSetting: { feedBackForm: form } })).toBe(due);
  });

  it.each<[string, RatingPromptState | null, boolean]>([
    ['due', rating(), true],
    ['not yet counted down', rating({ isOpenFirstTime: false }), false],
    ['already requested', rating({ isSubmitRating: true }), false],
    ['no stored record', null, false],
  ])('rating: %s', (_, record, due) => {
    expect(ratingDue(record)).toBe(due);
  });

  describe('after a menu choice', () => {
    let storage: AppStorage;
    let prompts: MenuPrompts;
    let created: Array<Record<string, unknown>>;
    let review: { requestReview: ReturnType<typeof vi.fn> };

    beforeEach(() => {
      created = [];
      review = { requestReview: vi.fn(async () => undefined) };
      TestBed.configureTestingModule({
        providers: [
          { provide: FEEDBACK_FORM_LOADER, useValue: async () => TestFeedbackForm },
          { provide: StoreReviewPlatform, useValue: review },
          {
            provide: ModalController,
            useValue: {
              // Keeps the options of every sheet asked for, so the length of `created` is the
              // number of sheets opened.
              create: async (options: Record<string, unknown>) => {
                created.push(options);
                return {
                  present: async () => undefined,
                  // Never resolves, so a sheet stays open for the rest of the test and no
                  // dismissal handling runs.
                  onDidDismiss: () => new Promise(() => undefined),
                };
              },
            },
          },
        ],
      });
      storage = TestBed.inject(AppStorage);
      prompts = TestBed.inject(MenuPrompts);
      // Names a form for every test here, which leaves the stored feedback record to decide
      // whether the form is due.
      storage.setJson('EventInfo', { eventSetting: { feedBackForm: 'form-1' } });
    });

    // `commentMethodCall` is not awaited by the tests. A timer callback runs after the promise
    // callbacks already queued, which gives the chain of loading the form and creating the sheet
    // time to finish.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('opens both when both are due, and asks for the review only once', async () => {
      storage.setJson('feedBackFormData', feedback());
      storage.setJson('ratingdata', rating());

      prompts.commentMethodCall();
      await settle();
      prompts.commentMethodCall();
      await settle();

      // The feedback record is still due at the second call, yet one sheet is expected, since the
      // first was never dismissed.
      expect(created).toHaveLength(1);
      expect(created[0]).toMatchObject({
        component: TestFeedbackForm,
        breakpoints: [0, 0.7, 1],
        initialBreakpoint: 1,
        handle: false,
        backdropDismiss: false,
        cssClass: 'fullModal',
        mode: 'ios',
      });
      expect(review.requestReview).toHaveBeenCalledTimes(1);
      // Storing `isSubmitRating` as true is what makes `ratingDue` false on the next call.
      expect(storage.getJson<RatingPromptState>('ratingdata')).toEqual(
        rating({ isSubmitRating: true }),
      );
    });

    it('opens nothing while nothing is due', async () => {
      storage.setJson('feedBackFormData', feedback({ isOpenFeedBackForm: false }));
      prompts.commentMethodCall();
      await settle();
      expect(created).toEqual([]);
      expect(review.requestReview).not.toHaveBeenCalled();
      // With no rating record to begin with, the call must not create one either.
      expect(storage.getRaw('ratingdata')).toBeNull();
    });
  });
});
