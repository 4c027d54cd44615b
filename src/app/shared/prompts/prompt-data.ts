/** The one input of every prompt sheet; each field is optional. */
export interface PromptData {
  title?: string;
  message?: string;
  image?: string;
  buttonText?: { ok?: string; cancel?: string };
}

/** The texts a sheet shows once its input is applied; an empty text means "not shown". */
export interface PromptTexts {
  title: string;
  message: string;
  image: string;
  ok: string;
  cancel: string;
}

function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A field replaces its default only when it is present and not empty. */
export function mergePromptData(
  defaults: PromptTexts,
  data: PromptData | null | undefined,
): PromptTexts {
  const pick = (value: unknown, fallback: string) => (given(value) ? value : fallback);
  return {
    title: pick(data?.title, defaults.title),
    message: pick(data?.message, defaults.message),
    image: pick(data?.image, defaults.image),
    ok: pick(data?.buttonText?.ok, defaults.ok),
    cancel: pick(data?.buttonText?.cancel, defaults.cancel),
  };
}

/** A sheet closed without an answer (swiped away, backdrop) counts as a refusal. */
export function answerOf(value: unknown): boolean {
  return value === true;
}
