/*
 * Drives the page through its rendered elements and a fake HTTP backend, reading results from the
 * view, the request bodies and the recorded toasts. A test calls `open` first, which builds the
 * app, hands in a query and answers the detail request that the page sends on start. It then types
 * with `write`, picks files with `attach`, presses submit and answers the reply request itself.
 * The variables in the `describe` block are filled anew by `open`, so nothing can be used before
 * it has run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetOptions } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstantService } from '@core/constant.service';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { TOKEN_URL } from '@testing/detail-opening';
import type { FakeModals } from '@testing/fake-modals';
import { settle, withTestIds as all, withTestId as one } from '@testing/view-queries';
import { GetMediaHelperComponent } from '@shared/media-picker/get-media-helper.component';
import type { HelpDeskQuery, HelpDeskReply } from '../help-desk';
import { QueryDetailPage } from './query-detail.page';

/**
 * The query id is "q 1", with a space, so these addresses match only if the id is URL-encoded as
 * `q%201`.
 */
const DETAIL = `${API}eventservices/helpdesk/guest/detail?Id=q%201&eventId=ev1`;
const REPLY = `${API}eventservices/helpdesk/guest/query/conversion?id=q%201`;
/**
 * `contactNo` is empty on purpose: `replyOf` copies only sender fields that hold something, so the
 * expected reply body further down has no `contactNo`.
 */
const PERSON = {
  ...USER,
  firstName: 'Aarav',
  lastName: 'Sharma',
  email: 'a@x.test',
  contactNo: '',
};

/**
 * A reply with a picture, one file and an age of two hours, computed from the current time so that
 * the label reads "Updated 2 hrs ago" whenever the tests run.
 */
const staff: HelpDeskReply = {
  replyFrom: 'ADMIN',
  description: 'Your badge is at desk 2',
  attachment: ['https://f.test/map.png'],
  replyInfo: { firstName: 'Help', lastName: 'Desk', logo: 'https://f.test/staff.png' },
  createdAt: new Date(Date.now() - 2 * 3600_000).toISOString(),
};

