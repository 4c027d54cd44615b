// @ts-check
/**
 * Nimbus Robotics' documents and videos (some bound to one of its two booths), the booths' own
 * descriptions and banners, and its products spread over the two booths.
 */
import { USERS } from './seed.mjs';

const mediaId = (n) => `6c51c0ffee0000000000${String(n).padStart(4, '0')}`;

/** The two booths of Nimbus Robotics. */
export const NIMBUS_BOOTHS = { b12: '6ab1c0ffee00000000000101', c03: '6ab1c0ffee00000000000102' };

/** The media the tests name; the home's seeded briefcase holds `doc` and `video`. */
export const MEDIA = {
  doc: mediaId(1),
  video: mediaId(2),
  docx: mediaId(5),
  youtube: mediaId(14),
  vimeo: mediaId(15),
  clip: mediaId(16),
};

/** The small video file in server/data/media/, served under /content/demo/videos/. */
export const CLIP_FILE = 'nimbus-clip.mp4';

const DESCRIPTION = (place) =>
  `<p>Welcome to the Nimbus Robotics booth at ${place}. ` +
  'Our engineers show the R2 warehouse rover picking mixed parcels next to people, the new ' +
  'vision kit that learns a new part from five photos, and the fleet dashboard that plans ' +
  'charging around your shifts. Book a walk-through with the team, bring your toughest ' +
  'layout, and leave with a pilot plan. Demos start every thirty minutes, and the hands-on ' +
  'corner lets you drive a rover yourself. Ask about our lease programme for small sites.</p>';

/**
 * @param {Record<string, any>} settings @param {string} eventId
 * @param {any[]} products the catalogue's products, whose Nimbus entries move onto its booths
 */
export function seedMedia(settings, eventId, products) {
  const img = settings.IMAGE_CONTENT_URL;
  const company = USERS.nimbus;
  const doc = (n, title, extra = {}) => ({
    id: mediaId(n),
    eventId,
    parentUserId: company,
    mediaType: 1,
    title,
    url: `${img}demo/docs/${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.pdf`,
    extension: 'pdf',
    ...extra,
  });
  const video = (n, title, url, extra = {}) => ({
    id: mediaId(n),
    eventId,
    parentUserId: company,
    mediaType: 2,
    title,
    url,
    extension: 'mp4',
    thumbnailImage: `${img}demo/videos/thumb-${(n % 3) + 1}.svg`,
    ...extra,
  });
  const docs = [
    doc(1, 'Nimbus R2 product sheet', { url: `${img}demo/docs/nimbus-r2.pdf` }),
    doc(3, 'Company overview'),
    doc(4, 'Safety certificates'),
    doc(5, 'Integration guide', {
      url: `${img}demo/docs/integration-guide.docx`,
      extension: 'docx',
    }),
    doc(6, 'Fleet dashboard brochure'),
    doc(7, 'Vision kit datasheet'),
    doc(8, 'Lease programme'),
    doc(9, 'Case study Pune plant'),
    doc(10, 'Warranty terms'),
    doc(11, 'B-12 demo schedule', { boothId: NIMBUS_BOOTHS.b12 }),
    doc(12, 'B-12 price list', { boothId: NIMBUS_BOOTHS.b12 }),
    doc(13, 'C-03 lab notes', { boothId: NIMBUS_BOOTHS.c03 }),
  ];
  const videos = [
    video(2, 'Nimbus R2 in action', `${img}demo/videos/${CLIP_FILE}`),
    video(14, 'Keynote highlights', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ'),
    video(15, 'Factory tour', 'https://vimeo.com/76979871'),
    video(16, 'Picking demo', `${img}demo/videos/${CLIP_FILE}`),
    video(17, 'Vision kit in two minutes', `${img}demo/videos/${CLIP_FILE}`),
    video(18, 'Charging planner', `${img}demo/videos/${CLIP_FILE}`),
    video(19, 'Live at B-12', `${img}demo/videos/${CLIP_FILE}`, {
      boothId: NIMBUS_BOOTHS.b12,
    }),
  ];
  let k = 0;
  const placed = products.map((p) => {
    if (p.refFilters?.parentUserId !== company) return p;
    const boothId = k++ % 3 === 2 ? NIMBUS_BOOTHS.c03 : NIMBUS_BOOTHS.b12;
    return { ...p, refFilters: { ...p.refFilters, boothId } };
  });
  return {
    exhibitorMedia: [...docs, ...videos],
    boothDetails: {
      [NIMBUS_BOOTHS.b12]: {
        description: DESCRIPTION('Hall B, stand B-12'),
        companyBanner: `${img}demo/booths/nimbus-b12.svg`,
      },
      [NIMBUS_BOOTHS.c03]: { description: DESCRIPTION('Hall C, stand C-03') },
    },
    products: placed,
  };
}
