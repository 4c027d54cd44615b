/*
 * Tests the toasts, alerts and failed-request handling of UserFeedback with fake controllers and a
 * mocked loading overlay. The toast mock records its options, while the alert fake also lets a
 * test close an alert and so settle the promise the service is waiting on. Alerts appear
 * asynchronously, so the tests wait until one has been created before they tap it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LoadingOverlay } from './loading-overlay.service';
import { UserFeedback } from './user-feedback.service';

type Options = Record<string, unknown> & {
  buttons?: Array<string | { text: string; role?: string }>;
};

/** Alerts that close as the test says: with a button's role or from the backdrop. */
class FakeAlerts {
  readonly created: Options[] = [];
  readonly dismissed: Options[] = [];
  /**
   * Closes the newest alert. It does nothing until the first one has been created.
   */
  private closeWith: (role: string) => void = () => undefined;

  async create(options: Options) {
    this.created.push(options);
    // The promise executor below runs at once, so close is assigned before it is used; the
    // exclamation mark tells the type checker so.
    let close!: (role: string) => void;
    const closed = new Promise<{ role: string }>(
      (resolve) => (close = (role) => resolve({ role })),
    );
    this.closeWith = close;
    return {
      present: async () => undefined,
      dismiss: async () => void this.dismissed.push(options),
      // Stays pending until tap is called, as a real alert would wait for the user.
      onDidDismiss: () => closed,
    };
  }

  /** Taps the button with this text (its role closes the alert) or, for "backdrop", the backdrop. */
  tap(text: string): void {
    const button = this.created
      .at(-1)
      ?.buttons?.find((b) => typeof b !== 'string' && b.text === text);
    // A button without a role closes with an empty role. A text that matches no button counts as a
    // tap on the backdrop, so a misspelt button name in a test does not fail by itself.
    this.closeWith(typeof button === 'object' ? (button.role ?? '') : 'backdrop');
  }
}

/**
 * The general failure text, kept character for character because the tests compare the whole
 * message.
 */
const WRONG = 'Opps! Something Goes Wrong, Please Try After Sometime.';

describe('UserFeedback', () => {
  let feedback: UserFeedback;
  let toasts: { create: ReturnType<typeof vi.fn> };
  let alerts: FakeAlerts;
  let hide: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toasts = { create: vi.fn(async () => ({ present: async () => undefined })) };
    alerts = new FakeAlerts();
    hide = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingOverlay, useValue: { LoadingHide: hide } },
      ],
    });
    feedback = TestBed.inject(UserFeedback);
  });

  // Without a position the toast goes to the top; a given position is passed on unchanged.
  it.each([
    [undefined, 'top'],
    ['bottom', 'bottom'],
    ['middle', 'middle'],
  ] as const)('shows a toast for 4000 ms at position %s -> %s', async (position, expected) => {
    await feedback.ToastCustom('Saved', position);
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'Saved',
      duration: 4000,
      position: expected,
    });
  });

  // Besides real emptiness, the words "false", "null" and "undefined" as text count as nothing to
  // show. So do values that are not strings: 0 and a record both give the general text.
  it.each<[string, unknown, string]>([
    ['a message', 'Saved', 'Saved'],
    ['an empty text', '', WRONG],
    ['blanks', '  ', WRONG],
    ['"false"', 'false', WRONG],
    ['"null"', 'null', WRONG],
    ['"undefined"', 'undefined', WRONG],
    ['false', false, WRONG],
    ['null', null, WRONG],
    ['undefined', undefined, WRONG],
    ['a number', 0, WRONG],
    ['a record', { message: 'x' }, WRONG],
  ])(
    'a toast given %s shows it, or the general failure text when it holds nothing',
    async (_, message, shown) => {
      // The cast lets the table pass values the signature does not allow. Both toast methods get
      // the same input and must agree, hence the expected pair.
      await feedback.ToastCustom(message as string);
      await feedback.ToastMessage(message as string);
      const messages = toasts.create.mock.calls.map(([options]) => options.message);
      expect(messages).toEqual([shown, shown]);
    },
  );

  it('does not report a toast that cannot be created', async () => {
    // Rejects one creation only. The caller must still get a resolved promise, so a failed toast
    // cannot break the work around it.
    toasts.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(feedback.ToastCustom('x')).resolves.toBeUndefined();
  });

  // Only "Okay" answers true. Closing from the backdrop counts as a refusal, just like "Cancel".
  it.each([
    ['Okay', true],
    ['Cancel', false],
    ['backdrop', false],
  ])('answers the confirm alert closed by %s with %s', async (tap, expected) => {
    const answer = feedback.presentAlertConfirm('Delete?');
    // The answer stays pending until the alert is closed, so it is held in a variable and awaited
    // after the tap.
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    alerts.tap(tap);
    await expect(answer).resolves.toBe(expected);
    expect(alerts.created[0]).toMatchObject({
      header: 'Confirm!',
      message: 'Delete?',
      mode: 'ios',
    });
  });

  it('alerts for a 500 and returns the error text, with no message under that code', async () => {
    // The text comes back synchronously, while the alert opens in the background and has to be
    // waited for.
    expect(feedback.errorText(500)).toBe('Internal server error');
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    expect(alerts.created[0]).toMatchObject({ header: 'Error Internal server error' });
    expect(alerts.created[0]['message']).toBeUndefined();
  });

  it('shows nothing and returns nothing for any other status', async () => {
    expect(feedback.errorText(404)).toBeUndefined();
    // Gives an alert that was wrongly started a turn to appear before the list is checked.
    await Promise.resolve();
    expect(alerts.created).toHaveLength(0);
  });

  it('gives the error alert the fixed text stored under its code and answers true for OK', async () => {
    // The code is passed as text here, and it serves both for the header and for looking up the
    // message "Not Found".
    const answer = feedback.errorAlert('404');
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    expect(alerts.created[0]).toMatchObject({ header: 'Error 404', message: 'Not Found' });
    alerts.tap('OK');
    await expect(answer).resolves.toBe(true);
  });

  // The rows mark the edges of the range that is reported: 500, 503 and 505 give a toast, while
  // 506, 404 and 0 stay silent. The overlay is hidden in each row.
  it.each([
    [500, true],
    [503, true],
    [505, true],
    [404, false],
    [506, false],
    [0, false],
  ])(
    'after a failed request with status %s hides the overlay; toast: %s',
    async (status, toast) => {
      // Has the shape of the message Angular puts on a failed response. The toast must show it
      // unchanged.
      const message = `Http failure response for https://api.test/x: ${status} Failure`;
      await feedback.Logout({ status, message });
      expect(hide).toHaveBeenCalledTimes(1);
      if (toast) {
        expect(toasts.create).toHaveBeenCalledWith({ message, duration: 4000, position: 'top' });
      } else {
        expect(toasts.create).not.toHaveBeenCalled();
      }
    },
  );

  it('closes the success alert 2000 ms after showing it', async () => {
    // Must come before the alert is shown, otherwise its closing timer would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      await feedback.SuccsessAlert('Done', 'Saved', 'All good');
      expect(alerts.created[0]).toMatchObject({ cssClass: 'success-alert', buttons: [] });
      // Stops one millisecond short, so the two steps together pin the delay to exactly 2000 ms.
      vi.advanceTimersByTime(1999);
      expect(alerts.dismissed).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(alerts.dismissed).toHaveLength(1);
    } finally {
      // Stands in finally so that a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
