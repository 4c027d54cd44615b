/*
 * Checks how a send request becomes the payload of a one-to-one or a group room, and when an
 * incoming call counts as meant for a user. Payload rows start from one complete request and
 * override just the fields under test. Those payloads are built while the tables are collected,
 * before a test runs, so a builder that throws stops the collection rather than failing one row.
 */
import {
  ChatSendRequest,
  IncomingCall,
  groupPayload,
  isAddressedTo,
  oneToOnePayload,
} from './chat-records';

const member = { userId: 'eu-1', firstName: 'Ana' };
const quoted = { message: 'hi', member, createdAt: '2026-01-01T10:00:00Z', _id: 'm0' };

/**
 * The overrides are spread last, so they win over the defaults. The default receiver and type stay
 * in the group row too, which shows that the group payload drops them.
 */
function request(changes: Partial<ChatSendRequest> = {}): ChatSendRequest {
  return {
    from: 'eu-1',
    to: 'eu-2',
    content: 'hello',
    messageType: 1,
    roomId: 'r1',
    member,
    ...changes,
  };
}

describe('chat payloads', () => {
  it.each([
    [
      'a plain one-to-one message',
      oneToOnePayload(request()),
      {
        message: 'hello',
        groupId: 'r1',
        userId: 'eu-1',
        userIds: ['eu-2'],
        member,
        messageType: 1,
      },
    ],
    [
      'a reply',
      oneToOnePayload(request({ isReply: true, replyToMessage: quoted })),
      {
        message: 'hello',
        groupId: 'r1',
        userId: 'eu-1',
        userIds: ['eu-2'],
        member,
        messageType: 1,
        isReply: true,
        replyToMessage: quoted,
      },
    ],
    [
      'message type 0 and a stale quote outside a reply',
      oneToOnePayload(request({ messageType: 0, isReply: false, replyToMessage: quoted })),
      { message: 'hello', groupId: 'r1', userId: 'eu-1', userIds: ['eu-2'], member },
    ],
    [
      'a group message, which names no receiver or type',
      groupPayload(request()),
      { message: 'hello', groupId: 'r1', userId: 'eu-1', member },
    ],
  ])('%s', (_, payload, expected) => {
    // Strict equality tells an undefined key from a missing one, so unused fields must be absent
    // altogether. Type 0 is falsy and is therefore left out like a missing type.
    expect(payload).toStrictEqual(expected);
  });
});

describe('isAddressedTo', () => {
  const from = {
    userId: 'c',
    name: '',
    firstName: '',
    email: '',
    contactNo: '',
    logo: '',
    token: 't',
    type: 1,
  };
  // Empty and missing ids are dropped before comparing. With a null callee and channel "eu-1" the
  // list is ["eu-1"] and matches; with both gone it is empty, and only the length check keeps
  // `every` from answering true.
  it.each<[string, IncomingCall, boolean]>([
    [
      'callee and channel name the user',
      { from: { ...from, channel: 'eu-1' }, to: { userId: 'eu-1' } },
      true,
    ],
    ['only the channel is known', { from: { ...from, channel: 'eu-1' }, to: null }, true],
    [
      'the callee is someone else',
      { from: { ...from, channel: 'eu-1' }, to: { userId: 'eu-2' } },
      false,
    ],
    [
      'the channel is someone else',
      { from: { ...from, channel: 'eu-2' }, to: { userId: 'eu-1' } },
      false,
    ],
    ['no callee id at all', { from: { ...from, channel: '' }, to: null }, false],
  ])('%s', (_, call, expected) => {
    expect(isAddressedTo(call, 'eu-1')).toBe(expected);
  });

  it('never matches a user without an id', () => {
    expect(isAddressedTo({ from: { ...from, channel: '' }, to: { userId: '' } }, '')).toBe(false);
  });
});
