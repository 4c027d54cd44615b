/*
 * Tests the adapter over a fake SDK in both directions: calls that the SDK answers through
 * callbacks, and SDK events that reach the listener as typed events. A test starts a call, fires
 * the recorded ok or failed callback and then awaits the promise. Comparing the fake's recorded
 * calls with the adapter's results shows that streams are wrapped on the way out and unwrapped on
 * the way in.
 */
import { FakeSdk, FakeSdkStream } from '@testing/fake-video-sdk';
import type { VideoClient, VideoClientEvent, VideoStream } from './video-client';
import { sdkEngine } from './video-engine-sdk';

/**
 * Creating the engine's client also creates the SDK client, which is why it can be read from the
 * fake right after. The listener is added before any event fires, so events holds everything
 * reported until stop is called.
 */
function setUp() {
  const sdk = new FakeSdk();
  const engine = sdkEngine(sdk);
  const client = engine.createClient('live');
  const raw = sdk.clients[0];
  const events: VideoClientEvent[] = [];
  const stop = client.on((event) => events.push(event));
  return { sdk, engine, client, raw, events, stop };
}

/**
 * Error and mute events have no stream and peer-leave may lack one; they add nothing to the
 * result.
 */
const streamsOf = (events: VideoClientEvent[]) =>
  events.flatMap((event) => ('stream' in event && event.stream ? [event.stream] : []));

