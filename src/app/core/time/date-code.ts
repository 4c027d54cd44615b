// The time-zone and date code behind `ConstantService`'s date helpers. A screen that shows times
// through those helpers imports this file, so the code comes with that screen and not with the
// first one.
import * as relative from '../text/relative-time';
import { type DateCode, registerDateCode } from './date-helpers';
import * as time from './time-zones';
import { timeZoneList } from './zone-table';

export const dateCode: DateCode = { ...time, ...relative, timeZoneList };

registerDateCode(dateCode);
