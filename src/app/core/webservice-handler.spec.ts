/*
 * Checks which headers, bodies and events `WebserviceHandler` puts on its HTTP calls, and what it
 * hands back to callers. A fresh injector with Angular's testing backend is set up for each test,
 * so requests are captured there and answered by hand instead of reaching a network. `AppStorage`
 * is the shared state: setup seeds two tokens, and single tests replace or remove one to see when
 * the handler reads it. The usual path is to call an operation, subscribe so that the request is
 * issued, take it from the controller, then inspect or flush it.
 */
import { HttpErrorResponse, HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ENVIRONMENT, buildWith } from './build-settings';
import { AppStorage } from './storage/app-storage';
import { WebserviceHandler } from './webservice-handler';

const API = 'https://api.example.test/api/';
const OWN = `${API}chatservices/api/session/s1`;

describe('WebserviceHandler', () => {
  let handler: WebserviceHandler;
  let http: HttpTestingController;
  let storage: AppStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: buildWith({ SERVER_URL: API, CLIENT_ACCESS_KEY: 'client-key-60' }),
        },
      ],
    });
    handler = TestBed.inject(WebserviceHandler);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(AppStorage);
    // The two values differ so that an assertion can tell which token landed in which header. They
    // are stored after the handler was created, so the tests expecting `AT1` also require that the
    // handler doesn't capture tokens in its constructor.
    storage.setRaw('accessToken', 'AT1');
    storage.setRaw('refreshToken', 'RT1');
  });

  // Fails a test that leaves a captured request unclaimed, so every request must be taken with
  // `expectOne` or `match`, even when it is never answered.
  afterEach(() => http.verify());

  // `HttpClient` observables are cold, so nothing is issued until the subscription. The match-all
  // predicate makes `expectOne` throw unless exactly one request is open. Claiming it also removes
  // it from the open list, which lets a test call this repeatedly in a loop.
  const send = (call: Observable<unknown>) => {
    call.subscribe({ error: () => undefined });
    return http.expectOne(() => true).request;
  };

  type Op = (url: string) => Observable<unknown>;
  // The table is built while tests are being collected, before `beforeEach` has assigned
  // `handler`. Each entry must therefore stay a closure that looks `handler` up when the test
  // runs; a direct method reference would fail on undefined.
  const bearerOps: [string, Op][] = [
    ['PostWithHeader', (url) => handler.PostWithHeader(url, { a: 1 })],
    ['GetWithHeader', (url) => handler.GetWithHeader(url)],
    ['PutWithHeader', (url) => handler.PutWithHeader(url, { a: 1 })],
    ['PatchWithHeader', (url) => handler.PatchWithHeader(url, { a: 1 })],
    ['DeleteWithHeader', (url) => handler.DeleteWithHeader(url)],
    ['postExcelData', (url) => handler.postExcelData(url, { a: 1 })],
  ];

  it('uses a token stored between two calls for the second, not for the one already built', () => {
    handler.GetWithHeader(OWN).subscribe();
    storage.setRaw('accessToken', 'AT2');
    handler.GetWithHeader(OWN).subscribe();
    // `match` returns the claimed requests in the order they were issued and accepts more than
    // one, where `expectOne` would throw.
    const [first, second] = http.match(OWN);
    expect(first.request.headers.get('Authorization')).toBe('Bearer AT1');
    expect(second.request.headers.get('Authorization')).toBe('Bearer AT2');
  });

  it.each<[string, Op]>([
    ['Post', (url) => handler.Post(url, { a: 1 })],
    ['Get', (url) => handler.Get(url)],
    ['Put', (url) => handler.Put(url, { a: 1 })],
  ])('%s sends no Authorization even with a stored token', (_name, op) => {
    const request = send(op(OWN));
    expect(request.headers.has('Authorization')).toBe(false);
    expect(request.headers.has('accessToken')).toBe(false);
  });

  it('Post sends the JSON header set', () => {
    const request = send(handler.Post(OWN, { a: 1 }));
    expect(request.headers.get('Content-Type')).toBe('application/json');
    expect(request.headers.get('Accept')).toBe('application/json');
  });

  it.each(bearerOps)('%s sends the JSON set and the access token to our own origin', (_n, op) => {
    const request = send(op(OWN));
    expect(request.headers.get('Authorization')).toBe('Bearer AT1');
    expect(request.headers.get('Content-Type')).toBe('application/json');
    expect(request.headers.get('Accept')).toBe('application/json');
  });

  describe('foreign addresses never get credentials', () => {
    const foreign = [
      'https://other.example.test/api/list',
      'http://api.example.test/api/list', // other scheme
      'https://api.example.test:8443/api/list', // other port
      'https://api.example.test.evil.net/api/list', // look-alike host
      'https://evil.net/?next=https://api.example.test/api/',
      'api/relative/list', // not an absolute address
    ];

    it.each(foreign)('bearer operations to %s', (url) => {
      for (const [, op] of bearerOps) {
        const request = send(op(url));
        expect(request.headers.has('Authorization')).toBe(false);
      }
    });

    it.each(foreign)('the refresh set to %s', (url) => {
      const request = send(handler.PostWithHeaderRefresh(url, {}));
      expect(request.headers.has('Authorization')).toBe(false);
      expect(request.headers.has('accessToken')).toBe(false);
      expect(request.headers.has('x-accesskey')).toBe(false);
    });
  });

  it('sends no Authorization at all when no token is stored', () => {
    // Undoes the seeding from setup. The header must then be absent altogether, not sent as
    // `Bearer` followed by an empty or null value.
    storage.remove('accessToken');
    const request = send(handler.GetWithHeader(OWN));
    expect(request.headers.has('Authorization')).toBe(false);
  });

  it('the refresh set carries the refresh token as bearer, the access token and the client key', () => {
    const body = {};
    const request = send(handler.PostWithHeaderRefresh(`${API}auth/mbl/generate/x`, body));
    expect(request.method).toBe('POST');
    // `toBe` compares identity, so the handler has to pass on the caller's object itself, not a
    // copy.
    expect(request.body).toBe(body);
    expect(request.headers.get('Authorization')).toBe('Bearer RT1');
    expect(request.headers.get('accessToken')).toBe('AT1');
    expect(request.headers.get('x-accesskey')).toBe('client-key-60');
    expect(request.headers.get('Content-Type')).toBe('application/json');
  });

  it('hands an export back as raw bytes', () => {
    let answer: unknown;
    handler.postExcelData(OWN, {}).subscribe((bytes) => (answer = bytes));
    const req = http.expectOne(OWN);
    expect(req.request.responseType).toBe('arraybuffer');
    const bytes = new Uint8Array([80, 75, 3, 4]).buffer;
    req.flush(bytes);
    // Identity again: the caller receives the very buffer that was flushed, with no parsing or
    // wrapping in between.
    expect(answer).toBe(bytes);
  });

  it('passes an error answer to the caller with status, message and the parsed body', () => {
    let failure: HttpErrorResponse | undefined;
    handler
      .GetWithHeader(OWN)
      .subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    // The body has its own `status` and `message`, distinct from those of the HTTP error.
    // `failure.status` is the numeric 401 given to `flush`, and `failure.message` is Angular's
    // text naming the URL and code, while 'Token expired' is reached through `failure.error`.
    const body = { status: 'ERROR', code: 401, message: 'Token expired', data: null };
    http.expectOne(OWN).flush(body, { status: 401, statusText: 'Unauthorized' });

    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure?.status).toBe(401);
    expect(failure?.message).toContain(OWN);
    expect(failure?.message).toContain('401');
    expect(failure?.error).toEqual(body);
  });

  it('sends each request once, without retrying a failure', () => {
    const errors: unknown[] = [];
    handler.Post(OWN, {}).subscribe({ error: (error) => errors.push(error) });
    http.expectOne(OWN).flush(null, { status: 500, statusText: 'Server Error' });
    // `flush` delivers the failure synchronously, so a handler that resubscribed at once would
    // already have a second request open here.
    http.expectNone(OWN);
    expect(errors).toHaveLength(1);
  });

  describe('uploads', () => {
    const MEDIA = `${API}mediaservices/api/dpvu`;
    const form = () => {
      const data = new FormData();
      data.append('file', new Blob(['x']), 'x.png');
      return data;
    };

    // The last column is null for foreign origins because `headers.get` returns null for a header
    // that isn't there.
    it.each([
      ['our own origin', MEDIA, 'Bearer AT2'],
      ['another origin', 'https://uploads.example.org/dpvu', null],
      ['a look-alike host', 'https://api.example.test.evil.org/api/dpvu', null],
    ])('to %s carries the bearer stored when it is sent: %s', (_, url, bearer) => {
      const call = handler.upload(url, form(), { dp: 'eidengef' });
      // The order is the point: the upload is created while `AT1` is stored, the token changes,
      // and only `send` subscribes. Expecting `Bearer AT2` means the token must be read at
      // subscription, not when `upload` is called.
      storage.setRaw('accessToken', 'AT2');
      const request = send(call);
      expect(request.headers.get('dp')).toBe('eidengef');
      expect(request.headers.get('Authorization')).toBe(bearer);
      expect(request.reportProgress).toBe(true);
    });

    it('hands only the answer to a caller without progress', () => {
      const answers: unknown[] = [];
      handler.uploadAnswer(MEDIA, form()).subscribe((answer) => answers.push(answer));
      const req = http.expectOne(MEDIA);
      // Simulates a half-finished transfer, 1 of 2 bytes. The final array holds one entry, the
      // plain response body, so `uploadAnswer` has to drop this event and unwrap the response.
      req.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
      req.flush({ status: 'OK', data: { url: 'https://cdn/v.mp4' } });
      expect(answers).toEqual([{ status: 'OK', data: { url: 'https://cdn/v.mp4' } }]);
    });

    it('a failed upload reaches the caller without the request headers', () => {
      let failure: unknown;
      handler.upload(MEDIA, form()).subscribe({ error: (error: unknown) => (failure = error) });
      http.expectOne(MEDIA).flush({ message: 'too big' }, { status: 413, statusText: 'Too Large' });
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).error).toEqual({ message: 'too big' });
      // `AT1` is the token held in storage during this upload. Searching the serialised error
      // covers what would show if a caller logged it as JSON.
      expect(JSON.stringify(failure)).not.toContain('AT1');
    });
  });
});
