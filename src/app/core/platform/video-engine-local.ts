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

/** The peer: a drawn, moving picture with the initials its view names (`data-initials`). */
class PeerPicture {
  private paint: CanvasRenderingContext2D | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private label = '';
  private readonly started = Date.now();

  /** A stream of the canvas; null where the page cannot turn a canvas into one. */
  open(): MediaStream | null {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    this.paint = canvas.getContext('2d');
    if (!this.paint || typeof canvas.captureStream !== 'function') return null;
    this.draw();
    return canvas.captureStream(15);
  }

  /** Draws in the view of that id until the view leaves the page. */
  showIn(host: HTMLElement | null): void {
    this.label = host?.dataset['initials'] ?? '';
    this.halt();
    if (!host || !this.paint) return;
    this.timer = setInterval(() => (host.isConnected ? this.draw() : this.halt()), 1000 / 15);
  }

  halt(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private draw(): void {
    const paint = this.paint;
    if (!paint) return;
    const t = (Date.now() - this.started) / 1000;
    const { width, height } = paint.canvas;
    const sky = paint.createLinearGradient(0, 0, width, height);
    sky.addColorStop(0, `hsl(${(210 + 20 * Math.sin(t / 3)).toFixed(0)} 45% 30%)`);
    sky.addColorStop(1, `hsl(${(250 + 20 * Math.cos(t / 4)).toFixed(0)} 40% 18%)`);
    paint.fillStyle = sky;
    paint.fillRect(0, 0, width, height);
    // A head that sways and breathes a little, as a person in front of a camera does.
    const x = width / 2 + 10 * Math.sin(t * 0.9);
    const y = height / 2 - 10 + 4 * Math.sin(t * 1.7);
    paint.fillStyle = 'rgba(255, 255, 255, 0.18)';
    paint.beginPath();
    paint.ellipse(x, height + 30, 120, 90, 0, Math.PI, 0);
    paint.fill();
    paint.fillStyle = '#3b6ea5';
    paint.beginPath();
    paint.arc(x, y, 62 + 3 * Math.sin(t * 2.3), 0, 2 * Math.PI);
    paint.fill();
    paint.fillStyle = '#ffffff';
    paint.font = 'bold 52px sans-serif';
    paint.textAlign = 'center';
    paint.textBaseline = 'middle';
    paint.fillText(this.label, x, y + 2);
  }
}

class PeerStream extends LocalStream {
  constructor(private readonly picture = new PeerPicture()) {
    super('peer', async () => picture.open());
  }
  override play(elementId: string): void {
    super.play(elementId);
    this.picture.showIn(this.isPlaying() ? document.getElementById(elementId) : null);
  }
  override stop(): void {
    this.picture.halt();
    super.stop();
  }
  override close(): void {
    this.picture.halt();
    super.close();
  }
}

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
      if (this.joined) this.emit({ type: 'stream-added', stream: new PeerStream() });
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
