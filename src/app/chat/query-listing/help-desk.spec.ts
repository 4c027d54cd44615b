/*
 * Checks the help desk's pure helper functions with tables of inputs and expected results, so no
 * test bed or HTTP mock is needed. The cases cover reading a record, its status and files, and
 * building the list request and the reply.
 */
import { describe, expect, it } from 'vitest';
import { USER } from '@testing/app-test-bed';
import {
  attachmentButtons,
  initialsOf,
  listBody,
  replyOf,
  statusLabel,
  takesReplies,
  withDisplayFields,
} from './help-desk';

// The value's type picks the field: a string under `attachments` becomes `attachment`, an array
// becomes `attachmentArray`. Entries with another name or none add nothing.
describe('help-desk records', () => {
  it.each([
    [[{ name: 'description', value: 'Lost my badge' }], { description: 'Lost my badge' }],
    [[{ name: 'attachments', value: 'https://f/1.pdf' }], { attachment: 'https://f/1.pdf' }],
    [
      [{ name: 'attachments', value: ['https://f/1.pdf', 'https://f/2.png'] }],
      { attachmentArray: ['https://f/1.pdf', 'https://f/2.png'] },
    ],
    [[{ name: 'queryType', value: 'Badge' }, { value: 'x' }], {}],
  ])('reads %j into display fields', (moreInfo, fields) => {
    const query = { id: 'q1', moreInfo };
    // The original record, `moreInfo` included, must come through unchanged beside the new fields.
    expect(withDisplayFields(query)).toEqual({ ...query, ...fields });
  });

  // Only status 4 ends replies; an unknown status still takes them. 2 and 3 take replies but carry
  // no label.
  it.each([
    [0, { text: '[Active]', color: 'warning' }, true],
    [1, { text: '[Active]', color: 'warning' }, true],
    [2, null, true],
    [3, null, true],
    [4, { text: '[Close]', color: 'success' }, false],
    [undefined, null, true],
  ])('status %s: label %j, takes replies %s', (status, label, replies) => {
    expect(statusLabel(status)).toEqual(label);
    expect(takesReplies({ id: 'q', status })).toBe(replies);
  });

  // Listed files are numbered from 1, a single one gets the bare label, and an empty address
  // yields no button.
  it.each([
    [undefined, 'https://f/1.pdf', [{ label: 'Attachment', url: 'https://f/1.pdf' }]],
    [
      ['https://f/1.pdf', 'https://f/2.png'],
      undefined,
      [
        { label: 'Attachment 1', url: 'https://f/1.pdf' },
        { label: 'Attachment 2', url: 'https://f/2.png' },
      ],
    ],
    [undefined, undefined, []],
    [undefined, '', []],
  ])('files %j / %j are buttons %j', (listed, single, buttons) => {
    expect(attachmentButtons(listed, single)).toEqual(buttons);
  });

  it('asks for a page without a search text until one was typed', () => {
    expect(listBody('eu1', 0, undefined)).toEqual({
      query: { userId: 'eu1' },
      sortBy: ['modifiedAt'],
      sortOrder: ['desc'],
      page: 0,
      totalInList: 10,
    });
    // The search text is passed on as typed, spaces included.
    expect(listBody('eu1', 2, ' badge ')).toMatchObject({ searchText: ' badge ', page: 2 });
  });

  it.each([
    [
      { firstName: 'Aarav', lastName: 'Sharma', email: 'a@x.test', contactNo: '98' },
      ['https://f/1.pdf'],
      {
        attachment: ['https://f/1.pdf'],
        replyInfo: { firstName: 'Aarav', lastName: 'Sharma', email: 'a@x.test', contactNo: '98' },
      },
    ],
    [
      { firstName: 'Aarav', lastName: '', email: '', logo: 'https://p/1.png' },
      [],
      { replyInfo: { firstName: 'Aarav' } },
    ],
  ])('a reply from %j with files %j', (person, files, expected) => {
    // `person` is spread over `USER`, so its empty strings win. Empty fields are left out of
    // `replyInfo`, `logo` is not copied, and no files means no `attachment`.
    const reply = replyOf('  hello ', files, { ...USER, ...person });
    expect(reply).toEqual({
      replyFrom: 'USER',
      userId: 'eu1',
      status: 0,
      description: '  hello ',
      ...expected,
    });
  });

  // Letters come out as capitals; a missing last name leaves one letter, a missing record none.
  it.each([
    [{ firstName: 'aarav', lastName: 'sharma' }, 'AS'],
    [{ firstName: 'Zoë' }, 'Z'],
    [undefined, ''],
  ])('initials of %j are %s', (info, letters) => {
    expect(initialsOf(info)).toBe(letters);
  });
});
