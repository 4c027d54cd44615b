/*
 * Drives the post composer through its own signals and methods and checks what it sends, shows and
 * closes with. The camera, filesystem, back button, image encoding and modal are mocks, while web
 * requests stop at the HTTP testing controller, where each test answers them by hand. `open`
 * builds a fresh component for a test, and `poll` or `withPhoto` then brings it to a state that
 * can be posted. The mocks are shared by all the tests, so `open` has to run before a test queues
 * answers or checks calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { API, TOKEN_URL, USER, setUpDetailOpening } from '@testing/detail-opening';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ConstantService } from '../../core/constant.service';
import { AppPlatform } from '../../core/platform/app.platform';
import { CameraPlatform } from '../../core/platform/camera.platform';
import { FilesystemPlatform } from '../../core/platform/filesystem.platform';
import { PostFeedComponent } from './post-feed.component';
import { ImageEncoding } from './image-encoding';

/**
 * Fixed tiny results, so the tests need no real decoding; a test that wants a failure queues one
 * rejection on top.
 */
const encoding = {
  shrinkToJpeg: vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })),
  videoThumbnail: vi.fn(async () => 'data:image/jpeg;base64,AA=='),
};

const CREATE = `${API}chatservices/api/ef`;
const UPLOAD = `${API}mediaservices/api/dpvu`;
const WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';
const failed = { status: 500, statusText: 'Server Error' };

let http: HttpTestingController;
let fixture: ComponentFixture<PostFeedComponent>;
let constant: ConstantService;
const modal = { dismiss: vi.fn(async () => true) };
/**
 * Returned as the subscription of the back button hold; a call to its `unsubscribe` is how the
 * tests see that the button was released.
 */
const backHold = { unsubscribe: vi.fn() };
const camera = {
  getPhoto: vi.fn(),
  recordVideo: vi.fn(),
  convertFileSrc: vi.fn(async (p: string) => p),
  chooseFromGallery: vi.fn(),
};
const files = { readBase64: vi.fn() };
const app = { onBackButton: vi.fn(() => backHold) };

// The composer's own steps, driven as its template does.
type Composer = {
  /**
   * The component declares these members protected, so the tests reach them through this shape and
   * a cast by way of `unknown`.
   */
  feedMessage: { (): string; set(v: string): void };
  selectedKind: { set(v: string): void };
  selectedFeedType: { set(v: number | null): void };
  selectedSubFeedType: { set(v: number | null): void };
  pEndDate: { set(v: string): void };
  subTypeClick(n: number): void;
  changeKey(i: number, v: string): void;
  optionAddRemove(i: number): void;
  openImgGallery(s: 'CAMERA' | 'PHOTOS'): Promise<void>;
  openVideoGallery(): Promise<void>;
  createPost(): Promise<void>;
};

