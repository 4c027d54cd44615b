import { HttpClient, HttpEventType, type HttpEvent, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, filter, map } from 'rxjs';
import type { ApiResponse, RequestBody } from './api/api-types';
import { ENVIRONMENT } from './build-settings';
import { SessionTokens } from './session/session-tokens';

export type HeaderSet = Record<string, string>;

const JSON_HEADERS: Readonly<HeaderSet> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** The origin of an absolute address; null for anything that does not parse as one. */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Sends one request with the header set its endpoint needs and hands back the pending answer.
 * Tokens are read from storage each time a request is sent (also when a refused one is repeated), so a token stored by a refresh is used by the very
 * next request. Credentials go only to our own back end's origin. Failures reach the caller as
 * `HttpErrorResponse`: no retry, no time-out, no mapping.
 */
@Injectable({ providedIn: 'root' })
export class WebserviceHandler {
  private readonly http = inject(HttpClient);
  private readonly tokens = inject(SessionTokens);
  private readonly env = inject(ENVIRONMENT);
  private readonly ownOrigin = originOf(this.env.SERVER_URL);

  /** Whether an address lies on the back end's own origin, the only place credentials may go. */
  isOwnOrigin(url: string): boolean {
    return this.ownOrigin !== null && originOf(url) === this.ownOrigin;
  }

  /** The Authorization header for an address: present only for our own origin and a stored token. */
  bearerFor(url: string): HeaderSet {
    const token = this.isOwnOrigin(url) ? this.tokens.accessToken() : null;
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private bearerHeaders(url: string): HeaderSet {
    return { ...JSON_HEADERS, ...this.bearerFor(url) };
  }

  private refreshHeaders(url: string): HeaderSet {
    if (!this.isOwnOrigin(url)) return { ...JSON_HEADERS };
    const headers: HeaderSet = { ...JSON_HEADERS };
    const refreshToken = this.tokens.refreshToken();
    const accessToken = this.tokens.accessToken();
    if (refreshToken) headers['Authorization'] = `Bearer ${refreshToken}`;
    if (accessToken) headers['accessToken'] = accessToken;
    headers['x-accesskey'] = this.env.CLIENT_ACCESS_KEY;
    return headers;
  }

  // Before sign-in: no Authorization.

  Post<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return this.http.post<ApiResponse<T>>(url, body, { headers: { ...JSON_HEADERS } });
  }

  Get<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return this.http.get<ApiResponse<T>>(url);
  }

  Put<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return this.http.put<ApiResponse<T>>(url, body);
  }

  // Signed in: the access token as bearer.

  PostWithHeader<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return defer(() =>
      this.http.post<ApiResponse<T>>(url, body, { headers: this.bearerHeaders(url) }),
    );
  }

  GetWithHeader<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return defer(() => this.http.get<ApiResponse<T>>(url, { headers: this.bearerHeaders(url) }));
  }

  PutWithHeader<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return defer(() =>
      this.http.put<ApiResponse<T>>(url, body, { headers: this.bearerHeaders(url) }),
    );
  }

  PatchWithHeader<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return defer(() =>
      this.http.patch<ApiResponse<T>>(url, body, { headers: this.bearerHeaders(url) }),
    );
  }

  DeleteWithHeader<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return defer(() => this.http.delete<ApiResponse<T>>(url, { headers: this.bearerHeaders(url) }));
  }

  /** An export file, handed back as raw bytes. */
  postExcelData(url: string, body: RequestBody): Observable<ArrayBuffer> {
    return defer(() =>
      this.http.post(url, body, {
        headers: this.bearerHeaders(url),
        responseType: 'arraybuffer',
      }),
    );
  }

  /**
   * A multipart upload, handed back as its progress events and then the answer. The caller's own
   * headers (media category, event) go along; the bearer only to our own origin.
   */
  upload<T = unknown>(
    url: string,
    data: FormData,
    headers: HeaderSet = {},
  ): Observable<HttpEvent<ApiResponse<T>>> {
    return defer(() =>
      this.http.request<ApiResponse<T>>('POST', url, {
        body: data,
        headers: { ...headers, ...this.bearerFor(url) },
        reportProgress: true,
        observe: 'events',
      }),
    );
  }

  /** An upload whose caller wants only the answer. */
  uploadAnswer<T = unknown>(
    url: string,
    data: FormData,
    headers: HeaderSet = {},
  ): Observable<ApiResponse<T>> {
    return this.upload<T>(url, data, headers).pipe(
      filter(
        (event): event is HttpResponse<ApiResponse<T>> => event.type === HttpEventType.Response,
      ),
      map((response) => response.body as ApiResponse<T>),
    );
  }

  /** The token request alone: refresh token as bearer, the current access token and the client key. */
  PostWithHeaderRefresh<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return defer(() =>
      this.http.post<ApiResponse<T>>(url, body, { headers: this.refreshHeaders(url) }),
    );
  }
}
