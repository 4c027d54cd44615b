/*
 * Adapts a callback-based video SDK to the promise-based interfaces the call screen uses. Calls
 * pass through thin wrappers around the SDK's client and streams, while SDK events are translated
 * into one typed event and sent to the current listeners. Because the screen holds only wrapped
 * streams, the adapter must find the SDK stream again before publishing or subscribing.
 */
import type { VideoClient, VideoClientEvent, VideoEngine, VideoStream } from './video-client';

/** The parts of the vendor's SDK this adapter calls. */
export interface SdkStream {
  getId(): string | number;
  setVideoProfile(profile: string): void;
  init(ok: () => void, failed: (error: unknown) => void): void;
  play(elementId: string): void;
  isPlaying(): boolean;
  stop(): void;
  close(): void;
  muteAudio(): boolean;
  unmuteAudio(): boolean;
  muteVideo(): boolean;
  unmuteVideo(): boolean;
}

export interface SdkClient {
  init(appId: string, ok: () => void, failed: (error: unknown) => void): void;
  join(
    token: string,
    channel: string,
    uid: null,
    ok: (uid: string | number) => void,
    failed: (error: unknown) => void,
  ): void;
  publish(stream: SdkStream, failed: (error: unknown) => void): void;
  subscribe(stream: SdkStream, failed: (error: unknown) => void): void;
  leave(ok: () => void, failed: (error: unknown) => void): void;
  renewChannelKey(key: string, ok: () => void, failed: (error: unknown) => void): void;
  on(event: string, handler: (event: { stream?: SdkStream; reason?: string }) => void): void;
}

export interface Sdk {
  createClient(config: { mode: 'live'; codec: 'h264' | 'vp8' }): SdkClient;
  createStream(wanted: {
    streamID: string | number;
    audio: boolean;
    video: boolean;
    screen: boolean;
  }): SdkStream;
}

/**
 * Turns an ok and failed callback pair into a promise. The failure value becomes the rejection
 * reason as it is, so callers may receive something other than an Error.
 */
const promised = (start: (ok: () => void, failed: (error: unknown) => void) => void) =>
  new Promise<void>((resolve, reject) => start(resolve, reject));

function stream(sdk: SdkStream): VideoStream {
  return {
    getId: () => sdk.getId(),
    setVideoProfile: (profile) => sdk.setVideoProfile(profile),
    init: () => promised((ok, failed) => sdk.init(ok, failed)),
    play: (id) => sdk.play(id),
    isPlaying: () => sdk.isPlaying(),
    stop: () => sdk.stop(),
    close: () => sdk.close(),
    // The SDK's boolean answer is dropped, as VideoStream promises no result for muting.
    muteAudio: () => void sdk.muteAudio(),
    unmuteAudio: () => void sdk.unmuteAudio(),
    muteVideo: () => void sdk.muteVideo(),
    unmuteVideo: () => void sdk.unmuteVideo(),
  };
}

/**
 * Only these SDK events get a handler. The literal types let the branches in the handler build a
 * matching VideoClientEvent, so a new name here needs a case there too.
 */
const EVENTS = [
  'error',
  'stream-added',
  'stream-subscribed',
  'stream-removed',
  'peer-leave',
  'mute-video',
  'unmute-video',
] as const;

function client(sdk: Sdk): VideoClient {
  const raw = sdk.createClient({ mode: 'live', codec: 'h264' });
  // SdkClient offers no way to take a handler off, so the SDK handlers are registered once per
  // client and listeners come and go in this set.
  const listeners = new Set<(event: VideoClientEvent) => void>();
  // Each SDK stream gets one wrapper, so the screen can tell streams apart by identity.
  const wrapped = new WeakMap<SdkStream, VideoStream>();
  // A stream seen in stream-added and later in peer-leave yields the same object both times. The
  // weak keys let streams that are no longer used be collected.
  const own = (s: SdkStream) => {
    if (!wrapped.has(s)) wrapped.set(s, stream(s));
    return wrapped.get(s)!;
  };
  const unwrap = new WeakMap<VideoStream, SdkStream>();
  for (const name of EVENTS) {
    raw.on(name, (event) => {
      const s = event?.stream ? own(event.stream) : undefined;
      // Recorded before the listeners run, so one of them can subscribe to the stream while
      // handling stream-added.
      if (s && event.stream) unwrap.set(s, event.stream);
      // The peer-leave case comes before the check for a stream because it is valid without one; a
      // stream-added without a stream ends in the last branch and is not reported.
      let out: VideoClientEvent;
      if (name === 'error') out = { type: 'error', reason: String(event?.reason ?? '') };
      else if (name === 'peer-leave') out = { type: 'peer-leave', stream: s };
      else if (name === 'mute-video' || name === 'unmute-video') out = { type: name };
      else if (s) out = { type: name, stream: s };
      else return;
      // The copy keeps this round of delivery unchanged when a listener adds or removes one.
      for (const listener of [...listeners]) listener(out);
    });
  }
  // Streams from events are found in the map, own streams carry theirs in the raw property set by
  // createStream. The argument must come from this adapter, and a remote stream from this same
  // client.
  const sdkStream = (s: VideoStream) => unwrap.get(s) ?? (s as unknown as { raw: SdkStream }).raw;
  return {
    init: (appId) => promised((ok, failed) => raw.init(appId, ok, failed)),
    // Written out because promised resolves without a value, and join has to pass on the id.
    join: (token, channel) =>
      new Promise((resolve, reject) => raw.join(token, channel, null, resolve, reject)),
    publish: (s) => raw.publish(sdkStream(s), (e) => console.error('Publishing failed', e)),
    subscribe: (s) => raw.subscribe(sdkStream(s), (e) => console.error('Subscribing failed', e)),
    leave: () => promised((ok, failed) => raw.leave(ok, failed)),
    renewChannelKey: (key) => promised((ok, failed) => raw.renewChannelKey(key, ok, failed)),
    on: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The vendor's browser SDK, bundled and loaded only with the first call. */
export async function sdkVideoEngine(): Promise<VideoEngine> {
  const loaded = (await import('agora-rtc-sdk')) as unknown as { default?: Sdk } & Sdk;
  // Depending on how the module is bundled, the SDK sits under default or is the module itself.
  return sdkEngine(loaded.default ?? loaded);
}

/** The engine over a loaded SDK: callbacks become promises, the SDK's events one listener. */
export function sdkEngine(sdk: Sdk): VideoEngine {
  return {
    createClient: () => client(sdk),
    createStream: (wanted) => {
      const raw = sdk.createStream(wanted);
      // The VideoStream type does not show raw, but publish depends on it: no event has put an own
      // stream in the client's map.
      return Object.assign(stream(raw), { raw });
    },
  };
}