describe('the video service adapter', () => {
  it('joins with no id of its own, then plays and publishes the own stream', async () => {
    const { sdk, engine, client, raw } = setUp();
    const ready = client.init('0123456789abcdef0123456789abcdef');
    // The callback has to fire before the await, or the promise would stay pending and the test
    // would hang.
    raw.last('init').ok!();
    await ready;
    const joined = client.join('tok', 'eu2');
    raw.last('join').ok!(77);
    await expect(joined).resolves.toBe(77);

    const own = engine.createStream({ streamID: 77, audio: true, video: true, screen: false });
    own.setVideoProfile('720p_3');
    const opened = own.init();
    const camera = sdk.streams[0];
    camera.last('init').ok!();
    await opened;
    own.play('agora_local');
    client.publish(own);
    own.muteAudio();
    own.unmuteVideo();

    expect(raw.config).toEqual({ mode: 'live', codec: 'h264' });
    // The null in join leaves the choice of id to the service, and publish must receive the SDK's
    // own stream, not the wrapper the screen holds.
    expect(raw.calls.map(({ name, args }) => [name, ...args])).toEqual([
      ['init', '0123456789abcdef0123456789abcdef'],
      ['join', 'tok', 'eu2', null],
      ['publish', camera],
    ]);
    expect(sdk.wanted).toEqual([{ streamID: 77, audio: true, video: true, screen: false }]);
    expect(camera.calls.map(({ name, args }) => [name, ...args])).toEqual([
      ['setVideoProfile', '720p_3'],
      ['init'],
      ['play', 'agora_local'],
      ['muteAudio'],
      ['unmuteVideo'],
    ]);
    expect(own.isPlaying()).toBe(true);
  });

  // Each step the SDK answers through callbacks settles the promise the screen awaits.
  const steps: [string, (client: VideoClient) => Promise<unknown>][] = [
    ['init', (client) => client.init('app')],
    ['join', (client) => client.join('tok', 'eu2')],
    ['leave', (client) => client.leave()],
    ['renewChannelKey', (client) => client.renewChannelKey('')],
  ];
  // The ok callback is fired without a value, so even join, which normally gives an id, resolves
  // with undefined and one expectation fits all the steps.
  it.each(steps)('settles %s as the SDK answers it', async (name, start) => {
    const { client, raw } = setUp();
    const answered = start(client);
    raw.last(name).ok!();
    await expect(answered).resolves.toBeUndefined();
    // A second call is started because the first promise is already settled; last then finds the
    // callbacks of this newer call.
    const refused = start(client);
    const error = { type: 'error', msg: `${name} refused` };
    raw.last(name).failed!(error);
    // The very same error object must come through, not a copy or a new Error around it.
    await expect(refused).rejects.toBe(error);
  });

  it('rejects the own stream when the camera is refused', async () => {
    const { sdk, engine } = setUp();
    const own = engine.createStream({ streamID: 1, audio: true, video: true, screen: false });
    const opened = own.init();
    // The SDK may refuse with a plain string, which becomes the rejection reason unchanged.
    sdk.streams[0].last('init').failed!('NotAllowedError');
    await expect(opened).rejects.toBe('NotAllowedError');
  });

  it('follows the remote user from joined to left under one stream', () => {
    const { client, raw, events } = setUp();
    const peer = new FakeSdkStream(9);
    raw.fire('stream-added', { stream: peer });
    const [remote] = streamsOf(events);
    client.subscribe(remote);
    raw.fire('stream-subscribed', { stream: peer });
    raw.fire('mute-video');
    raw.fire('unmute-video');
    raw.fire('stream-removed', { stream: peer });
    raw.fire('peer-leave', { stream: peer });

    expect(events.map((event) => event.type)).toEqual([
      'stream-added',
      'stream-subscribed',
      'mute-video',
      'unmute-video',
      'stream-removed',
      'peer-leave',
    ]);
    // A Set drops duplicates by identity, so one entry shows that all four events with a stream
    // carried the same wrapper.
    expect(new Set(streamsOf(events))).toEqual(new Set<VideoStream>([remote]));
    expect(remote.getId()).toBe(9);
    // The screen subscribes with the wrapper, yet the SDK gets its own stream back.
    expect(raw.last('subscribe').args).toEqual([peer]);
    remote.play('agora_remote9');
    remote.stop();
    expect(peer.names()).toEqual(['play', 'stop']);
  });

  // Each row gives a title, the SDK event, its payload and the events expected. Without a stream,
  // peer-leave is still reported, while stream-added and stream-removed are dropped because their
  // types require one. The adapter registers no handler for mute-audio, so nothing arrives.
  it.each<[string, string, { reason?: string; stream?: FakeSdkStream }, VideoClientEvent[]]>([
    [
      'an error with its reason',
      'error',
      { reason: 'DYNAMIC_KEY_TIMEOUT' },
      [{ type: 'error', reason: 'DYNAMIC_KEY_TIMEOUT' }],
    ],
    ['an error without a reason', 'error', {}, [{ type: 'error', reason: '' }]],
    ['a peer leaving without its stream', 'peer-leave', {}, [{ type: 'peer-leave' }]],
    ['a stream added without its stream', 'stream-added', {}, []],
    ['a stream removed without its stream', 'stream-removed', {}, []],
    ['a notice the screen does not use', 'mute-audio', {}, []],
  ])('reports %s', (_, name, payload, expected) => {
    const { raw, events } = setUp();
    raw.fire(name, payload);
    expect(events).toEqual(expected);
  });

  // Publish and subscribe return no promise, so a failure can show only in the console. The spy
  // keeps the test output quiet and counts one message for each of the two failures.
  it('logs a failed publication or subscription instead of throwing', () => {
    const { engine, client, raw, events } = setUp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    client.publish(engine.createStream({ streamID: 1, audio: true, video: true, screen: false }));
    raw.fire('stream-added', { stream: new FakeSdkStream(9) });
    client.subscribe(streamsOf(events)[0]);
    expect(() => raw.last('publish').failed!('PUBLISH_STREAM_FAILED')).not.toThrow();
    expect(() => raw.last('subscribe').failed!('SUBSCRIBE_STREAM_FAILED')).not.toThrow();
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('stops telling a listener that stopped listening, and only that one', () => {
    const { client, raw, events, stop } = setUp();
    const other: VideoClientEvent[] = [];
    client.on((event) => other.push(event));
    // Only the first listener is removed; the second, added to the same client, must still hear
    // the event.
    stop();
    raw.fire('peer-leave', {});
    expect(events).toEqual([]);
    expect(other).toEqual([{ type: 'peer-leave' }]);
  });
});
