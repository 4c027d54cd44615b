/*
 * Runs the empty-state component against a mocked HTTP backend. `create` sets the inputs, renders
 * the component and records each action it emits; the small helpers then read the resulting DOM.
 * `fixture`, `http` and `emitted` are shared and replaced by each `create` call, so a test has to
 * await it before anything else. The picture request stays pending until the test answers it, and
 * a second wait lets the answer reach the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EmptyStateAction, EmptyStateComponent } from './empty-state.component';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>';

describe('EmptyStateComponent', () => {
  let fixture: ComponentFixture<EmptyStateComponent>;
  let http: HttpTestingController;
  let emitted: EmptyStateAction[];
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (id: string) => el().querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
  const buttons = () => [...el().querySelectorAll('ion-button')];

  async function create(inputs: Record<string, string> = {}) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(EmptyStateComponent);
    // Inputs go in before the first wait, because the component reads `iconSrc` once, in
    // `ngOnInit`. Set any later, `chat.svg` would be ignored and `no_data.svg` requested instead.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    emitted = [];
    fixture.componentInstance.dismissed.subscribe((action) => emitted.push(action));
    await fixture.whenStable();
  }

  // Fails a test that leaves a request unanswered, so an unexpected second picture request is
  // noticed too.
  afterEach(() => http.verify());

  it('shows the default picture, a blank title, the default message and no buttons', async () => {
    await create();
    http.expectOne('assets/icon/empty-data-icon/no_data.svg').flush(SVG);
    await fixture.whenStable();
    expect(el().querySelector('[data-testid="picture"] svg circle')).not.toBeNull();
    expect(text('title')).toBe('');
    expect(text('message')).toBe('No Data Found');
    expect(buttons()).toHaveLength(0);
  });

  // The labels are compared untrimmed, so the no-break spaces around Reset count. `Filter` with a
  // capital gives no buttons: the match is case-sensitive.
  it.each([
    ['filter', ['\u00a0Reset\u00a0', 'Modify'], ['resetFilter', 'modify']],
    ['search', ['Edit Search'], ['search']],
    ['Filter', [], []],
    ['', [], []],
  ])('for displayFor %j shows %j emitting %j', async (displayFor, labels, actions) => {
    await create({ displayFor });
    http.expectOne(() => true).flush(SVG);
    await fixture.whenStable();
    expect(buttons().map((b) => b.textContent)).toEqual(labels);
    // Clicking in DOM order fixes the order of the emitted actions: for `filter`, `resetFilter`
    // and then `modify`.
    for (const button of buttons()) (button as HTMLElement).click();
    expect(emitted).toEqual(actions);
  });

  it('updates texts at once but reads the picture only once', async () => {
    await create({ iconSrc: 'chat.svg', title: 'No chats', messageText: 'Say hello' });
    http.expectOne('assets/icon/empty-data-icon/chat.svg').flush(SVG);
    fixture.componentRef.setInput('title', 'No results found');
    fixture.componentRef.setInput('messageText', 'Try shortening or repharasing your search');
    fixture.componentRef.setInput('iconSrc', 'feed.svg');
    await fixture.whenStable();
    // `ngOnInit` has already run with `chat.svg`, so the new name causes no request, while the two
    // texts follow their inputs.
    http.expectNone('assets/icon/empty-data-icon/feed.svg');
    expect(text('title')).toBe('No results found');
    expect(text('message')).toBe('Try shortening or repharasing your search');
    expect(el().querySelector('[data-testid="picture"] svg')).not.toBeNull();
  });

  it('leaves the picture empty when its file cannot be read, and still shows the texts', async () => {
    await create({ iconSrc: 'missing.svg', messageText: 'Nothing here' });
    http
      .expectOne('assets/icon/empty-data-icon/missing.svg')
      .flush('', { status: 404, statusText: 'Not Found' });
    await fixture.whenStable();
    // The 404 takes the error callback, which sets the picture to null; the binding then renders
    // as empty markup.
    expect(el().querySelector('[data-testid="picture"]')?.innerHTML).toBe('');
    expect(text('message')).toBe('Nothing here');
  });

  it.each(['../../index.html', 'https://evil.test/x.svg', 'sub/dir.svg'])(
    'reads nothing outside the artwork folder for %s',
    async (iconSrc) => {
      await create({ iconSrc });
      // Each of these names contains a slash, which the file name pattern does not allow, so
      // `ngOnInit` returns before it makes a request.
      http.expectNone(() => true);
      expect(text('message')).toBe('No Data Found');
    },
  );
});
