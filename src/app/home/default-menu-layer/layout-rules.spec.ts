/*
 * Checks the pure rules that choose banners, about text, cover images and partner details for the
 * home. Each rule is called directly with small literals, and a pick that returns 0 stands in for
 * the random one, so the expected cover is known.
 */
import {
  aboutView,
  bannersFor,
  mainBanners,
  withPartnerDetails,
  withSessionBackgrounds,
} from './layout-rules';

describe('default layout rules', () => {
  it('uses the event banners, else the five built-in ones in order', () => {
    expect(bannersFor(['a.svg', 'b.svg'])).toEqual(['a.svg', 'b.svg']);
    expect(bannersFor([])).toEqual(mainBanners);
    expect(bannersFor(undefined)).toEqual([
      'assets/default/banners/banner1.jpg',
      'assets/default/banners/banner2.jpg',
      'assets/default/banners/banner3.jpg',
      'assets/default/banners/banner4.jpg',
      'assets/default/banners/banner5.jpg',
    ]);
  });

  // The two limits are separate: 171 characters are still shown whole although the sheet is
  // already offered, and only beyond 200 is text cut, as 500 shows.
  it.each([
    [150, 150, false],
    [170, 170, false],
    [171, 171, true],
    [180, 180, true],
    [200, 200, true],
    [500, 200, true],
  ])(
    'an about text of %i characters shows %i of them, "...Read More": %s',
    (length, shown, more) => {
      const view = aboutView('x'.repeat(length));
      expect(view?.text.length).toBe(shown);
      expect(view?.readMore).toBe(more);
    },
  );

  it('shows no about block for an empty text', () => {
    expect(aboutView('')).toBeNull();
    expect(aboutView(undefined)).toBeNull();
  });

  const first = () => 0;

  it('gives sessions without a background a cover image, and leaves the others', () => {
    const sessions = [
      { _id: 's1' },
      { _id: 's2', moreInfo: { sessionBGUrl: '', auditoriumName: 'Hall A' } },
      { _id: 's3', moreInfo: { sessionBGUrl: 'own.svg' } },
    ];
    const filled = withSessionBackgrounds(sessions, ['cover.svg'], first);
    expect(filled.map((s) => s.moreInfo?.sessionBGUrl)).toEqual([
      'cover.svg',
      'cover.svg',
      'own.svg',
    ]);
    expect(filled[1].moreInfo?.auditoriumName).toBe('Hall A');
    // Without covers the session is returned as it came, so s1 gets no `moreInfo` at all.
    expect(withSessionBackgrounds(sessions, [], first)[0].moreInfo).toBeUndefined();
  });

  it('gives partners a banner and their "about" answer', () => {
    const partners = [
      {
        id: 'p1',
        filter: { organizationName: 'Helix' },
        answer: [{ name: 'about', value: '<p>Cloud</p>' }],
      },
      {
        id: 'p2',
        filter: { profileBanner: 'own.svg' },
        answer: [{ name: 'About', value: 'Other case' }],
      },
      { id: 'p3' },
    ];
    const filled = withPartnerDetails(partners, ['cover.svg'], first);
    expect(filled.map((p) => p.filter?.profileBanner)).toEqual([
      'cover.svg',
      'own.svg',
      'cover.svg',
    ]);
    // The name must match exactly: p2 answers under 'About' and gets nothing, just like p3, which
    // has no answers. p3 has no filter either, yet one is created above to hold its banner.
    expect(filled.map((p) => p.about)).toEqual(['<p>Cloud</p>', undefined, undefined]);
  });
});
