/*
 * Builds the selfie point page over fake camera, file, share, settings, drawing and prompt
 * services and drives it to the states the specs need. `open()` creates new fakes and the page,
 * `frameLoads()` supplies sizes and fires the picture's load event, which starts the camera, and
 * `framedPhoto()` chains both with one capture. The order matters: without the load event nothing
 * is measured, and the page's loading flag makes `takePicture()` return at once. `settle()`
 * separates the steps so that pending promises and rendering can finish.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, vi } from 'vitest';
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

export const FRAME: SelfieFrame = {
  frameUrl: 'https://cdn/f.png',
  frameTitle: 'Summit',
  frameType: 1,
};
/**
 * Its `url` is what the page searches for in `menuSetting`; with it, the share button opens a
 * menu.
 */
const FEED_ENTRY = {
  uId: 4,
  order: 4,
  url: '/tabs/feed-listing',
  title: 'Buzz',
  displayMenu: true,
};

/**
 * The page's protected members as the specs call them; signals appear as plain functions that
 * return their value.
 */
export type Page = {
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

/**
 * Left out, the options mean no platform, leaderboard off, an empty menu and `FRAME`.
 */
export interface Options {
  platform?: 'android' | 'ios' | undefined;
  leaderBoard?: boolean;
  feedMenu?: boolean;
  frame?: SelfieFrame;
}

/**
 * The selfie point's test bed. The handles below are set by `open()` for the test that runs;
 * importers read them as live bindings.
 */
export let preview: FakeCameraPreview;
export let files: { writeFile: ReturnType<typeof vi.fn> };
export let share: { shareFiles: ReturnType<typeof vi.fn> };
export let settings: { openAppSettings: ReturnType<typeof vi.fn> };
export let drawing: { mergeImages: ReturnType<typeof vi.fn> };
export let prompts: { settingsPrompt: ReturnType<typeof vi.fn> };
export let nav: FakeNavigation;
export let modals: FakeModals;
export let client: FakeSocketClient;
export let fixture: ComponentFixture<SelfiePointPage>;

function rect(width: number, height: number): DOMRect {
  return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height } as DOMRect;
}

/**
 * One macrotask between two waits lets promise chains that Angular does not track finish, then any
 * rendering they caused.
 */
export async function settle(): Promise<void> {
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

export const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
export const shown = (id: string): boolean => el().querySelector(`[data-testid="${id}"]`) !== null;

/** Opens the page on a frame and lets the frame picture load at 300 × 300 in 700 px of content. */
export async function open(options: Options = {}): Promise<Page> {
  preview = new FakeCameraPreview();
  // Restarts at 0 for each page, so the first file written is `1.jpeg` and the second `2.jpeg`.
  let written = 0;
  files = { writeFile: vi.fn(async () => ({ uri: `file:///docs/${++written}.jpeg` })) };
  share = { shareFiles: vi.fn(async () => undefined) };
  settings = { openAppSettings: vi.fn(async () => undefined) };
  // The page writes only what follows the comma, so file checks expect `FRAMED`.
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
  // Must precede `createComponent`: the page reads the platform in a field initializer, and a
  // later change would not reach it.
  vi.spyOn(TestBed.inject(ConstantService), 'SetplatForm').mockReturnValue(options.platform);
  // With no router navigation running, the page takes its frame from `history.state` while it is
  // constructed.
  history.replaceState({ selfiFrame: options.frame ?? FRAME }, '');
  fixture = TestBed.createComponent(SelfiePointPage);
  await settle();
  // Going through `unknown` lets the cast reach members that are protected on the class.
  return fixture.componentInstance as unknown as Page;
}

/** The frame picture finishes loading; measuring and the camera start follow. */
export async function frameLoads(): Promise<void> {
  const image = el().querySelector<HTMLImageElement>('[data-testid="selfie-frame"]')!;
  // The sizes must be mocked before the event, since `frameLoaded()` measures synchronously in its
  // handler and only once.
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

export async function framedPhoto(options: Options = {}): Promise<Page> {
  const page = await open(options);
  await frameLoads();
  await page.takePicture();
  await settle();
  return page;
}

/** Hooks every file of the selfie point's tests starts with. */
export function prepareSelfieTests(): void {
  // `history.state` outlives a test bed, so a frame left there would reach the next test.
  afterEach(() => history.replaceState(null, ''));
}
