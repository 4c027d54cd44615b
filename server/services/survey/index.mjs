// @ts-check
import * as forms from './forms.mjs';

/**
 * The survey service: the forms and their answers.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/surveyservicesv2/v2',
  routers: [forms.register],
};
