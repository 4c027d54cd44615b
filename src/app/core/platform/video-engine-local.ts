import type { VideoClient, VideoClientEvent, VideoEngine, VideoStream } from './video-client';

type Listener = (event: VideoClientEvent) => void;

/** Shows a media stream in the element with that id, in a muted, inline video. */
function show(elementId: string, media: MediaStream | null): HTMLVideoElement | null {
  const host = document.getElementById(elementId);
  if (!host || !media) return null;
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.srcObject = media;
  video.setAttribute('aria-hidden', 'true');
  host.replaceChildren(video);
  void video.play().catch(() => undefined);
  return video;
}

class LocalStream implements VideoStream {
  private media: MediaStream | null = null;
  private view: HTMLVideoElement | null = null;

  constructor(
    private readonly id: string | number,
    private readonly open: () => Promise<MediaStream | null>,
  ) {}

  getId() {
    return this.id;
  }
  setVideoProfile(): void {
    // The local engine shows whatever the camera gives.
  }
  async init(): Promise<void> {
    this.media = await this.open();
  }
  play(elementId: string): void {
    this.view = show(elementId, this.media);
  }
  isPlaying(): boolean {
    return this.view !== null;
  }
  stop(): void {
    this.view?.remove();
    this.view = null;
  }
  close(): void {
    for (const track of this.media?.getTracks() ?? []) track.stop();
    this.media = null;
  }
  muteAudio(): void {
    this.tracks('audio', false);
  }
  unmuteAudio(): void {
    this.tracks('audio', true);
  }
  muteVideo(): void {
    this.tracks('video', false);
  }
  unmuteVideo(): void {
    this.tracks('video', true);
  }
  private tracks(kind: 'audio' | 'video', enabled: boolean): void {
    for (const track of this.media?.getTracks() ?? []) {
      if (track.kind === kind) track.enabled = enabled;
    }
  }
}

const camera = async (): Promise<MediaStream | null> =>
  navigator.mediaDevices?.getUserMedia
    ? navigator.mediaDevices.getUserMedia({ audio: true, video: true })
    : null;

/** The peer: a drawn picture, so the connected view has something to show. */
const peerPicture = async (): Promise<MediaStream | null> => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const paint = canvas.getContext('2d');
  if (!paint || typeof canvas.captureStream !== 'function') return null;
  paint.fillStyle = '#1f3a5f';
  paint.fillRect(0, 0, canvas.width, canvas.height);
  return canvas.captureStream(1);
};

class LocalClient implements VideoClient {
  private readonly listeners = new Set<Listener>();
  private joined = false;

  async init(): Promise<void> {
    // Nothing to reach: the local engine runs in the page.
  }
  async join(): Promise<string | number> {
    this.joined = true;
    const uid = Math.floor(Math.random() * 1_000_000) + 1;
    // The peer shows up once joined, as the service would report it.
    setTimeout(() => {
      if (this.joined)
        this.emit({ type: 'stream-added', stream: new LocalStream('peer', peerPicture) });
    }, 0);
    return uid;
  }
  publish(): void {
    // Nobody to send to.
  }
  subscribe(stream: VideoStream): void {
    void stream.init().then(() => {
      if (this.joined) this.emit({ type: 'stream-subscribed', stream });
    });
  }
  async leave(): Promise<void> {
    this.joined = false;
  }
  async renewChannelKey(): Promise<void> {
    // Local keys never expire.
  }
  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private emit(event: VideoClientEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The engine of local builds: the own camera, and a stand-in peer once joined. */
export function localVideoEngine(): VideoEngine {
  return {
    createClient: () => new LocalClient(),
    createStream: (wanted) => new LocalStream(wanted.streamID, camera),
  };
}
