import type { Page } from '@playwright/test';
import { type Backend, seedStorage } from './backend';

interface StoredEvent {
  id: string;
  attendessApp: { menuSetting: Array<Record<string, unknown>> };
}

/**
 * The demo event's home drawn as tiles, and the feedback form due, as the app keeps it once
 * the event has asked for it: a tap on a tile then opens the form.
 */
export async function feedbackDueOnTiles(page: Page, backend: Backend): Promise<void> {
  const events = await backend.collection<StoredEvent[]>('events');
  const demo = events.find((e) => e.attendessApp?.menuSetting?.length)!;
  const menu = demo.attendessApp.menuSetting.map((entry) =>
    entry['tabName'] === 'event-info' ? { ...entry, menuLayout: 2 } : entry,
  );
  await backend.config({ eventId: demo.id, menu });
  await seedStorage(page, {
    feedBackFormData: {
      isOpenFeedBackForm: true,
      isSubmitFeedBack: false,
      usingAppTimeInSecond: 0,
      usingAppTimeInMin: 0,
    },
  });
}
