import type { ModalOptions } from '@ionic/angular';
import { vi } from 'vitest';
import type {
  DetailScreen,
  DetailScreenTable,
  DetailScreenView,
} from '../app/core/deep-links/detail-screens';

/** A presented modal as the tests see it: its options, its stops and its closing. */
export class FakeSheet extends EventTarget {
  handle?: boolean;
  handleBehavior?: 'none' | 'cycle';
  canDismiss?: unknown;
  presented = false;
  closed = false;
  /** Screens set sheet heights through CSS variables; the fake takes them silently. */
  readonly style = { setProperty: (_name: string, _value: string) => undefined };
  readonly classList = document.createElement('ion-modal').classList;
  private finish: (result: { data?: unknown; role?: string }) => void = () => undefined;
  private readonly dismissed = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.finish = resolve),
  );

  constructor(readonly options: ModalOptions) {
    super();
    this.handle = options.handle;
  }

  /** What Ionic's modal element reports as its component, read by `TopModal`. */
  get component(): ModalOptions['component'] {
    return this.options.component;
  }

  get inputs(): Record<string, unknown> {
    return (this.options.componentProps ?? {}) as Record<string, unknown>;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.dismissed;
  }

  close(data?: unknown): void {
    this.closed = true;
    this.finish({ data });
  }

  /** The sheet settles on a stop after a drag. */
  settle(breakpoint: number): void {
    this.dispatchEvent(new CustomEvent('ionBreakpointDidChange', { detail: { breakpoint } }));
  }
}

/** Stands in for the modal controller; keeps every modal created, in order. */
export class FakeModals {
  readonly sheets: FakeSheet[] = [];

  readonly create = vi.fn(async (options: ModalOptions): Promise<FakeSheet> => {
    const sheet = new FakeSheet(options);
    this.sheets.push(sheet);
    return sheet;
  });

  /** What a screen closing itself (the top modal) passed. */
  readonly dismiss = vi.fn(async (..._args: unknown[]) => true);

  /** The topmost sheet shown and not yet closed, as Ionic answers it. */
  async getTop(): Promise<FakeSheet | undefined> {
    return [...this.sheets].reverse().find((sheet) => sheet.presented && !sheet.closed);
  }
}

export class FakeScreen {}

/** Every screen is the same fake component, told apart by the `screen` input. */
export function fakeScreenTable(): DetailScreenTable {
  const names: DetailScreen[] = [
    'networkingDetails',
    'exhibitorDetails',
    'sessionDetails',
    'boothDetail',
    'speakerDetails',
    'productDetail',
    'feedDetail',
    'askToJoinGroup',
    'groupChat',
    'chat',
    'meetingDetail',
    'sponsorDetails',
    'liveSession',
    'schedule',
  ];
  const view = (screen: DetailScreen) => async (): Promise<DetailScreenView> => ({
    component: FakeScreen,
    props: { screen },
  });
  return Object.fromEntries(names.map((name) => [name, view(name)])) as DetailScreenTable;
}
