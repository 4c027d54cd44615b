// @ts-check
import * as forms from './forms.mjs';
import * as sessionForms from './session-forms.mjs';

/**
 * The survey service: the forms and their answers.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/surveyservicesv2/v2',
  routers: [sessionForms.register, forms.register],
};
