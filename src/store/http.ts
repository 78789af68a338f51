// The HTTP request service of the effect pipelines. Its failures are our own
// plain errors: the request failure of rxjs keeps the request with its
// headers (the bearer token among them) and the full address, and nothing of
// that may reach a slice, an action or a crash key.
import { Observable } from 'rxjs';
import { ajax, AjaxError, AjaxTimeoutError } from 'rxjs/ajax';
import { REQUEST_FAILURE_NAME } from '../foundation/constants';
import { withoutQuery } from '../foundation/redact';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST' | 'DELETE';
  responseType: 'text';
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpAnswer {
  /** the body text */
  response: string;
  status: number;
}

/** A failed request: the status (0 when no answer came) and a message without the address. */
export class RequestFailure extends Error {
  override name = REQUEST_FAILURE_NAME;
  status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export type HttpService = (request: HttpRequest) => Observable<HttpAnswer>;

function toFailure(error: unknown, request: HttpRequest): RequestFailure {
  if (error instanceof AjaxTimeoutError) {
    return new RequestFailure(0, `request timed out: ${request.method} ${withoutQuery(request.url)}`);
  }
  if (error instanceof AjaxError) {
    const status = error.status ?? 0;
    return new RequestFailure(
      status,
      status === 0
        ? `request failed without answer: ${request.method} ${withoutQuery(request.url)}`
        : `request failed with status ${status}: ${request.method} ${withoutQuery(request.url)}`,
    );
  }
  return new RequestFailure(0, `request failed: ${request.method} ${withoutQuery(request.url)}`);
}

/** Nothing is sent before subscription; unsubscribing aborts the request. */
export const httpRequest: HttpService = (request) =>
  new Observable<HttpAnswer>((subscriber) => {
    const subscription = ajax<string>({
      url: request.url,
      method: request.method,
      responseType: 'text',
      headers: request.headers,
      body: request.body,
      crossDomain: true,
    }).subscribe({
      next: (answer) => subscriber.next({ response: answer.response ?? '', status: answer.status }),
      error: (error: unknown) => subscriber.error(toFailure(error, request)),
      complete: () => subscriber.complete(),
    });
    return () => subscription.unsubscribe();
  });
