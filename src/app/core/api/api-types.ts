/** Success mark of an answer: compared with "OK" by some services, tested for presence by others. */
export type ApiStatus = string | boolean | number | null;

/** The envelope of every back-end answer, also the body of an error answer. */
export interface ApiResponse<T = unknown> {
  status?: ApiStatus;
  /** 200 when all is well; 401 in an error body when the access token was refused. */
  code?: number;
  message?: string;
  data: T;
}

/** Success test of the event, authentication, review and survey-form services. */
export function statusIsOk(answer: Pick<ApiResponse, 'status'> | null | undefined): boolean {
  return answer?.status === 'OK';
}

/** Success test of the chat, analytics, product, hospitality and media services. */
export function statusIsPresent(answer: Pick<ApiResponse, 'status'> | null | undefined): boolean {
  const status = answer?.status;
  return status !== undefined && status !== null && status !== '' && status !== false;
}

/** Any request body; each caller shapes its own. */
export type RequestBody = object;

/** A field name (possibly a dotted path) mapped to a value or a list of values. */
export type FieldMatch = Record<string, unknown>;

/** List request of the event service: pages count from 0, the page size is `totalInList`. */
export interface ListQuery {
  query?: FieldMatch;
  filterQuery?: FieldMatch;
  refFilterQuery?: FieldMatch;
  existsQuery?: Record<string, boolean>;
  searchText?: string;
  sortBy?: string[];
  sortOrder?: string[];
  facetField?: string[];
  dateFilter?: string;
  page?: number;
  totalInList?: number;
}

/** A list request that carries endpoint-specific fields beside the shared ones. */
export type ListQueryWith = ListQuery & Record<string, unknown>;

/** A page of an event-service list. */
export interface ListPage<T = unknown> {
  list: T[];
  totalInList: number;
  /** Only the exhibitor-media list counts all matching records. */
  total?: number;
}

/** Paged request of the chat, analytics, product and hospitality services: pages count from 1. */
export interface PagedQuery {
  refFilters?: Record<string, unknown>;
  filters?: Record<string, unknown>;
  page?: number;
  perPage?: number;
  searchKeyword?: string;
  userId?: string;
  /** Each endpoint adds its own fields. */
  [field: string]: unknown;
}

/** Cursor of a message history: an empty `lastMessageId` asks for the newest messages. */
export interface HistoryCursor {
  userId: string;
  lastMessageId: string;
}

/** Body shared by adding and removing a bookmark. */
export interface BookmarkRequest {
  userId: string;
  refFilter: { eventId: string; eventUserId: string };
  filter: { userType: number };
}

/** A file upload with progress. */
export interface UploadRequest {
  /** The full upload address. */
  path: string;
  data: FormData;
  isAuth: boolean;
  /** JSON text of `{ eventId }`; without it no upload-category headers are sent. */
  eventId?: string | null;
  isMedia: { dp: string };
}

export interface UploadResult {
  cdn_url: string;
}

export interface VideoUploadResult extends UploadResult {
  thumbnail_cdn_url: string;
}

/** A form's remote choice list: where to read it and with which verb. */
export interface DynamicSource {
  path: string;
  methodType?: string;
  isAuth?: unknown;
}

/** A published app version. */
export interface AppVersionRecord {
  _id: string;
  version: string;
  status: number;
  forceUpdate: boolean;
  /** Markup of the update screen's texts. */
  desc?: string;
  note?: string;
}

/** Answer of a login by device key: 1 event and user known, 2 event only, 3 neither. */
export interface LoginByKeyResult {
  status: 1 | 2 | 3;
  eventId?: string;
  eventUserId?: string;
  accessToken?: string;
  refreshToken?: string;
}

/** Answer of the password check; `status` 4 means a password must be set first. */
export interface AuthResult {
  accessToken?: string;
  refreshToken?: string;
  eventUserId?: string;
  status?: number;
}

/** Answer of the user check: 1 registered, 2 not registered, 3 pending or suspended. */
export interface UserExistsResult<Profile = unknown> {
  status: 1 | 2 | 3;
  eventUserId?: string;
  loginDetails?: Profile[];
}

/** The device login key lookup. */
export interface DeviceKeyResult {
  c: string;
}

/** The public IP-geolocation answer; stored whole. */
export interface IpGeolocation {
  ip?: string;
  city?: string;
  region?: string;
  country_name?: string;
  country_code?: string;
  country_calling_code?: string;
  [field: string]: unknown;
}
