import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FILL_CHECK_MS, FillView } from './fill-view.directive';

@Component({
  imports: [FillView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      @for (row of rows(); track row) {
        <p>{{ row }}</p>
      }
      @if (more()) {
        <ion-infinite-scroll (ionInfinite)="asked = asked + 1" />
      }
    </ion-content>
  `,
})
class Host {
  readonly rows = signal([1]);
  readonly more = signal(true);
  asked = 0;
}

describe('FillView', () => {
  const view = { scrollHeight: 0, clientHeight: 800 };
  // A real element, as the trigger itself may listen on it where the toolkit's elements are defined.
  const scroller = document.createElement('div');
  // jsdom does no layout and reports zero heights. The getters read view at each access, so a test
  // only has to change that object.
  Object.defineProperty(scroller, 'scrollHeight', { get: () => view.scrollHeight });
  Object.defineProperty(scroller, 'clientHeight', { get: () => view.clientHeight });

  async function setUp() {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    // Set before the first render, as the directive gives up when the content has no such method.
    content.getScrollElement = async () => scroller;
    const settle = async (height: number) => {
      view.scrollHeight = height;
      fixture.detectChanges();
      // The async form also lets the promises awaited inside the check finish before the test goes
      // on.
      await vi.advanceTimersByTimeAsync(FILL_CHECK_MS);
    };
    return { fixture, host: fixture.componentInstance, settle };
  }

  afterEach(() => vi.useRealTimers());

  it('asks once for each height the content reaches while it does not fill the view', async () => {
    const { host, settle } = await setUp();
    await settle(300);
    expect(host.asked).toBe(1);
    // A page that added nothing (a failure) leaves the height as it was: no loop of asks.
    await settle(300);
    expect(host.asked).toBe(1);
    host.rows.set([1, 2]);
    await settle(500);
    expect(host.asked).toBe(2);
    // Taller than the view: the scroll takes over.
    host.rows.set([1, 2, 3]);
    await settle(1200);
    expect(host.asked).toBe(2);
  });

  it('asks nothing while the view has no height yet', async () => {
    const { host, settle } = await setUp();
    view.clientHeight = 0;
    // With both heights 0 the content is not taller than the view, so only the directive's test
    // for a zero view height prevents an ask.
    await settle(0);
    expect(host.asked).toBe(0);
    // The view object is shared by the tests, so its height is put back.
    view.clientHeight = 800;
  });
});
