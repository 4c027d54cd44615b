const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

const YOUTUBE =
  /^(?:https?:\/\/)?(?:www\.)?(?:youtube\.com\/(?:embed\/|watch\?v=|v\/)|youtu\.be\/)[^\s&?/]+/;

const VIMEO =
  /(?:https?)?:\/\/(?:www\.|player\.)?vimeo\.com\/(?:channels\/(?:\w+\/)?|groups\/[^/]+\/videos\/|video\/)?\d+/;

/** A decimal number as a whole: sign, digits with at most one point, optional exponent. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** A link the video player can embed from YouTube or Vimeo. */
export function checkYoutubeUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && (YOUTUBE.test(text) || VIMEO.test(text));
}

/**
 * Tells a mobile number from an e-mail address: the whole text is a decimal number and its value
 * is not zero ("00000", blanks, dashes or brackets make it an e-mail text).
 */
export function readsAsNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && DECIMAL.test(text) && Number(text) !== 0;
}
