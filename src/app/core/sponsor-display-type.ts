/**
 * Where the enabled sponsor ad spots are kept: written by the configuration's ad-spot refresh,
 * read by the ad slider. Present only while the stored event shows sponsorship.
 */
export const SPONSOR_DISPLAY_TYPE_KEY = 'sponsorDisplayType';
