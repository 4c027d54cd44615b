/*
 * Checks which listeners a channel emit reaches, and which keys the message lookup answers with a
 * text rather than undefined.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from './config.service';
import { MessageService } from './message.service';

describe('ConfigService channels', () => {
  it('delivers each emit to the listeners registered then, in order, and keeps no value', () => {
    const config = TestBed.inject(ConfigService);
    const heard: string[] = [];
    config.userDataChangeFunction.subscribe((v) => heard.push(`first ${v}`));
    config.userDataChangeFunction.subscribe((v) => heard.push(`second ${v}`));
    config.userDataEventcall(true);
    expect(heard).toEqual(['first true', 'second true']);

    // A channel that replayed its last value would push "late true" on subscribing and make the
    // length 3.
    config.userDataChangeFunction.subscribe((v) => heard.push(`late ${v}`));
    expect(heard).toHaveLength(2);
    config.bookmarkedEventCall(true); // another channel reaches none of these listeners
    expect(heard).toHaveLength(2);
  });
});

describe('MessageService', () => {
  // Keys come as strings and as numbers; "constructor" is a name plain objects inherit, so an
  // unguarded property lookup would return a function, not undefined.
  it.each([
    ['404', 'Not Found'],
    [400, 'Bad Request'],
    ['Internal server error', undefined],
    ['text', undefined],
    ['constructor', undefined],
  ])('under %j gives %j', (key, text) => {
    expect(TestBed.inject(MessageService).text(key)).toBe(text);
  });
});
