import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ConstantService } from '@core/constant.service';
import { CameraPreviewPlatform } from '@core/platform/camera-preview.platform';
import { FilesystemPlatform } from '@core/platform/filesystem.platform';
import { NativeSettingsPlatform } from '@core/platform/native-settings.platform';
import { SharePlatform } from '@core/platform/share.platform';
import { SocketClient } from '@core/platform/socket-client';
import { SocketService } from '@core/socket.service';
import { USER, setUpApp } from '@testing/app-test-bed';
import { FakeCameraPreview } from '@testing/fake-camera-preview';
import type { FakeModals } from '@testing/fake-modals';
import type { FakeNavigation } from '@testing/fake-navigation';
import { FakeSocketClient } from '@testing/fake-socket';
import { PromptSheets } from '../../shared/prompts/prompt-sheets.service';
import { SelfieDrawing } from './selfie-drawing';
import type { SelfieFrame } from './selfie-frame';
import { SelfiePointPage } from './selfie-point.page';

const FRAME: SelfieFrame = { frameUrl: 'https://cdn/f.png', frameTitle: 'Summit', frameType: 1 };
const FEED_ENTRY = {
  uId: 4,
  order: 4,
  url: '/tabs/feed-listing',
  title: 'Buzz',
  displayMenu: true,
};

type Page = {
  LoadingImage(): boolean;
  failed(): boolean;
  selfiePhoto(): string;
  isSharetoEFeed(): boolean;
  shareMenuOpen(): boolean;
  frameSrc(): string;
  takePicture(): Promise<void>;
  retake(): void;
  downloadFile(): Promise<void>;
  sharePicture(): Promise<void>;
  shareClick(): void;
  shareEfeed(): Promise<void>;
};

interface Options {
  platform?: 'android' | 'ios' | undefined;
  leaderBoard?: boolean;
  feedMenu?: boolean;
  frame?: SelfieFrame;
}

let preview: FakeCameraPreview;
let files: { writeFile: ReturnType<typeof vi.fn> };
let share: { shareFiles: ReturnType<typeof vi.fn> };
let settings: { openAppSettings: ReturnType<typeof vi.fn> };
let drawing: { mergeImages: ReturnType<typeof vi.fn> };
let prompts: { settingsPrompt: ReturnType<typeof vi.fn> };
let nav: FakeNavigation;
let modals: FakeModals;
let client: FakeSocketClient;
let fixture: ComponentFixture<SelfiePointPage>;

function rect(width: number, height: number): DOMRect {
  return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height } as DOMRect;
}

