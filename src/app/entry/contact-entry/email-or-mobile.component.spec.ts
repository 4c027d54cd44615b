/*
 * Drives the identifier entry through a small host component, the way an owner would use it, and
 * checks the field's text, the flag and the results handed up. Location data comes either from
 * local storage or from a mocked HTTP answer, and the country list is replaced by a stub sheet
 * that closes at once with a preset value. Each test prepares storage first, then calls setUp,
 * then render, because the providers must be configured before the component is created.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import type { ContactInfo } from './contact-info';
import { CountryList } from './country-list/country-list.component';
import { EmailOrMobile } from './email-or-mobile.component';

/**
 * The storage key must equal the one storeIndia writes, or the entry would not find the stored
 * record. The content URL already ends in a slash, so flagImageUrl adds none.
 */
const env = buildWith({
  FLAG_CONTENT_URL: 'https://content.example/',
  IP_GEOLOCATION_URL: 'https://ipgeo.example/json/',
  IPDATA_KEY: 'ipData',
});

/**
 * Keeps each emitted result in order, so a test can look at the last one or count them; the mode
 * is a signal so that it can change after the first render.
 */
@Component({
  imports: [EmailOrMobile],
  template: `<app-email-or-mobile
    [loginWith]="loginWith()"
    (selectedEmailOrPhone)="results.push($event)"
    (enterEventFire)="enters = enters + 1"
  />`,
})
class Host {
  readonly loginWith = signal('Both');
  readonly results: ContactInfo[] = [];
  enters = 0;
}

/**
 * The argument is what the country list closes with: a calling code, false, or undefined when a
 * test never opens the list or wants a close without data.
 */
function setUp(picked?: unknown) {
  const modals = {
    create: vi.fn(async (_options: Record<string, unknown>) => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: picked }),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: env },
      { provide: ModalController, useValue: modals },
    ],
  });
  return { modals, http: TestBed.inject(HttpTestingController) };
}

async function render(loginWith = 'Both') {
  const fixture = TestBed.createComponent(Host);
  // Set before the first wait, so the entry's first render already has the requested mode.
  fixture.componentInstance.loginWith.set(loginWith);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector<HTMLInputElement>('[data-testid="identifier"]')!;
  const flag = el.querySelector<HTMLButtonElement>('[data-testid="country-flag"]')!;
  // Sends one input event per character, as a keyboard would, so the short texts on the way are
  // classified too. The field is read back only after the last character, once the fixture has
  // settled.
  const type = async (text: string) => {
    for (const character of text) {
      field.value += character;
      field.dispatchEvent(new Event('input'));
    }
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, field, flag, type };
}

const storeIndia = () =>
  localStorage.setItem(
    'ipData',
    JSON.stringify({ country_code: 'IN', country_calling_code: '+91' }),
  );

