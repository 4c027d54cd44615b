/*
 * Turns typed method calls into HTTP requests to the back end's services and returns the outcome
 * as an observable. A typical call takes a service prefix built once at construction, appends a
 * path with encoded values and passes both address and body to WebserviceHandler. Whether an
 * endpoint uses a plain or a WithHeader transport method is decided here, method by method. Some
 * methods take the event id from the caller, while others read the current one from
 * ConstantService during the call, so that service must hold an event first. Nothing here caches
 * an answer or catches an error; both are left to the transport and the subscriber.
 */
import { HttpClient, HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type {
  ApiResponse,
  AppVersionRecord,
  AuthResult,
  BookmarkRequest,
  DeviceKeyResult,
  DynamicSource,
  HistoryCursor,
  IpGeolocation,
  ListPage,
  ListQuery,
  ListQueryWith,
  LoginByKeyResult,
  PagedQuery,
  RequestBody,
  UploadRequest,
  UploadResult,
  UserExistsResult,
  VideoUploadResult,
} from './api/api-types';
import { ENVIRONMENT } from './build-settings';
import { ConstantService } from './constant.service';
import { WebserviceHandler } from './webservice-handler';

/**
 * T describes what the caller expects inside the envelope. It is erased at run time and nothing
 * here checks it, so a wrong type argument or default shows up only where the data is used.
 */
type Answer<T> = Observable<ApiResponse<T>>;
/**
 * Limited to types whose String() form is predictable: 4 becomes '4' and false becomes 'false'.
 * Objects and arrays are kept out because they have no such form for an address.
 */
type Value = string | number | boolean;

/** Every value that goes into a path segment or a query is encoded as a URL component. */
const e = (value: Value): string => encodeURIComponent(String(value));

/** Export addresses carry the address as typed, minus case and surrounding blanks. */
const mail = (email: string): string => e(email.trim().toLowerCase());

/**
 * One method per back-end endpoint. Each builds the full address (base URL, service prefix, path,
 * encoded values) and hands the caller's body unchanged to the transport; answers come back as
 * they are.
 */
@Injectable({ providedIn: 'root' })
export class WebService {
  /**
   * Field initialisers run from top to bottom, so the injected services must stay above the
   * addresses derived from them.
   */
  private readonly handler = inject(WebserviceHandler);
  /**
   * Used directly only by getIpData; the other requests go through the handler.
   */
  private readonly http = inject(HttpClient);
  /**
   * Source of the current event id, read again on each call that needs it rather than copied into
   * a field.
   */
  private readonly constant = inject(ConstantService);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Prefixes are joined on by plain concatenation, so this value has to end with a slash: a base
   * of 'x/' gives 'x/auth/', while 'x' would give 'xauth/'.
   */
  readonly BASE_URL = this.env.SERVER_URL;
  /**
   * A path fragment despite its name: the hospitality prefix below appends it to BASE_URL, so it
   * cannot be requested by itself.
   */
  readonly HOTEL_URL = this.env.HOTEL_URL;

  /**
   * The slug comes from the environment and needs its own trailing slash, because methods append
   * paths such as 'event/guest/...' directly.
   */
  private readonly event = this.BASE_URL + this.env.EVENTSERVICE_SLUG;
  private readonly chat = this.BASE_URL + 'chatservices/api/';
  private readonly analytics = this.BASE_URL + 'analytics/api/';
  private readonly auth = this.BASE_URL + 'auth/';
  /**
   * Depends on both public fields above and, like the event slug, on a fragment that ends with a
   * slash.
   */
  private readonly hotel = this.BASE_URL + this.HOTEL_URL;
  private readonly product = this.BASE_URL + 'productservices/api/';
  /**
   * The version is part of this prefix, so changing it moves all the survey calls at once.
   */
  private readonly survey = this.BASE_URL + 'surveyservicesv2/v2/';
  private readonly review = this.BASE_URL + 'reviewService/';
  private readonly media = this.BASE_URL + 'mediaservices/api/';

  /**
   * Returns the id already encoded, so it goes into a template as it is. Wrapping it in e() again
   * would encode the percent signs: 'a b' becomes 'a%20b', then 'a%2520b'. Because it is read per
   * call, a change of event applies to the next request without rebuilding this service.
   */
  private currentEventId(): string {
    return e(this.constant.getEventId());
  }

  // ---- Event service: events, configuration and sign-in (before sign-in) ----

  newEventListApi<T = ListPage>(body: ListQuery): Answer<T> {
    return this.handler.Post<T>(`${this.event}event/guest/listing/withRegisteredDetails`, body);
  }

  /**
   * The code is a path segment, so encoding keeps it in one piece: 'A/B' is sent as 'A%2FB'
   * instead of adding a path level.
   */
  GetEventId<T = string>(eventCode: string): Answer<T> {
    return this.handler.Get<T>(`${this.event}event/guest/eventCode/${e(eventCode)}`);
  }

  /**
   * The event id is a parameter, so this works before ConstantService holds one. The config list
   * is fixed in the address and its comma is deliberately outside e().
   */
  GetEventConfiguration<T = string>(eventId: string): Answer<T> {
    return this.handler.Get<T>(
      `${this.event}event/guest/eventConfiguration/detail?eventId=${e(eventId)}&config=nl,aa`,
    );
  }

  /**
   * Encoding matters for keys with reserved characters: 'a+b=' is sent as 'a%2Bb%3D', whereas a
   * bare plus in a query is commonly read as a blank.
   */
  getEIAndEUI<T = LoginByKeyResult>(key: string): Answer<T> {
    return this.handler.Get<T>(`${this.event}attendee/guest/virtual/loginByKey?key=${e(key)}`);
  }

  /**
   * Unlike the export methods, this does not trim or lower-case the detail. ' A@B ' is sent with
   * its blanks and capitals, so any normalising has to happen in the caller.
   */
  UserExistsForNewLogin<T = UserExistsResult>(userDetail: string, eventId: string): Answer<T> {
    return this.handler.Get<T>(
      `${this.event}event/guest/v3/isUserExistsV2?userDetail=${e(userDetail)}&eventId=${e(eventId)}`,
    );
  }

  /** Sends the bearer when a token is stored (the read right after sign-in has one). */
  NewLoginAuthApi<T = string>(eventUserId: string, eventId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}event/guest/eventUser/${e(eventUserId)}?eventId=${e(eventId)}`,
    );
  }

  /**
   * The sign-in data travels in the body through the plain Post, keeping it out of the address.
   */
  GetUserAuthResponse<T = AuthResult>(body: RequestBody): Answer<T> {
    return this.handler.Post<T>(`${this.event}user/guest/authentication`, body);
  }

  /**
   * Uses the plain Put, for a user who cannot sign in. The signed-in counterpart is
   * changePassword, which has a different endpoint and goes through PutWithHeader.
   */
  ForgotPassowrd<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.Put<T>(`${this.event}user/guest/changePassword`, body);
  }

  /**
   * Takes no event parameter, so the current event must be set before this is called, even though
   * the request itself needs no sign-in.
   */
  getSponsorDisplayType<T = unknown>(): Answer<T> {
    return this.handler.Get<T>(
      `${this.event}sponsor/guest/getDistinctDisplayType?eventId=${this.currentEventId()}`,
    );
  }

  getAccessTokenIpData<T = unknown>(): Answer<T> {
    return this.handler.Get<T>(`${this.event}common/guest/getHttp/test`);
  }

  // ---- Event service: event information ----

  GetEventInfoApi<T = unknown>(): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}event/marketing/?eventId=${this.currentEventId()}`,
    );
  }

  /**
   * userType may be a number or a text; 2 and '2' produce the same query.
   */
  eventAgendaMeeting<T = unknown>(userType: Value): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}event/eventConfiguration/getAllEventAgenda?eventId=${this.currentEventId()}&userType=${e(userType)}`,
    );
  }

  getProfileCoverImage<T = unknown>(): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}event/coverImage/list?eventId=${this.currentEventId()}`,
    );
  }

  getAlbumList<T = ListPage>(body: ListQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}gallery/listing`, body);
  }

  /**
   * The template type is fixed in the address, so a caller cannot ask for another one through this
   * method.
   */
  getHallApiByTemplateType<T = unknown>(): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}event/mainTemplatesByType?eventId=${this.currentEventId()}&templateType=4`,
    );
  }

  /**
   * Uses the event id passed in, not the current one, so the two may differ.
   */
  getExhibitorCategory<T = unknown>(eventId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}event/exhibitionCategory/list?eventId=${e(eventId)}`,
    );
  }

  /**
   * Here the event id is a path segment and the query holds the fixed grouping field; an empty id
   * would leave nothing between the last slash and the question mark.
   */
  getProductSectionApi<T = unknown>(): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}priceMaster/groupByField/${this.currentEventId()}?field=section`,
    );
  }

  /**
   * The path contains 'guest', yet the call uses the WithHeader transport. The path alone
   * therefore does not tell which transport method an endpoint needs.
   */
  getSponsorAdsListData<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}sponsor/guest/listing`, body);
  }

  getProfieleViewCta<T = unknown>(): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}ticket/getProfileViewCTA?eventId=${this.currentEventId()}`,
    );
  }

  /** `userId` is the account id. */
  GetTicketIdApi<T = string[]>(userId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}ticket/getAllowTicket?eventId=${this.currentEventId()}&userId=${e(userId)}`,
    );
  }

  /** `userId` is the account id. */
  getUserRegDetail<T = unknown>(userId: string): Answer<T> {
    // The host id from the environment is sent as createdBy, and no event id is included, so this
    // address does not narrow the answer to the current event.
    return this.handler.GetWithHeader<T>(
      `${this.event}event/guest/withRegisteredDetails?createdBy=${e(this.env.HOST_ID)}&userId=${e(userId)}`,
    );
  }

  /**
   * Expects the event user id, not the account id taken by the two methods above. Both are plain
   * strings, so the compiler will not notice a mix-up.
   */
  getUserStatus<T = unknown>(eventUserId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}event/eu/getCurrentStatus?eventId=${this.currentEventId()}&eventUserId=${e(eventUserId)}`,
    );
  }

  // ---- Event service: event users and networking ----

  getSpeakerList<T = ListPage>(body: ListQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}event/eventUser/list/wishList`, body);
  }

  /**
   * Without a type argument the answer is typed as a string, unlike getSpeakerList, which defaults
   * to a page. Callers that expect another shape must name it.
   */
  getExhibitorDetails<T = string>(body: ListQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}event/eventUser/getDetailByFilterV2`, body);
  }

  getAllExhibitingComapny<T = string>(body: ListQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}event/eventUser/list`, body);
  }

  uniqueDataByFilter<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}event/eu/guest/uniqueDataByFilter`, body);
  }

  /**
   * Shares its path with getSimilarProfileList; the id in the query is what sets this request
   * apart.
   */
  getNetworkingList<T = ListPage>(eventUserId: string, body: ListQueryWith): Answer<T> {
    return this.handler.PostWithHeader<T>(
      `${this.event}attendee/networking/usersList?id=${e(eventUserId)}`,
      body,
    );
  }

  /**
   * The same path as getNetworkingList without an id, so whatever tells the back end whose matches
   * are wanted must be in the body.
   */
  getSimilarProfileList<T = ListPage>(body: ListQueryWith): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}attendee/networking/usersList`, body);
  }

  updateNetworkingLoungeTags<T = unknown>(
    body: RequestBody,
    eventId: string,
    eventUserId: string,
  ): Answer<T> {
    // Event id first, then event user id. hideProfileFromAttendee takes them the other way round,
    // and swapped strings would still compile.
    return this.handler.PutWithHeader<T>(
      `${this.event}attendee/matchMakingField/update-eu?eventId=${e(eventId)}&eventUserId=${e(eventUserId)}`,
      body,
    );
  }

  /** The back end expects an empty text as the body, not an empty object. */
  hideProfileFromAttendee<T = unknown>(
    eventUserId: string,
    isProfilePublic: boolean,
    eventId: string,
  ): Answer<T> {
    // The flag is the visibility to set and is sent as given: false goes out as
    // isProfilePublic=false, which is the value that matches the method's name.
    return this.handler.PostWithHeader<T>(
      `${this.event}event/eventUser/isProfilePublic?eventUserId=${e(eventUserId)}&isProfilePublic=${e(isProfilePublic)}&eventId=${e(eventId)}`,
      '',
    );
  }

  changePassword<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PutWithHeader<T>(`${this.event}user/guest/changePasswordV2`, body);
  }

  /**
   * A PUT to the 'suspended' endpoint rather than an HTTP DELETE. The event user id is sent under
   * the query name authUserId, which is the name the address has to keep.
   */
  DeleteAccount<T = unknown>(body: RequestBody, eventUserId: string): Answer<T> {
    return this.handler.PutWithHeader<T>(
      `${this.event}event/eventUser/suspended?authUserId=${e(eventUserId)}`,
      body,
    );
  }

  // ---- Event service: exhibitor media and the briefcase ----

  exhibitorMediaList<T = ListPage>(body: ListQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}exhibitor/media/listing`, body);
  }

  getBoothDetail<T = unknown>(boothId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}event/guest/boothById?boothId=${e(boothId)}`,
    );
  }

  addToBriefbag<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}attendee/briefCase`, body);
  }

  briefbagListing<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}attendee/briefCaseListing`, body);
  }

  /**
   * Removal is a PUT with a body. The address holds no item id, so the body has to say what is
   * removed.
   */
  briefbagRemovedItems<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PutWithHeader<T>(`${this.event}attendee/removeBriefCaseItem`, body);
  }

  // ---- Event service: help desk ----

  addHelpDeskDataApi<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}helpdesk/guest/query/add`, body);
  }

  getQueryListingApi<T = unknown>(body: ListQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.event}helpdesk/helpdesklist`, body);
  }

  /**
   * Reads one query by id. The parameter is spelled 'Id' here but 'id' in queryCommentList; keep
   * each spelling with its own address.
   */
  getQueryCommentLIst<T = unknown>(queryId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}helpdesk/guest/detail?Id=${e(queryId)}&eventId=${this.currentEventId()}`,
    );
  }

  /**
   * Posts to the conversation of an existing query. It differs from getQueryCommentLIst by only a
   * few letters in the name, but that one is a GET without a body.
   */
  queryCommentList<T = unknown>(body: RequestBody, queryId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(
      `${this.event}helpdesk/guest/query/conversion?id=${e(queryId)}`,
      body,
    );
  }

  // ---- Event service: e-mail exports and forms ----

  /** `sheetTitles` is a query fragment the caller built and encoded; it goes on unchanged. */
  emailExport<T = unknown>(eventUserId: string, email: string, sheetTitles: string): Answer<T> {
    // An empty fragment adds nothing, which avoids a dangling '&'. Otherwise the separator is
    // added here, so 'a=1&b=2' becomes '&a=1&b=2' and the caller must not supply a leading '&'.
    // Running it through e() would turn its '=' and '&' into escapes and merge the pairs into one
    // value.
    const fragment = sheetTitles ? `&${sheetTitles}` : '';
    // Everything the export needs is in the address, so the body is an empty object. mail()
    // normalises before encoding: ' A@B ' is sent as 'a%40b'.
    return this.handler.PostWithHeader<T>(
      `${this.event}common/download/bookmarks?eventId=${this.currentEventId()}&eventUserId=${e(eventUserId)}&email=${mail(email)}${fragment}`,
      {},
    );
  }

  /**
   * Built like emailExport but without the extra fragment, so the caller cannot pass further
   * options.
   */
  scheduleExport<T = unknown>(eventUserId: string, email: string): Answer<T> {
    return this.handler.PostWithHeader<T>(
      `${this.event}common/download/schedules?eventId=${this.currentEventId()}&eventUserId=${e(eventUserId)}&email=${mail(email)}`,
      {},
    );
  }

  /**
   * Same parameters as scheduleExport; only the last path segment selects leads instead of
   * schedules.
   */
  exportLeads<T = unknown>(eventUserId: string, email: string): Answer<T> {
    return this.handler.PostWithHeader<T>(
      `${this.event}common/download/leads?eventId=${this.currentEventId()}&eventUserId=${e(eventUserId)}&email=${mail(email)}`,
      {},
    );
  }

  /**
   * A GET, unlike the other exports, and the e-mail is the first parameter here instead of the
   * second. Both parameters are strings, so check the order when calling.
   */
  paymentReceiptExport<T = unknown>(email: string, transactionId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}ticket/sendTicketTrasacationInvoice?transactionId=${e(transactionId)}&email=${mail(email)}&eventId=${this.currentEventId()}`,
    );
  }

  partOfLeadAPi<T = unknown>(ticketId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.event}common/guest/ticket/form?ticketId=${e(ticketId)}`,
    );
  }

  // ---- Chat service: rooms and groups ----

  GetRecentMessageList<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}support/recent`, body);
  }

  /**
   * The group id selects the conversation through the path, while the cursor in the body selects
   * which part of its history to return.
   */
  GetChatListMessage<T = unknown>(body: HistoryCursor, groupId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}support/${e(groupId)}/chat`, body);
  }

  GetMessageCount<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}support/messagesCount`, body);
  }

  /**
   * Named like a getter, but it posts to 'startChatPersonal', so do not treat it as a plain read
   * that can be repeated freely.
   */
  GetGroupId<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}support/startChatPersonal`, body);
  }

  checkUserInGroup<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}support/userInGroup`, body);
  }

  /**
   * Group chats live under 'chatGroup', personal ones under 'support'. A full list of recent
   * conversations therefore needs this call and GetRecentMessageList.
   */
  GetGroupList<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}chatGroup/recent`, body);
  }

  getGroupDetail<T = unknown>(groupId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(`${this.chat}chatGroup/${e(groupId)}`);
  }

  /**
   * The path names only the group; the member and the new status have to come in the body.
   */
  updateGroupStatus<T = unknown>(body: RequestBody, groupId: string): Answer<T> {
    return this.handler.PutWithHeader<T>(`${this.chat}chatGroup/member/status/${e(groupId)}`, body);
  }

  // ---- Chat service: live sessions, sessions and the schedule ----

  getSessionChatList<T = unknown>(body: HistoryCursor, chatGroupId: string): Answer<T> {
    // Takes the same cursor type as GetChatListMessage and getSessionQNAList, but each method has
    // its own path. An id from one kind of group compiles in the others and would ask the wrong
    // collection.
    return this.handler.PostWithHeader<T>(`${this.chat}chatSession/${e(chatGroupId)}/chat`, body);
  }

  /**
   * Needs the question group's id, which is a separate parameter from the chat group id used just
   * above.
   */
  getSessionQNAList<T = unknown>(body: HistoryCursor, qnaGroupId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}chatQNA/${e(qnaGroupId)}/chat`, body);
  }

  GetAllSessionList<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}schedule/search/groupByTime`, body);
  }

  getCurreneAndUpCommingSeesion<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}session/search`, body);
  }

  getSessionDetails<T = unknown>(sessionId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(`${this.chat}session/${e(sessionId)}`);
  }

  getRequestToSession<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}scheduleRequest`, body);
  }

  /**
   * Reads the chat service's 'setting' entry keyed by event; no session id is involved.
   */
  getSessionDate<T = unknown>(eventId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(`${this.chat}setting/${e(eventId)}`);
  }

  // ---- Chat service: video calls and meetings ----

  GenerateVideoToken<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}video/generateRtcToken`, body);
  }

  GetBookingSlot<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}meeting/search/bookedSlots`, body);
  }

  BookMeeting<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}meeting`, body);
  }

  /**
   * Both ids are path segments, meeting first and event user second, with the fixed
   * 'updAttendStatus' between them. The decision itself travels in the body.
   */
  AcceptOrRejectMeeting<T = unknown>(
    body: RequestBody,
    meetingId: string,
    eventUserId: string,
  ): Answer<T> {
    return this.handler.PutWithHeader<T>(
      `${this.chat}meeting/${e(meetingId)}/updAttendStatus/${e(eventUserId)}`,
      body,
    );
  }

  /**
   * The schedule id fills the same path position as the meeting id in AcceptOrRejectMeeting.
   */
  getMeetingDetails<T = unknown>(scheduleId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(`${this.chat}meeting/${e(scheduleId)}`);
  }

  GetAllMeetingList<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}meeting/search/groupByUser`, body);
  }

  getUpCommingEvent<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}meeting/search/upcoming`, body);
  }

  // ---- Chat service: the social feed ----

  GetEventFeedList<T = unknown>(body: PagedQuery): Answer<T> {
    // In this group 'ef' addresses the posts themselves and 'efa' the actions on a post, such as
    // answers, likes and comments. A new method should start from the matching prefix.
    return this.handler.PostWithHeader<T>(`${this.chat}ef/search`, body);
  }

  CreateEventFeedPost<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}ef`, body);
  }

  /**
   * Deletes under the same 'ef' path that CreateEventFeedPost writes to, so it takes the id of a
   * feed post and is not tied to polls by its address.
   */
  deletePollApi<T = unknown>(postId: string): Answer<T> {
    return this.handler.DeleteWithHeader<T>(`${this.chat}ef/${e(postId)}`);
  }

  getEventFeedPostData<T = unknown>(efId: string, eventUserId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.chat}ef/readWithUser/${e(efId)}/${e(eventUserId)}`,
    );
  }

  pollAnswerApi<T = unknown>(body: RequestBody, postId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}efa/answer/${e(postId)}`, body);
  }

  likePollApi<T = unknown>(body: RequestBody, postId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}efa/like/${e(postId)}`, body);
  }

  /**
   * The plural 'comments' lists and the singular 'comment' in sendCommentApi adds. The like and
   * interest endpoints follow the same pattern, so one letter decides between reading and writing.
   */
  getCommentPollApi<T = unknown>(body: PagedQuery, postId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}efa/comments/${e(postId)}`, body);
  }

  sendCommentApi<T = unknown>(body: RequestBody, postId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}efa/comment/${e(postId)}`, body);
  }

  /**
   * Needs the post id as well as the comment id, in that order, because the comment is addressed
   * beneath its post.
   */
  deleteCommentApi<T = unknown>(postId: string, commentId: string): Answer<T> {
    return this.handler.DeleteWithHeader<T>(`${this.chat}efa/comment/${e(postId)}/${e(commentId)}`);
  }

  reportApi<T = unknown>(body: RequestBody, postId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}efa/report/${e(postId)}`, body);
  }

  /**
   * Paged list behind the plural 'likes'; likePollApi posts to the singular form.
   */
  getLikeListApi<T = unknown>(body: PagedQuery, postId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}efa/likes/${e(postId)}`, body);
  }

  introIntreset<T = unknown>(body: RequestBody, postId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}efa/interest/${e(postId)}`, body);
  }

  intresetedPeopleList<T = unknown>(body: PagedQuery, postId: string): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}efa/interests/${e(postId)}`, body);
  }

  // ---- Chat service: in-app notifications ----

  getNotificationApi<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}notify/search`, body);
  }

  getNotificationApiCount<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.chat}notify/count`, body);
  }

  /**
   * A GET without a body: the notification id comes first, then the event user. The bulk variants
   * below are PUTs that name only the user.
   */
  readNotification<T = unknown>(notificationId: string, eventUserId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(
      `${this.chat}notify/${e(notificationId)}/read/${e(eventUserId)}`,
    );
  }

  readAllNotification<T = unknown>(body: RequestBody, eventUserId: string): Answer<T> {
    return this.handler.PutWithHeader<T>(`${this.chat}notify/readAll/${e(eventUserId)}`, body);
  }

  /**
   * A PUT with a body, like readAllNotification; only the 'delAll' segment separates clearing the
   * notifications from marking them as read.
   */
  deleteAllNotification<T = unknown>(body: RequestBody, eventUserId: string): Answer<T> {
    return this.handler.PutWithHeader<T>(`${this.chat}notify/delAll/${e(eventUserId)}`, body);
  }

  // ---- Analytics service ----

  addAnalyticsApi<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}analytic/v2`, body);
  }

  /**
   * Posts to the same address as addAnalyticsApi. The body alone distinguishes a lead from any
   * other recorded action, so a change to this endpoint affects both methods.
   */
  createLead<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}analytic/v2`, body);
  }

  getAttendSesssionUserList<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(
      `${this.analytics}analytic/v2/groupByUserAndAction`,
      body,
    );
  }

  /**
   * Same address and body type as getAttendSesssionUserList; the filter in the body decides which
   * users come back.
   */
  getUserCardList<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(
      `${this.analytics}analytic/v2/groupByUserAndAction`,
      body,
    );
  }

  getUserCardDroppedList<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}analytic/v2/itemsByAnalytic`, body);
  }

  /**
   * Returns raw bytes instead of an ApiResponse, so there is no envelope to inspect and the data
   * can go straight into a file. That is why it uses its own transport method and has no type
   * parameter.
   */
  exportUserCardDroppedData(body: RequestBody): Observable<ArrayBuffer> {
    return this.handler.postExcelData(
      `${this.analytics}analytic/v2/groupByUserAndActionExport`,
      body,
    );
  }

  getStallViewId<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}analytic/v2/getGroupOfItems`, body);
  }

  leadListApi<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}leads/search`, body);
  }

  ScanByOtherLeadListApi<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}leads/scanByOthers/search`, body);
  }

  leadByApi<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}leads/searchLeadsBy`, body);
  }

  LeadAvalible<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}leads/isAvailable`, body);
  }

  /**
   * The id comes before the body here and in deleteLeadAPi, whereas the feed methods take the body
   * first.
   */
  updateLeadAPi<T = unknown>(leadId: string, body: RequestBody): Answer<T> {
    return this.handler.PutWithHeader<T>(`${this.analytics}leads/${e(leadId)}`, body);
  }

  /**
   * Deletion is a PUT to 'leads/delete/' plus the id, and it carries a body, so DeleteWithHeader
   * is not a drop-in replacement.
   */
  deleteLeadAPi<T = unknown>(leadId: string, body: RequestBody): Answer<T> {
    return this.handler.PutWithHeader<T>(`${this.analytics}leads/delete/${e(leadId)}`, body);
  }

  LeaderBoardApi<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}boardAnalytic/groupByUser`, body);
  }

  LeaderBoardPointApi<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}boardAnalytic/groupByBoard`, body);
  }

  LeaderBoarRulesApi<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.analytics}board/list`, body);
  }

  /**
   * Looks a version up by product key, while VersionReadApi reads one by its own id. Both default
   * to the same record type, so only the argument tells them apart.
   */
  GetAppVersionApi<T = AppVersionRecord>(productKey: string): Answer<T> {
    return this.handler.GetWithHeader<T>(`${this.analytics}version/getVersion/${e(productKey)}`);
  }

  VersionReadApi<T = AppVersionRecord>(versionId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(`${this.analytics}version/${e(versionId)}`);
  }

  // ---- Authentication service ----

  sendOTP<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.Post<T>(`${this.auth}guest/sentOTP`, body);
  }

  /**
   * The code is a string so that leading zeros survive: '0123' is sent as '0123', where a number
   * would lose the zero.
   */
  VerifyOTP<T = unknown>(otpCode: string, userDetail: string): Answer<T> {
    return this.handler.Get<T>(
      `${this.auth}guest/otpVerification?otpCode=${e(otpCode)}&userDetail=${e(userDetail)}`,
    );
  }

  /** `userId` is the account id; the answer's `data` is the new access token. */
  GenerateUserAccessToken<T = string>(userId: string, body: RequestBody): Answer<T> {
    // The one call that goes through PostWithHeaderRefresh. Keep it off PostWithHeader, since the
    // transport treats obtaining a new token as a separate case.
    return this.handler.PostWithHeaderRefresh<T>(
      `${this.auth}mbl/generate/accessToken?userId=${e(userId)}`,
      body,
    );
  }

  sessionAddApi<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.auth}session/add`, body);
  }

  /**
   * A DELETE without a body, so both ids are in the query. The event user id is sent under the
   * name itemId.
   */
  sessionRemoveApi<T = unknown>(eventUserId: string, uuId: string): Answer<T> {
    return this.handler.DeleteWithHeader<T>(
      `${this.auth}session/remove?itemId=${e(eventUserId)}&uuId=${e(uuId)}`,
    );
  }

  sendFcmNotification<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.auth}session/fcm/sendNotifiction`, body);
  }

  /**
   * Sends only the logout request. It does not call sessionRemoveApi, so a caller that also wants
   * the session entry removed has to make that call too.
   */
  Logout<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.auth}logoutUser`, body);
  }

  // ---- Hospitality service ----

  getStayApiList<T = unknown>(body: PagedQuery): Answer<T> {
    // The hospitality paths start from an environment fragment, so a wrong HOTEL_URL breaks these
    // four calls while the other services keep working.
    return this.handler.PostWithHeader<T>(`${this.hotel}hotelRoomAllocation/userAllocation`, body);
  }

  getTravelApiList<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.hotel}vehicleAllocation/userAllocation`, body);
  }

  getLaisionApiList<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.hotel}liaisonAllocation/searchAllocation`, body);
  }

  getLocationData<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.hotel}vehicleLocation/searchActive`, body);
  }

  // ---- Product service ----

  productlistApi<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.product}product/list`, body);
  }

  productDetailApi<T = unknown>(productId: string): Answer<T> {
    return this.handler.GetWithHeader<T>(`${this.product}product/${e(productId)}`);
  }

  /**
   * Posting to 'makeOffer' itself submits an offer; getProductOfferListApi adds '/search' to list
   * them.
   */
  productOrderApi<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.product}makeOffer`, body);
  }

  getProductOfferListApi<T = unknown>(body: PagedQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.product}makeOffer/search`, body);
  }

  /**
   * A read sent as POST because the product ids travel in the body, which also keeps a long list
   * out of the address.
   */
  getWishlistProduct<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.product}product/listByIds`, body);
  }

  getAllCompanyIds<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.product}product/companyIds`, body);
  }

  // ---- Survey service ----

  surveServices<T = unknown>(body: ListQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.survey}survey/get/admin`, body);
  }

  /** `userId` is the account id. */
  getQuizDetails<T = unknown>(userId: string, body: ListQuery): Answer<T> {
    // The user goes in the query and the filter in the body; both are needed to say whose
    // statistics are wanted and for which form.
    return this.handler.PostWithHeader<T>(
      `${this.survey}survey/common/analytics/statistics?userId=${e(userId)}`,
      body,
    );
  }

  /** Same endpoint as the quiz; only the form type in the body differs. */
  getPollDetails<T = unknown>(userId: string, body: ListQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(
      `${this.survey}survey/common/analytics/statistics?userId=${e(userId)}`,
      body,
    );
  }

  submitFeedBackAnswer<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.survey}survey/common/answer`, body);
  }

  // ---- Review service (bookmarks) ----

  AddSpeakerInBookMark<T = unknown>(body: BookmarkRequest): Answer<T> {
    // The trailing slash belongs to this address; keep it when tidying up paths.
    return this.handler.PostWithHeader<T>(`${this.review}wishlist/`, body);
  }

  /**
   * Takes the same request type as AddSpeakerInBookMark, so one object shape serves for setting
   * and clearing a bookmark. It is a PUT because the entry is identified by the body, not by an id
   * in the path.
   */
  RemoveSpeakerInBookMark<T = unknown>(body: BookmarkRequest): Answer<T> {
    return this.handler.PutWithHeader<T>(`${this.review}wishlist/removeFromWishList`, body);
  }

  commonWishlistApi<T = unknown>(body: ListQuery): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.review}wishlist/getDetailsByFilter`, body);
  }

  // ---- Media service ----

  /** Full address of the upload endpoint for images, documents and form videos. */
  readonly uploadPath = `${this.media}dpvu`;
  /** Full address of the framed-selfie upload. */
  readonly selfieUploadPath = `${this.media}dms`;

  /**
   * Uploads a multipart form, reporting progress. The upload-category headers go only with an
   * authorised request that names its event; the bearer only to our own back end.
   */
  postImage(request: UploadRequest): Observable<HttpEvent<ApiResponse<UploadResult>>> {
    // Starts empty and stays so when the condition below fails; the upload still goes ahead, just
    // without the two category headers.
    const headers: Record<string, string> = {};
    // Both parts are required. An undefined or empty event id counts as absent, so 'df' is never
    // sent blank.
    if (request.isAuth && request.eventId) {
      // isMedia is an object carrying the category, not a flag as its name suggests.
      headers['dp'] = request.isMedia.dp;
      // The bare id, in contrast to postFeedVideo, which puts JSON text into the same header.
      headers['df'] = request.eventId;
    }
    // The path is used as given, so callers pass a full address such as uploadPath or
    // selfieUploadPath. The result is a stream of HTTP events; progress events carry no answer, so
    // a subscriber must pick out the response event.
    return this.handler.upload<UploadResult>(request.path, request.data, headers);
  }

  /** The feed composer's video upload, converted to mp4 by the back end. */
  postFeedVideo(data: FormData): Answer<VideoUploadResult> {
    // Yields the answer itself rather than progress events. The event id is read raw because it
    // goes into a header: an id 'e1' gives '{"eventId":"e1"}', while currentEventId() would add
    // URL escapes. Header values must be strings, hence 'true' in quotes.
    return this.handler.uploadAnswer<VideoUploadResult>(`${this.media}vtu`, data, {
      dp: 'eidengef',
      df: JSON.stringify({ eventId: this.constant.getEventId() }),
      ctomp4: 'true',
    });
  }

  /**
   * Deletion through a POST, since the item to delete is named in the body and not in the address.
   */
  DeleteImage<T = unknown>(body: RequestBody): Answer<T> {
    return this.handler.PostWithHeader<T>(`${this.media}del`, body);
  }

  // ---- Addresses named by the caller ----

  /** A form's remote choice list; the bearer goes along only to our own back end. */
  getDynamicApi<T = unknown>(source: DynamicSource): Answer<T> {
    // Only the exact text 'POST' selects the post, which sends an empty object; 'post', 'GET' or a
    // missing value all lead to the GET. The path is not prefixed or encoded, so the source must
    // hold a complete address.
    return source.methodType === 'POST'
      ? this.handler.PostWithHeader<T>(source.path, {})
      : this.handler.GetWithHeader<T>(source.path);
  }

  /** The onboarding form's profile update, to the address the form names. */
  dynamicServeServiceApi<T = unknown>(url: string, body: RequestBody): Answer<T> {
    // The address is passed on untouched: BASE_URL is not added and no value is encoded, so the
    // caller must supply it complete.
    return this.handler.PutWithHeader<T>(url, body);
  }

  // ---- The caller's network location ----

  /** A public service outside our back end: no transport, no headers. */
  getIpData(): Observable<IpGeolocation> {
    // The result is the service's own shape, not an ApiResponse, so code that unwraps the envelope
    // does not fit here. HttpClient requests are cold: each subscription sends a new one, and a
    // failure reaches the subscriber directly.
    return this.http.get<IpGeolocation>(this.env.IP_GEOLOCATION_URL);
  }

  /** The device login key lives on the back end's origin, outside the API base. */
  getDeviceIpGet<T = DeviceKeyResult>(): Answer<T> {
    // The template supplies the slash after the host, so CHAT_HOST_URL must not end with one, the
    // opposite of the rule for SERVER_URL.
    return this.handler.Get<T>(`${this.env.CHAT_HOST_URL}/analytics/api/a/get`);
  }

  /**
   * Asks our own analytics service, so the answer comes in the usual envelope, unlike the one from
   * getIpData.
   */
  getIpInformation<T = unknown>(): Answer<T> {
    return this.handler.Get<T>(`${this.analytics}a/myip`);
  }
}
