/*
 * Checks the field's icon and its button label as the type input changes from password to text.
 */
import { TestBed } from '@angular/core/testing';
import { PasswordField } from './password-field.component';

describe('password field', () => {
  it('names its show/hide icon once the icons are registered, and follows the type', async () => {
    const fixture = TestBed.createComponent(PasswordField);
    fixture.componentRef.setInput('testId', 'password');
    fixture.componentRef.setInput('toggleTestId', 'toggle');
    fixture.componentRef.setInput('placeholder', 'Enter Password');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const icon = () => el.querySelector('ion-icon');
    // Polled, because the name stays null until the dynamic import of the icons has resolved.
    await vi.waitFor(() => expect(icon()?.getAttribute('name')).toBe('eye-off'));
    expect(customElements.get('ion-icon')).toBeDefined();
    fixture.componentRef.setInput('type', 'text');
    await fixture.whenStable();
    // No polling here: the icons are registered by now, so the new type alone recomputes the name.
    expect(icon()?.getAttribute('name')).toBe('eye');
    expect(el.querySelector('[data-testid="toggle"]')?.getAttribute('aria-label')).toBe(
      'Hide password',
    );
  });
});
