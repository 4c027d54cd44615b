/*
 * Runs SocketClient against a loader whose promise the test settles by hand, so a case can act
 * before the Socket.IO module arrives or make the fetch fail. The helper must run before
 * SocketClient is injected, because it provides the loader token that the service reads while it
 * is built. Every connection opened through the fake io function is recorded, which shows
 * afterwards what was handed over.
 */
import { TestBed } from '@angular/core/testing';
import { SOCKET_IO_LOADER, SocketClient } from './socket-client';

type Listener = (...args: unknown[]) => void;

/** A lazily loaded client whose hand-over the test releases. */
function client() {
  const sockets: {
    path?: string;
    on: ReturnType<typeof vi.fn>;
    emit: ReturnType<typeof vi.fn>;
    disconnect: ReturnType<typeof vi.fn>;
    off: ReturnType<typeof vi.fn>;
  }[] = [];
  const io = vi.fn((_url: string, options: { path?: string }) => {
    const socket = {
      path: options.path,
      connected: true,
      on: vi.fn(),
      off: vi.fn(),
      emit: vi.fn(),
      disconnect: vi.fn(),
    };
    sockets.push(socket);
    return socket;
  });
  // Each loader run replaces both functions, so they settle the latest fetch; before the first run
  // they do nothing.
  let release: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const loader = vi.fn(
    () =>
      new Promise<typeof import('socket.io-client')>((resolve, reject) => {
        release = () => resolve({ io } as unknown as typeof import('socket.io-client'));
        fail = reject;
      }),
  );
  TestBed.configureTestingModule({ providers: [{ provide: SOCKET_IO_LOADER, useValue: loader }] });
  // A real timer fires after the queued promise callbacks, so the hand-over has finished by then.
  // With fake timers the test has to advance the clock itself.
  const settle = () => new Promise((done) => setTimeout(done));
  // The arrow functions read the variables when called; returning the variables directly would
  // hand out the initial no-ops.
  return { loader, io, sockets, release: () => release(), fail: (e: Error) => fail(e), settle };
}

describe('SocketClient', () => {
  it('hands listeners and emits made while the client loads over to the real connection', async () => {
    const c = client();
    const socket = TestBed.inject(SocketClient).open('https://rt.example', {
      path: '/chatservices',
    });
    const onMessage: Listener = () => undefined;
    const dropped: Listener = () => undefined;
    socket.on('message', onMessage);
    socket.on('typing', dropped);
    // Taken off before the hand-over, so the real socket must only ever see the message listener.
    socket.off('typing', dropped);
    socket.emit('joinGroup', { groupId: 'g1' });
    expect(socket.connected).toBe(false);

    c.release();
    await c.settle();
    const [real] = c.sockets;
    expect(real.on.mock.calls).toEqual([['message', onMessage]]);
    expect(real.emit).toHaveBeenCalledWith('joinGroup', { groupId: 'g1' });
    expect(socket.connected).toBe(true);
  });

  it('fetches the client once for every connection and never opens one closed meanwhile', async () => {
    const c = client();
    const sockets = TestBed.inject(SocketClient);
    const closed = sockets.open('https://rt.example', { path: '/chatservices' });
    sockets.open('https://rt.example', { path: '/analyticsservices' });
    // Closed before the module arrives, so only the second of the two connections may reach io.
    closed.disconnect();
    c.release();
    await c.settle();
    expect(c.loader).toHaveBeenCalledTimes(1);
    expect(c.sockets.map((s) => s.path)).toEqual(['/analyticsservices']);
  });

  it('after a failed fetch (offline), fetches again and then opens the connection', async () => {
    vi.useFakeTimers();
    try {
      const c = client();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(SocketClient).open('https://rt.example', { path: '/chatservices' });
      c.fail(new Error('offline'));
      // Zero milliseconds lets the rejection be handled, which sets the retry timer without
      // reaching it.
      await vi.advanceTimersByTimeAsync(0);
      expect(error).toHaveBeenCalled();
      expect(c.sockets).toHaveLength(0);
      // The first retry is due 1000 ms after the failure. It calls the loader again, so the
      // release below settles the second promise.
      await vi.advanceTimersByTimeAsync(1000);
      c.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(c.loader).toHaveBeenCalledTimes(2);
      expect(c.sockets.map((s) => s.path)).toEqual(['/chatservices']);
    } finally {
      vi.useRealTimers();
    }
  });
});