async function settle(): Promise<void> {
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
const shown = (id: string): boolean => el().querySelector(`[data-testid="${id}"]`) !== null;

/** Opens the page on a frame and lets the frame picture load at 300 × 300 in 700 px of content. */
async function open(options: Options = {}): Promise<Page> {
  preview = new FakeCameraPreview();
  let written = 0;
  files = { writeFile: vi.fn(async () => ({ uri: `file:///docs/${++written}.jpeg` })) };
  share = { shareFiles: vi.fn(async () => undefined) };
  settings = { openAppSettings: vi.fn(async () => undefined) };
  drawing = { mergeImages: vi.fn(async () => 'data:image/jpeg;base64,FRAMED') };
  prompts = { settingsPrompt: vi.fn(async () => true) };
  client = new FakeSocketClient();
  const app = setUpApp({
    environment: { EVENT_ID: 'ev1' },
    user: USER,
    stored: {
      eventConfigration: { isLeaderBoardOn: options.leaderBoard ?? false },
      appConfigration: { menuSetting: options.feedMenu ? [FEED_ENTRY] : [] },
    },
    providers: [
      { provide: CameraPreviewPlatform, useValue: preview },
      { provide: FilesystemPlatform, useValue: files },
      { provide: SharePlatform, useValue: share },
      { provide: NativeSettingsPlatform, useValue: settings },
      { provide: SelfieDrawing, useValue: drawing },
      { provide: PromptSheets, useValue: prompts },
      { provide: SocketClient, useValue: client },
    ],
  });
  ({ nav, modals } = app);
  // Failures are logged only; the screen shows them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.inject(SocketService).initSocketForAnalytics(USER as never);
  vi.spyOn(TestBed.inject(ConstantService), 'SetplatForm').mockReturnValue(options.platform);
  history.replaceState({ selfiFrame: options.frame ?? FRAME }, '');
  fixture = TestBed.createComponent(SelfiePointPage);
  await settle();
  return fixture.componentInstance as unknown as Page;
}

/** The frame picture finishes loading; measuring and the camera start follow. */
async function frameLoads(): Promise<void> {
  const image = el().querySelector<HTMLImageElement>('[data-testid="selfie-frame"]')!;
  vi.spyOn(image, 'getBoundingClientRect').mockReturnValue(rect(300, 300));
  vi.spyOn(el().querySelector('ion-content')!, 'getBoundingClientRect').mockReturnValue(
    rect(390, 700),
  );
  vi.spyOn(el().querySelector('ion-header')!, 'getBoundingClientRect').mockReturnValue(
    rect(390, 56),
  );
  image.dispatchEvent(new Event('load'));
  await settle();
}

async function framedPhoto(options: Options = {}): Promise<Page> {
  const page = await open(options);
  await frameLoads();
  await page.takePicture();
  await settle();
  return page;
}

afterEach(() => history.replaceState(null, ''));

describe('SelfiePointPage camera', () => {
  it('reloads the frame, then starts the front camera exactly under it, behind the page', async () => {
    const page = await open();
    expect(page.frameSrc()).toMatch(/^https:\/\/cdn\/f\.png\?cacheBust=\d+$/);
    expect(preview.start).not.toHaveBeenCalled();
    expect(shown('selfie-loader')).toBe(true);
    await frameLoads();
    // 56 px of header and half of the 400 px the frame leaves of the content.
    expect(preview.start).toHaveBeenCalledWith(
      expect.objectContaining({
        position: 'front',
        width: 300,
        height: 300,
        x: 0,
        y: 256,
        toBack: true,
        disableAudio: true,
      }),
    );
    expect(page.LoadingImage()).toBe(false);
    expect(shown('selfie-shutter')).toBe(true);
    expect(shown('selfie-close')).toBe(true);
  });

  it('frames the capture with the frame as stored and stops the camera', async () => {
    const page = await framedPhoto();
    expect(preview.capture).toHaveBeenCalledWith({ quality: 100, width: 300, height: 300 });
    expect(drawing.mergeImages).toHaveBeenCalledWith('PHOTO', 'https://cdn/f.png');
    expect(page.selfiePhoto()).toBe('data:image/jpeg;base64,FRAMED');
    expect(preview.stop).toHaveBeenCalled();
    expect(shown('selfie-photo')).toBe(true);
  });

  it.each([
    ['a refused start', () => (preview.startFailure = 'NotReadableError'), false],
    ['a failed capture', () => (preview.photo = null), true],
    [
      'a frame that cannot be drawn',
      () => drawing.mergeImages.mockRejectedValueOnce(new Error()),
      true,
    ],
  ])('after %s hides the loader and offers close and retake', async (_name, breakIt, shoots) => {
    const page = await open();
    breakIt();
    await frameLoads();
    if (shoots) await page.takePicture();
    await settle();
    expect(page.LoadingImage()).toBe(false);
    expect(shown('selfie-close')).toBe(true);
    expect(shown('selfie-retake')).toBe(true);
    preview.startFailure = null;
    preview.photo = 'PHOTO';
    const starts = preview.start.mock.calls.length;
    page.retake();
    await settle();
    expect(preview.start).toHaveBeenCalledTimes(starts + 1);
    expect(page.failed()).toBe(false);
  });

  it.each([
    ['no camera at all', 'Requested device not found'],
    ['a camera busy elsewhere', 'NotReadableError'],
  ])('with %s says the camera is unavailable, with a way back', async (_case, failure) => {
    const page = await open();
    preview.startFailure = failure;
    await frameLoads();
    await settle();
    expect(el().querySelector('[data-testid="selfie-unavailable"]')?.textContent).toContain(
      'The camera is unavailable.',
    );
    expect(shown('selfie-shutter')).toBe(false);
    // With no preview behind it the page is opaque again and shows no empty frame.
    expect(document.body.style.background).not.toBe('transparent');
    expect(el().querySelector('ion-content')?.classList.contains('camera-on')).toBe(false);
    expect(el().querySelector('[data-testid="selfie-column"]')?.classList).toContain('gone');
    (el().querySelector('[data-testid="selfie-unavailable-back"]') as HTMLElement).click();
    await settle();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(preview.stop).toHaveBeenCalled();
    // A retake that starts the camera takes the message away.
    preview.startFailure = null;
    page.retake();
    await settle();
    expect(shown('selfie-unavailable')).toBe(false);
    expect(shown('selfie-shutter')).toBe(true);
  });

  it('a failed capture keeps the camera message away', async () => {
    const page = await open();
    await frameLoads();
    preview.photo = null;
    await page.takePicture();
    await settle();
    expect(shown('selfie-retake')).toBe(true);
    expect(shown('selfie-unavailable')).toBe(false);
  });

  it('after a frame that does not load offers retake, which loads it again', async () => {
    const page = await open();
    const first = page.frameSrc();
    el().querySelector('[data-testid="selfie-frame"]')!.dispatchEvent(new Event('error'));
    await settle();
    expect(page.LoadingImage()).toBe(false);
    expect(shown('selfie-retake')).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 2));
    page.retake();
    await settle();
    expect(page.frameSrc()).not.toBe(first);
    expect(preview.start).not.toHaveBeenCalled();
  });

  it.each(['permission failed', 'Permission failed: user denied access to camera.'])(
    'on "%s" asks to open the settings; "Setting" leaves, then opens them',
    async (refusal) => {
      await open();
      preview.startFailure = refusal;
      const order: string[] = [];
      nav.back.mockImplementation(() => void order.push('back'));
      settings.openAppSettings.mockImplementation(async () => void order.push('settings'));
      await frameLoads();
      expect(prompts.settingsPrompt).toHaveBeenCalledWith(
        {
          title: 'Turn on Camera<br>permission',
          message: 'Please go to setting -> Turn on Camera permission.',
          buttonText: { ok: 'Setting', cancel: 'Cancel' },
        },
        true,
      );
      expect(order).toEqual(['back', 'settings']);
    },
  );

  it('"Cancel" on the camera prompt only leaves', async () => {
    await open();
    preview.startFailure = 'permission failed';
    prompts.settingsPrompt.mockResolvedValueOnce(false);
    await frameLoads();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(settings.openAppSettings).not.toHaveBeenCalled();
  });

  it('stops the preview when the page goes', async () => {
    await open();
    await frameLoads();
    preview.stop.mockClear();
    fixture.destroy();
    expect(preview.stop).toHaveBeenCalled();
  });
});

