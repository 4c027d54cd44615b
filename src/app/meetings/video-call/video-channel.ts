import type { VideoClient, VideoClientEvent, VideoStream } from '../../core/platform/video-client';
import type { VideoEngineLoader } from '../../core/platform/video-engine';

/** What a failure says, never the call's credentials. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'unknown error';
}

/**
 * One stay in the call's video channel, from joining to leaving. Leaving may come at any step of
 * the join: a join that lands afterwards is left at once, a camera that opens afterwards is
 * released, and no step after the leave starts.
 */
export class VideoChannel {
  private client: VideoClient | null = null;
  private stream: VideoStream | null = null;
  private stopEvents: (() => void) | null = null;
  private joined = false;
  /** The own stream is still asking for the camera; whoever ends that wait releases it. */
  private opening = false;
  private left = false;

  constructor(
    private readonly load: VideoEngineLoader,
    private readonly appId: string,
    private readonly onEvent: (event: VideoClientEvent) => void,
  ) {}

  /** The own stream, once created. */
  get localStream(): VideoStream | null {
    return this.stream;
  }

  /** Joins, then publishes the own camera; every failure is logged only. */
  async join(token: string, channel: string): Promise<void> {
    try {
      const engine = await this.load();
      if (this.left) return;
      const client = engine.createClient('live');
      this.client = client;
      this.stopEvents = client.on((event) => this.onEvent(event));
      await client.init(this.appId);
      if (this.left) return;
      const uid = await client.join(token, channel);
      this.joined = true;
      // Hung up while joining: the leave is due now.
      if (this.left) return await this.leaveClient(client);
      const stream = engine.createStream({
        streamID: uid,
        audio: true,
        video: true,
        screen: false,
      });
      stream.setVideoProfile('720p_3');
      this.stream = stream;
      this.opening = true;
      try {
        await stream.init();
      } finally {
        this.opening = false;
        if (this.left) release(stream);
      }
      if (this.left) return;
      stream.play('agora_local');
      client.publish(stream);
    } catch (error) {
      console.error('The video call could not start', errorText(error));
    }
  }

  subscribe(stream: VideoStream): void {
    this.client?.subscribe(stream);
  }

  renewChannelKey(key: string): void {
    this.client
      ?.renewChannelKey(key)
      .then(() => console.info('Channel key renewed'))
      .catch((error: unknown) => console.error('Channel key renewal failed', errorText(error)));
  }

  /** Leaves once; the own camera is released even when leaving fails. */
  async leave(): Promise<void> {
    if (this.left) return;
    this.left = true;
    this.stopEvents?.();
    this.stopEvents = null;
    const stream = this.opening ? null : this.stream;
    // A join still under way leaves when it lands.
    if (this.joined && this.client) await this.leaveClient(this.client);
    if (stream) release(stream);
  }

  private async leaveClient(client: VideoClient): Promise<void> {
    try {
      await client.leave();
    } catch (error) {
      console.error('Leaving the call failed', errorText(error));
    }
  }
}

function release(stream: VideoStream): void {
  if (stream.isPlaying()) stream.stop();
  stream.close();
}
