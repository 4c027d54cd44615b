import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { SocketService } from '../app/core/socket.service';
import { ChoiceSheets } from '../app/forms/dropdown/choice-sheets.service';
import { API, setUpApp } from './app-test-bed';

export { API };
export const FORM_URL = `${API}surveyservicesv2/v2/survey/get/admin`;
export const USER_URL = `${API}eventservices/event/guest/eventUser/eu1?eventId=ev1`;
export const ok = (data: unknown) => ({ status: 'OK', code: 200, message: 'Success', data });

/** The two choice sheets, faked; each test says what they close with. */
export interface FakeChoiceSheets {
  singalSelectDropdown: ReturnType<typeof vi.fn>;
  multiSelectDropdown: ReturnType<typeof vi.fn>;
}

/**
 * A signed-in attendee of event "ev1" filling in a stepped form: the back end is the testing one,
 * the choice sheets are `sheets`, and signing out goes nowhere. Answers the testing back end.
 */
export function setUpFormStepper(
  sheets: FakeChoiceSheets,
  providers: Provider[] = [],
): HttpTestingController {
  return setUpApp({
    environment: { EVENT_ID: 'ev1' },
    stored: { userData: { eventUserId: 'eu1', userId: 'u1', userType: 4 }, accessToken: 'AT1' },
    real: ['modals', 'alerts'],
    providers: [
      { provide: SocketService, useValue: { disconnect: vi.fn(), analyticsDisconnect: vi.fn() } },
      { provide: ChoiceSheets, useValue: sheets },
      ...providers,
    ],
  }).http;
}
