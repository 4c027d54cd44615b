/*
 * Checks the help-desk form's pure rules with plain values, so no Angular set-up is needed. The
 * cases follow a query from the upload kinds a file element offers, through its attachments and
 * default banner, to the request body. Two casts let partial pages and a partial user stand in for
 * the full types.
 */
import type { UserData } from '../../core/records';
import type { SurveyPage } from '../survey/survey-form';
import { uploadMediaButton } from '../survey/element-media';
import { bannerPreset, helpDeskBody, withAttachment, withoutAttachment } from './ask-help-rules';

describe('help-desk rules', () => {
  // Matching is case-sensitive: 'pdf' offers a document entry while 'PDF' offers none.
  it.each([
    [
      ['jpg', 'pdf', 'mp4'],
      ['Upload Image', 'Upload Document', 'Upload Video'],
    ],
    [['pdf'], ['Upload Document']],
    [['PDF'], []],
    [['exe'], []],
  ])('accepted %j offers %j (then "Cancel")', (acceptedTypes, entries) => {
    expect(uploadMediaButton({ acceptedTypes }).map((e) => e.text)).toEqual(entries);
  });

  it.each([
    ['a banner file element', true, { type: 'file', name: 'profileBanner' }],
    ['a text element of that name', false, { type: 'text', name: 'profileBanner' }],
    ['another file element', false, { type: 'file', name: 'proof' }],
  ])('%s starts with the default banner: %s', (_label, preset, element) => {
    const pages = [{ name: 'p1', elements: [element] }] as unknown as SurveyPage[];
    expect(bannerPreset('https://img.example.test/')(pages)).toEqual(
      preset ? { profileBanner: 'https://img.example.test/general/appbanner/1.jpg' } : {},
    );
  });

  it('appends to a multiple-file element and replaces a single one', () => {
    // An unanswered element has no list yet, so the first upload must create one.
    expect(withAttachment(undefined, 'a', true)).toEqual(['a']);
    expect(withAttachment(['a'], 'b', true)).toEqual(['a', 'b']);
    expect(withAttachment('a', 'b', false)).toBe('b');
    expect(withoutAttachment(['a', 'b'], 0, true)).toEqual(['b']);
    expect(withoutAttachment(['a'], 0, true)).toEqual([]);
    expect(withoutAttachment('a', 0, false)).toBe('');
  });

  it('builds the body: answer = moreInfo, lifted fields only when answered, no empty user field', () => {
    const answer = [
      { name: 'queryType', value: 'Badge' },
      { name: 'description', value: 'lost it' },
    ];
    // The empty lastName and the null country must both vanish from userInfo, and eventUserId
    // moves to the body's userId.
    const user = {
      eventUserId: 'eu1',
      firstName: 'A',
      lastName: '',
      email: 'a@x.io',
      country: null,
    };
    const body = helpDeskBody({
      answer,
      primary: { queryType: 'Badge' },
      surveyId: 'f1',
      eventId: 'ev1',
      user: user as unknown as UserData,
    });
    expect(body).toEqual({
      answer,
      moreInfo: answer,
      surveyId: 'f1',
      eventId: 'ev1',
      userId: 'eu1',
      info: { queryType: 'Badge' },
      queryType: 'Badge',
      userInfo: { firstName: 'A', email: 'a@x.io' },
    });
    // toEqual treats a key holding undefined as absent, so this separate check proves that the
    // title key was never set.
    expect('title' in body).toBe(false);
  });
});