describe('SelfiePointPage framed photo', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the leaderboard %s counts each framed photo %i time(s)', async (on, each) => {
    const page = await framedPhoto({ leaderBoard: on });
    page.retake();
    await settle();
    await page.takePicture();
    await settle();
    const sent = client.byPath('/analyticsservices').events('v2:lbnCreate');
    expect(sent).toHaveLength(2 * each);
    if (on) {
      expect(sent[0]).toEqual([
        {
          refFilters: { itemId: USER.eventUserId, eventId: 'ev1' },
          filters: { analyticType: 44, actionType: 1 },
        },
      ]);
    }
  });

  it.each([
    ['android', ['selfie-save', 'selfie-retake', 'selfie-share']],
    ['ios', ['selfie-retake', 'selfie-share']],
    [undefined, ['selfie-share']],
  ] as const)('on %s offers %j', async (platform, buttons) => {
    await framedPhoto({ platform });
    const offered = [...el().querySelectorAll('ion-footer ion-button')].map((b) =>
      b.getAttribute('data-testid'),
    );
    expect(offered).toEqual(buttons);
  });

  it.each([
    ['the default text', undefined, 'Here is a selfie image I want to share with you.'],
    ["the frame's text", 'Say cheese!', 'Say cheese!'],
  ])('without the feed menu shares the file with %s', async (_name, text, expected) => {
    const page = await framedPhoto({ frame: { ...FRAME, shareMsgContent: text } });
    page.shareClick();
    await settle();
    expect(page.shareMenuOpen()).toBe(false);
    expect(files.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ data: 'FRAMED', directory: 'DOCUMENTS', recursive: true }),
    );
    expect(files.writeFile.mock.calls[0][0].path).toMatch(/^\d+\.jpeg$/);
    expect(share.shareFiles).toHaveBeenCalledWith({
      title: 'Check out this selfie!',
      text: expected,
      files: ['file:///docs/1.jpeg'],
      dialogTitle: 'Share this image',
    });
  });

  it('shares the saved file after a save, and a new file after a retake', async () => {
    const page = await framedPhoto({ platform: 'android' });
    await page.downloadFile();
    await page.sharePicture();
    expect(files.writeFile).toHaveBeenCalledTimes(1);
    expect(share.shareFiles.mock.calls[0][0].files).toEqual(['file:///docs/1.jpeg']);
    page.retake();
    await settle();
    await page.takePicture();
    await settle();
    await page.sharePicture();
    expect(files.writeFile).toHaveBeenCalledTimes(2);
    expect(share.shareFiles.mock.calls[1][0].files).toEqual(['file:///docs/2.jpeg']);
  });

  it('ends the save animation 2000 ms after the file is written', async () => {
    const page = await framedPhoto({ platform: 'android' });
    vi.useFakeTimers();
    try {
      await page.downloadFile();
      fixture.detectChanges();
      expect(el().querySelector('[data-testid="selfie-save"] ion-spinner')).not.toBeNull();
      vi.advanceTimersByTime(2000);
      fixture.detectChanges();
      expect(el().querySelector('[data-testid="selfie-save"] ion-spinner')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('with the feed menu opens the share menu instead of the share sheet', async () => {
    const page = await framedPhoto({ feedMenu: true });
    page.shareClick();
    expect(page.shareMenuOpen()).toBe(true);
    expect(share.shareFiles).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])(
    'a composer closing with %s marks the post as live: %s, kept after a retake',
    async (result, live) => {
      const page = await framedPhoto({ feedMenu: true });
      const posting = page.shareEfeed();
      // The composer is loaded on first use, which takes a while on a busy machine.
      await vi.waitFor(() => expect(modals.sheets).toHaveLength(1), { timeout: 10_000 });
      const [composer] = modals.sheets;
      expect(composer.inputs).toEqual({
        selfiObject: { selfiPhoto: 'data:image/jpeg;base64,FRAMED' },
        isCommingFrom: 'selfiPoint',
      });
      composer.close(result);
      await posting;
      page.retake();
      await settle();
      await page.takePicture();
      await settle();
      expect(page.isSharetoEFeed()).toBe(live);
    },
  );
});
