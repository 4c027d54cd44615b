/*
 * Exercises the token records from sign-in to re-entry: signIn puts a user and tokens in
 * localStorage, addVisitingEvent turns them into a record, and VisitedEventCredentials looks it up
 * or drops it. signIn has to come first, because the record takes whatever tokens are stored at
 * that moment.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../constant.service';
import { VisitedEventCredentials } from './visited-event-credentials';

describe('VisitedEventCredentials', () => {
  let credentials: VisitedEventCredentials;
  let constant: ConstantService;

  beforeEach(() => {
    credentials = TestBed.inject(VisitedEventCredentials);
    constant = TestBed.inject(ConstantService);
  });

  // Both tokens come from one seed, so an expectation can tell sign-ins apart: 'r1' also gives
  // 'access-r1'.
  function signIn(eventUserId: string, refreshToken: string): void {
    localStorage.setItem('userData', JSON.stringify({ eventUserId, userId: `acc-${eventUserId}` }));
    localStorage.setItem('refreshToken', refreshToken);
    localStorage.setItem('accessToken', `access-${refreshToken}`);
  }

  it('keeps the tokens of a sign-in when the event is added to the visited list', () => {
    signIn('eu-1', 'r1');
    constant.addVisitingEvent('evt-1', 'eu-1');
    expect(credentials.get('evt-1', 'eu-1')).toEqual({
      eventId: 'evt-1',
      eventUserId: 'eu-1',
      userId: 'acc-eu-1',
      refreshToken: 'r1',
      accessToken: 'access-r1',
    });
  });

  it('refreshes the tokens on a later sign-in of the same user, never for another one', () => {
    signIn('eu-1', 'r1');
    constant.addVisitingEvent('evt-1', 'eu-1');
    signIn('eu-1', 'r2');
    constant.addVisitingEvent('evt-1', 'eu-1');
    // A second user in the same event must not displace the record: eu-1 keeps r2 and eu-2 gets
    // null.
    signIn('eu-2', 'r3');
    constant.addVisitingEvent('evt-1', 'eu-2');
    expect(credentials.get('evt-1', 'eu-1')?.refreshToken).toBe('r2');
    expect(credentials.get('evt-1', 'eu-2')).toBeNull();
  });

  it('keeps nothing without tokens, and forgets one event only', () => {
    localStorage.setItem('userData', JSON.stringify({ eventUserId: 'eu-1', userId: 'acc' }));
    constant.addVisitingEvent('evt-0', 'eu-1');
    // Checks the stored key itself, since get would also return null for an incomplete record.
    expect(localStorage.getItem('visitingEventTokens')).toBeNull();

    signIn('eu-1', 'r1');
    constant.addVisitingEvent('evt-1', 'eu-1');
    constant.addVisitingEvent('evt-2', 'eu-1');
    credentials.forget('evt-1');
    expect(credentials.get('evt-1', 'eu-1')).toBeNull();
    expect(credentials.get('evt-2', 'eu-1')).not.toBeNull();
  });

  it('ignores malformed stored records', () => {
    // Neither entry passes isCredential: the first lacks the user and tokens, the second is a
    // string.
    localStorage.setItem('visitingEventTokens', JSON.stringify([{ eventId: 'evt-1' }, 'x']));
    expect(credentials.get('evt-1', 'eu-1')).toBeNull();
  });
});
