/*
 * Runs GetMediaHelperComponent against fake pickers, a fake modal and Angular's HTTP test
 * controller. Each test sets the picker's answer first and then opens the component, since on a
 * device picking starts by itself; in a browser the test fills the file input instead. From there
 * a file is either refused, which closes the modal with nothing, or sent as an upload that the
 * test answers by hand. The value passed to the modal's dismiss is the result, and alerts and
 * toasts show what the person was told. The picker mocks are shared by the tests, so their answers
 * are cleared after each one.
 */
import { HttpEventType } from '@angular/common/http';
import type { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantService } from '@core/constant.service';
import { AppRuntimePlatform } from '@core/platform/app-runtime.platform';
import { CameraPlatform } from '@core/platform/camera.platform';
import { FilePickerPlatform, type PickedDocument } from '@core/platform/file-picker.platform';
import { FilesystemPlatform } from '@core/platform/filesystem.platform';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import type { FakeAlerts } from '@testing/fake-alerts';
import { GetMediaHelperComponent } from './get-media-helper.component';

/**
 * Built on the app's own API address, which matters for the headers: an upload to another host
 * goes out without the Authorization header.
 */
const UPLOAD = `${API}mediaservices/api/dpvu`;
/**
 * mediaSize is in megabytes of 1,000,000 bytes: with 5, a file of 5,000,000 bytes passes and one
 * of 5,000,001 is refused.
 */
const HELP_DESK = { uploadUrl: UPLOAD, uploadType: 'eidenghd', mediaSize: 5 };
const DESK_KINDS = ['jpeg', 'jpg', 'png', 'pdf'];
const STORED = { cdn_url: 'https://cdn.example.test/f/1.pdf' };

/**
 * The stated size is independent of the content, so a document can claim 5,000,001 bytes while
 * holding only the four of '%PDF'. The content is base64, as the picker hands it over.
 */
const doc = (name: string, size: number): PickedDocument => ({
  name,
  size,
  mimeType: 'application/pdf',
  data: btoa('%PDF'),
  path: `file:///docs/${name}`,
});

