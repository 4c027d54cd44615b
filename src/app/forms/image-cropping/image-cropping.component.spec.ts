import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { AppRuntimePlatform } from '../../core/platform/app-runtime.platform';
import { CameraPlatform } from '../../core/platform/camera.platform';
import { CropCanvas, type EncodedImage } from './crop-canvas';
import { ImageCroppingComponent } from './image-cropping.component';

const SERVER = 'https://api.example.test/';
const UPLOAD = `${SERVER}mediaservices/api/dpvu`;
const EVENT_ID = 'ev-1';

function encoded(size: number, name: string): EncodedImage {
  return {
    blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }),
    size,
    objectUrl: `blob:${name}`,
  };
}

describe('ImageCroppingComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.spyOn>;
  const self = { dismiss: vi.fn(async () => true) };
  const camera = { getPhoto: vi.fn() };
  let crop: EncodedImage;
  const shrunk = encoded(300_000, 'shrunk');
  const canvas = {
    loadImage: vi.fn(async () => ({ naturalWidth: 600, naturalHeight: 600 }) as HTMLImageElement),
    drawJpeg: vi.fn(async (_image: unknown, _rect: unknown, _size: unknown, quality: number) =>
      quality === 0.9 ? shrunk : crop,
    ),
    release: vi.fn(),
  };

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
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
    const fixture = TestBed.createComponent(ImageCroppingComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    await vi.waitFor(() => expect(canvas.drawJpeg).toHaveBeenCalled());
    await fixture.whenStable();
    return fixture;
  }

  const logo = {
    type: 'gallery',
    uploadType: 'eidregeul',
    resizeToWidth: 600,
    resizeToHeight: 600,
  };

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    crop = encoded(1000, 'crop');
    camera.getPhoto.mockResolvedValue({ base64String: 'QUJD', format: 'jpeg', saved: false });
  });
  afterEach(() => http.verify());

  it('asks the library for a full-quality Base64 photo and crops it at the output size', async () => {
    await open(logo);
    expect(camera.getPhoto).toHaveBeenCalledWith({
      quality: 100,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      saveToGallery: false,
      correctOrientation: true,
      source: CameraSource.Photos,
    });
    expect(canvas.loadImage).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD');
    const [, rect, size] = canvas.drawJpeg.mock.calls[0];
    expect(size).toEqual({ width: 600, height: 600 });
    expect(rect).toEqual({ x: 0, y: 0, width: 600, height: 600 });
  });

  it('frames a cover crop at twice its height', async () => {
    await open({ type: 'camera', resizeToWidth: 1200, resizeToHeight: 600 });
    expect(camera.getPhoto.mock.calls[0][0].source).toBe(CameraSource.Camera);
    const [, rect, size] = canvas.drawJpeg.mock.calls[0];
    expect(size).toEqual({ width: 1200, height: 600 });
    expect(rect).toEqual({ x: 0, y: 150, width: 600, height: 300 });
  });

  describe('upload on "Done"', () => {
    function uploadRequest() {
      const request = http.expectOne(UPLOAD);
      const file = (request.request.body as FormData).get('file') as File;
      return { request, file };
    }

    it.each([
      ['a crop of exactly 1 MB goes as it is', 1048576, 1048576, 1],
      ['a crop of 1,058,000 bytes is re-encoded first', 1058000, 300_000, 2],
    ])('%s', async (_case, cropBytes, uploadedBytes, draws) => {
      crop = encoded(cropBytes, 'crop');
      const fixture = await open(logo);
      void fixture.componentInstance.save();
      const { request, file } = await vi.waitFor(() => uploadRequest());
      expect(file.size).toBe(uploadedBytes);
      expect(canvas.drawJpeg).toHaveBeenCalledTimes(draws);
      request.flush({ status: true, message: 'Uploaded', data: { cdn_url: 'https://cdn/a.jpg' } });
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
      expect(toast).toHaveBeenCalledWith('Uploaded', 'top');
    });

    it('closes with false and shows the message when the server refuses the picture', async () => {
      const fixture = await open(logo);
      void fixture.componentInstance.save();
      const { request } = await vi.waitFor(() => uploadRequest());
      request.flush({ status: false, message: 'Only images', data: null });
      await vi.waitFor(() => expect(self.dismiss).toHaveBeenCalledWith(false));
      expect(toast).toHaveBeenCalledWith('Only images', 'top');
    });

    it('closes with false on a refused token, without a message or a token request', async () => {
      const fixture = await open(logo);
      void fixture.componentInstance.save();
      const { request } = await vi.waitFor(() => uploadRequest());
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
      await fixture.componentInstance.save();
      http.expectNone(UPLOAD);
      request.flush({ status: true, data: { cdn_url: 'https://cdn/a.jpg' } });
    });
  });

  it('"Cancel" closes with no value and uploads nothing', async () => {
    const fixture = await open(logo);
    fixture.componentInstance.closeModal();
    expect(self.dismiss).toHaveBeenCalledWith(undefined);
  });

  describe('when no photo comes', () => {
    const cancelled = () =>
      camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));

    it('closes at once with false on a phone', async () => {
      cancelled();
      await openWithoutCrop({ type: 'gallery' }, 'android');
      await vi.waitFor(() => expect(self.dismiss).toHaveBeenCalledWith(false));
    });

    it('keeps a browser file input on offer, which brings the photo instead', async () => {
      cancelled();
      const fixture = await openWithoutCrop({ type: 'gallery' }, 'web');
      await camera.getPhoto.mock.results[0].value.catch(() => undefined);
      await fixture.whenStable();
      expect(self.dismiss).not.toHaveBeenCalled();
      const input = fixture.nativeElement.querySelector('[data-testid="photo-file-input"]');
      const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
      await vi.waitFor(() =>
        expect(canvas.loadImage).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/'),
      );
    });

    it('takes no photo for another source', async () => {
      await openWithoutCrop({ type: 'video' }, 'android');
      expect(camera.getPhoto).not.toHaveBeenCalled();
      expect(self.dismiss).not.toHaveBeenCalled();
    });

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
