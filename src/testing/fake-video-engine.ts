/*
 * Plays the video service without any network: clients and streams write what is asked of them as
 * text lines into one log. The engine hands that log to every stream it creates, so client and
 * stream steps can be checked in a single order. Init, join and stream init also pass through a
 * gate that a test can close with `hold`. Listeners belong to the engine rather than to a client,
 * so an emitted event reaches those registered through any client.
 */
import type {
  VideoClient,
  VideoClientEvent,
  VideoEngine,
  VideoStream,
} from '../app/core/platform/video-client';

type Step = 'init' | 'join' | 'stream init';

/** A stream that records what is done with it. */
export class FakeStream implements VideoStream {
  playing = false;
  closed = false;
  audio = true;
  video = true;
  /**
   * `wait` runs after the init line is logged, so a test can see that init has started while it is
   * still pending. By default it resolves at once.
   */
  constructor(
    private readonly id: string | number,
    private readonly log: string[],
    private readonly wait: () => Promise<void> = async () => undefined,
  ) {}
  getId() {
    return this.id;
  }
  setVideoProfile(profile: string) {
    this.log.push(`profile ${profile}`);
  }
  async init() {
    this.log.push(`stream init ${this.id}`);
    await this.wait();
  }
  play(elementId: string) {
    this.playing = true;
    this.log.push(`play ${this.id} in ${elementId}`);
  }
  isPlaying() {
    return this.playing;
  }
  stop() {
    this.playing = false;
    this.log.push(`stop ${this.id}`);
  }
  close() {
    this.closed = true;
    this.log.push(`close ${this.id}`);
  }
  /**
   * The mute methods change only the flags and add nothing to the log, so tests read `audio` and
   * `video` instead.
   */
  muteAudio() {
    this.audio = false;
  }
  unmuteAudio() {
    this.audio = true;
  }
  muteVideo() {
    this.video = false;
  }
  unmuteVideo() {
    this.video = true;
  }
}

/**
 * The video service as the tests see it: every call in order in `log`, the client's events
 * delivered by `emit`, `failLeave` to make leaving fail, and `hold` to make a step wait.
 */
export class FakeVideoEngine implements VideoEngine {
  readonly log: string[] = [];
  readonly streams: FakeStream[] = [];
  failLeave = false;
  uid = 4242;
  private readonly listeners = new Set<(event: VideoClientEvent) => void>();
  private readonly held = new Map<Step, Promise<void>>();

  /** Makes the step wait, once started, until the returned function is called. */
  hold(step: Step): () => void {
    let release = () => undefined as void;
    // The promise callback runs at once, so `release` is already the real resolver when `hold`
    // returns. The entry stays in the map after release, and later runs of the step pass straight
    // through.
    this.held.set(step, new Promise<void>((done) => (release = done)));
    return () => release();
  }

  private async reached(step: Step): Promise<void> {
    // A step that was never held awaits undefined and goes on in the next microtask.
    await this.held.get(step);
  }

  createClient(mode: 'live'): VideoClient {
    this.log.push(`client ${mode}`);
    return {
      init: async (appId) => {
        this.log.push(`init ${appId}`);
        await this.reached('init');
      },
      join: async (token, channel) => {
        this.log.push(`join ${token} ${channel}`);
        await this.reached('join');
        // Read only after the gate opens, so a `uid` changed while join is held is the one
        // returned.
        return this.uid;
      },
      publish: (stream) => void this.log.push(`publish ${stream.getId()}`),
      subscribe: (stream) => void this.log.push(`subscribe ${stream.getId()}`),
      leave: async () => {
        this.log.push('leave');
        if (this.failLeave) throw new Error('leave failed');
      },
      renewChannelKey: async (key) => void this.log.push(`renew "${key}"`),
      on: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }

  createStream(wanted: { streamID: string | number; audio: boolean; video: boolean }): VideoStream {
    this.log.push(`stream ${wanted.streamID} audio ${wanted.audio} video ${wanted.video}`);
    const stream = new FakeStream(wanted.streamID, this.log, () => this.reached('stream init'));
    this.streams.push(stream);
    return stream;
  }

  /** A peer's stream, for events. */
  peer(id: string | number): FakeStream {
    // Shares the log but is not added to `streams`, and its init ignores a held 'stream init'.
    return new FakeStream(id, this.log);
  }

  emit(event: VideoClientEvent): void {
    // Iterates over a copy, so listeners added or removed during delivery do not change who
    // receives this event.
    for (const listener of [...this.listeners]) listener(event);
  }

  listening(): number {
    return this.listeners.size;
  }
}