describe('identifier entry', () => {
  // Flag and result may name different countries. The longest calling code in the text is +1,
  // shared by Canada and the United States; the area digits 201 select the US flag, while the
  // result carries the first row with +1, which is Canada.
  it("shows the detected country's flag from the content host and hands each result up", async () => {
    storeIndia();
    setUp();
    const { host, flag, type } = await render();
    expect(flag.classList.contains('shown')).toBe(false);
    await type('+12011234567');
    expect(flag.classList.contains('shown')).toBe(true);
    expect(flag.querySelector('img')?.getAttribute('src')).toBe(
      'https://content.example/general/flags/1x1/us.svg',
    );
    expect(flag.querySelector('img')?.getAttribute('alt')).toBe('country');
    expect(host.results.at(-1)).toMatchObject({
      countryCode: 'CA',
      phoneWithoutPlus: '12011234567',
    });
  });

  it('shows the prefixed calling code in the field', async () => {
    storeIndia();
    setUp();
    const { field, host, type } = await render();
    // Five characters are the fewest that get classified. Having no plus, the text is given the
    // stored calling code: +91 and 98765 make +9198765.
    await type('98765');
    expect(field.value).toBe('+9198765');
    expect(host.results.at(-1)).toMatchObject({ number: '98765', countryCode: 'IN' });
  });

  it('asks the location service when nothing is stored, and keeps its answer', async () => {
    const { http } = setUp();
    const { field, type } = await render();
    // Fails unless exactly one request went to this address, then answers it; typing starts only
    // afterwards, so the new calling code is the one in use.
    http
      .expectOne('https://ipgeo.example/json/')
      .flush({ country_code: 'GB', country_calling_code: '+44' });
    expect(JSON.parse(localStorage.getItem('ipData') ?? 'null')).toMatchObject({
      country_code: 'GB',
    });
    await type('77009');
    expect(field.value).toBe('+4477009');
    http.verify();
  });

  // Text that is not valid JSON counts as nothing stored, so the service is still asked. After the
  // 503 the default +91 applies, and the unreadable text staying in storage shows that the
  // fallback was not saved.
  it('falls back to the Indian record without storing it when the service fails', async () => {
    localStorage.setItem('ipData', '{not json');
    const { http } = setUp();
    const { field, type } = await render();
    http
      .expectOne('https://ipgeo.example/json/')
      .flush('down', { status: 503, statusText: 'Unavailable' });
    await type('12345');
    expect(field.value).toBe('+9112345');
    expect(localStorage.getItem('ipData')).toBe('{not json');
  });

  it('starts with the calling code in "ContactNo" mode, on a telephone keyboard', async () => {
    storeIndia();
    setUp();
    const { field } = await render('ContactNo');
    expect(field.value).toBe('+91');
    expect(field.type).toBe('tel');
  });

  it('puts the calling code in when the mode becomes "ContactNo" later', async () => {
    storeIndia();
    setUp();
    const { fixture, field } = await render('');
    expect(field.value).toBe('');
    // The field is still empty and so lacks the calling code, which is the condition under which
    // startEntry puts it in front.
    fixture.componentInstance.loginWith.set('ContactNo');
    await fixture.whenStable();
    expect(field.value).toBe('+91');
  });

  it('puts a trimmed paste over the selection, keeping what was typed around it', async () => {
    storeIndia();
    setUp();
    const { fixture, field, host } = await render();
    // Set without an input event, so the expected text can come out only if the paste works from
    // the field's own content.
    field.value = 'rohan.x@example.com';
    field.setSelectionRange(6, 7);
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false. A plain event has no clipboardData, so the next line attaches one.
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => ' gupta ' } });
    field.dispatchEvent(paste);
    await fixture.whenStable();
    expect(paste.defaultPrevented).toBe(true);
    expect(field.value).toBe('rohan.gupta@example.com');
    // The selection covered only the x at position 6; the trimmed gupta has five characters, so
    // the caret lands at 6 + 5 = 11.
    expect(field.selectionStart).toBe(11);
    expect(host.results.at(-1)).toEqual({ email: 'rohan.gupta@example.com', isEmail: true });
  });

  it('replaces all of the text when all of it is selected', async () => {
    storeIndia();
    setUp();
    const { fixture, field, host } = await render();
    // Not a bare calling code, so the special case in pasteInto does not apply and the text is
    // replaced purely because all of it is selected.
    field.value = 'abc';
    field.select();
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '  +447700900123 ' } });
    field.dispatchEvent(paste);
    await fixture.whenStable();
    expect(paste.defaultPrevented).toBe(true);
    expect(field.value).toBe('+447700900123');
    expect(host.results.at(-1)).toMatchObject({ countryCode: 'GB', number: '7700900123' });
  });

  it('cleans a pasted number written out with blanks and brackets to its digits', async () => {
    storeIndia();
    setUp();
    const { fixture, field, host } = await render();
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', {
      value: { getData: () => '+1 (415) 555-0100' },
    });
    field.dispatchEvent(paste);
    await fixture.whenStable();
    // Blanks, brackets and the dash are dropped and the plus is kept, so +1 still decides the
    // calling code and the ten digits after it form the national number.
    expect(field.value).toBe('+14155550100');
    expect(host.results.at(-1)).toMatchObject({ phoneCode: '+1', number: '4155550100' });
  });

  it('announces Enter after classifying the text', async () => {
    storeIndia();
    setUp();
    const { field, host, type } = await render();
    await type('someone@example.com');
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // Nothing is awaited after the key event, so Enter has to be announced synchronously.
    expect(host.enters).toBe(1);
    expect(host.results.at(-1)).toEqual({ email: 'someone@example.com', isEmail: true });
  });

  it('opens the country list with the code in use and applies the picked code', async () => {
    storeIndia();
    const { modals } = setUp('+44');
    const { fixture, field, flag, host, type } = await render();
    await type('+9112345');
    flag.click();
    // A timer runs after the pending promise callbacks, which lets the awaited steps of creating,
    // presenting and closing the stub sheet finish before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const options = modals.create.mock.calls[0][0];
    expect(options['component']).toBe(CountryList);
    expect(options['componentProps']).toEqual({ selectedPhoneCode: '+91' });
    // pickCallingCode cuts off the old code by its length and puts the new one in front: +9112345
    // loses +91, and +44 with 12345 gives +4412345.
    expect(field.value).toBe('+4412345');
    expect(flag.querySelector('img')?.getAttribute('src')).toContain('/gb.svg');
    expect(host.results.at(-1)).toMatchObject({ phoneCode: '+44', number: '12345' });
  });

  // False is what the list's close button passes; undefined is what a sheet dismissed without data
  // yields. Neither is a calling code, so neither may reach the text.
  it.each([[false], [undefined]])(
    'changes nothing when the list closes with %s',
    async (result) => {
      storeIndia();
      setUp(result);
      const { fixture, field, flag, host, type } = await render();
      await type('+9112345');
      // Counted before the click, so that even a repeated, identical result would fail the test.
      const count = host.results.length;
      flag.click();
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      expect(field.value).toBe('+9112345');
      expect(host.results).toHaveLength(count);
    },
  );
});
