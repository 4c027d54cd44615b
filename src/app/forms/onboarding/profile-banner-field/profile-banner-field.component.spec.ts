/*
 * Tests the banner field against a fake modal controller, so no real cover sheet opens. The helper
 * open mounts the component and collects what it emits; tests that open the sheet put its outcome
 * into coverResult. That variable is read when the fake is dismissed, so it may be set after
 * mounting but must be set before changeCoverImage runs.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SurveyElement } from '../../survey/survey-form';
import { ProfileBannerFieldComponent } from './profile-banner-field.component';

const banner: SurveyElement = {
  name: 'profileBanner',
  title: 'Cover',
  type: 'file',
  isRequired: true,
};

describe('ProfileBannerFieldComponent', () => {
  let coverResult: unknown;
  const modals = {
    create: vi.fn(async (_options: unknown) => ({
      present: async () => undefined,
      onWillDismiss: async () => ({ data: coverResult }),
    })),
  };

  async function open(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(ProfileBannerFieldComponent);
    fixture.componentRef.setInput('element', banner);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const emitted: string[] = [];
    fixture.componentInstance.answerChange.subscribe((value) => emitted.push(value));
    await fixture.whenStable();
    const area = () => fixture.nativeElement.querySelector('[data-testid="banner-area"]');
    return { fixture, emitted, area };
  }

  // Clears recorded calls but keeps the fake's implementation, so mock.calls[0] is the current
  // test's own call. coverResult is not reset here.
  beforeEach(() => vi.clearAllMocks());

  it('opens the cover sheet in iOS style with the current banner', async () => {
    const { fixture } = await open({ answer: 'https://cdn/cover.jpg' });
    coverResult = false;
    await fixture.componentInstance.changeCoverImage();
    expect(modals.create.mock.calls[0][0]).toMatchObject({
      mode: 'ios',
      componentProps: { uploadImage: 'https://cdn/cover.jpg' },
    });
  });

  // The empty text and false are both falsy but must differ: '' is emitted and removes the banner,
  // while false emits nothing. A truthiness check in the component would fail the second row.
  it.each([
    ['an address becomes the answer', 'https://cdn/new.jpg', ['https://cdn/new.jpg']],
    ['the empty text clears it', '', ['']],
    ['false keeps it', false, []],
    ['no value keeps it', undefined, []],
  ])('%s', async (_case, result, emitted) => {
    const opened = await open({ answer: 'https://cdn/cover.jpg' });
    coverResult = result;
    await opened.fixture.componentInstance.changeCoverImage();
    expect(opened.emitted).toEqual(emitted);
  });

  // Leaves the answer unset, so the banner is null and no image is drawn.
  it('shows a placeholder without a banner and a red border when the form asks for it', async () => {
    const { area } = await open({ showsError: true });
    expect(area().querySelector('img')).toBeNull();
    expect(area().classList).toContain('banner--error');
  });
});
