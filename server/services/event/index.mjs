// @ts-check
import * as events from './events.mjs';
import * as forms from './forms.mjs';
import * as onboarding from './onboarding.mjs';
import * as briefcase from './briefcase.mjs';
import * as promotions from './promotions.mjs';
import * as leadForms from './lead-forms.mjs';
import * as infoPages from './info-pages.mjs';
import * as productChoices from './product-choices.mjs';
import * as exhibitors from './exhibitors.mjs';
import * as profileAccount from './profile-account.mjs';
import * as exhibitorMedia from './exhibitor-media.mjs';
import * as helpDesk from './helpdesk.mjs';
import * as networking from './networking.mjs';
import * as scheduleExport from './schedule-export.mjs';
import * as bookmarkExport from './bookmark-export.mjs';

/**
 * The event service: events, configuration, sign-in, event users, forms and the briefcase.
 * @type {import('../../context.mjs').Service}
 */
export const service = {
  prefix: '/eventservices',
  onOrigin: [exhibitorMedia.registerClip],
  routers: [
    events.register,
    forms.register,
    onboarding.register,
    briefcase.register,
    promotions.register,
    leadForms.register,
    infoPages.register,
    productChoices.register,
    exhibitors.register,
    profileAccount.register,
    exhibitorMedia.register,
    helpDesk.register,
    networking.register,
    scheduleExport.register,
    bookmarkExport.register,
  ],
};
