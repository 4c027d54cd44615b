/*
 * Drives the photo sheet from opening to closing, with the camera, the canvas work, the sheet
 * handle and HTTP replaced by mocks. A test opens the sheet through one of two helpers, which set
 * the inputs, let the photo request run and, in the usual case, report a first crop on the
 * cropper's behalf. It then saves, cancels or reports a failure, and checks the request sent and
 * the value the sheet closed with. The mocks are shared between tests, so their recorded calls are
 * cleared before each one, and the HTTP controller is checked for unexpected requests after each
 * one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { type ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { AppRuntimePlatform } from '../../core/platform/app-runtime.platform';
import { CameraPlatform } from '../../core/platform/camera.platform';
import { CropCanvas, type EncodedImage } from './crop-canvas';
import { ImageCroppingComponent } from './image-cropping.component';

const SERVER = 'https://api.example.test/';
const UPLOAD = `${SERVER}mediaservices/api/dpvu`;
const EVENT_ID = 'ev-1';

/**
 * The bytes are zeros, since only their count matters to the size limit; the name in the URL lets
 * a test tell which picture was released.
 */
function encoded(size: number, name: string): EncodedImage {
  return {
    blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }),
    size,
    objectUrl: `blob:${name}`,
  };
}

function cropEvent(size: number, name: string): ImageCroppedEvent {
  const position = { x1: 0, y1: 0, x2: 600, y2: 600 };
  return {
    blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }),
    objectUrl: `blob:${name}`,
    width: 600,
    height: 600,
    cropperPosition: position,
    imagePosition: position,
  };
}

/** The cropper in the sheet, once a photo is shown. */
async function cropperOf(fixture: ComponentFixture<unknown>): Promise<ImageCropperComponent> {
  // Each attempt runs change detection first, because the photo arrives asynchronously and the
  // cropper is rendered only after it. The failing expect makes waitFor try again. The same call
  // also pushes changed inputs into a cropper that is already there.
  return vi.waitFor(() => {
    fixture.detectChanges();
    const found = fixture.debugElement.query(By.directive(ImageCropperComponent));
    expect(found).toBeTruthy();
    return found.componentInstance as ImageCropperComponent;
  });
}

