// The video service's parts the call screen uses, shared by the engine token and both engines.

/** A media stream of a call: the own one or the peer's. */
export interface VideoStream {
  getId(): string | number;
  setVideoProfile(profile: string): void;
  /** Asks for the camera and microphone. */
  init(): Promise<void>;
  play(elementId: string): void;
  isPlaying(): boolean;
  stop(): void;
  close(): void;
  muteAudio(): void;
  unmuteAudio(): void;
  muteVideo(): void;
  unmuteVideo(): void;
}

export type VideoClientEvent =
  | { type: 'error'; reason: string }
  | { type: 'stream-added'; stream: VideoStream }
  | { type: 'stream-subscribed'; stream: VideoStream }
  | { type: 'stream-removed'; stream: VideoStream }
  | { type: 'peer-leave'; stream?: VideoStream }
  | { type: 'mute-video' }
  | { type: 'unmute-video' };

/** One connection to the video service. */
export interface VideoClient {
  init(appId: string): Promise<void>;
  /** Joins with no id of its own; resolves with the id the service gave. */
  join(token: string, channel: string): Promise<string | number>;
  publish(stream: VideoStream): void;
  subscribe(stream: VideoStream): void;
  leave(): Promise<void>;
  renewChannelKey(key: string): Promise<void>;
  /** Listens to the client's events; the returned function stops listening. */
  on(listener: (event: VideoClientEvent) => void): () => void;
}

/** The video service as the call screen uses it. */
export interface VideoEngine {
  createClient(mode: 'live'): VideoClient;
  createStream(wanted: {
    streamID: string | number;
    audio: boolean;
    video: boolean;
    screen: boolean;
  }): VideoStream;
}