describe('QueryDetailPage', () => {
  let http: ReturnType<typeof setUpApp>['http'];
  let modals: FakeModals;
  let toast: ReturnType<typeof vi.spyOn>;
  let sheets: ActionSheetOptions[];

  // Renders the page for one query and answers its detail request. `changes` override fields of
  // the query, and a `conversation` of null leaves that key out of the answer altogether, as for a
  // query nobody has replied to.
  async function open(
    changes: Partial<HelpDeskQuery> = {},
    conversation: HelpDeskReply[] | null = [staff],
  ) {
    sheets = [];
    const app = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user: PERSON,
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            // Stands in for the action sheet: it records the options and shows nothing, so a test
            // presses a button by calling its handler.
            create: async (options: ActionSheetOptions) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    ({ http, modals } = app);
    const constant = TestBed.inject(ConstantService);
    toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
    vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    const fixture = TestBed.createComponent(QueryDetailPage);
    const queryObject = { id: 'q 1', title: 'Badge', trackingNo: 'HD-1', status: 0, ...changes };
    // The input is required and `ngOnInit` reads its id, so it has to be set before the first
    // `detectChanges`.
    fixture.componentRef.setInput('queryObject', queryObject);
    fixture.detectChanges();
    // The first change detection has run `ngOnInit`, so the detail request is already pending
    // here; `expectOne` also fails if the page asked twice.
    http
      .expectOne(DETAIL)
      .flush({ status: 'OK', data: { ...queryObject, ...(conversation ? { conversation } : {}) } });
    await settle(fixture);
    return fixture;
  }

  const texts = (fixture: ComponentFixture<QueryDetailPage>, id: string) =>
    all(fixture, id).map((el) => el.textContent?.trim());
  // Setting `value` from code fires no event, so the `input` event is dispatched by hand; the page
  // takes the text from the event's target.
  const write = (fixture: ComponentFixture<QueryDetailPage>, text: string) => {
    const field = one(fixture, 'reply-text-field') as HTMLTextAreaElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  /** Picks a file through "Add Attachment"; the media sheet closes with `result`. */
  const attach = async (fixture: ComponentFixture<QueryDetailPage>, result: unknown) => {
    // Media sheets pile up in `modals.sheets` during a test, so the count before the click is the
    // index the new one will get.
    const before = modals.sheets.length;
    one(fixture, 'reply-add-attachment').click();
    // Expects exactly one recorded action sheet, which is why the sheet is popped below and why a
    // test that opens one itself must remove it before calling `attach`.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    const document = sheets
      .pop()!
      .buttons!.find((b) => typeof b !== 'string' && b.text === 'Upload  Document');
    (document as { handler: () => void }).handler();
    // The modal opens asynchronously; it is closed only once it has been presented.
    await vi.waitFor(() => expect(modals.sheets[before]?.presented).toBe(true));
    const media = modals.sheets[before];
    media.close(result);
    await settle(fixture);
    return media;
  };

  // Fails a test that leaves a request it never matched, such as an unexpected second load.
  afterEach(() => http.verify());

  // The second reply has no logo, so it alone shows initials: "meera iyer" gives "MI",
  // upper-cased. The first shows its picture, hence one entry in the list of initials.
  it('shows the conversation under the query with pictures or initials, names and files', async () => {
    const fixture = await open({}, [
      staff,
      { ...staff, replyInfo: { firstName: 'meera', lastName: 'iyer' } },
    ]);
    expect(texts(fixture, 'reply-text')).toEqual([
      'Your badge is at desk 2',
      'Your badge is at desk 2',
    ]);
    expect(texts(fixture, 'reply-initials')).toEqual(['MI']);
    expect(fixture.nativeElement.querySelector('.avatar img').getAttribute('src')).toBe(
      'https://f.test/staff.png',
    );
    expect(texts(fixture, 'reply-attachment')).toEqual(['Attachment 1', 'Attachment 1']);
    expect(texts(fixture, 'reply-time')[0]).toBe('Updated 2 hrs ago');
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('Help Center');
  });

  // Status 2 carries no label on the card, yet it still takes replies; only 4 hides the box.
  it.each([
    [0, true],
    [2, true],
    [4, false],
  ])('status %i: reply box shown %s', async (status, shown) => {
    const fixture = await open({ status });
    expect(!!one(fixture, 'reply-box')).toBe(shown);
  });

  it('takes 200 characters at most, as the counter shows', async () => {
    const fixture = await open();
    expect(one(fixture, 'reply-counter').textContent).toBe('0 / 200');
    expect(document.activeElement).toBe(one(fixture, 'reply-text-field'));
    write(fixture, 'x'.repeat(199) + '😀');
    expect(one(fixture, 'reply-counter').textContent).toBe('200 / 200');
    expect((one(fixture, 'reply-text-field') as HTMLTextAreaElement).value).toBe(
      'x'.repeat(199) + '\ud83d',
    );
    expect((one(fixture, 'reply-text-field') as HTMLTextAreaElement).placeholder).toBe(
      'Write discription here',
    );
  });

  it('asks for a comment instead of sending an empty one', async () => {
    const fixture = await open();
    one(fixture, 'reply-submit').click();
    expect(toast).toHaveBeenCalledWith('Please add comment', 'top');
    http.expectNone(REPLY);
  });

  it('sends the reply with its files and shows it at the end, Just now, with initials', async () => {
    const fixture = await open();
    await attach(fixture, { data: { cdn_url: 'https://cdn.test/1.pdf', filePath: 'x' } });
    // Two blanks are not the empty string, so they pass the check and are sent untrimmed.
    write(fixture, '  ');
    one(fixture, 'reply-submit').click();
    // The second click comes while the first reply is still unanswered; `expectOne` would fail if
    // it had sent another request.
    one(fixture, 'reply-submit').click();
    const sent = http.expectOne(REPLY);
    expect(sent.request.body).toEqual({
      replyFrom: 'USER',
      userId: 'eu1',
      status: 0,
      description: '  ',
      attachment: ['https://cdn.test/1.pdf'],
      replyInfo: { firstName: 'Aarav', lastName: 'Sharma', email: 'a@x.test' },
    });
    sent.flush({ status: 'OK', message: 'Saved' });
    await settle(fixture);
    // The added reply is the object that was sent, which has no `createdAt`, so it reads "Just
    // now".
    expect(texts(fixture, 'reply-time')).toEqual(['Updated 2 hrs ago', 'Just now']);
    expect(texts(fixture, 'reply-initials')).toEqual(['AS']);
    expect(texts(fixture, 'reply-attachment').at(-1)).toBe('Attachment 1');
    expect((one(fixture, 'reply-text-field') as HTMLTextAreaElement).value).toBe('');
    expect(all(fixture, 'reply-pending')).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Comment Added.', 'top');
  });

  it('starts a conversation for a query that had none, without files in the reply', async () => {
    const fixture = await open({}, null);
    expect(one(fixture, 'query-conversation')).toBeUndefined();
    write(fixture, 'Hello');
    one(fixture, 'reply-submit').click();
    const sent = http.expectOne(REPLY);
    // Looks for the key itself, since `toEqual` would also accept an `attachment` that is present
    // but undefined.
    expect('attachment' in sent.request.body).toBe(false);
    sent.flush({ status: 'OK' });
    await settle(fixture);
    expect(texts(fixture, 'reply-text')).toEqual(['Hello']);
  });

  // Both refusals arrive as successful HTTP answers with a status other than OK. The server's
  // message is shown if there is one, otherwise the page's own text.
  it.each([
    [{ status: 'FAIL', message: 'Query is closed' }, 'Query is closed'],
    [{ status: 'FAIL' }, 'Some thing went wrong, please try again...'],
  ])('a refused reply %j says %s and keeps text and files', async (answer, text) => {
    const fixture = await open();
    await attach(fixture, { data: { cdn_url: 'https://cdn.test/1.pdf' } });
    write(fixture, 'Still waiting');
    one(fixture, 'reply-submit').click();
    http.expectOne(REPLY).flush(answer);
    await settle(fixture);
    expect(toast).toHaveBeenCalledWith(text, 'top');
    expect((one(fixture, 'reply-text-field') as HTMLTextAreaElement).value).toBe('Still waiting');
    expect(texts(fixture, 'reply-pending')[0]).toContain('Attachment-1');
    expect(texts(fixture, 'reply-text')).toHaveLength(1);
  });

  it('sends the same reply again after a refreshed token', async () => {
    const fixture = await open();
    write(fixture, 'Again');
    one(fixture, 'reply-submit').click();
    // The 401 leads to a token request, and its answer to a repeat of the reply with the new
    // token. The three must be answered in this order, as each is sent only after the one before.
    http.expectOne(REPLY).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-2' });
    const repeat = http.expectOne(REPLY);
    expect(repeat.request.body.description).toBe('Again');
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer access-2');
    repeat.flush({ status: 'OK' });
    await settle(fixture);
    expect(texts(fixture, 'reply-text').at(-1)).toBe('Again');
  });

  it('offers image and document uploads with the help-desk limits, and keeps only what came back', async () => {
    const fixture = await open();
    one(fixture, 'reply-add-attachment').click();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    const buttons = sheets[0].buttons!.map((b) =>
      typeof b === 'string' ? b : [b.text, b.icon, b.role],
    );
    expect(buttons).toEqual([
      ['Upload Image', 'cloud-upload', undefined],
      ['Upload  Document', 'cloud-upload', undefined],
      ['Cancel', 'close', 'cancel'],
    ]);
    // Removes the sheet opened above, because `attach` waits for a list of exactly one.
    sheets.pop();

    const media = await attach(fixture, { data: { cdn_url: 'https://cdn.test/1.pdf' } });
    expect(media.component).toBe(GetMediaHelperComponent);
    expect(media.inputs).toEqual({
      type: 'document',
      uploadUrl: `${API}mediaservices/api/dpvu`,
      uploadType: 'eidenghd',
      mediaSize: 5,
      validMediaFile: ['jpeg', 'jpg', 'png', 'pdf'],
    });
    // Closing the media sheet with undefined or false adds no file, so the two real uploads become
    // numbers 1 and 2.
    await attach(fixture, undefined);
    await attach(fixture, false);
    await attach(fixture, { data: { cdn_url: 'https://cdn.test/2.png' } });
    expect(texts(fixture, 'reply-pending')).toEqual(['Attachment-1', 'Attachment-2']);
    // Removing the first file renumbers the other to "Attachment-1", so the label cannot tell
    // which one is left; the request body below does, by holding `2.png`.
    (all(fixture, 'reply-pending-remove')[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(texts(fixture, 'reply-pending')).toEqual(['Attachment-1']);
    write(fixture, 'x');
    one(fixture, 'reply-submit').click();
    const sent = http.expectOne(REPLY);
    expect(sent.request.body.attachment).toEqual(['https://cdn.test/2.png']);
    sent.flush({ status: 'OK' });
  });
});
