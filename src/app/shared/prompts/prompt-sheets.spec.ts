/*
 * Renders three prompt components one at a time and checks which texts, icons and buttons come
 * from the opener's data and which fall back to defaults. Each test goes through the shared render
 * helper, which mocks the modal token, sets the data input if there is one and hands back lookups
 * by test id. Most tests only read the resulting DOM; the button test also clicks and looks at the
 * mocked dismiss. Nothing is shared between tests, since each render makes its own mock and
 * fixture.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ConfirmationModal } from './confirmation-modal/confirmation-modal.component';
import { LocationPrompt } from './location-prompt/location-prompt.component';
import { PermissionModal } from './permission-modal/permission-modal.component';
import { PromptData } from './prompt-data';

/**
 * The provider is registered before createComponent because TestBed can't be configured once it
 * has created something. Without data the input is never set, so the component's own default is
 * what gets tested.
 */
async function render<T>(component: Type<T>, data?: PromptData) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  if (data) fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Looks in the DOM at the time of the call. A missing element gives null here but undefined from
  // text.
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { modal, q, text: (id: string) => q(id)?.textContent?.trim() };
}

describe('confirmation sheet', () => {
  it('shows no buttons when the opener names none, and the default texts', async () => {
    const { q, text } = await render(ConfirmationModal);
    expect(q('ok')).toBeNull();
    expect(q('cancel')).toBeNull();
    expect(text('title')).toBe('Confirm');
    expect(text('message')).toBe('Are you sure delete?');
    expect(q('picture')?.querySelector('svg')).not.toBeNull();
  });

  it('shows only the confirming button when only ok is named', async () => {
    const { q } = await render(ConfirmationModal, { buttonText: { ok: 'Yes' } });
    expect(q('ok')?.textContent?.trim()).toBe('Yes');
    expect(q('cancel')).toBeNull();
  });

  it('keeps the default title for an empty one and renders markup in the message', async () => {
    const { q, text } = await render(ConfirmationModal, {
      title: '',
      message: 'Leave <b>the group</b>?<script>alert(1)</script>',
    });
    // An empty title counts as none given, so '' ends as 'Confirm'.
    expect(text('title')).toBe('Confirm');
    expect(q('message')?.querySelector('b')?.textContent).toBe('the group');
    // The message is rendered as markup, yet only harmless elements may arrive: the b element
    // stays and the script element is dropped.
    expect(q('message')?.querySelector('script')).toBeNull();
  });

  it.each([
    ['ok', true],
    ['cancel', false],
  ])('closes with the answer of the %s button', async (button, answer) => {
    // Both buttons need a text here, because a button without one isn't drawn and the click would
    // silently do nothing.
    const { modal, q } = await render(ConfirmationModal, {
      buttonText: { ok: 'Yes', cancel: 'No' },
    });
    q(button)?.click();
    expect(modal.dismiss).toHaveBeenCalledWith(answer);
  });
});

describe('permission sheet', () => {
  it('shows the notification defaults without data', async () => {
    const { q, text } = await render(PermissionModal);
    expect(q('title')).toBeNull();
    expect(text('message')).toBe(
      'Let us show you relevant updates by allowing your permission to send a notification',
    );
    expect((q('icon') as HTMLIonIconElement | null)?.name).toBe('location-outline');
    expect(text('cancel')).toBe("Don't");
    expect(text('ok')).toBe('Continue');
  });

  it('takes the opener texts and icon', async () => {
    const { q, text } = await render(PermissionModal, {
      title: 'Help us personalise better.',
      image: 'calendar-outline',
      buttonText: { ok: '', cancel: 'Later' },
    });
    expect(text('title')).toBe('Help us personalise better.');
    expect((q('icon') as HTMLIonIconElement | null)?.name).toBe('calendar-outline');
    // Each button falls back separately: the empty ok becomes 'Continue' while cancel keeps
    // 'Later'.
    expect(text('ok')).toBe('Continue');
    expect(text('cancel')).toBe('Later');
  });
});

describe('settings prompt', () => {
  it('keeps the two-line default title for an empty title', async () => {
    const { q } = await render(LocationPrompt, { title: '' });
    // Compares innerHTML because textContent would lose the line break and read 'Turn on
    // locationpermission'.
    expect(q('title')?.innerHTML).toBe('Turn on location<br>permission');
  });

  it('takes the camera texts of the selfie point', async () => {
    const { q, text } = await render(LocationPrompt, {
      title: 'Turn on Camera<br>permission',
      message: 'Please go to setting -> Turn on Camera permission.',
    });
    expect(q('title')?.querySelectorAll('br')).toHaveLength(1);
    expect(text('message')).toBe('Please go to setting -> Turn on Camera permission.');
    expect(text('ok')).toBe('Setting');
    expect(text('cancel')).toBe('Cancel');
  });
});
