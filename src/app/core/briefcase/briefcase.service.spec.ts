/*
 * Exercises the briefcase's toggle, add and remove against a fake HTTP backend and a stored mirror
 * of entries, kept under one key for documents and another for videos. Each call resolves to a
 * word for its outcome, such as 'added', 'refused' or 'pending'. Where a request goes out, the
 * test keeps the promise, answers the request and then awaits; awaiting first would hang. Marks
 * are checked apart from the mirror, since a mark changes at the tap and the mirror when the
 * server agrees.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { vi } from 'vitest';
import { ConstantService } from '../constant.service';
import { Briefcase, briefcaseKindOf, type BriefcaseItem } from './briefcase.service';

const ADD = `${API}eventservices/attendee/briefCase`;
const REMOVE = `${API}eventservices/attendee/removeBriefCaseItem`;

function setUp(stored: Record<string, unknown> = {}) {
  const app = setUpApp({ environment: { EVENT_ID: 'ev1' }, user: USER, stored });
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  return { ...app, briefcase: TestBed.inject(Briefcase), toast };
}

/**
 * The type is the media type, not the code sent to the server: type 1 becomes the 'doc' kind and
 * is sent as 4, type 2 becomes 'video' and is sent as 3.
 */
const media = (id: string, type: number, extension = 'pdf'): BriefcaseItem => ({
  id,
  kind: briefcaseKindOf(type),
  briefItem: { id, title: `Item ${id}`, url: `https://cdn.example.test/${id}`, extension },
});

/**
 * Resolves in a later timer task, after promise callbacks already queued have run.
 */
const flushed = () => new Promise((resolve) => setTimeout(resolve));

describe('Briefcase', () => {
  it.each([
    ['a pdf document', media('d1', 1), 4, 'docBriefbag'],
    ['a video', media('v1', 2, 'mp4'), 3, 'videoBriefbag'],
    [
      'a docx document (the kind, not the extension, decides)',
      media('d2', 1, 'docx'),
      4,
      'docBriefbag',
    ],
  ])(
    'adds %s: marked at the tap, sent with its briefcase code, mirrored on "OK"',
    async (_, item, itemType, key) => {
      const t = setUp();
      const done = t.briefcase.toggle(item);
      // No answer has come yet, so this mark comes from the tap alone.
      expect(t.briefcase.isMarked(item.kind, item.id)).toBe(true);
      const request = t.http.expectOne(ADD);
      expect(request.request.body).toEqual({
        eventId: 'ev1',
        itemType,
        mediaId: item.id,
        briefItem: item.briefItem,
        eventUserId: 'eu1',
      });
      request.flush({ status: 'OK', data: { id: 'b9', itemType } });
      expect(await done).toBe('added');
      // The briefcase id is taken from the answer's data. It has to be stored, because a later
      // removal is addressed by it and not by the media id.
      expect(t.storage.getJson(key)).toEqual([
        { mediaId: item.id, briefbagId: 'b9', briefbagType: itemType },
      ]);
      expect(t.briefcase.isMarked(item.kind, item.id)).toBe(true);
    },
  );

  it("removes with the entry's own briefcase id and drops only that entry", async () => {
    const t = setUp({
      docBriefbag: [
        { mediaId: 'd1', briefbagId: 'b1', briefbagType: 4 },
        { mediaId: 'd2', briefbagId: 'b2', briefbagType: 4 },
      ],
    });
    const done = t.briefcase.toggle(media('d1', 1));
    expect(t.briefcase.isMarked('doc', 'd1')).toBe(false);
    const request = t.http.expectOne(REMOVE);
    expect(request.request.method).toBe('PUT');
    // The id sent is b1, the entry's briefcase id; the media id d1 does not appear in the body.
    expect(request.request.body).toEqual({ eventId: 'ev1', eventUserId: 'eu1', id: 'b1' });
    request.flush({ status: 'OK' });
    expect(await done).toBe('removed');
    expect(t.storage.getJson('docBriefbag')).toEqual([
      { mediaId: 'd2', briefbagId: 'b2', briefbagType: 4 },
    ]);
  });

  it('a removal without a stored entry sends nothing', async () => {
    const t = setUp();
    expect(await t.briefcase.remove(media('d1', 1))).toBe('absent');
    t.http.expectNone(REMOVE);
  });

  it('a refused add toasts its message, puts the mark back and stores nothing', async () => {
    const t = setUp();
    const done = t.briefcase.toggle(media('v1', 2));
    t.http.expectOne(ADD).flush({ status: 'ERR', message: 'Already in your briefcase' });
    expect(await done).toBe('refused');
    expect(t.toast).toHaveBeenCalledWith('Already in your briefcase', 'top');
    expect(t.briefcase.isMarked('video', 'v1')).toBe(false);
    // Null rather than an empty list: a refused add must not write the key at all.
    expect(t.storage.getJson('videoBriefbag')).toBeNull();
  });

  it('a removal failing in transport shows nothing and keeps the entry marked', async () => {
    const t = setUp({ videoBriefbag: [{ mediaId: 'v1', briefbagId: 'b1', briefbagType: 3 }] });
    const done = t.briefcase.toggle(media('v1', 2));
    // An error event stands for a request that got no HTTP answer. Unlike a refusal, it ends as
    // 'failed' without a toast, and the mark dropped at the tap comes back.
    t.http.expectOne(REMOVE).error(new ProgressEvent('error'));
    expect(await done).toBe('failed');
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.briefcase.isMarked('video', 'v1')).toBe(true);
  });

  it('ignores a second tap while the first request is out', async () => {
    const t = setUp();
    const first = t.briefcase.toggle(media('d1', 1));
    // Can be awaited at once, since a tap on a pending item settles without a request of its own.
    expect(await t.briefcase.toggle(media('d1', 1))).toBe('pending');
    const requests = t.http.match(ADD);
    expect(requests).toHaveLength(1);
    requests[0].flush({ status: 'OK', data: { id: 'b1', itemType: 4 } });
    await first;
  });

  it('keeps an entry another sheet stored while the add was out', async () => {
    const t = setUp();
    const done = t.briefcase.toggle(media('d1', 1));
    // Written between the request and its answer. The new entry must be appended to the list as
    // stored when the answer arrives; a list read at the tap would overwrite d7.
    t.storage.setJson('docBriefbag', [{ mediaId: 'd7', briefbagId: 'b7', briefbagType: 4 }]);
    t.http.expectOne(ADD).flush({ status: 'OK', data: { id: 'b1', itemType: 4 } });
    await done;
    expect(t.storage.getJson('docBriefbag')).toEqual([
      { mediaId: 'd7', briefbagId: 'b7', briefbagType: 4 },
      { mediaId: 'd1', briefbagId: 'b1', briefbagType: 4 },
    ]);
  });

  it('an add of an item the stored mirror already holds sends nothing and marks it', async () => {
    const t = setUp({ docBriefbag: [{ mediaId: 'd1', briefbagId: 'b1', briefbagType: 4 }] });
    // Uses add, because toggle would treat the stored d1 as a removal.
    expect(await t.briefcase.add(media('d1', 1))).toBe('held');
    t.http.expectNone(ADD);
    expect(t.briefcase.isMarked('doc', 'd1')).toBe(true);
    await flushed();
  });
});
