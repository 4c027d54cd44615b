/*
 * Holds WebService to the back end's contract: for each endpoint method, the verb, full address,
 * authorisation headers and body it puts on the wire. One table feeds one parameterised test, and
 * a completeness test compares the table with the methods on the class, so a new method needs a
 * row. Requests go to Angular's test backend, which records them without a network; most tests
 * subscribe through a small helper and inspect the single request that comes out. Separate groups
 * cover encoding, uploads, addresses chosen by the caller and the geolocation lookup. The stored
 * event id and tokens are set afresh before each test.
 */
import { HttpEventType, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import type { UploadRequest } from './api/api-types';
import { ENVIRONMENT, buildWith } from './build-settings';
import { AppStorage } from './storage/app-storage';
import { WebService } from './web-service';

/**
 * Kept apart from API because the getDeviceIpGet row expects an address directly under the host,
 * without "/api/".
 */
const HOST = 'https://api.example.test';
/**
 * The trailing slash is part of the value: the expected addresses append "eventservices/..." to it
 * directly.
 */
const API = `${HOST}/api/`;
/**
 * A complete address on another origin. getIpData has to request exactly this text, with nothing
 * from API in front.
 */
const GEO = 'https://geo.example.net/json/';

/** The body a caller hands in; it must reach the wire as the very same object. */
const B = { searchText: 'caller body', page: 1 };
/**
 * It can stay empty because the rows compare it by identity, not by content.
 */
const FORM = new FormData();

/**
 * Shared by the two bookmark rows. Its nested filters must reach the wire as this very object, so
 * a method that rebuilds or copies the body fails its row.
 */
const BOOKMARK = {
  userId: 'eu1',
  refFilter: { eventId: 'ev1', eventUserId: 'eu2' },
  filter: { userType: 5 },
};

/**
 * Gives an upload that meets the conditions for the category headers, so a test names only what it
 * changes. The changes are spread last, and a key set explicitly to undefined still overwrites the
 * default; that is how the selfie case drops its event.
 */
function upload(path: string, changes: Partial<UploadRequest> = {}): UploadRequest {
  return {
    path,
    data: FORM,
    isAuth: true,
    eventId: '{"eventId":"ev1"}',
    isMedia: { dp: 'eidengef' },
    ...changes,
  };
}

/**
 * "none" expects no Authorization header, "bearer" the stored access token, and "refresh" the
 * refresh token as bearer together with the access token and the client key in headers of their
 * own. The word "guest" in an address does not settle the kind: getBoothDetail has it and still
 * sends the bearer, while sendOTP has it and sends none.
 */
type Auth = 'none' | 'bearer' | 'refresh';
type Row = [
  name: string,
  call: (w: WebService) => Observable<unknown>,
  method: string,
  url: string,
  auth: Auth,
  body: unknown,
];

// Every endpoint, as the back end's contract lists it. Current event "ev1", organiser "host1".
// prettier-ignore
const ENDPOINTS: Row[] = [
  // event service: events, configuration and sign-in
  ['newEventListApi', (w) => w.newEventListApi(B), 'POST', `${API}eventservices/event/guest/listing/withRegisteredDetails`, 'none', B],
  ['GetEventId', (w) => w.GetEventId('CODE7'), 'GET', `${API}eventservices/event/guest/eventCode/CODE7`, 'none', null],
  ['GetEventConfiguration', (w) => w.GetEventConfiguration('ev9'), 'GET', `${API}eventservices/event/guest/eventConfiguration/detail?eventId=ev9&config=nl,aa`, 'none', null],
  ['getEIAndEUI', (w) => w.getEIAndEUI('k1'), 'GET', `${API}eventservices/attendee/guest/virtual/loginByKey?key=k1`, 'none', null],
  ['UserExistsForNewLogin', (w) => w.UserExistsForNewLogin('919800000000', 'ev9'), 'GET', `${API}eventservices/event/guest/v3/isUserExistsV2?userDetail=919800000000&eventId=ev9`, 'none', null],
  ['NewLoginAuthApi', (w) => w.NewLoginAuthApi('eu1', 'ev9'), 'GET', `${API}eventservices/event/guest/eventUser/eu1?eventId=ev9`, 'bearer', null],
  ['GetUserAuthResponse', (w) => w.GetUserAuthResponse(B), 'POST', `${API}eventservices/user/guest/authentication`, 'none', B],
  ['ForgotPassowrd', (w) => w.ForgotPassowrd(B), 'PUT', `${API}eventservices/user/guest/changePassword`, 'none', B],
  ['getSponsorDisplayType', (w) => w.getSponsorDisplayType(), 'GET', `${API}eventservices/sponsor/guest/getDistinctDisplayType?eventId=ev1`, 'none', null],
  ['getAccessTokenIpData', (w) => w.getAccessTokenIpData(), 'GET', `${API}eventservices/common/guest/getHttp/test`, 'none', null],
  // event service: event information
  ['GetEventInfoApi', (w) => w.GetEventInfoApi(), 'GET', `${API}eventservices/event/marketing/?eventId=ev1`, 'bearer', null],
  ['eventAgendaMeeting', (w) => w.eventAgendaMeeting(4), 'GET', `${API}eventservices/event/eventConfiguration/getAllEventAgenda?eventId=ev1&userType=4`, 'bearer', null],
  ['getProfileCoverImage', (w) => w.getProfileCoverImage(), 'GET', `${API}eventservices/event/coverImage/list?eventId=ev1`, 'bearer', null],
  ['getAlbumList', (w) => w.getAlbumList(B), 'POST', `${API}eventservices/gallery/listing`, 'bearer', B],
  ['getHallApiByTemplateType', (w) => w.getHallApiByTemplateType(), 'GET', `${API}eventservices/event/mainTemplatesByType?eventId=ev1&templateType=4`, 'bearer', null],
  ['getExhibitorCategory', (w) => w.getExhibitorCategory('ev9'), 'GET', `${API}eventservices/event/exhibitionCategory/list?eventId=ev9`, 'bearer', null],
  ['getProductSectionApi', (w) => w.getProductSectionApi(), 'GET', `${API}eventservices/priceMaster/groupByField/ev1?field=section`, 'bearer', null],
  ['getSponsorAdsListData', (w) => w.getSponsorAdsListData(B), 'POST', `${API}eventservices/sponsor/guest/listing`, 'bearer', B],
  ['getProfieleViewCta', (w) => w.getProfieleViewCta(), 'GET', `${API}eventservices/ticket/getProfileViewCTA?eventId=ev1`, 'bearer', null],
  ['GetTicketIdApi', (w) => w.GetTicketIdApi('acc1'), 'GET', `${API}eventservices/ticket/getAllowTicket?eventId=ev1&userId=acc1`, 'bearer', null],
  ['getUserRegDetail', (w) => w.getUserRegDetail('acc1'), 'GET', `${API}eventservices/event/guest/withRegisteredDetails?createdBy=host1&userId=acc1`, 'bearer', null],
  ['getUserStatus', (w) => w.getUserStatus('eu1'), 'GET', `${API}eventservices/event/eu/getCurrentStatus?eventId=ev1&eventUserId=eu1`, 'bearer', null],
  // event service: event users and networking
  ['getSpeakerList', (w) => w.getSpeakerList(B), 'POST', `${API}eventservices/event/eventUser/list/wishList`, 'bearer', B],
  ['getExhibitorDetails', (w) => w.getExhibitorDetails(B), 'POST', `${API}eventservices/event/eventUser/getDetailByFilterV2`, 'bearer', B],
  ['getAllExhibitingComapny', (w) => w.getAllExhibitingComapny(B), 'POST', `${API}eventservices/event/eventUser/list`, 'bearer', B],
  ['uniqueDataByFilter', (w) => w.uniqueDataByFilter(B), 'POST', `${API}eventservices/event/eu/guest/uniqueDataByFilter`, 'bearer', B],
  ['getNetworkingList', (w) => w.getNetworkingList('eu1', B), 'POST', `${API}eventservices/attendee/networking/usersList?id=eu1`, 'bearer', B],
  ['getSimilarProfileList', (w) => w.getSimilarProfileList(B), 'POST', `${API}eventservices/attendee/networking/usersList`, 'bearer', B],
  ['updateNetworkingLoungeTags', (w) => w.updateNetworkingLoungeTags(B, 'ev9', 'eu1'), 'PUT', `${API}eventservices/attendee/matchMakingField/update-eu?eventId=ev9&eventUserId=eu1`, 'bearer', B],
  ['hideProfileFromAttendee', (w) => w.hideProfileFromAttendee('eu1', false, 'ev9'), 'POST', `${API}eventservices/event/eventUser/isProfilePublic?eventUserId=eu1&isProfilePublic=false&eventId=ev9`, 'bearer', ''],
  ['changePassword', (w) => w.changePassword(B), 'PUT', `${API}eventservices/user/guest/changePasswordV2`, 'bearer', B],
  ['DeleteAccount', (w) => w.DeleteAccount(B, 'eu1'), 'PUT', `${API}eventservices/event/eventUser/suspended?authUserId=eu1`, 'bearer', B],
  // event service: exhibitor media and the briefcase
  ['exhibitorMediaList', (w) => w.exhibitorMediaList(B), 'POST', `${API}eventservices/exhibitor/media/listing`, 'bearer', B],
  ['getBoothDetail', (w) => w.getBoothDetail('bo1'), 'GET', `${API}eventservices/event/guest/boothById?boothId=bo1`, 'bearer', null],
  ['addToBriefbag', (w) => w.addToBriefbag(B), 'POST', `${API}eventservices/attendee/briefCase`, 'bearer', B],
  ['briefbagListing', (w) => w.briefbagListing(B), 'POST', `${API}eventservices/attendee/briefCaseListing`, 'bearer', B],
  ['briefbagRemovedItems', (w) => w.briefbagRemovedItems(B), 'PUT', `${API}eventservices/attendee/removeBriefCaseItem`, 'bearer', B],
  // event service: help desk
  ['addHelpDeskDataApi', (w) => w.addHelpDeskDataApi(B), 'POST', `${API}eventservices/helpdesk/guest/query/add`, 'bearer', B],
  ['getQueryListingApi', (w) => w.getQueryListingApi(B), 'POST', `${API}eventservices/helpdesk/helpdesklist`, 'bearer', B],
  ['getQueryCommentLIst', (w) => w.getQueryCommentLIst('q1'), 'GET', `${API}eventservices/helpdesk/guest/detail?Id=q1&eventId=ev1`, 'bearer', null],
  ['queryCommentList', (w) => w.queryCommentList(B, 'q1'), 'POST', `${API}eventservices/helpdesk/guest/query/conversion?id=q1`, 'bearer', B],
  // event service: e-mail exports and forms
  ['emailExport', (w) => w.emailExport('eu1', 'a@b.co', 'sheet1=Sessions'), 'POST', `${API}eventservices/common/download/bookmarks?eventId=ev1&eventUserId=eu1&email=a%40b.co&sheet1=Sessions`, 'bearer', {}],
  ['scheduleExport', (w) => w.scheduleExport('eu1', 'a@b.co'), 'POST', `${API}eventservices/common/download/schedules?eventId=ev1&eventUserId=eu1&email=a%40b.co`, 'bearer', {}],
  ['exportLeads', (w) => w.exportLeads('eu1', 'a@b.co'), 'POST', `${API}eventservices/common/download/leads?eventId=ev1&eventUserId=eu1&email=a%40b.co`, 'bearer', {}],
  ['paymentReceiptExport', (w) => w.paymentReceiptExport('a@b.co', 'tx1'), 'GET', `${API}eventservices/ticket/sendTicketTrasacationInvoice?transactionId=tx1&email=a%40b.co&eventId=ev1`, 'bearer', null],
  ['partOfLeadAPi', (w) => w.partOfLeadAPi('t1'), 'GET', `${API}eventservices/common/guest/ticket/form?ticketId=t1`, 'bearer', null],

  // chat service: rooms and groups
  ['GetRecentMessageList', (w) => w.GetRecentMessageList(B), 'POST', `${API}chatservices/api/support/recent`, 'bearer', B],
  ['GetChatListMessage', (w) => w.GetChatListMessage({ userId: 'eu1', lastMessageId: '' }, 'g1'), 'POST', `${API}chatservices/api/support/g1/chat`, 'bearer', { userId: 'eu1', lastMessageId: '' }],
  ['GetMessageCount', (w) => w.GetMessageCount(B), 'POST', `${API}chatservices/api/support/messagesCount`, 'bearer', B],
  ['GetGroupId', (w) => w.GetGroupId(B), 'POST', `${API}chatservices/api/support/startChatPersonal`, 'bearer', B],
  ['checkUserInGroup', (w) => w.checkUserInGroup(B), 'POST', `${API}chatservices/api/support/userInGroup`, 'bearer', B],
  ['GetGroupList', (w) => w.GetGroupList(B), 'POST', `${API}chatservices/api/chatGroup/recent`, 'bearer', B],
  ['getGroupDetail', (w) => w.getGroupDetail('g1'), 'GET', `${API}chatservices/api/chatGroup/g1`, 'bearer', null],
  ['updateGroupStatus', (w) => w.updateGroupStatus(B, 'g1'), 'PUT', `${API}chatservices/api/chatGroup/member/status/g1`, 'bearer', B],
  // chat service: live sessions, sessions and the schedule
  ['getSessionChatList', (w) => w.getSessionChatList({ userId: 'eu1', lastMessageId: 'm9' }, 'cg1'), 'POST', `${API}chatservices/api/chatSession/cg1/chat`, 'bearer', { userId: 'eu1', lastMessageId: 'm9' }],
  ['getSessionQNAList', (w) => w.getSessionQNAList({ userId: 'eu1', lastMessageId: '' }, 'qg1'), 'POST', `${API}chatservices/api/chatQNA/qg1/chat`, 'bearer', { userId: 'eu1', lastMessageId: '' }],
  ['GetAllSessionList', (w) => w.GetAllSessionList(B), 'POST', `${API}chatservices/api/schedule/search/groupByTime`, 'bearer', B],
  ['getCurreneAndUpCommingSeesion', (w) => w.getCurreneAndUpCommingSeesion(B), 'POST', `${API}chatservices/api/session/search`, 'bearer', B],
  ['getSessionDetails', (w) => w.getSessionDetails('s1'), 'GET', `${API}chatservices/api/session/s1`, 'bearer', null],
  ['getRequestToSession', (w) => w.getRequestToSession(B), 'POST', `${API}chatservices/api/scheduleRequest`, 'bearer', B],
  ['getSessionDate', (w) => w.getSessionDate('ev9'), 'GET', `${API}chatservices/api/setting/ev9`, 'bearer', null],
  // chat service: video calls and meetings
  ['GenerateVideoToken', (w) => w.GenerateVideoToken(B), 'POST', `${API}chatservices/api/video/generateRtcToken`, 'bearer', B],
  ['GetBookingSlot', (w) => w.GetBookingSlot(B), 'POST', `${API}chatservices/api/meeting/search/bookedSlots`, 'bearer', B],
  ['BookMeeting', (w) => w.BookMeeting(B), 'POST', `${API}chatservices/api/meeting`, 'bearer', B],
  ['AcceptOrRejectMeeting', (w) => w.AcceptOrRejectMeeting(B, 'mt1', 'eu1'), 'PUT', `${API}chatservices/api/meeting/mt1/updAttendStatus/eu1`, 'bearer', B],
  ['getMeetingDetails', (w) => w.getMeetingDetails('sc1'), 'GET', `${API}chatservices/api/meeting/sc1`, 'bearer', null],
  ['GetAllMeetingList', (w) => w.GetAllMeetingList(B), 'POST', `${API}chatservices/api/meeting/search/groupByUser`, 'bearer', B],
  ['getUpCommingEvent', (w) => w.getUpCommingEvent(B), 'POST', `${API}chatservices/api/meeting/search/upcoming`, 'bearer', B],
  // chat service: the social feed
  ['GetEventFeedList', (w) => w.GetEventFeedList(B), 'POST', `${API}chatservices/api/ef/search`, 'bearer', B],
  ['CreateEventFeedPost', (w) => w.CreateEventFeedPost(B), 'POST', `${API}chatservices/api/ef`, 'bearer', B],
  ['deletePollApi', (w) => w.deletePollApi('p1'), 'DELETE', `${API}chatservices/api/ef/p1`, 'bearer', null],
  ['getEventFeedPostData', (w) => w.getEventFeedPostData('ef1', 'eu1'), 'GET', `${API}chatservices/api/ef/readWithUser/ef1/eu1`, 'bearer', null],
  ['pollAnswerApi', (w) => w.pollAnswerApi(B, 'p1'), 'POST', `${API}chatservices/api/efa/answer/p1`, 'bearer', B],
  ['likePollApi', (w) => w.likePollApi(B, 'p1'), 'POST', `${API}chatservices/api/efa/like/p1`, 'bearer', B],
  ['getCommentPollApi', (w) => w.getCommentPollApi(B, 'p1'), 'POST', `${API}chatservices/api/efa/comments/p1`, 'bearer', B],
  ['sendCommentApi', (w) => w.sendCommentApi(B, 'p1'), 'POST', `${API}chatservices/api/efa/comment/p1`, 'bearer', B],
  ['deleteCommentApi', (w) => w.deleteCommentApi('p1', 'c1'), 'DELETE', `${API}chatservices/api/efa/comment/p1/c1`, 'bearer', null],
  ['reportApi', (w) => w.reportApi(B, 'p1'), 'POST', `${API}chatservices/api/efa/report/p1`, 'bearer', B],
  ['getLikeListApi', (w) => w.getLikeListApi(B, 'p1'), 'POST', `${API}chatservices/api/efa/likes/p1`, 'bearer', B],
  ['introIntreset', (w) => w.introIntreset(B, 'p1'), 'POST', `${API}chatservices/api/efa/interest/p1`, 'bearer', B],
  ['intresetedPeopleList', (w) => w.intresetedPeopleList(B, 'p1'), 'POST', `${API}chatservices/api/efa/interests/p1`, 'bearer', B],
  // chat service: in-app notifications
  ['getNotificationApi', (w) => w.getNotificationApi(B), 'POST', `${API}chatservices/api/notify/search`, 'bearer', B],
  ['getNotificationApiCount', (w) => w.getNotificationApiCount(B), 'POST', `${API}chatservices/api/notify/count`, 'bearer', B],
  ['readNotification', (w) => w.readNotification('n1', 'eu1'), 'GET', `${API}chatservices/api/notify/n1/read/eu1`, 'bearer', null],
  ['readAllNotification', (w) => w.readAllNotification(B, 'eu1'), 'PUT', `${API}chatservices/api/notify/readAll/eu1`, 'bearer', B],
  ['deleteAllNotification', (w) => w.deleteAllNotification(B, 'eu1'), 'PUT', `${API}chatservices/api/notify/delAll/eu1`, 'bearer', B],

  // analytics service
  ['addAnalyticsApi', (w) => w.addAnalyticsApi(B), 'POST', `${API}analytics/api/analytic/v2`, 'bearer', B],
  ['createLead', (w) => w.createLead(B), 'POST', `${API}analytics/api/analytic/v2`, 'bearer', B],
  ['getAttendSesssionUserList', (w) => w.getAttendSesssionUserList(B), 'POST', `${API}analytics/api/analytic/v2/groupByUserAndAction`, 'bearer', B],
  ['getUserCardList', (w) => w.getUserCardList(B), 'POST', `${API}analytics/api/analytic/v2/groupByUserAndAction`, 'bearer', B],
  ['getUserCardDroppedList', (w) => w.getUserCardDroppedList(B), 'POST', `${API}analytics/api/analytic/v2/itemsByAnalytic`, 'bearer', B],
  ['exportUserCardDroppedData', (w) => w.exportUserCardDroppedData(B), 'POST', `${API}analytics/api/analytic/v2/groupByUserAndActionExport`, 'bearer', B],
  ['getStallViewId', (w) => w.getStallViewId(B), 'POST', `${API}analytics/api/analytic/v2/getGroupOfItems`, 'bearer', B],
  ['leadListApi', (w) => w.leadListApi(B), 'POST', `${API}analytics/api/leads/search`, 'bearer', B],
  ['ScanByOtherLeadListApi', (w) => w.ScanByOtherLeadListApi(B), 'POST', `${API}analytics/api/leads/scanByOthers/search`, 'bearer', B],
  ['leadByApi', (w) => w.leadByApi(B), 'POST', `${API}analytics/api/leads/searchLeadsBy`, 'bearer', B],
  ['LeadAvalible', (w) => w.LeadAvalible(B), 'POST', `${API}analytics/api/leads/isAvailable`, 'bearer', B],
  ['updateLeadAPi', (w) => w.updateLeadAPi('l1', B), 'PUT', `${API}analytics/api/leads/l1`, 'bearer', B],
  ['deleteLeadAPi', (w) => w.deleteLeadAPi('l1', B), 'PUT', `${API}analytics/api/leads/delete/l1`, 'bearer', B],
  ['LeaderBoardApi', (w) => w.LeaderBoardApi(B), 'POST', `${API}analytics/api/boardAnalytic/groupByUser`, 'bearer', B],
  ['LeaderBoardPointApi', (w) => w.LeaderBoardPointApi(B), 'POST', `${API}analytics/api/boardAnalytic/groupByBoard`, 'bearer', B],
  ['LeaderBoarRulesApi', (w) => w.LeaderBoarRulesApi(B), 'POST', `${API}analytics/api/board/list`, 'bearer', B],
  ['GetAppVersionApi', (w) => w.GetAppVersionApi('QVD2024IOS'), 'GET', `${API}analytics/api/version/getVersion/QVD2024IOS`, 'bearer', null],
  ['VersionReadApi', (w) => w.VersionReadApi('v1'), 'GET', `${API}analytics/api/version/v1`, 'bearer', null],
  // authentication service
  ['sendOTP', (w) => w.sendOTP(B), 'POST', `${API}auth/guest/sentOTP`, 'none', B],
  ['VerifyOTP', (w) => w.VerifyOTP('1234', 'a@b.co'), 'GET', `${API}auth/guest/otpVerification?otpCode=1234&userDetail=a%40b.co`, 'none', null],
  ['GenerateUserAccessToken', (w) => w.GenerateUserAccessToken('acc1', B), 'POST', `${API}auth/mbl/generate/accessToken?userId=acc1`, 'refresh', B],
  ['sessionAddApi', (w) => w.sessionAddApi(B), 'POST', `${API}auth/session/add`, 'bearer', B],
  ['sessionRemoveApi', (w) => w.sessionRemoveApi('eu1', 'dev1'), 'DELETE', `${API}auth/session/remove?itemId=eu1&uuId=dev1`, 'bearer', null],
  ['sendFcmNotification', (w) => w.sendFcmNotification(B), 'POST', `${API}auth/session/fcm/sendNotifiction`, 'bearer', B],
  ['Logout', (w) => w.Logout(B), 'POST', `${API}auth/logoutUser`, 'bearer', B],
  // hospitality service
  ['getStayApiList', (w) => w.getStayApiList(B), 'POST', `${API}hospitalityservices/api/hotelRoomAllocation/userAllocation`, 'bearer', B],
  ['getTravelApiList', (w) => w.getTravelApiList(B), 'POST', `${API}hospitalityservices/api/vehicleAllocation/userAllocation`, 'bearer', B],
  ['getLaisionApiList', (w) => w.getLaisionApiList(B), 'POST', `${API}hospitalityservices/api/liaisonAllocation/searchAllocation`, 'bearer', B],
  ['getLocationData', (w) => w.getLocationData(B), 'POST', `${API}hospitalityservices/api/vehicleLocation/searchActive`, 'bearer', B],
  // product service
  ['productlistApi', (w) => w.productlistApi(B), 'POST', `${API}productservices/api/product/list`, 'bearer', B],
  ['productDetailApi', (w) => w.productDetailApi('pr1'), 'GET', `${API}productservices/api/product/pr1`, 'bearer', null],
  ['productOrderApi', (w) => w.productOrderApi(B), 'POST', `${API}productservices/api/makeOffer`, 'bearer', B],
  ['getProductOfferListApi', (w) => w.getProductOfferListApi(B), 'POST', `${API}productservices/api/makeOffer/search`, 'bearer', B],
  ['getWishlistProduct', (w) => w.getWishlistProduct(B), 'POST', `${API}productservices/api/product/listByIds`, 'bearer', B],
  ['getAllCompanyIds', (w) => w.getAllCompanyIds(B), 'POST', `${API}productservices/api/product/companyIds`, 'bearer', B],
  // survey service
  ['surveServices', (w) => w.surveServices(B), 'POST', `${API}surveyservicesv2/v2/survey/get/admin`, 'bearer', B],
  ['getQuizDetails', (w) => w.getQuizDetails('acc1', B), 'POST', `${API}surveyservicesv2/v2/survey/common/analytics/statistics?userId=acc1`, 'bearer', B],
  ['getPollDetails', (w) => w.getPollDetails('acc1', B), 'POST', `${API}surveyservicesv2/v2/survey/common/analytics/statistics?userId=acc1`, 'bearer', B],
  ['submitFeedBackAnswer', (w) => w.submitFeedBackAnswer(B), 'POST', `${API}surveyservicesv2/v2/survey/common/answer`, 'bearer', B],
  // review service
  ['AddSpeakerInBookMark', (w) => w.AddSpeakerInBookMark(BOOKMARK), 'POST', `${API}reviewService/wishlist/`, 'bearer', BOOKMARK],
  ['RemoveSpeakerInBookMark', (w) => w.RemoveSpeakerInBookMark(BOOKMARK), 'PUT', `${API}reviewService/wishlist/removeFromWishList`, 'bearer', BOOKMARK],
  ['commonWishlistApi', (w) => w.commonWishlistApi(B), 'POST', `${API}reviewService/wishlist/getDetailsByFilter`, 'bearer', B],
  // media service
  ['postImage', (w) => w.postImage(upload(`${API}mediaservices/api/dpvu`)), 'POST', `${API}mediaservices/api/dpvu`, 'bearer', FORM],
  ['postFeedVideo', (w) => w.postFeedVideo(FORM), 'POST', `${API}mediaservices/api/vtu`, 'bearer', FORM],
  ['DeleteImage', (w) => w.DeleteImage(B), 'POST', `${API}mediaservices/api/del`, 'bearer', B],
  // addresses named by the caller
  ['getDynamicApi', (w) => w.getDynamicApi({ path: `${API}eventservices/x/list`, methodType: 'POST' }), 'POST', `${API}eventservices/x/list`, 'bearer', {}],
  ['getDynamicApi', (w) => w.getDynamicApi({ path: `${API}eventservices/x/list`, methodType: 'GET' }), 'GET', `${API}eventservices/x/list`, 'bearer', null],
  ['dynamicServeServiceApi', (w) => w.dynamicServeServiceApi(`${API}eventservices/eu/update`, B), 'PUT', `${API}eventservices/eu/update`, 'bearer', B],
  // the caller's network location
  ['getIpData', (w) => w.getIpData(), 'GET', GEO, 'none', null],
  ['getDeviceIpGet', (w) => w.getDeviceIpGet(), 'GET', `${HOST}/analytics/api/a/get`, 'none', null],
  ['getIpInformation', (w) => w.getIpInformation(), 'GET', `${API}analytics/api/a/myip`, 'none', null],
];

describe('WebService', () => {
  let web: WebService;
  let http: HttpTestingController;
  let storage: AppStorage;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, because it replaces the real backend
    // which that one registers. The build settings are fixed here too, so addresses, host id and
    // client key do not depend on the build under test.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: buildWith({
            SERVER_URL: API,
            CHAT_HOST_URL: HOST,
            HOST_ID: 'host1',
            EVENT_ID: 'default-event',
            IP_GEOLOCATION_URL: GEO,
            CLIENT_ACCESS_KEY: 'client-key',
          }),
        },
      ],
    });
    // The first inject builds the test module, so further providers would have to be configured
    // before this point.
    web = TestBed.inject(WebService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(AppStorage);
    // "ev1" differs from the build's "default-event", so a method that ignored the stored event
    // would show up in its address.
    storage.setRaw('EventId', 'ev1');
    // The two tokens have different texts, so the table can tell a request that carries the wrong
    // one.
    storage.setRaw('accessToken', 'AT');
    storage.setRaw('refreshToken', 'RT');
  });

  // Fails a test that leaves a request nobody expected, for instance a second one sent after the
  // first was matched. A request matched by expectOne no longer counts as open, even if it is
  // never answered.
  afterEach(() => http.verify());

  /** Starts a call and hands back the one request it sent. */
  function sent(call: Observable<unknown>): HttpRequest<unknown> {
    // HttpClient sends nothing until someone subscribes. The empty error handler keeps a failing
    // call from surfacing as an unhandled error and hiding the real expectation.
    call.subscribe({ error: () => undefined });
    // The predicate accepts any request, so the check is on the number: expectOne throws on none
    // and on more than one. The request must also go out during the subscribe call itself, since
    // nothing here waits.
    return http.expectOne(() => true).request;
  }

  // Turns the tuples into objects because the test title below takes $name, $method and $auth from
  // named fields.
  const rows = ENDPOINTS.map(([name, call, method, url, auth, body]) => ({
    name,
    call,
    method,
    url,
    auth,
    body,
  }));

  it.each(rows)('$name: $method with $auth auth', ({ call, method, url, auth, body }) => {
    const request = sent(call(web));
    expect(request.method).toBe(method);
    // urlWithParams joins the address and any separately held parameters, so it does not matter
    // how a method builds its query. The order of the parameters does matter, because the texts
    // are compared whole.
    expect(request.urlWithParams).toBe(url);
    // The shared constants must arrive as the same object, which rules out copying or adding
    // fields. Bodies written out in a row are different objects from those sent, so they can only
    // be compared by content; null and the empty text go that way too.
    if (body === B || body === FORM || body === BOOKMARK) expect(request.body).toBe(body);
    else expect(request.body).toEqual(body);

    const headers = request.headers;
    // Looks up the expected header by the row's kind of authorisation; null stands for an absent
    // header, as that is what headers.get returns for one.
    const expected = { none: null, bearer: 'Bearer AT', refresh: 'Bearer RT' }[auth];
    expect(headers.get('Authorization')).toBe(expected);
    // Only the token refresh sends the old access token, in its own header, since Authorization
    // then carries the refresh token. For the other kinds both extra headers must be absent, so
    // that the client key does not travel with ordinary calls.
    expect(headers.get('accessToken')).toBe(auth === 'refresh' ? 'AT' : null);
    expect(headers.get('x-accesskey')).toBe(auth === 'refresh' ? 'client-key' : null);
  });

  it('has a row above for every endpoint method', () => {
    // Lists what is defined on the prototype, which covers ordinary methods but not fields set on
    // the instance. uploadPath and selfieUploadPath are read by tests below without having a row,
    // so turning them into getters would make this test ask for rows. currentEventId is left out
    // by name, as it is not an endpoint.
    const methods = Object.getOwnPropertyNames(WebService.prototype).filter(
      (name) => name !== 'constructor' && name !== 'currentEventId',
    );
    // Sets are compared because getDynamicApi has two rows, one per verb, and order means nothing.
    // The check works both ways: a method without a row fails, and so does a row whose name is no
    // method.
    expect(new Set(ENDPOINTS.map(([name]) => name))).toEqual(new Set(methods));
  });

  it('falls back to the build default event when none is stored', () => {
    // The service already exists when the event is removed, so this passes only if the id is
    // looked up when the method is called and not held from construction.
    storage.remove('EventId');
    expect(sent(web.GetEventInfoApi()).urlWithParams).toBe(
      `${API}eventservices/event/marketing/?eventId=default-event`,
    );
  });

  describe('encoding', () => {
    // Holds characters with a meaning of their own in an address: "&" and "=" split parameters,
    // "#" starts the fragment, "+" is read as a blank in a query, and "/" and "?" divide the path
    // and the query.
    const tricky = 'a&b=c #d+e/f?g';

    it('a query value arrives as the same text after decoding', () => {
      const request = sent(web.UserExistsForNewLogin(tricky, 'ev 9'));
      // Parsing with URL mirrors how a server reads the query. A "+" sent as it stands would come
      // back as a blank, so the comparison below holds only if it was percent-encoded.
      const query = new URL(request.urlWithParams).searchParams;
      expect(query.get('userDetail')).toBe(tricky);
      expect(query.get('eventId')).toBe('ev 9');
      // The list of keys shows that the value did not break apart: an unencoded "a&b=c" would add
      // a parameter named "b".
      expect([...query.keys()]).toEqual(['userDetail', 'eventId']);
    });

    it('a path value stays one segment', () => {
      // With its slashes sent as %2F, "../x/y" cannot climb out of its place in the path. An
      // unencoded "#" in the second value would cut the rest off as a fragment, so it has to
      // appear as %23.
      const request = sent(web.getEventFeedPostData('../x/y', 'eu#1'));
      expect(request.urlWithParams).toBe(
        `${API}chatservices/api/ef/readWithUser/..%2Fx%2Fy/eu%231`,
      );
    });

    it('the stored event id is encoded too', () => {
      // The id comes from storage and not from an argument, so it passes through different code
      // from the values above and needs its own test.
      storage.setRaw('EventId', 'ev&admin=1');
      const query = new URL(sent(web.getProfieleViewCta()).urlWithParams).searchParams;
      expect(query.get('eventId')).toBe('ev&admin=1');
      // Unencoded, the stored text would end the event id at "ev" and add a parameter "admin" with
      // the value 1.
      expect(query.has('admin')).toBe(false);
    });

    it.each<[string, (w: WebService, email: string) => Observable<unknown>]>([
      ['emailExport', (w, email) => w.emailExport('eu1', email, 'sheet=Sessions%20%26%20Talks')],
      ['scheduleExport', (w, email) => w.scheduleExport('eu1', email)],
      ['exportLeads', (w, email) => w.exportLeads('eu1', email)],
      ['paymentReceiptExport', (w, email) => w.paymentReceiptExport(email, 'tx1')],
    ])('%s sends the e-mail address lower-cased, trimmed and encoded', (_name, call) => {
      const url = sent(call(web, ' Ann+1@Example.COM ')).urlWithParams;
      expect(url).toContain('email=ann%2B1%40example.com');
      // The check before this one would also pass with something left over at the end, such as an
      // encoded blank; reading the whole decoded value rules that out.
      expect(new URL(url).searchParams.get('email')).toBe('ann+1@example.com');
    });

    it('emailExport appends the sheet-title fragment unchanged', () => {
      // The fragment comes from the caller already encoded and may hold several parameters.
      // Encoding it again would turn "%20" into "%2520" and the "&" before "tab" into part of a
      // value.
      const url = sent(
        web.emailExport('eu1', 'a@b.co', 'sheet=Sessions%20%26%20Talks&tab=2'),
      ).urlWithParams;
      // Matching the end of the address also fixes the order: the fragment follows the e-mail
      // parameter and nothing comes after it.
      expect(url.endsWith('&email=a%40b.co&sheet=Sessions%20%26%20Talks&tab=2')).toBe(true);
    });
  });

  describe('uploads', () => {
    it.each<[string, Partial<UploadRequest>, boolean]>([
      ['authorised with an event', {}, true],
      ['authorised without an event (the selfie)', { eventId: undefined }, false],
      ['authorised with an empty event', { eventId: '' }, false],
      ['not authorised', { isAuth: false }, false],
    ])('%s: category headers %s', (_case, changes, withCategory) => {
      const request = sent(web.postImage(upload(web.uploadPath, changes)));
      // The bearer is expected in all four cases, even with isAuth false. Here isAuth decides only
      // about the category headers, which need it together with a non-empty eventId.
      expect(request.headers.get('Authorization')).toBe('Bearer AT');
      // The "dp" header takes its value from isMedia, and "df" carries the eventId text just as
      // the caller gave it. They are sent together or not at all.
      expect(request.headers.get('dp')).toBe(withCategory ? 'eidengef' : null);
      expect(request.headers.get('df')).toBe(withCategory ? '{"eventId":"ev1"}' : null);
    });

    it('hands progress events to the caller, then the answer', () => {
      // This test subscribes by itself instead of using the helper, because it needs the stream of
      // events and the test request that feeds it.
      const events: unknown[] = [];
      web.postImage(upload(web.selfieUploadPath)).subscribe((event) => events.push(event));
      const req = http.expectOne(`${API}mediaservices/api/dms`);
      // Without this flag the real backend would report no progress. It is checked separately
      // because the test request passes on whatever events it is given, so the sequence below
      // would not reveal a missing flag.
      expect(req.request.reportProgress).toBe(true);

      req.event({ type: HttpEventType.UploadProgress, loaded: 40, total: 100 });
      req.event({ type: HttpEventType.UploadProgress, loaded: 100, total: 100 });
      // Flushing delivers the response and completes the stream, so it has to come after the
      // progress events.
      req.flush({ status: 'OK', data: { cdn_url: 'https://cdn/x.png' } });

      // The Sent event comes from the test backend as soon as the call is subscribed. That is why
      // the first progress event is at index 1 and the response at index 3.
      expect(events.map((event) => (event as { type: HttpEventType }).type)).toEqual([
        HttpEventType.Sent,
        HttpEventType.UploadProgress,
        HttpEventType.UploadProgress,
        HttpEventType.Response,
      ]);
      // toMatchObject compares just the named fields, so the event's type may be present without
      // being repeated here.
      expect(events[1]).toMatchObject({ loaded: 40, total: 100 });
      expect(events[3]).toMatchObject({ body: { data: { cdn_url: 'https://cdn/x.png' } } });
    });

    it('an upload to another origin goes without the bearer', () => {
      // isAuth and the event are left at their defaults, so the address is the only difference
      // from the authorised case above: its origin is not that of the API, and the access token
      // must stay behind.
      const request = sent(web.postImage(upload('https://uploads.example.org/dpvu')));
      expect(request.headers.has('Authorization')).toBe(false);
    });

    it('the feed video goes with its category, event, conversion flag and bearer', () => {
      // postFeedVideo receives nothing but the form, so the service fills in the category and
      // event headers itself; the "ev1" in them comes from the stored event id. The address is
      // fixed as well, which the endpoint table checks.
      const headers = sent(web.postFeedVideo(FORM)).headers;
      expect(headers.get('dp')).toBe('eidengef');
      expect(headers.get('df')).toBe('{"eventId":"ev1"}');
      // Header values are texts, so the flag is compared with "true" and not with the boolean.
      expect(headers.get('ctomp4')).toBe('true');
      expect(headers.get('Authorization')).toBe('Bearer AT');
    });
  });

  describe('addresses named by the caller', () => {
    // methodType chooses the verb, and both branches have to apply the same rule about origins.
    // The table holds the counterpart: the same calls to an address under API do carry the bearer.
    it.each(['POST', 'GET'])('a %s choice list on another origin gets no bearer', (methodType) => {
      const request = sent(web.getDynamicApi({ path: 'https://lists.example.org/c', methodType }));
      expect(request.method).toBe(methodType);
      expect(request.headers.has('Authorization')).toBe(false);
    });

    it('the form update on another origin gets no bearer', () => {
      // The PUT takes its address from the caller too, so it needs the same check of the origin as
      // the choice lists.
      const request = sent(web.dynamicServeServiceApi('https://forms.example.org/u', B));
      expect(request.headers.has('Authorization')).toBe(false);
    });
  });

  it('the geolocation lookup sends no headers at all and hands back its own document', () => {
    let answer: unknown;
    // The answer stays undefined until the flush below, because the test backend replies only when
    // told to.
    web.getIpData().subscribe((data) => (answer = data));
    const req = http.expectOne(GEO);
    // This is stricter than the table, which looks at three named headers: here the list of header
    // names must be empty.
    expect(req.request.headers.keys()).toEqual([]);
    const doc = { ip: '203.0.113.9', country_code: 'IN', country_calling_code: '+91' };
    req.flush(doc);
    // The whole document comes back as received. Callers read fields such as country_code from the
    // top level and not from inside a "data" field.
    expect(answer).toEqual(doc);
  });
});
