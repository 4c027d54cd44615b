/*
 * Drives the full-screen watcher through a probe component, with a fake orientation service and
 * fake timers. Each test opens the probe, moves the clock around the 2000 ms delay, fakes a
 * full-screen change on the document and counts the lock and unlock calls. The clock must be faked
 * before the probe is created, because its constructor starts the timer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ScreenOrientationPlatform } from '../../core/platform/screen-orientation.platform';
import { releaseOrientationInFullScreen } from './full-screen-orientation';

/**
 * The watcher compares elements by identity, so the probe and the tests must share this one
 * instance.
 */
const media = document.createElement('video');
const other = document.createElement('div');

@Component({ selector: 'app-viewer-probe', template: '' })
class ViewerProbe {
  /**
   * The helper calls inject, which works here because a constructor runs in an injection context.
   */
  constructor() {
    releaseOrientationInFullScreen(() => media);
  }
}

describe('releaseOrientationInFullScreen', () => {
  let orientation: {
    available: ReturnType<typeof vi.fn>;
    lockPortrait: ReturnType<typeof vi.fn>;
    unlock: ReturnType<typeof vi.fn>;
  };

  function open(native = true) {
    // Fresh mocks for each open, so call counts never carry over from an earlier test.
    orientation = {
      available: vi.fn(() => native),
      lockPortrait: vi.fn(async () => undefined),
      unlock: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ScreenOrientationPlatform, useValue: orientation },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
      ],
    });
    return TestBed.createComponent(ViewerProbe);
  }

  /** The document reports this element as full screen and announces the change. */
  async function fullScreen(element: Element | null) {
    // Must be configurable, so that it can be redefined within a test and deleted after it.
    Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
    document.dispatchEvent(new Event('fullscreenchange'));
    // The handler awaits platform.ready() before touching the orientation. Fake timers do not
    // drive promises, so a few microtask turns let it finish.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Removes the property set on the document itself, so the next test starts without a faked
    // element.
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  it('ignores full-screen changes in the first 2000 ms', async () => {
    open();
    // One millisecond short of the delay: the listeners are not attached yet.
    vi.advanceTimersByTime(1999);
    await fullScreen(media);
    await fullScreen(null);
    expect(orientation.unlock).not.toHaveBeenCalled();
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
  });

  it.each([
    ['its own media element', media, 'unlock'],
    ['no element', null, 'lockPortrait'],
    ['another element', other, 'nothing'],
  ] as const)('with %s full screen: %s', async (_, element, expected) => {
    open();
    vi.advanceTimersByTime(2000);
    await fullScreen(element);
    // For 'nothing' both expected counts are 0.
    expect(orientation.unlock).toHaveBeenCalledTimes(expected === 'unlock' ? 1 : 0);
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(expected === 'lockPortrait' ? 1 : 0);
  });

  it('never touches the orientation in a browser build', async () => {
    open(false);
    vi.advanceTimersByTime(2000);
    await fullScreen(media);
    await fullScreen(null);
    expect(orientation.unlock).not.toHaveBeenCalled();
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
  });

  // The first case depends on clearing the timer, the second on removing the listeners already
  // attached.
  it.each([
    ['before the timer fires', 1000],
    ['after it started listening', 2000],
  ])('stops when the viewer closes %s', async (_, elapsed) => {
    const fixture = open();
    vi.advanceTimersByTime(elapsed);
    fixture.destroy();
    // Goes well past the delay, so a timer left running would have attached its listeners by now.
    vi.advanceTimersByTime(5000);
    await fullScreen(media);
    expect(orientation.unlock).not.toHaveBeenCalled();
  });
});
