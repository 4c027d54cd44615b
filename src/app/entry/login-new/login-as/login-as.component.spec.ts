/*
 * Checks the profile sheet from the outside: two profiles go in as input, the drawn rows are read
 * back, and a click on one must close the sheet with it. The modal controller is replaced by an
 * object that hands out one recording sheet, so the order in which the component touches that
 * sheet can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { LoginDetail } from '../login-records';
import { LoginAs } from './login-as.component';

const PROFILES: LoginDetail[] = [
  {
    eventUserId: 'eu-2',
    userType: 4,
    firstName: 'Meera',
    lastName: 'Iyer',
    ticketName: 'Delegate Pass',
  },
  {
    eventUserId: 'eu-4',
    userType: 2,
    organizationName: 'Iyer Analytics',
    ticketName: 'Exhibitor Pass',
    logo: 'https://cdn.example/logo.png',
  },
];

describe('"Login as!" sheet', () => {
  it('lists each profile with its picture or initials, type, name and ticket, and closes only with a choice', async () => {
    const order: string[] = [];
    const sheet = {
      // A setter rather than a plain property, so the write itself lands in `order` ahead of the
      // dismissal.
      set canDismiss(value: boolean) {
        order.push(`canDismiss ${value}`);
      },
      dismiss: vi.fn(async (value: LoginDetail) => void order.push(`dismiss ${value.eventUserId}`)),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { getTop: async () => sheet } }],
    });
    const fixture = TestBed.createComponent(LoginAs);
    fixture.componentRef.setInput('loginDetailArray', PROFILES);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('Login as!');
    const rows = Array.from(el.querySelectorAll<HTMLButtonElement>('[data-testid="login-as-row"]'));
    const texts = (id: string) =>
      rows.map((row) => row.querySelector(`[data-testid="${id}"]`)?.textContent?.trim());
    expect(texts('login-as-type')).toEqual(['Attendees', 'Exhibitor Company']);
    // The second profile has no first or last name, so its organisation stands in their place.
    expect(texts('login-as-name')).toEqual(['Meera Iyer', 'Iyer Analytics']);
    expect(texts('login-as-ticket')).toEqual(['Delegate Pass', 'Exhibitor Pass']);
    expect(rows[0].querySelector('.initials')?.textContent).toBe('MI');
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/logo.png');

    rows[1].click();
    // selectUser awaits getTop() before it touches the sheet; one timer turn lets those promises
    // finish first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(order).toEqual(['canDismiss true', 'dismiss eu-4']);
  });
});
