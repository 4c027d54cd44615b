// @ts-check

/**
 * The selfie point's frames: two frames of type 1 (the app keeps those) and a sticker sheet of
 * another type, which it drops. The frames are transparent pictures of the content host.
 * @param {Record<string, any>} settings
 */
export function selfieFrames(settings) {
  const img = settings.IMAGE_CONTENT_URL;
  return [
    {
      _id: '68d1c0ffee00000000000001',
      name: 'Summit frame',
      frameTitle: 'Summit frame',
      shareMsgContent: 'Greetings from the Horizon Tech Summit!',
      frameType: 1,
      frameUrl: `${img}frames/summit.png`,
    },
    {
      _id: '68d1c0ffee00000000000002',
      name: 'Sunrise frame',
      frameTitle: 'Sunrise frame',
      shareMsgContent: '',
      frameType: '1',
      frameUrl: `${img}frames/sunrise.png?v=2`,
    },
    {
      _id: '68d1c0ffee00000000000003',
      name: 'Sticker sheet',
      frameTitle: 'Sticker sheet',
      frameType: 2,
      frameUrl: `${img}demo/stickers.svg`,
    },
  ];
}