describe('GetMediaHelperComponent', () => {
  let http: HttpTestingController;
  let alerts: FakeAlerts;
  let toast: ReturnType<typeof vi.spyOn>;
  let closedWith: ReturnType<typeof vi.fn>;
  const documents = { pickFile: vi.fn() };
  const camera = { getPhoto: vi.fn() };
  const files = { stat: vi.fn(), readFile: vi.fn() };
  /** What the video library gives; nothing means the person cancelled. */
  let pickedVideo: string | undefined;

  // Builds a fresh app and a fresh dismiss spy on each call, so `http`, `alerts` and `closedWith`
  // refer to the latest one opened. Picker answers must be set before the call.
  function open(inputs: Record<string, unknown>, platform = 'android') {
    closedWith = vi.fn(async () => true);
    const app = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user: USER,
      providers: [
        { provide: IonModalToken, useValue: { dismiss: closedWith } },
        { provide: FilePickerPlatform, useValue: documents },
        { provide: CameraPlatform, useValue: camera },
        { provide: FilesystemPlatform, useValue: files },
        {
          provide: AppRuntimePlatform,
          useValue: { nativePlatform: () => platform, uiIs: () => false },
        },
      ],
    });
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ http, alerts } = app);
    const constant = TestBed.inject(ConstantService);
    toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    // pickedVideo is read when the gallery is opened, not when the spy is made, so a test only has
    // to set the variable.
    vi.spyOn(constant, 'openVideoGallery').mockImplementation(async () => pickedVideo);
    const fixture = TestBed.createComponent(GetMediaHelperComponent);
    // The inputs are set before the first detectChanges, so the component already has its type,
    // limit and accepted kinds when it initialises.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  // Closing comes at the end of a chain of promises, so this polls until dismiss has been called.
  // The exact count also makes a second close before the check fail.
  const closed = () => vi.waitFor(() => expect(closedWith).toHaveBeenCalledTimes(1));
  const closedValue = async () => {
    await closed();
    return closedWith.mock.calls[0][0];
  };
  // expectOne throws while no request is out, and waitFor tries again until the picked file has
  // been read and sent. A matched request no longer counts as outstanding for http.verify().
  const uploadRequest = () => vi.waitFor(() => http.expectOne(UPLOAD));
  const sentFile = (req: { request: { body: unknown } }) =>
    (req.request.body as FormData).get('file') as File;

  // Each test starts as if the video picker were cancelled, unless it sets a path itself.
  beforeEach(() => (pickedVideo = undefined));

  afterEach(() => {
    // Fails the test if a request went out that it never matched, which is how the refused and
    // cancelled cases prove that nothing was uploaded.
    http.verify();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.resetAllMocks();
  });

  describe('picking and checking', () => {
    // A document is given as an object, a photo as its number of bytes. The ending is compared
    // without regard to case (X.PDF passes as pdf), and a name without a dot is its own ending, so
    // README passes only where 'readme' is accepted. Photos skip both checks: 20,000,000 bytes
    // upload under a 5 MB limit that accepts only pdf. An unknown type behaves like the gallery.
    it.each([
      ['document', doc('X.PDF', 5_000_000), 5, DESK_KINDS, 'uploaded'],
      ['document', doc('X.PDF', 5_000_001), 5, DESK_KINDS, 'Media'],
      ['document', doc('a.docx', 10), 5, DESK_KINDS, 'Please select onlyjpeg,jpg,png,pdf'],
      ['document', doc('README', 10), 5, ['readme'], 'uploaded'],
      ['document', doc('README', 10), 5, DESK_KINDS, 'Please select onlyjpeg,jpg,png,pdf'],
      ['gallery', 20_000_000, 5, ['pdf'], 'uploaded'],
      ['anything', 20_000_000, 5, ['pdf'], 'uploaded'],
    ])('%s %j, limit %s MB, accepting %j: %s', async (type, file, mediaSize, kinds, outcome) => {
      if (typeof file === 'number') {
        camera.getPhoto.mockResolvedValue({
          webPath: 'blob:photos/IMG_1.heic',
          path: '/p/IMG_1.heic',
          format: 'heic',
        });
        // The photo's bytes are read by fetching its web path, so fetch is replaced by one that
        // returns a blob of exactly the wanted size.
        vi.stubGlobal('fetch', async () => ({
          blob: async () => new Blob([new Uint8Array(file)], { type: 'image/heic' }),
        }));
      } else documents.pickFile.mockResolvedValue(file);
      open({ ...HELP_DESK, type, mediaSize, validMediaFile: kinds });

      if (outcome !== 'uploaded') {
        expect(await closedValue()).toBeUndefined();
        const [alert] = alerts.shown;
        expect(alert.options.buttons).toEqual(['Ok']);
        // A file that is too large is recognised by the alert's header, 'Media'; one of the wrong
        // kind by its message.
        expect(outcome === 'Media' ? alert.options.header : alert.options.message).toBe(outcome);
        return;
      }
      const req = await uploadRequest();
      const sent = sentFile(req);
      if (typeof file === 'number') {
        expect(camera.getPhoto).toHaveBeenCalledWith(
          expect.objectContaining({ quality: 100, source: 'PHOTOS' }),
        );
        expect([sent.name, sent.size]).toEqual(['IMG_1.heic', file]);
      } else
        expect([sent.name, sent.type, await sent.text()]).toEqual([
          file.name,
          'application/pdf',
          '%PDF',
        ]);
      req.flush({ status: true, message: 'File uploaded successfully', data: STORED });
      // The path handed back is the picker's own device path, added to the stored data the server
      // returned.
      const path = typeof file === 'number' ? '/p/IMG_1.heic' : file.path;
      expect(await closedValue()).toEqual({ data: { ...STORED, filePath: path } });
      expect(alerts.shown).toEqual([]);
    });

    // Pickers report a cancel differently: some reject, some resolve with nothing, and the video
    // library gives no path. Each must end the same way, without an alert or toast. The video row
    // does nothing because pickedVideo is already undefined.
    it.each([
      ['document', () => documents.pickFile.mockRejectedValue(new Error('canceled'))],
      ['document', () => documents.pickFile.mockResolvedValue(undefined)],
      ['gallery', () => camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))],
      ['camera', () => camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))],
      ['video', () => undefined],
    ])('a cancelled %s picker closes with nothing and says nothing', async (type, cancel) => {
      cancel();
      open({ ...HELP_DESK, type, validMediaFile: DESK_KINDS });
      expect(await closedValue()).toBeUndefined();
      expect(alerts.shown).toEqual([]);
      expect(toast).not.toHaveBeenCalled();
    });

    // The upload's type follows the platform, not the file: the same clip.MOV goes up as video/mp4
    // on Android. Its upper-case ending still matches 'mov' in the accepted kinds.
    it.each([
      ['ios', 'video/mov'],
      ['android', 'video/mp4'],
    ])('a video picked on %s goes up typed %s', async (platform, type) => {
      files.stat.mockResolvedValue({ size: 3_000_000 });
      files.readFile.mockResolvedValue({ data: btoa('clip') });
      pickedVideo = 'file:///videos/clip.MOV';
      open({ ...HELP_DESK, type: 'video', validMediaFile: ['MP4', 'mov'] }, platform);
      const req = await uploadRequest();
      expect([sentFile(req).name, sentFile(req).type]).toEqual(['clip.MOV', type]);
      req.flush({ status: true, message: 'ok', data: STORED });
      expect(await closedValue()).toEqual({
        data: { ...STORED, filePath: 'file:///videos/clip.MOV' },
      });
    });

    // The size comes from stat, so a video one byte over the limit is turned away without loading
    // its whole content into memory.
    it('refuses a video over the limit before its content is read', async () => {
      files.stat.mockResolvedValue({ size: 5_000_001 });
      pickedVideo = 'file:///videos/long.mp4';
      open({ ...HELP_DESK, type: 'video', validMediaFile: ['mp4'] });
      expect(await closedValue()).toBeUndefined();
      expect(alerts.shown[0].options.message).toBe('Media size should not be more than5 MB.');
      expect(files.stat).toHaveBeenCalledWith({ path: 'file:///videos/long.mp4' });
      expect(files.readFile).not.toHaveBeenCalled();
    });
  });

  describe('uploading', () => {
    // Opens with a small PDF that passes both checks, so a test can start at the upload request.
    function uploading(): void {
      documents.pickFile.mockResolvedValue(doc('q.pdf', 10));
      open({ ...HELP_DESK, type: 'document', validMediaFile: DESK_KINDS });
    }

    it('sends the category, the event and the bearer to our own back end only', async () => {
      documents.pickFile.mockResolvedValue(doc('q.pdf', 10));
      open({ ...HELP_DESK, type: 'document', validMediaFile: DESK_KINDS });
      const ours = await uploadRequest();
      expect(ours.request.method).toBe('POST');
      expect(ours.request.headers.get('dp')).toBe('eidenghd');
      // The event travels as JSON in a header, built from the EVENT_ID given in open(). The
      // category is a header too, which leaves the file as the form's only field.
      expect(ours.request.headers.get('df')).toBe('{"eventId":"ev1"}');
      expect(ours.request.headers.get('Authorization')).toBe('Bearer access-1');
      expect([...(ours.request.body as FormData).keys()]).toEqual(['file']);
      ours.flush({ status: true, data: STORED });
      await closed();

      // open() configures the test bed again, which needs a reset first. The first upload is
      // answered and closed before that, because `http` is then replaced and the final verify()
      // sees only the new controller.
      TestBed.resetTestingModule();
      const elsewhere = 'https://uploads.elsewhere.test/dpvu';
      documents.pickFile.mockResolvedValue(doc('q.pdf', 10));
      open({ ...HELP_DESK, uploadUrl: elsewhere, type: 'document', validMediaFile: DESK_KINDS });
      const theirs = await vi.waitFor(() => http.expectOne(elsewhere));
      expect(theirs.request.headers.get('dp')).toBe('eidenghd');
      expect(theirs.request.headers.has('Authorization')).toBe(false);
      theirs.flush({ status: true, data: STORED });
      await closed();
    });

    it('draws the sent share in the ring, 0 to 100 %', async () => {
      documents.pickFile.mockResolvedValue(doc('q.pdf', 10));
      const fixture = open({ ...HELP_DESK, type: 'document', validMediaFile: DESK_KINDS });
      const req = await uploadRequest();
      // Renders again before each reading, so that progress which arrived since the last one is in
      // the page.
      const shown = () => {
        fixture.detectChanges();
        const el: HTMLElement = fixture.nativeElement;
        return [
          el.querySelector('[data-testid="upload-percent"]')?.textContent,
          el.querySelector('[data-testid="upload-ring"]')?.getAttribute('stroke-dasharray'),
          el.textContent?.includes('Uploading Media'),
        ];
      };
      expect(shown()).toEqual(['0%', '0 100', true]);
      // A progress event leaves the request open. 333 of 1000 bytes is shown as 33%, and the
      // ring's dash is 33 out of a gap length of 100, so the drawn arc matches the text.
      req.event({ type: HttpEventType.UploadProgress, loaded: 333, total: 1000 });
      expect(shown()).toEqual(['33%', '33 100', true]);
      req.event({ type: HttpEventType.UploadProgress, loaded: 1000, total: 1000 });
      expect(shown()).toEqual(['100%', '100 100', true]);
      req.flush({ status: true, data: STORED });
      await closed();
    });

    // Success needs a true status in the body, not just an HTTP 200. The first answer carries
    // stored data and is still refused, and a missing status counts as a refusal. The server's
    // message is what the toast shows.
    it.each([
      [{ status: false, message: 'Upload refused', data: STORED }, 'Upload refused'],
      [{ message: 'No status' }, 'No status'],
    ])('an answer %j toasts and gives nothing', async (answer, text) => {
      uploading();
      const req = await uploadRequest();
      req.flush(answer);
      expect(await closedValue()).toBeUndefined();
      expect(toast).toHaveBeenCalledWith(text, 'top');
    });

    // Unlike a refusal in the answer's body, a failed request closes silently. The 401 counts as
    // such a failure too: its message is not shown, and the session is not renewed from here.
    it.each([
      [
        'a network error',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.error(new ProgressEvent('error')),
      ],
      [
        'an expired token',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush(
            { code: 401, message: 'Unauthorized' },
            { status: 401, statusText: 'Unauthorized' },
          ),
      ],
    ])('%s gives nothing, says nothing and asks for no token', async (_name, fail) => {
      uploading();
      fail(await uploadRequest());
      expect(await closedValue()).toBeUndefined();
      expect(toast).not.toHaveBeenCalled();
      expect(alerts.shown).toEqual([]);
      // http.verify() in afterEach: no token request went out.
    });
  });

  describe('in a browser', () => {
    // Script cannot simply assign an array to an input's files, so the property is redefined on
    // this element, and the change event is sent by hand as the browser would after a choice.
    const choose = async (fixture: ComponentFixture<GetMediaHelperComponent>, file: File) => {
      const input: HTMLInputElement = fixture.nativeElement.querySelector(
        '[data-testid="media-file-input"]',
      );
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    };

    it('offers a file input and checks a document like the device picker', async () => {
      const fixture = open({ ...HELP_DESK, type: 'document', validMediaFile: DESK_KINDS }, 'web');
      expect(documents.pickFile).not.toHaveBeenCalled();
      // A File's size comes from its content, so this one really holds 5,000,001 bytes, one more
      // than the limit allows.
      await choose(
        fixture,
        new File([new Uint8Array(5_000_001)], 'big.pdf', { type: 'application/pdf' }),
      );
      expect(await closedValue()).toBeUndefined();
      expect(alerts.shown[0].options.header).toBe('Media');
    });

    it('uploads a chosen file and closes with its address', async () => {
      const fixture = open({ ...HELP_DESK, type: 'document', validMediaFile: DESK_KINDS }, 'web');
      await choose(fixture, new File(['%PDF'], 'guide.pdf', { type: 'application/pdf' }));
      const req = await uploadRequest();
      expect(sentFile(req).name).toBe('guide.pdf');
      req.flush({ status: true, message: 'File uploaded successfully', data: STORED });
      // A browser gives no device path, so the file's name takes its place in filePath.
      expect(await closedValue()).toEqual({ data: { ...STORED, filePath: 'guide.pdf' } });
      expect(toast).toHaveBeenCalledWith('File uploaded successfully', 'top');
    });

    it('closes with nothing on Cancel', async () => {
      const fixture = open({ ...HELP_DESK, type: 'gallery', validMediaFile: DESK_KINDS }, 'web');
      // No file is chosen before the click, so the modal must close without any upload; a request
      // sent anyway would fail the verify() after the test.
      fixture.nativeElement.querySelector('[data-testid="media-cancel"]').click();
      expect(await closedValue()).toBeUndefined();
    });
  });
});
