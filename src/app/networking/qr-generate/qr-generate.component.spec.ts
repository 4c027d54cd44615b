/*
 * Renders the badge with a fake QR renderer and checks the picture, the texts and that no request
 * goes out. Each test gives open() a user and, if needed, a stored event, then reads the finished
 * badge by test id.
 */
import { TestBed } from '@angular/core/testing';
import { USER, setUpApp } from '../../../testing/app-test-bed';
import { QrCodePlatform } from '../../core/platform/qr-code.platform';
import { QrGenerateComponent } from './qr-generate.component';

async function open(user: object, eventInfo?: object) {
  // Encodes the content into the image address, so the src shows which id was drawn.
  const render = vi.fn(async (content: string) => `data:image/png;base64,${btoa(content)}`);
  const app = setUpApp({
    user: { ...USER, ...user },
    stored: eventInfo ? { EventInfo: eventInfo } : {},
    providers: [{ provide: QrCodePlatform, useValue: { toDataUrl: render } }],
  });
  const fixture = TestBed.createComponent(QrGenerateComponent);
  fixture.detectChanges();
  // The QR image arrives through a promise; the second detectChanges puts it into the view.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Null means the element is absent, while '' means it is there without text.
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
  return { ...app, el, text, render };
}

describe('app-qr-generate', () => {
  it('renders the event-user id at 256 px, level M, and sends nothing', async () => {
    const t = await open(
      { firstName: 'Ada', lastName: 'Novak', organizationName: 'Acme', logo: 'a.png' },
      { name: 'Summit', attendessApp: { eventLogo: 'e.png' } },
    );
    expect(t.render).toHaveBeenCalledWith('eu1', 256, 'M');
    expect(t.el.querySelector('[data-testid="badge-qr"]')?.getAttribute('src')).toBe(
      `data:image/png;base64,${btoa('eu1')}`,
    );
    expect([t.text('badge-name'), t.text('badge-org'), t.text('badge-role')]).toEqual([
      'Ada Novak',
      'Acme',
      'Event Attendees',
    ]);
    expect(t.text('badge-event')).toContain('Summit');
    // Fails if any request is still open.
    t.http.verify();
  });

  // The space before Exhibitor is part of the expected label; type 21 has none and gives an empty
  // chip.
  it.each([
    [7, ' Exhibitor'],
    [21, ''],
  ])('type %i shows the role chip "%s"', async (userType, label) => {
    const t = await open({ userType, firstName: 'A', lastName: 'B' });
    expect(t.text('badge-role')).toBe(label);
  });

  it('a company without a logo shows one initial and the organisation only', async () => {
    const t = await open({ userType: 2, organizationName: 'nimbus', firstName: 'Ana' });
    // For type 2 the first name Ana is ignored: nimbus gives N.
    expect(t.text('badge-initials')?.trim()).toBe('N');
    expect(t.text('badge-name')).toBe('nimbus');
    expect(t.text('badge-org')).toBeNull();
    expect(t.text('badge-event')).toBeNull();
  });
});
