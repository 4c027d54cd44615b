/*
 * Ties screen keys to functions that fetch a screen's code with a dynamic `import()` and pick the
 * component class out of the module. A caller looks up a loader by its key, calls it and awaits
 * the promise; the loader imports nothing before that, and a failed import rejects the promise.
 * The table's loaders wrap the class as `{ component }`, while `CALL_SCREEN_LOADER` resolves to
 * the bare class, so the two results are not interchangeable.
 */
import type { DetailScreenTable } from '@core/deep-links/detail-screens';

/** The one place that says which component each detail screen is; loaded on first use. */
export const DETAIL_SCREEN_TABLE: DetailScreenTable = {
  // Calling a loader again repeats the `import()`, which resolves to the module already loaded, so
  // later calls yield the same class.
  networkingDetails: () =>
    import('./networking/networking-details/networking-details.component').then((m) => ({
      component: m.NetworkingDetailsComponent,
    })),
  exhibitorDetails: () =>
    import('./exhibitors/exhibitor-details/exhibitor-details.component').then((m) => ({
      component: m.ExhibitorDetailsComponent,
    })),
  sessionDetails: () =>
    import('./sessions/session-details/session-details.component').then((m) => ({
      component: m.SessionDetailsComponent,
    })),
  boothDetail: () =>
    import('./exhibitors/booth-detail/booth-detail.component').then((m) => ({
      component: m.BoothDetailComponent,
    })),
  speakerDetails: () =>
    import('./sessions/speaker-details/speaker-details.component').then((m) => ({
      component: m.SpeakerDetailsComponent,
    })),
  productDetail: () =>
    import('./products/product-detail/product-detail.component').then((m) => ({
      component: m.ProductDetailComponent,
    })),
  // The path stays a literal string so that the bundler can find the module at build time and
  // split it off.
  feedDetail: () =>
    import('./feed/feed-detail/feed-detail.page').then((m) => ({ component: m.FeedDetailPage })),
  askToJoinGroup: () =>
    import('./chat/ask-to-join-group/ask-to-join-group.component').then((m) => ({
      component: m.AskToJoinGroupComponent,
    })),
  groupChat: () =>
    import('./chat/group-chat/group-chat.page').then((m) => ({ component: m.GroupChatPage })),
  chat: () => import('./chat/chat/chat.page').then((m) => ({ component: m.ChatPage })),
  meetingDetail: () =>
    import('./meetings/meeting-detail/meeting-detail.component').then((m) => ({
      component: m.MeetingDetailComponent,
    })),
  sponsorDetails: () =>
    import('./products/sponsor-details/sponsor-details.component').then((m) => ({
      component: m.SponsorDetailsComponent,
    })),
  liveSession: () =>
    import('./sessions/live-session/live-session.component').then((m) => ({
      component: m.LiveSessionComponent,
    })),
  schedule: () =>
    import('./meetings/schedule/schedule.component').then((m) => ({
      component: m.ScheduleComponent,
    })),
};

/** The video-call screen, which every incoming and outgoing call opens; loaded on first use. */
export const CALL_SCREEN_LOADER = () =>
  import('./meetings/video-call/video-call.component').then((m) => m.VideoCallComponent);
