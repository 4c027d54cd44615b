/*
 * Checks the password form in two layers: the pure rule function against a table of inputs, then
 * the real page with a fake HTTP backend. The page tests share one set-up that fills in a valid
 * form, so each test only has to save, answer the pending request and look at the toast, the
 * navigation and the fields.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '@core/constant.service';
import { ChangePasswordPage } from './change-password.page';
import { passwordProblem } from './password-rules';

const CHANGE = `${API}eventservices/user/guest/changePasswordV2`;

describe('password checks', () => {
  // The first failing rule wins, so three empty fields report only the old password. The
  // comparison is case-sensitive (New1 against new1), and single blanks pass as content.
  it.each([
    [['', '', ''], 'Please enter old password'],
    [['old', '', ''], 'Please enter new password'],
    [['old', 'New1', ''], 'Please enter confirm password'],
    [['old', 'New1', 'new1'], 'Password do not match'],
    [['old', ' ', ' '], null],
    [['old', 'New1', 'New1'], null],
  ])('%j → %s', ([oldPassword, newPassword, confirmPassword], problem) => {
    expect(passwordProblem({ oldPassword, newPassword, confirmPassword })).toBe(problem);
  });
});

describe('app-change-password', () => {
  function setUp() {
    const app = setUpApp({
      user: { ...USER, id: 'eu-record-1' },
      environment: { EVENT_ID: 'ev1' },
    });
    app.storage.setRaw('EventId', 'ev1');
    const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
    const fixture = TestBed.createComponent(ChangePasswordPage);
    fixture.detectChanges();
    // The members are protected, so the cast through unknown is what lets the test call them.
    const page = fixture.componentInstance as unknown as {
      type(field: string, value: string): void;
      save(): void;
      formData(): Record<string, string>;
    };
    page.type('oldPassword', 'Attendee@123');
    page.type('newPassword', 'Fresh@456');
    page.type('confirmPassword', 'Fresh@456');
    return { ...app, page, toast };
  }

  it('sends once while pending, with the stored record id; "OK" toasts and goes back', () => {
    const t = setUp();
    t.page.save();
    // The first save has set the spinner flag, so this one returns early; expectOne would throw on
    // two matching requests.
    t.page.save();
    const sent = t.http.expectOne(CHANGE);
    expect(sent.request.method).toBe('PUT');
    expect(sent.request.body).toEqual({
      eventUserId: 'eu-record-1',
      eventId: 'ev1',
      oldPassword: 'Attendee@123',
      newPassword: 'Fresh@456',
    });
    sent.flush({ status: 'OK', message: 'Password changed' });
    expect(t.toast).toHaveBeenCalledWith('Password changed', 'top');
    expect(t.nav.back).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal', { status: 'ERROR', message: 'Old password is wrong' }, 200],
    ['a failure', { message: 'Old password is wrong' }, 400],
  ])('after %s toasts the message and keeps the fields', (_case, body, status) => {
    const t = setUp();
    t.page.save();
    // A refusal comes with HTTP 200 through the next callback, a 400 through the error callback,
    // and both must look alike to the user. Angular's flush demands a status text for any status
    // other than 200.
    t.http.expectOne(CHANGE).flush(body, { status, statusText: 'x' });
    expect(t.toast).toHaveBeenCalledWith('Old password is wrong', 'top');
    expect(t.nav.back).not.toHaveBeenCalled();
    expect(t.page.formData()['oldPassword']).toBe('Attendee@123');
    // Not pending any more: the next save goes out.
    t.page.save();
    t.http.expectOne(CHANGE);
  });
});
