/*
 * Tests the photo field with fake modal and action sheet controllers and a spied photo viewer. The
 * helper open mounts the component and returns the viewer spy, the emitted addresses and a lookup
 * for the picture. A test that uploads sets cropResult first, then calls uploadMedia for the whole
 * path or UploadImageMethod to skip the choice of source.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConstantService } from '../../../core/constant.service';
import type { SurveyElement } from '../../survey/survey-form';
import { ProfilePhotoFieldComponent } from './profile-photo-field.component';

const logo: SurveyElement = {
  name: 'logo',
  title: 'Profile Picture',
  type: 'file',
  isRequired: true,
  requiredErrorText: 'Please add a photo',
  acceptedTypes: ['jpg', 'png'],
};

describe('ProfilePhotoFieldComponent', () => {
  let cropResult: unknown;
  // Reads cropResult on dismissal, not on creation, so a test can set it any time before the crop
  // sheet closes.
  const modals = {
    create: vi.fn(async (_options: unknown) => ({
      present: async () => undefined,
      onWillDismiss: async () => ({ data: cropResult }),
    })),
  };
  // Closes at once with 'camera', as if the person had picked that source; the crop test expects
  // this value as its type.
  const actionSheets = {
    create: vi.fn(async (_options: unknown) => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: 'camera', role: undefined }),
    })),
  };

  async function open(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: actionSheets },
      ],
    });
    // The module must be configured before this inject, which instantiates it. The stub keeps the
    // real viewer from opening and records the address it was given.
    const viewer = vi
      .spyOn(TestBed.inject(ConstantService), 'viewProfileModal')
      .mockResolvedValue();
    const fixture = TestBed.createComponent(ProfilePhotoFieldComponent);
    fixture.componentRef.setInput('element', logo);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const emitted: string[] = [];
    fixture.componentInstance.answerChange.subscribe((value) => emitted.push(value));
    await fixture.whenStable();
    const picture = () => fixture.nativeElement.querySelector('[data-testid="logo-picture"]');
    return { fixture, viewer, emitted, picture };
  }

  beforeEach(() => {
    // Vitest clears calls, not variables, so the outcome of an earlier test has to be dropped by
    // hand.
    vi.clearAllMocks();
    cropResult = undefined;
  });

  // With no answer photo is null, so viewProfile returns without calling the viewer even though
  // the tap reaches it.
  it('shows the initials without a photo, and a tap opens nothing', async () => {
    const { picture, viewer } = await open({ initials: 'AR' });
    expect(picture().textContent.trim()).toBe('AR');
    picture().click();
    expect(viewer).not.toHaveBeenCalled();
  });

  it('opens the viewer on a tap on the photo', async () => {
    const { picture, viewer } = await open({ answer: 'https://cdn/me.jpg' });
    expect(picture().querySelector('img').getAttribute('src')).toBe('https://cdn/me.jpg');
    picture().click();
    expect(viewer).toHaveBeenCalledWith('https://cdn/me.jpg');
  });

  // The text comes from the element's requiredErrorText, and the field shows it on showsError
  // alone without checking the answer itself.
  it('shows the required text only when the form asks for it', async () => {
    const { fixture } = await open({ showsError: true });
    expect(
      fixture.nativeElement.querySelector('[data-testid="error-logo"]').textContent.trim(),
    ).toBe('Please add a photo');
  });

  // Covers the full path: source sheet, crop sheet, emitted address. Upload kind and address come
  // from logoObject, the accepted file types from the element.
  it('crops a 600-pixel square for the upload address it was given', async () => {
    const { fixture, emitted } = await open({
      logoObject: { uploadUrl: 'https://api/mediaservices/api/dpvu', dp: 'eidregeul' },
    });
    // The sheet's dismissal data has a data object of its own. The emitted answer must be its
    // cdn_url, not the local filePath next to it.
    cropResult = { data: { cdn_url: 'https://cdn/new.jpg', filePath: 'blob:x' } };
    await fixture.componentInstance.uploadMedia();
    expect(actionSheets.create.mock.calls[0][0]).toMatchObject({ header: 'Profile Picture' });
    expect(modals.create.mock.calls[0][0]).toMatchObject({
      componentProps: {
        type: 'camera',
        uploadType: 'eidregeul',
        UploadURL: 'https://api/mediaservices/api/dpvu',
        mediaSize: 1,
        validMediaFile: ['jpg', 'png'],
        resizeToWidth: 600,
        resizeToHeight: 600,
        hideResizeSquares: false,
        maintainAspectRatio: true,
        resetCropOnAspectRatioChange: true,
      },
    });
    expect(emitted).toEqual(['https://cdn/new.jpg']);
  });

  // Both ways of closing without an upload must emit nothing, since any emitted value would
  // replace the current photo.
  it.each([
    ['closed with false', false],
    ['cancelled', undefined],
  ])('keeps the photo when the crop sheet is %s', async (_case, result) => {
    const { fixture, emitted } = await open({ answer: 'https://cdn/me.jpg' });
    cropResult = result;
    await fixture.componentInstance.UploadImageMethod('gallery');
    expect(emitted).toEqual([]);
  });
});
