/*
 * Stands in for the SDK one level below the engine, where results come through callbacks instead
 * of promises. Each client and stream keeps its own list of calls, with the success and failure
 * callbacks it was given. Nothing answers by itself: a step stays pending until the test takes the
 * call with `last` and invokes `ok` or `failed`. Events go the other way, from `fire` to the
 * handlers registered with `on`.
 */
import type { Sdk, SdkClient, SdkStream } from '../app/core/platform/video-engine-sdk';

type Failed = (error: unknown) => void;

/** One call the adapter made, with the callbacks the SDK would answer it through. */
export interface SdkCall {
  name: string;
  args: unknown[];
  /**
   * Absent when the method takes no such callback: publish and subscribe store only `failed`, and
   * play stores neither.
   */
  ok?: (value?: unknown) => void;
  failed?: Failed;
}

/** Keeps the calls in order; the test answers them through `last`. */
class Calls {
  readonly calls: SdkCall[] = [];

  protected record(name: string, args: unknown[], ok?: SdkCall['ok'], failed?: Failed): void {
    this.calls.push({ name, args, ok, failed });
  }

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  last(name: string): SdkCall {
    // Takes the newest call of that name: after two joins it gives the second, and the first is
    // reachable only through `calls`. A missing call throws with its name, so the test fails there
    // rather than on an undefined callback.
    const call = this.calls.filter((c) => c.name === name).at(-1);
    if (!call) throw new Error(`${name} was never called`);
    return call;
  }
}

export class FakeSdkStream extends Calls implements SdkStream {
  constructor(readonly id: string | number) {
    super();
  }
  getId() {
    return this.id;
  }
  setVideoProfile(profile: string) {
    this.record('setVideoProfile', [profile]);
  }
  init(ok: () => void, failed: Failed) {
    this.record('init', [], ok, failed);
  }
  play(elementId: string) {
    this.record('play', [elementId]);
  }
  isPlaying() {
    return this.names().includes('play') && this.names().at(-1) !== 'stop';
  }
  stop() {
    this.record('stop', []);
  }
  close() {
    this.record('close', []);
  }
  muteAudio() {
    // Muting keeps no flag here; the recorded names are the only trace of it.
    this.record('muteAudio', []);
    return true;
  }
  unmuteAudio() {
    this.record('unmuteAudio', []);
    return true;
  }
  muteVideo() {
    this.record('muteVideo', []);
    return true;
  }
  unmuteVideo() {
    this.record('unmuteVideo', []);
    return true;
  }
}

type Handler = (event: { stream?: SdkStream; reason?: string }) => void;

export class FakeSdkClient extends Calls implements SdkClient {
  private readonly handlers = new Map<string, Handler[]>();

  constructor(readonly config: unknown) {
    super();
  }
  init(appId: string, ok: () => void, failed: Failed) {
    this.record('init', [appId], ok, failed);
  }
  join(
    token: string,
    channel: string,
    uid: null,
    ok: (uid: string | number) => void,
    failed: Failed,
  ) {
    // The cast fits a callback that requires a uid into the general optional-value shape, so the
    // test must pass the uid itself when it calls `ok`.
    this.record('join', [token, channel, uid], ok as SdkCall['ok'], failed);
  }
  publish(stream: SdkStream, failed: Failed) {
    this.record('publish', [stream], undefined, failed);
  }
  subscribe(stream: SdkStream, failed: Failed) {
    this.record('subscribe', [stream], undefined, failed);
  }
  leave(ok: () => void, failed: Failed) {
    this.record('leave', [], ok, failed);
  }
  renewChannelKey(key: string, ok: () => void, failed: Failed) {
    this.record('renewChannelKey', [key], ok, failed);
  }
  on(event: string, handler: Handler) {
    // Builds a new array instead of pushing, so a handler added while `fire` is running first
    // hears the next event.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  /** The SDK reports an event, as it would with its own payload. */
  fire(event: string, payload: { stream?: SdkStream; reason?: string } = {}): void {
    // Handlers run synchronously in order of registration, and an event without handlers does
    // nothing.
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

/** A stand-in for the vendor's SDK: the clients and streams it handed out. */
export class FakeSdk implements Sdk {
  readonly clients: FakeSdkClient[] = [];
  readonly streams: FakeSdkStream[] = [];
  /**
   * Filled in step with `streams`: the options at index 0 are those the stream at index 0 was
   * created from.
   */
  readonly wanted: unknown[] = [];

  createClient(config: { mode: 'live'; codec: 'h264' | 'vp8' }): FakeSdkClient {
    const client = new FakeSdkClient(config);
    this.clients.push(client);
    return client;
  }
  createStream(wanted: {
    streamID: string | number;
    audio: boolean;
    video: boolean;
    screen: boolean;
  }): FakeSdkStream {
    this.wanted.push(wanted);
    const stream = new FakeSdkStream(wanted.streamID);
    this.streams.push(stream);
    return stream;
  }
}
