/*
 * Checks how ScreenRequests tracks pending calls, keys and failures, and how it stops with its
 * screen. A host component creates the instance, and destroying its fixture plays the screen's
 * end. Subjects stand for requests the test answers when it likes, and their `observed` flag tells
 * whether `send` really subscribed. CommonService is replaced, so no token is refreshed here.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Injector, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { CommonService } from '../common.service';
import { injectRequests, type ScreenRequests } from './request';

/**
 * injectRequests needs an injection context, which a field initializer provides; the instance is
 * thereby tied to this component's DestroyRef.
 */
@Component({ selector: 'app-request-host', template: '' })
class RequestHost {
  readonly requests = injectRequests();
}

/**
 * The text expected from `failure()` is the one in the body, not HttpErrorResponse's own message.
 */
const failed = new HttpErrorResponse({
  status: 400,
  error: { status: 'ERROR', message: 'Email not found' },
});

describe('ScreenRequests', () => {
  let requests: ScreenRequests;
  let destroy: () => void;

  beforeEach(() => {
    TestBed.configureTestingModule({
      // The refresh-and-repeat rule is the shared one; here it passes answers through.
      providers: [
        { provide: CommonService, useValue: { withTokenRefresh: () => (s: unknown) => s } },
      ],
    });
    const fixture = TestBed.createComponent(RequestHost);
    requests = fixture.componentInstance.requests;
    destroy = () => fixture.destroy();
  });

  it.each([
    ['an answer', of('OK'), { answers: ['OK'], message: undefined, done: 1 }],
    ['a failure', throwError(() => failed), { answers: [], message: 'Email not found', done: 1 }],
    [
      'no answer at all',
      throwError(() => new HttpErrorResponse({ status: 0 })),
      { answers: [], message: undefined, done: 1 },
    ],
  ])('ends loading after %s', (_, call, expected) => {
    // `done` is a count rather than a flag, so a second call would show up as 2.
    const seen = { answers: [] as string[], message: undefined as string | undefined, done: 0 };
    requests.send(call, {
      next: (answer) => seen.answers.push(answer),
      error: (_error, message) => (seen.message = message),
      done: () => (seen.done += 1),
    });
    expect(requests.loading()).toBe(false);
    expect(requests.failure()).toBe(expected.message);
    expect(seen).toEqual(expected);
  });

  it('is loading while any request is pending', () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    requests.send(first);
    requests.send(second);
    // The pending count goes 2, 1, 0, and loading ends only at 0.
    first.complete();
    expect(requests.loading()).toBe(true);
    second.complete();
    expect(requests.loading()).toBe(false);
  });

  it('sends one request per key while it is pending, and again once it ended', () => {
    const answers = [new Subject<string>(), new Subject<string>(), new Subject<string>()];
    requests.send(answers[0], {}, { key: 'save' });
    requests.send(answers[1], {}, { key: 'save' });
    const other = new Subject<string>();
    // Keys are compared whole, so 'save:2' isn't held up by a pending 'save'.
    requests.send(other, {}, { key: 'save:2' });
    expect(answers.map((a) => a.observed)).toEqual([true, false, false]);
    expect(other.observed).toBe(true);
    expect(requests.busy('save')).toBe(true);

    // An error frees the key just as completion does, because the release sits in `finalize`.
    answers[0].error(failed);
    expect(requests.busy('save')).toBe(false);
    requests.send(answers[2], {}, { key: 'save' });
    expect(answers[2].observed).toBe(true);
  });

  it('runs one exclusive action per key until its promise settles, failed or not', async () => {
    // Assigned as soon as the action runs, which `exclusive` does before its first await, so it is
    // set by the time finish() is called.
    let finish!: () => void;
    const action = vi.fn(
      () => new Promise<void>((resolve, reject) => (finish = () => reject(new Error('no')))),
    );
    const first = requests.exclusive('share', action);
    // Returns at once because the key is taken; if the action ran again, this await would hang on
    // a promise nobody settles.
    await requests.exclusive('share', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(requests.busy('share')).toBe(true);
    finish();
    await expect(first).rejects.toThrow('no');
    expect(requests.busy('share')).toBe(false);
    await requests.exclusive('share', () => undefined);
    expect(requests.busy('share')).toBe(false);
  });

  it('ends loading when the screen ends, and a late answer changes nothing', () => {
    const answer = new Subject<string>();
    const next = vi.fn();
    const done = vi.fn();
    // One spy serves both `next` and `error`, so a single expectation rules out both handlers.
    requests.send(answer, { next, done, error: next });
    expect(requests.loading()).toBe(true);

    destroy();
    expect(requests.loading()).toBe(false);
    answer.next('late');
    answer.error(failed);
    expect(next).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(answer.observed).toBe(false);

    // Nothing more goes out from an ended screen.
    const after = new Subject<string>();
    requests.send(after, { next });
    expect(after.observed).toBe(false);
  });

  it('hands waiting steps the answer, the failure, or null once the screen has ended', async () => {
    // A promise settles once, so 'second' is dropped.
    await expect(requests.answer(of('OK', 'second'))).resolves.toBe('OK');
    await expect(requests.answer(throwError(() => failed))).rejects.toBe(failed);

    // Never emits; the teardown that runs when the screen ends is what resolves it with null.
    const pending = requests.answer(new Subject<string>());
    destroy();
    await expect(pending).resolves.toBeNull();
    await expect(requests.answer(of('late'))).resolves.toBeNull();
  });

  it('applies the shared refresh-and-repeat rule unless told not to', () => {
    const rule = vi.fn(() => (source: unknown) => source);
    // The child injector overrides CommonService with the counting rule and brings its own
    // DestroyRef, so destroying it ends these requests.
    const injector = createEnvironmentInjector(
      [{ provide: CommonService, useValue: { withTokenRefresh: rule } }],
      TestBed.inject(EnvironmentInjector),
    );
    const own = injectRequests(injector as Injector);
    own.send(of(1));
    own.send(of(2), {}, { tokenRefresh: false });
    // Two sends but one call: the second request opted out and goes out unwrapped.
    expect(rule).toHaveBeenCalledTimes(1);
    injector.destroy();
  });
});
