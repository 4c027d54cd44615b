/*
 * Drives the two people sheets and the report sheet through their rendered elements, with HTTP
 * answers supplied by the test. Each case opens a component, answers its request, taps, and then
 * checks which sheets opened or how the component's own sheet was dismissed. The HTTP controller
 * and the modal fake are module variables that every opening replaces, while the modal token stub
 * is shared and has its calls cleared.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { API, USER, setUpDetailOpening } from '@testing/detail-opening';
import type { FakeModals } from '@testing/fake-modals';
import { ConstantService } from '../../core/constant.service';
import { IntresetPeopleComponent } from './intreset-people.component';
import { LikeModalComponent } from './like-modal.component';
import { chatObjectFor } from './people-rules';
import { ReportFeedComponent } from './report-feed.component';

const CHAT = `${API}chatservices/api/efa/`;
/**
 * The info argument is spread last, so a case can override the default name, as the organisation
 * case does with empty names.
 */
const row = (userId: string, userType: number, info: object = {}) => ({
  by: { userId, info: { firstName: 'Ann', lastName: 'Lee', userType, ...info } },
});
const post = { _id: 'p1', type: 3, by: { userId: 'x', info: {} } };

let http: HttpTestingController;
let modals: FakeModals;
const modal = { dismiss: vi.fn(async () => true) };

/**
 * Call once per case, before touching http or modals, which are assigned here.
 */
async function open<T>(component: Type<T>, inputs: Record<string, unknown>) {
  modal.dismiss.mockClear();
  const setup = setUpDetailOpening([{ provide: IonModalToken, useValue: modal }]);
  ({ http, modals } = setup);
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // Inputs are set before the first change detection, so the init hook already requests with the
  // post's id.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, constant: setup.constant };
}

describe('people lists', () => {
  it('names the user’s own like "(Me)", with no chat and no profile', async () => {
    const { fixture, el } = await open(LikeModalComponent, {
      likeData: post,
      isCommingFrom: 'eventFeedpage',
    });
    const page = http.expectOne(`${CHAT}likes/p1`);
    // The first page is numbered 1, and the size of 10 comes from the shared people list.
    expect(page.request.body).toEqual({ page: 1, perPage: 10 });
    // The row carries the signed-in user's id, which is what makes the list flag it as their own.
    page.flush({ status: true, data: [row(USER.eventUserId, 4)] });
    await fixture.whenStable();
    expect(el.querySelector('.who')?.textContent?.trim()).toMatch(/Ann Lee \(Me\)$/);
    expect(el.querySelector('.chat')).toBeNull();
    (el.querySelector('.who') as HTMLElement).click();
    // Nothing signals that a sheet did not open, so the test waits briefly before checking that
    // there is none.
    await new Promise((r) => setTimeout(r, 20));
    expect(modals.sheets).toHaveLength(0);
  });

  // The same person gives different results by sheet: likes fall back to the attendee sheet (1),
  // interests pass null and open nothing (0).
  it.each([
    [LikeModalComponent, 'likeData', 'likes', 1],
    [IntresetPeopleComponent, 'intresetedPeopleData', 'interests', 0],
  ] as const)(
    '%o opens %i attendee sheet for a type 1 person',
    async (component, input, path, count) => {
      // The post input has a different name on each component, hence the computed key.
      const { fixture, el } = await open(component as Type<unknown>, {
        [input]: post,
        isCommingFrom: 'eventFeedpage',
      });
      http.expectOne(`${CHAT}${path}/p1`).flush({ status: true, data: [row('sp', 1)] });
      await fixture.whenStable();
      (el.querySelector('.who') as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 20));
      expect(modals.sheets.map((s) => s.inputs['screen'])).toEqual(
        count ? ['networkingDetails'] : [],
      );
    },
  );

  // Checks the chat record on its own first: the empty last name and the absent logo leave no keys
  // behind. The second half taps the bubble in a rendered list.
  it('opens the chat with the organisation standing in for a missing first name', async () => {
    expect(
      chatObjectFor(row('o', 2, { firstName: '', lastName: '', organizationName: 'Org' })),
    ).toEqual({
      receiverUser: { firstName: 'Org', userId: 'o', userType: 2 },
      chatInitiate: true,
      isNew: false,
    });
    // The origin input matters here: the sheet ignores a chat tap unless it came from the feed.
    const { fixture, el } = await open(LikeModalComponent, {
      likeData: post,
      isCommingFrom: 'eventFeedpage',
    });
    http.expectOne(`${CHAT}likes/p1`).flush({ status: true, data: [row('o', 4)] });
    await fixture.whenStable();
    (el.querySelector('.chat') as HTMLElement).click();
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
    expect(modals.sheets[0].inputs).toMatchObject({
      screen: 'chat',
      isCommingFrom: 'eventFeedpage',
    });
  });
});

describe('report', () => {
  // Columns are the answer body, the HTTP code and whether a toast is due. Code 0 stands for a
  // request that failed without an answer. A refusal with status false still closes the sheet, but
  // its message is not shown.
  it.each([
    [{ status: true, message: 'Reported' }, 200, true],
    [{ status: false, message: 'No' }, 200, false],
    [{ message: 'down' }, 500, false],
    [null, 0, false],
  ])(
    'sends "It\'s ispam" and closes with true on %j (%i, 0 for no answer), toast %j',
    async (body, code, toasts) => {
      const { fixture, el } = await open(ReportFeedComponent, { reportData: post });
      const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
      // No reason has been chosen yet, so the button must start disabled.
      expect(
        (
          el.querySelector('[data-testid="report-post"]') as HTMLButtonElement & {
            disabled: boolean;
          }
        ).disabled,
      ).toBe(true);
      // The event is dispatched by hand because the component reads just the detail value from it.
      el.querySelector('ion-radio-group')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: "It's ispam" } }),
      );
      await fixture.whenStable();
      (el.querySelector('[data-testid="report-post"]') as HTMLElement).click();
      const sent = http.expectOne(`${CHAT}report/p1`);
      expect(sent.request.body).toMatchObject({
        message: "It's ispam",
        itemId: 'ev1',
        by: { userId: USER.eventUserId },
      });
      // The reporter is sent without a user type, unlike the people in the lists.
      expect(sent.request.body.by.info).not.toHaveProperty('userType');
      if (code === 200) sent.flush(body);
      else if (code === 0) sent.error(new ProgressEvent('error'));
      else sent.flush(body, { status: code, statusText: 'Error' });
      await fixture.whenStable();
      if (code === 0) {
        // Nothing reached the back end: the sheet stays, ready for another try.
        expect(modal.dismiss).not.toHaveBeenCalled();
        expect(
          (el.querySelector('[data-testid="report-post"]') as HTMLElement & { disabled: boolean })
            .disabled,
        ).toBe(false);
      } else expect(modal.dismiss).toHaveBeenCalledWith(true);
      // Only the first row, with a present status and a message, shows a toast.
      expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
    },
  );
});
