/*
 * Checks how much of the stored device key is revealed, first by the view function alone and then
 * by the rendered page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DemoPage } from './demo.page';
import { deviceKeyView } from './device-key-view';

describe('device key view', () => {
  // 'abcd' counts as present but has no tail, because four characters would be the whole key.
  it.each([
    [null, { present: false, tail: '' }],
    ['', { present: false, tail: '' }],
    ['abcd', { present: true, tail: '' }],
    ['k3y-0f-th1s-d3v1ce-9f2a', { present: true, tail: '9f2a' }],
  ])('%j shows %j', (key, view) => expect(deviceKeyView(key)).toEqual(view));
});

describe('DemoPage', () => {
  async function render(): Promise<string> {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(DemoPage);
    // The text comes from change detection, so it is read only after the fixture has settled.
    await fixture.whenStable();
    return fixture.nativeElement
      .querySelector('[data-testid="device-key-state"]')
      .textContent.trim();
  }

  it('shows at most the last four characters of the stored key', async () => {
    localStorage.setItem('autoLoginKey', 'k3y-0f-th1s-d3v1ce-9f2a');
    const text = await render();
    expect(text).toBe('Present (…9f2a)');
    expect(text).not.toContain('d3v1ce');
  });

  it('says when no key is stored', async () => {
    expect(await render()).toBe('Not present');
  });
});
