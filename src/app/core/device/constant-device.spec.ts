/*
 * Checks what the user is shown after `ConstantService` saves a contact or downloads a file. The
 * device layer is faked to report one fixed outcome, and the feedback services only record their
 * calls, so no real device feature runs.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../constant.service';
import { LoadingOverlay } from '../feedback/loading-overlay.service';
import { NoticeSheets } from '../feedback/notice-sheets.service';
import { UserFeedback } from '../feedback/user-feedback.service';
import { DeviceFeatures } from './device-features';

describe('ConstantService device follow-ups', () => {
  const card = { given: 'A', family: 'B', phones: '1', emails: 'a@b.co' };

  // One outcome serves both device calls: true stands for a finished save or download, false for a
  // failed one, reported as a value and not as a thrown error.
  function setUp(outcome: boolean) {
    const device = {
      addToContactInDevice: vi.fn(async () => outcome),
      downloadFile: vi.fn(async () => outcome),
    };
    const feedback = { ToastCustom: vi.fn(async () => undefined) };
    const notices = { contactSuccessModal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceFeatures, useValue: device },
        { provide: UserFeedback, useValue: feedback },
        { provide: NoticeSheets, useValue: notices },
        { provide: LoadingOverlay, useValue: {} },
      ],
    });
    return { constant: TestBed.inject(ConstantService), feedback, notices };
  }

  it('confirms a saved contact with the contact-saved sheet and a download with a toast', async () => {
    const { constant, feedback, notices } = setUp(true);
    await constant.addToContactInDevice(card);
    await constant.downloadFile('https://cdn.example/a.pdf', 'a', 'pdf');
    await constant.downloadFile('https://cdn.example/a.pdf', 'a', 'pdf');
    expect(notices.contactSuccessModal).toHaveBeenCalledTimes(1);
    // Two downloads give two toasts, one each; a third would mean that saving the contact had
    // raised a toast besides its sheet.
    expect(feedback.ToastCustom).toHaveBeenCalledTimes(2);
    expect(feedback.ToastCustom).toHaveBeenCalledWith(
      'The downloaded data are stored in Quorvane folder',
      'top',
    );
  });

  it('shows nothing after a failure', async () => {
    const { constant, feedback, notices } = setUp(false);
    await constant.addToContactInDevice(card);
    await constant.downloadFile('https://cdn.example/a.pdf', 'a', 'pdf');
    expect(notices.contactSuccessModal).not.toHaveBeenCalled();
    expect(feedback.ToastCustom).not.toHaveBeenCalled();
  });
});