describe('ImageCroppingComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.spyOn>;
  // Provided under IonModalToken, so the component closes through this mock and not through
  // ModalController.
  const self = { dismiss: vi.fn(async () => true) };
  const camera = { getPhoto: vi.fn() };
  // The crop that open() reports. A test that needs another size must assign it before calling
  // open().
  let crop: ImageCroppedEvent;
  const shrunk = encoded(300_000, 'shrunk');
  // Only a re-encode at the shrink quality gives the smaller picture.
  const canvas = {
    loadImage: vi.fn(async () => ({ naturalWidth: 600, naturalHeight: 600 }) as HTMLImageElement),
    drawJpeg: vi.fn(async (_image: unknown, _rect: unknown, _size: unknown, quality: number) => {
      // compressImage catches this error and falls back to the original blob, so a wrong quality
      // shows up as an upload of 1058000 bytes instead of 300000.
      if (quality !== 0.9) throw new Error('Unexpected quality');
      return shrunk;
    }),
    release: vi.fn(),
  };

  // Opens the sheet and brings it to the point where a crop is ready to save. The inputs must name
  // a photo source, camera or gallery; otherwise no cropper appears and cropperOf times out.
  async function open(inputs: Record<string, unknown>, platform = 'web') {
    localStorage.setItem('accessToken', 'token-1');
    localStorage.setItem('EventId', EVENT_ID);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: SERVER }) },
        { provide: IonModalToken, useValue: self },
        { provide: CameraPlatform, useValue: camera },
        { provide: CropCanvas, useValue: canvas },
        {
          provide: AppRuntimePlatform,
          useValue: { nativePlatform: () => platform, uiIs: () => false },
        },
      ],
    });
    // Assigned here and not in beforeEach, because the providers depend on the test's platform.
    // The afterEach hook uses it, so a test has to open the sheet through one of the helpers.
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
    const fixture = TestBed.createComponent(ImageCroppingComponent);
    // Inputs go in before the first detectChanges, which runs ngOnInit and with it takePhoto; a
    // type set later would be missed.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const cropper = await cropperOf(fixture);
    // From here save() has a picture to upload; without a crop it returns at once.
    cropper.imageCropped.emit(crop);
    await fixture.whenStable();
    return fixture;
  }

  const createObjectURL = URL.createObjectURL;
  // A square output, so the ratio is 600 / 600 = 1. It sets no mediaSize, which leaves the limit
  // at the default of 1 MB.
  const logo = {
    type: 'gallery',
    uploadType: 'eidregeul',
    resizeToWidth: 600,
    resizeToHeight: 600,
  };

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    // The cropper's own loading never finishes here (no image decoding), so the tests report
    // its crops themselves.
    URL.createObjectURL = vi.fn(() => 'blob:original');
    // At 1000 bytes the crop is far below the limit, so it is uploaded unchanged unless a test
    // replaces it.
    crop = cropEvent(1000, 'crop');
    // Clearing the mocks drops their recorded calls but not their behaviour, so the rejecting or
    // never-ending getPhoto of another test has to be overwritten here.
    camera.getPhoto.mockResolvedValue({ base64String: 'QUJD', format: 'jpeg', saved: false });
  });
  afterEach(() => {
    // Fails the test if a request went out that no expectOne picked up, which is how tests without
    // an HTTP check of their own still prove that nothing was sent.
    http.verify();
    URL.createObjectURL = createObjectURL;
  });

  it('asks the library for a full-quality Base64 photo and crops it at the output size', async () => {
    const fixture = await open(logo);
    expect(camera.getPhoto).toHaveBeenCalledWith({
      quality: 100,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      saveToGallery: false,
      correctOrientation: true,
      source: CameraSource.Photos,
    });
    const cropper = await cropperOf(fixture);
    expect(cropper).toMatchObject({
      imageBase64: 'data:image/jpeg;base64,QUJD',
      maintainAspectRatio: true,
      aspectRatio: 1,
      resizeToWidth: 600,
      resizeToHeight: 600,
      format: 'jpeg',
      output: 'blob',
    });
  });

  it.each([true, false])('keeps the frame at the ratio when asked: %s', async (keep) => {
    const fixture = await open({ ...logo, maintainAspectRatio: keep });
    expect((await cropperOf(fixture)).maintainAspectRatio).toBe(keep);
  });

  it('frames a cover crop at twice its height', async () => {
    const fixture = await open({ type: 'camera', resizeToWidth: 1200, resizeToHeight: 600 });
    expect(camera.getPhoto.mock.calls[0][0].source).toBe(CameraSource.Camera);
    const cropper = await cropperOf(fixture);
    expect(cropper).toMatchObject({ aspectRatio: 2, resizeToWidth: 1200, resizeToHeight: 600 });
  });

  // The second value lies above MAX_ZOOM, so it ends at 4. The cropper is fetched again after each
  // input event because cropperOf runs the change detection that hands it the new transform.
  it('zooms the picture from the slider, within its range', async () => {
    const fixture = await open(logo);
    const slider = fixture.nativeElement.querySelector('[data-testid="crop-zoom"]');
    for (const [value, scale] of [
      ['2.5', 2.5],
      ['9', 4],
    ] as const) {
      slider.value = value;
      slider.dispatchEvent(new Event('input'));
      const cropper = await cropperOf(fixture);
      expect(cropper.transform?.scale).toBe(scale);
    }
  });

  it('keeps only the latest crop and releases the ones it replaces', async () => {
    const fixture = await open(logo);
    const cropper = await cropperOf(fixture);
    cropper.imageCropped.emit(cropEvent(2000, 'second'));
    // An event without a blob is ignored, so the second crop stays current. That leaves one
    // release, for the crop that open() reported, and an upload of 2000 bytes.
    cropper.imageCropped.emit({ ...cropEvent(0, 'none'), blob: null, objectUrl: null });
    expect(canvas.release).toHaveBeenCalledExactlyOnceWith('blob:crop');
    void fixture.componentInstance.save();
    // The request may go out only after some asynchronous steps, so expectOne is retried until it
    // finds it.
    const request = await vi.waitFor(() => http.expectOne(UPLOAD));
    expect(((request.request.body as FormData).get('file') as File).size).toBe(2000);
    request.flush({ status: true, data: { cdn_url: 'https://cdn/a.jpg' } });
  });

  describe('upload on "Done"', () => {
    // Throws while there is no request, or more than one, so callers wrap it in waitFor. A match
    // also takes the request off the controller's list, so a later expectNone sees only further
    // ones.
    function uploadRequest() {
      const request = http.expectOne(UPLOAD);
      const file = (request.request.body as FormData).get('file') as File;
      return { request, file };
    }

    // 1048576 bytes round to 1.00 MB, which is not above the limit of 1, so nothing is drawn.
    // 1058000 bytes round to 1.01 MB, which costs one draw and uploads the 300000-byte result.
    it.each([
      ['a crop of exactly 1 MB goes as it is', 1048576, 1048576, 0],
      ['a crop of 1,058,000 bytes is re-encoded first', 1058000, 300_000, 1],
    ])('%s', async (_case, cropBytes, uploadedBytes, draws) => {
      crop = cropEvent(cropBytes, 'crop');
      const fixture = await open(logo);
      void fixture.componentInstance.save();
      const { request, file } = await vi.waitFor(() => uploadRequest());
      expect(file.size).toBe(uploadedBytes);
      expect(canvas.drawJpeg).toHaveBeenCalledTimes(draws);
      // The loaded picture is 600 by 600 and fits the box, so its dimensions stay and only the
      // quality goes down.
      if (draws) expect(canvas.drawJpeg.mock.calls[0][2]).toEqual({ width: 600, height: 600 });
      request.flush({ status: true, message: 'Uploaded', data: { cdn_url: 'https://cdn/a.jpg' } });
    });

    it('uploads once for two quick taps on "Done", the second while the first is on its way', async () => {
      const fixture = await open(logo);
      void fixture.componentInstance.save();
      // The first call sets isUploading before it awaits anything, so this one returns without
      // sending.
      void fixture.componentInstance.save();
      const { request } = await vi.waitFor(() => uploadRequest());
      http.expectNone(UPLOAD);
      request.flush({ status: true, data: { cdn_url: 'https://cdn/a.jpg' } });
    });

    it('carries the category, the event and the file part "file" named "image.jpg"', async () => {
      const fixture = await open(logo);
      void fixture.componentInstance.save();
      const { request, file } = await vi.waitFor(() => uploadRequest());
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('dp')).toBe('eidregeul');
      expect(request.request.headers.get('df')).toBe(JSON.stringify({ eventId: EVENT_ID }));
      expect(request.request.headers.get('Authorization')).toBe('Bearer token-1');
      expect(file.name).toBe('image.jpg');
      request.flush({ status: true, message: 'Uploaded', data: { cdn_url: 'https://cdn/a.jpg' } });
      await vi.waitFor(() => expect(self.dismiss).toHaveBeenCalled());
      expect(self.dismiss).toHaveBeenCalledWith({
        data: { cdn_url: 'https://cdn/a.jpg', filePath: 'blob:crop' },
      });
      // Needs no waiting of its own: the message is shown in the same run that calls dismiss.
      expect(toast).toHaveBeenCalledWith('Uploaded', 'top');
    });

    it('closes with false and shows the message when the server refuses the picture', async () => {
      const fixture = await open(logo);
      void fixture.componentInstance.save();
      const { request } = await vi.waitFor(() => uploadRequest());
      // This is an HTTP success with a refusal in its body, so it reaches the normal answer
      // handler; the null data makes that close with false, and the message is still shown.
      request.flush({ status: false, message: 'Only images', data: null });
      await vi.waitFor(() => expect(self.dismiss).toHaveBeenCalledWith(false));
      expect(toast).toHaveBeenCalledWith('Only images', 'top');
    });

    it('closes with false on a refused token, without a message or a token request', async () => {
      const fixture = await open(logo);
      void fixture.componentInstance.save();
      const { request } = await vi.waitFor(() => uploadRequest());
      // An HTTP 401 goes to the error handler instead, which ignores the body's message. The
      // expectNone below matches any URL, so a retry would fail the test as well.
      request.flush(
        { status: 'ERROR', code: 401, message: 'Unauthorized', data: null },
        { status: 401, statusText: 'Unauthorized' },
      );
      await vi.waitFor(() => expect(self.dismiss).toHaveBeenCalledWith(false));
      expect(toast).not.toHaveBeenCalled();
      http.expectNone(() => true);
    });

    it('disables both buttons while the upload runs, so a second upload cannot start', async () => {
      const fixture = await open(logo);
      void fixture.componentInstance.save();
      const { request } = await vi.waitFor(() => uploadRequest());
      fixture.detectChanges();
      const buttons = [...fixture.nativeElement.querySelectorAll('ion-button')] as Array<{
        disabled?: boolean;
      }>;
      expect(buttons.map((button) => button.disabled)).toEqual([true, true]);
      // Calls save() directly, past the disabled buttons, to show that the component itself also
      // refuses while uploading.
      await fixture.componentInstance.save();
      http.expectNone(UPLOAD);
      request.flush({ status: true, data: { cdn_url: 'https://cdn/a.jpg' } });
    });
  });

  it.each([
    ['a phone closes with false', 'android', false],
    ['a browser offers its file input again', 'web', true],
  ])('on a picture the cropper cannot open, %s', async (_case, platform, staysOpen) => {
    const fixture = await open(logo, platform);
    (await cropperOf(fixture)).loadImageFailed.emit();
    await fixture.whenStable();
    expect(toast).toHaveBeenCalledWith('This picture could not be opened', 'top');
    // The crop reported by open() belongs to the picture that failed, so it is released and
    // forgotten. That is why the save() below finds nothing to upload.
    expect(canvas.release).toHaveBeenCalledWith('blob:crop');
    const fileInput = fixture.nativeElement.querySelector('[data-testid="photo-file-input"]');
    expect(fileInput !== null).toBe(staysOpen);
    if (staysOpen) expect(self.dismiss).not.toHaveBeenCalled();
    else expect(self.dismiss).toHaveBeenCalledWith(false);
    await fixture.componentInstance.save();
    http.expectNone(UPLOAD);
  });

  it('"Cancel" closes with no value and uploads nothing', async () => {
    const fixture = await open(logo);
    fixture.componentInstance.closeModal();
    // Cancelling gives undefined, while a failure or a missing photo gives false, so the opener
    // can tell them apart.
    expect(self.dismiss).toHaveBeenCalledWith(undefined);
  });

  describe('when no photo comes', () => {
    const cancelled = () =>
      camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));

    // The browser closes too, although it offers a file input: a rejected picker ends the sheet
    // unless a file was shown before.
    it.each(['android', 'web'])('closes at once with false on %s', async (platform) => {
      cancelled();
      await openWithoutCrop({ type: 'gallery' }, platform);
      await vi.waitFor(() => expect(self.dismiss).toHaveBeenCalledWith(false));
    });

    it('takes a photo from the browser file input while the picker is still open', async () => {
      // A promise that never settles keeps takePhoto waiting, so neither the picker's photo nor
      // its failure can get in before the file.
      camera.getPhoto.mockReturnValue(new Promise(() => undefined));
      const fixture = await openWithoutCrop({ type: 'gallery' }, 'web');
      await fixture.whenStable();
      expect(self.dismiss).not.toHaveBeenCalled();
      const input = fixture.nativeElement.querySelector('[data-testid="photo-file-input"]');
      const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });
      // An input's files cannot be assigned from a plain array, so the property is defined on the
      // element itself.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
      const cropper = await cropperOf(fixture);
      // Three bytes make exactly four Base64 characters, with no padding. FileReader works
      // asynchronously, which cropperOf has already waited out.
      expect(cropper.imageBase64).toBe('data:image/jpeg;base64,/9j/');
    });

    it('takes no photo for another source', async () => {
      // Any type other than camera or gallery makes takePhoto return before it asks the camera,
      // and the sheet stays open.
      await openWithoutCrop({ type: 'video' }, 'android');
      expect(camera.getPhoto).not.toHaveBeenCalled();
      expect(self.dismiss).not.toHaveBeenCalled();
    });

    // Like open(), but it neither waits for a cropper nor reports a crop, since these tests start
    // without a photo. It also leaves the toast unwatched.
    async function openWithoutCrop(inputs: Record<string, unknown>, platform: string) {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: IonModalToken, useValue: self },
          { provide: CameraPlatform, useValue: camera },
          { provide: CropCanvas, useValue: canvas },
          {
            provide: AppRuntimePlatform,
            useValue: { nativePlatform: () => platform, uiIs: () => false },
          },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(ImageCroppingComponent);
      for (const [name, value] of Object.entries(inputs))
        fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      await fixture.whenStable();
      return fixture;
    }
  });
});
