import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import { SocketService } from '../../core/socket.service';
import { ChoiceSheets } from '../dropdown/choice-sheets.service';

export const API = 'https://api.example.test/api/';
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
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: API, EVENT_ID: 'ev1' }) },
      { provide: NavController, useValue: { navigateRoot: async () => true } },
      { provide: SocketService, useValue: { disconnect: vi.fn(), analyticsDisconnect: vi.fn() } },
      { provide: ChoiceSheets, useValue: sheets },
      ...providers,
    ],
  });
  localStorage.clear();
  localStorage.setItem(
    'userData',
    JSON.stringify({ eventUserId: 'eu1', userId: 'u1', userType: 4 }),
  );
  localStorage.setItem('accessToken', 'AT1');
  return TestBed.inject(HttpTestingController);
}
