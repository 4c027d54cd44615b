/*
 * Tests the drawn peer of the local engine: frames keep coming while its view is on the page and
 * end when the view is removed or the stream is stopped. Canvas and video playback are faked, and
 * each text written to the canvas counts as one frame. Fake timers drive both the peer's arrival
 * after joining and the drawing interval.
 */
import type { VideoClientEvent, VideoStream } from './video-client';
import { localVideoEngine } from './video-engine-local';

/** A 2D context that only records the texts written, and a canvas stream stand-in. */
function fakeCanvas() {
  const texts: string[] = [];
  // A context method that is not listed reads as a no-op, so the drawing code can call fillRect or
  // arc without each being faked.
  const paint = new Proxy(
    {
      fillText: (text: string) => texts.push(text),
      createLinearGradient: () => ({ addColorStop() {} }),
    },
    {
      get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    },
  );
  // The drawing code takes its width and height from the context's canvas.
  Object.defineProperty(paint, 'canvas', { value: { width: 320, height: 240 } });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    paint as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  HTMLCanvasElement.prototype.captureStream = () =>
    ({ getTracks: () => [] }) as unknown as MediaStream;
  return texts;
}

/**
 * Joining announces the peer from a zero-delay timer. The listener subscribes at once, which opens
 * the picture and then reports stream-subscribed, so advancing by 0 ms is enough for the whole
 * chain.
 */
async function peerStream(): Promise<VideoStream> {
  const client = localVideoEngine().createClient('live');
  const events: VideoClientEvent[] = [];
  client.on((event) => {
    events.push(event);
    if (event.type === 'stream-added') client.subscribe(event.stream);
  });
  await client.join('token', 'channel');
  await vi.advanceTimersByTimeAsync(0);
  const subscribed = events.find((event) => event.type === 'stream-subscribed');
  if (!subscribed || !('stream' in subscribed) || !subscribed.stream) throw new Error('no peer');
  return subscribed.stream;
}

describe('the local engine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('draws the peer with the initials its view names, and stops once the view has gone', async () => {
    const texts = fakeCanvas();
    const view = document.createElement('div');
    view.id = 'agora_remote_peer';
    view.dataset['initials'] = 'AS';
    document.body.append(view);

    const peer = await peerStream();
    peer.play(view.id);
    expect(peer.isPlaying()).toBe(true);
    expect(view.querySelector('video')).not.toBeNull();
    // Opening the picture already drew one frame with an empty label, before any view was known;
    // it must not count below.
    texts.length = 0;
    // Frames are 1000 / 15, about 67 ms, apart, so one second gives about 15, above the limit of
    // 10.
    await vi.advanceTimersByTimeAsync(1000);
    // A moving picture: frames keep coming, each with the initials.
    expect(texts.length).toBeGreaterThan(10);
    expect(new Set(texts)).toEqual(new Set(['AS']));

    view.remove();
    // Nothing tells the picture that its view has gone; the next tick finds it disconnected and
    // halts. 200 ms covers that tick before the count restarts.
    await vi.advanceTimersByTimeAsync(200);
    texts.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual([]);
  });

  it('stops drawing when the stream is stopped', async () => {
    const texts = fakeCanvas();
    const view = document.createElement('div');
    view.id = 'agora_remote_peer';
    view.dataset['initials'] = 'KW';
    document.body.append(view);
    const peer = await peerStream();
    peer.play(view.id);
    peer.stop();
    texts.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual([]);
    expect(view.querySelector('video')).toBeNull();
  });
});
