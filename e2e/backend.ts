import { APIRequestContext, Page, expect, test as base } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

export interface SocketEvent {
  socket: 'chat' | 'analytics';
  event: string;
  userId?: string;
  query?: Record<string, string>;
  args?: unknown[];
  accepted?: boolean;
}

/** The local back end's test control: faults, request and socket logs, data reset. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(options: { accessTtlSeconds?: number } = {}): Promise<void> {
    await this.request.post('/__test/reset', { data: options });
  }

  async fault(fault: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    times?: number;
  }): Promise<void> {
    await this.request.post('/__test/fault', { data: fault });
  }

  async requests(pathPart?: string): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get('/__test/requests')).json()) as LoggedRequest[];
    return pathPart ? all.filter((r) => r.path.includes(pathPart)) : all;
  }

  async sockets(): Promise<SocketEvent[]> {
    return (await (await this.request.get('/__test/sockets')).json()) as SocketEvent[];
  }

  /** The last one-time code sent to an identifier. */
  async otp(userDetail: string): Promise<string> {
    const answer = await this.request.get('/__test/otp', { params: { userDetail } });
    return ((await answer.json()) as { otpCode: string }).otpCode;
  }

  /** Both tokens for an event user, without the screens. */
  async login(eventUserId: string): Promise<{ accessToken: string; refreshToken: string }> {
    return (await (await this.request.post('/__test/login', { data: { eventUserId } })).json()) as {
      accessToken: string;
      refreshToken: string;
    };
  }

  /** A variant of an event's configuration (the demo event by default). */
  async config(variant: Record<string, unknown>): Promise<void> {
    await this.request.post('/__test/config', { data: variant });
  }

  async ipgeo(answer: { record?: Record<string, unknown>; fail?: boolean }): Promise<void> {
    await this.request.post('/__test/ipgeo', { data: answer });
  }

  async deviceKey(mode: Record<string, unknown>): Promise<void> {
    await this.request.post('/__test/device-key', { data: mode });
  }

  /** Delivers a chat-socket event to a user's connections, as the other side would. */
  async socketEmit(userId: string, event: string, args: unknown[]): Promise<void> {
    await this.request.post('/__test/socket/emit', { data: { userId, event, args } });
  }

  /** Restarts the back end's process on its stored data and waits until it answers again. */
  async restart(): Promise<void> {
    await this.request.post('/__test/restart');
    await expect
      .poll(
        async () => {
          try {
            return (await this.request.get('/api/__health', { timeout: 1000 })).ok();
          } catch {
            return false;
          }
        },
        { timeout: 10_000 },
      )
      .toBe(true);
  }

  async collection<T = unknown>(name: string): Promise<T> {
    return (await (await this.request.get(`/__test/db/${name}`)).json()) as T;
  }
}

/** Seeds web storage before the app starts, as a returning device would have it. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(items)) {
      localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }, entries);
}

export const test = base.extend<{ backend: Backend; freshBackend: void }>({
  backend: async ({ request }, use) => {
    await use(new Backend(request));
  },
  // Every test starts from the seeded data, whether or not it steers the back end.
  freshBackend: [
    async ({ backend }, use) => {
      await backend.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
