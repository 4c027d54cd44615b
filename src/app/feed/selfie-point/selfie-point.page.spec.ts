/*
 * Checks the camera half of the selfie page: placing and starting the preview, capturing, and
 * recovering from several kinds of failure. A test opens the page, sets a failure on the fakes and
 * only then lets the frame load, because `open()` replaces the fakes and the load event is what
 * starts the camera. Retake is then used to show that the page recovers. Refused permissions take
 * a separate path that leaves the page instead of showing a failure.
 */
import {
  drawing,
  el,
  fixture,
  framedPhoto,
  frameLoads,
  nav,
  open,
  prepareSelfieTests,
  preview,
  prompts,
  settings,
  settle,
  shown,
} from './selfie-point.page.fixtures';

prepareSelfieTests();

describe('SelfiePointPage camera', () => {
  it('reloads the frame, then starts the front camera exactly under it, behind the page', async () => {
    const page = await open();
    // The query value is the current time, so the test pins only its form.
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
    // Drawing gets the stored address, without the `cacheBust` query that the visible picture
    // carries.
    expect(drawing.mergeImages).toHaveBeenCalledWith('PHOTO', 'https://cdn/f.png');
    expect(page.selfiePhoto()).toBe('data:image/jpeg;base64,FRAMED');
    expect(preview.stop).toHaveBeenCalled();
    expect(shown('selfie-photo')).toBe(true);
  });

  // The last column says whether a picture must be taken to hit the failure; a refused start
  // already fails in `frameLoads()`.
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
    // Both camera faults are lifted before the retake; the rejected drawing was set for one call
    // and needs no reset.
    preview.startFailure = null;
    preview.photo = 'PHOTO';
    // A refused start counts as a call too, so the check is relative: one more than before.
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
    // Neither message is in the page's list of permission refusals, so the unavailable message
    // shows and no prompt opens.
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

  // `failed` is set by a failed capture as well, `cameraMissing` only by a failed start; here the
  // camera ran, so retake shows without the message.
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
    // The address carries a time in milliseconds; a short wait keeps the second one from equalling
    // the first.
    await new Promise((resolve) => setTimeout(resolve, 2));
    page.retake();
    await settle();
    expect(page.frameSrc()).not.toBe(first);
    // No load event has been sent, so nothing is measured yet and the camera must stay off.
    expect(preview.start).not.toHaveBeenCalled();
  });

  it.each(['permission failed', 'Permission failed: user denied access to camera.'])(
    'on "%s" asks to open the settings; "Setting" leaves, then opens them',
    async (refusal) => {
      await open();
      preview.startFailure = refusal;
      const order: string[] = [];
      // Both fakes write to one list, since separate call counts would not show which came first.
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
    // With the prompt declined, `back()` still runs but `openSettings()` is skipped.
    prompts.settingsPrompt.mockResolvedValueOnce(false);
    await frameLoads();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(settings.openAppSettings).not.toHaveBeenCalled();
  });

  it('stops the preview when the page goes', async () => {
    await open();
    await frameLoads();
    // Forgets earlier stops, so the check can be met only by the one from `onDestroy`.
    preview.stop.mockClear();
    fixture.destroy();
    expect(preview.stop).toHaveBeenCalled();
  });
});