async function open(
  inputs: Record<string, unknown> = {},
): Promise<{ c: Composer; el: HTMLElement }> {
  // Clears the calls recorded by earlier tests but keeps the mock implementations given at the
  // top.
  vi.clearAllMocks();
  ({ http, constant } = setUpDetailOpening([
    { provide: IonModalToken, useValue: modal },
    { provide: CameraPlatform, useValue: camera },
    { provide: FilesystemPlatform, useValue: files },
    { provide: AppPlatform, useValue: app },
    { provide: ImageEncoding, useValue: encoding },
  ]));
  // The toasts and the alert are replaced before the component exists, so no real overlay opens
  // and their texts can be checked.
  vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  vi.spyOn(constant, 'ToastMessage').mockResolvedValue();
  vi.spyOn(constant, 'AlertCustom').mockResolvedValue();
  fixture = TestBed.createComponent(PostFeedComponent);
  // Inputs are set before the first change detection, because `ngOnInit` reads them only once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return {
    c: fixture.componentInstance as unknown as Composer,
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Sets the signals directly instead of choosing a kind. Two filled options and an end date are
 * what `canPost` asks of a poll; the text is needed later, by `needsText`.
 */
async function poll(c: Composer): Promise<void> {
  c.selectedKind.set('Poll');
  c.selectedFeedType.set(4);
  c.selectedSubFeedType.set(1);
  c.changeKey(0, 'Tea');
  c.changeKey(1, 'Coffee');
  c.pEndDate.set('2027-01-01T10:00:00.000Z');
  c.feedMessage.set('Which?');
}

/**
 * Lets pending promise callbacks run first, so that the signal changes they make are included in
 * the rendering that is then awaited.
 */
const settle = async () => {
  await Promise.resolve();
  await fixture.whenStable();
};

afterEach(() => vi.useRealTimers());

describe('PostFeedComponent sending', () => {
  it('shows the pending answer with the back button held, then closes with true after 5 s', async () => {
    // Only these two timers are faked, which puts the closing delay under the test's control and
    // leaves the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c, el } = await open();
    await poll(c);
    const sending = c.createPost();
    // No wait is needed here: without media, `createPost` reaches the request before its first
    // pause.
    const create = http.expectOne(CREATE);
    expect(create.request.body).toMatchObject({
      itemId: 'ev1',
      type: 4,
      subType: 1,
      pOptions: [{ title: 'Tea' }, { title: 'Coffee' }],
      pEnd: '2027-01-01T10:00:00.000Z',
      by: { userId: USER.eventUserId },
    });
    expect(app.onBackButton).toHaveBeenCalledWith(9999, expect.any(Function));
    create.flush({ status: true, message: 'Waiting for approval', data: { status: 0 } });
    await sending;
    await settle();
    expect(el.querySelector('[data-testid="composer-approval"]')?.textContent).toContain(
      'Waiting for approval',
    );
    // The delay starts at the create answer. At 4999 ms the sheet must still be open, and one more
    // millisecond completes the 5000.
    vi.advanceTimersByTime(4999);
    expect(modal.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(modal.dismiss).toHaveBeenCalledWith(true);
    expect(backHold.unsubscribe).toHaveBeenCalled();
  });

  it('returns to the form as it was when the create answer has no true status', async () => {
    const { c, el } = await open();
    await poll(c);
    const sending = c.createPost();
    // This is a successful HTTP answer whose body says no, so it takes the status check and not
    // the `catch` around the request.
    http.expectOne(CREATE).flush({ status: false, message: 'no' });
    await sending;
    await settle();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(backHold.unsubscribe).toHaveBeenCalled();
    expect((el.querySelector('[data-testid="poll-option-0"]') as HTMLIonInputElement).value).toBe(
      'Tea',
    );
  });

  // Each row gives a way to fail and the toast it must lead to: the body's own message where there
  // is one, else the general text.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a 500 with a message', (r) => r.flush({ message: 'Server down' }, failed), 'Server down'],
    ['a 500 in HTML', (r) => r.flush('<html>Bad gateway</html>', failed), WRONG],
    ['no answer', (r) => r.error(new ProgressEvent('abort')), WRONG],
  ])('keeps the form and its text open after %s, and says it failed', async (_, fail, shown) => {
    const { c } = await open();
    await poll(c);
    const sending = c.createPost();
    fail(http.expectOne(CREATE));
    await sending;
    await settle();
    expect(constant.ToastMessage).toHaveBeenCalledWith(shown);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(backHold.unsubscribe).toHaveBeenCalled();
    expect(c.feedMessage()).toBe('Which?');
    // "Post" is taken again.
    void c.createPost();
    // Finding a second request proves that the sending flag was reset; otherwise `createPost`
    // would have returned at its first check.
    http.expectOne(CREATE);
  });

  it('refreshes a refused token once and sends the post again', async () => {
    const { c } = await open();
    await poll(c);
    const sending = c.createPost();
    http.expectOne(CREATE).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-2' });
    // The first create request was already taken and answered, so this matches only the repeat
    // made after the token answer.
    const again = http.expectOne(CREATE);
    expect(again.request.body).toMatchObject({ message: 'Which?', type: 4 });
    again.flush({ status: true, message: 'Posted', data: { status: 1 } });
    await sending;
    expect(constant.ToastMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['poll', 4, 1],
    ['introduction', 3, 2],
  ])('refuses an empty text for a %s and sends nothing', async (_, type, subType) => {
    const { c } = await open();
    if (type === 4) await poll(c);
    else {
      c.selectedFeedType.set(type);
      c.subTypeClick(subType);
    }
    // Emptied last, with the rest still complete. `canPost` ignores the text for these two types,
    // so the call gets past the button check and is stopped by `needsText`.
    c.feedMessage.set('');
    await c.createPost();
    expect(constant.ToastCustom).toHaveBeenCalledWith('Post your thoughts!', 'top');
    http.expectNone(CREATE);
    // The refusal comes before the sending state begins, so there is no hold to release.
    expect(app.onBackButton).not.toHaveBeenCalled();
  });
});

describe('PostFeedComponent pictures', () => {
  const createdBehind = vi.fn();
  async function withPhoto() {
    const opened = await open({ createdBehind });
    // Queued after `open`, and used up by the one pick below.
    camera.getPhoto.mockResolvedValueOnce({ webPath: 'blob:http://x/photo-1.jpg' });
    // Setting the signals by hand skips the action sheet that choosing the kind would open.
    opened.c.selectedKind.set('Image');
    opened.c.selectedFeedType.set(2);
    opened.c.selectedSubFeedType.set(1);
    await opened.c.openImgGallery('PHOTOS');
    return opened;
  }

  it('closes at once after the upload, still creates the post, and toasts its refusal', async () => {
    const { c } = await withPhoto();
    const sending = c.createPost();
    // The file is prepared asynchronously before the upload starts. `expectOne` throws until the
    // request is there, and `waitFor` keeps trying.
    await vi.waitFor(() =>
      http.expectOne(UPLOAD).flush({ status: true, data: { cdn_url: 'https://cdn/p.jpg' } }),
    );
    // The result is `undefined` and not true, because at this moment the post has not been created
    // yet.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(undefined));
    const create = http.expectOne(CREATE);
    expect(create.request.body).toMatchObject({
      type: 2,
      subType: 1,
      media: [{ url: 'https://cdn/p.jpg' }],
    });
    create.flush({ message: 'Refused' }, { status: 500, statusText: 'x' });
    await sending;
    expect(constant.ToastMessage).toHaveBeenCalledWith('Refused');
    // The late answer must not dismiss the sheet a second time.
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // Both bodies arrive as successful HTTP answers without a true status; the second has no message
  // and so falls back to the general text.
  it.each([
    ['its message', { status: false, message: 'Not allowed here' }, 'Not allowed here'],
    ['the general failure', { status: false }, 'Opps! Something Goes Wrong'],
  ])('toasts a create refused after it closed with %s', async (_name, body, toast) => {
    const { c } = await withPhoto();
    const sending = c.createPost();
    await vi.waitFor(() =>
      http.expectOne(UPLOAD).flush({ status: true, data: { cdn_url: 'https://cdn/p.jpg' } }),
    );
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(undefined));
    http.expectOne(CREATE).flush(body);
    await sending;
    expect(constant.ToastMessage).toHaveBeenCalledWith(expect.stringContaining(toast));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(createdBehind).not.toHaveBeenCalled();
  });

  it('tells the opener once the post created after it closed is in', async () => {
    const { c } = await withPhoto();
    const sending = c.createPost();
    await vi.waitFor(() =>
      http.expectOne(UPLOAD).flush({ status: true, data: { cdn_url: 'https://cdn/p.jpg' } }),
    );
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(undefined));
    // Closing alone must not tell the opener, since the create request is still unanswered.
    expect(createdBehind).not.toHaveBeenCalled();
    http.expectOne(CREATE).flush({ status: true, data: { _id: 'p1' } });
    await sending;
    expect(createdBehind).toHaveBeenCalledTimes(1);
    expect(constant.ToastMessage).not.toHaveBeenCalled();
  });

  it('sends the upload with its category and event headers', async () => {
    const { c } = await withPhoto();
    void c.createPost();
    // `expectOne` takes the request off the open list, so the headers, the body and the answer are
    // all handled in the one run that finds it.
    await vi.waitFor(() => {
      const upload = http.expectOne(UPLOAD);
      expect(upload.request.headers.get('dp')).toBe('eidengef');
      expect(upload.request.headers.get('df')).toBe(JSON.stringify({ eventId: 'ev1' }));
      expect((upload.request.body as FormData).get('file')).toBeInstanceOf(Blob);
      upload.flush({ status: false, message: 'Too big' });
    });
    // A refused upload says why and leaves the form, picture and text, for another try.
    await vi.waitFor(() => expect(constant.ToastCustom).toHaveBeenCalledWith('Too big', 'top'));
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(backHold.unsubscribe).toHaveBeenCalled();
    http.expectNone(CREATE);
  });

  it('ends the sending state when the picture cannot be loaded for shrinking', async () => {
    const { c, el } = await withPhoto();
    // The rejection comes while the file is being prepared, before any upload, so it ends up in
    // the outer `catch` of `createPost`.
    encoding.shrinkToJpeg.mockRejectedValueOnce(new Error('broken'));
    await c.createPost();
    await settle();
    expect(backHold.unsubscribe).toHaveBeenCalled();
    expect(el.querySelector('[data-testid="composer-post"]')).not.toBeNull();
    http.expectNone(UPLOAD);
  });
});

describe('PostFeedComponent videos and poll fields', () => {
  // `clip.MOV` has an allowed extension once lowercased, so only its size, one byte over 100 000
  // 000, can refuse it. The avi file is tiny, so only its format can.
  it.each([
    ['a reported size over 100 MB', { path: '/v/clip.MOV', size: 100_000_001 }, 'Media'],
    ['an avi file', { path: '/v/clip.avi', size: 10 }, 'Media Format'],
  ])('refuses %s before reading it', async (_, picked, header) => {
    const { c } = await open();
    vi.spyOn(constant, 'pickVideo').mockResolvedValueOnce(picked);
    await c.openVideoGallery();
    expect(constant.AlertCustom).toHaveBeenCalledWith(header, expect.any(String), 'Ok');
    expect(files.readBase64).not.toHaveBeenCalled();
  });

  it('offers no add button once there are 10 option fields', async () => {
    const { c, el } = await open();
    await poll(c);
    // Index 0 means add. From the two starting fields, eight calls reach the limit of 10 and the
    // other four change nothing.
    for (let i = 0; i < 12; i++) c.optionAddRemove(0);
    await settle();
    expect(el.querySelectorAll('ion-input')).toHaveLength(10);
    expect(el.querySelector('[data-testid="poll-add"]')).toBeNull();
  });
});

describe('PostFeedComponent from the selfie point', () => {
  it('starts as a picture post without kind chips, and "Clear" removes the selfie', async () => {
    const selfiPhoto = 'data:image/jpeg;base64,AA==';
    const { el } = await open({ selfiObject: { selfiPhoto }, isCommingFrom: 'selfiPoint' });
    expect(el.querySelector('[data-testid="composer-preview"]')?.getAttribute('src')).toBe(
      selfiPhoto,
    );
    expect(el.querySelector('[data-testid="kind-Image"]')).toBeNull();
    expect(el.querySelector('[aria-label="Remove media"]')).toBeNull();
    // A preview is all that `canPost` asks of a media post, so the selfie can be sent without
    // text.
    expect(el.querySelector('[data-testid="composer-post"]')?.hasAttribute('disabled')).toBe(false);
    (el.querySelector('[data-testid="composer-clear"]') as HTMLElement).click();
    await settle();
    expect(el.querySelector('[data-testid="composer-preview"]')).toBeNull();
  });
});
