// @ts-check
import * as events from './events.mjs';
import * as forms from './forms.mjs';
import * as onboarding from './onboarding.mjs';
import * as briefcase from './briefcase.mjs';
import * as promotions from './promotions.mjs';
import * as speakers from './speakers.mjs';

/**
 * The event service: events, configuration, sign-in, event users, forms and the briefcase.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/eventservices',
  routers: [
    events.register,
    forms.register,
    onboarding.register,
    briefcase.register,
    promotions.register,
    speakers.register,
  ],
};
