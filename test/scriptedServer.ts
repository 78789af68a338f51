// A fake HTTP service for the record requests: answers from a table that a
// test may change between requests.
import { NEVER, of, throwError } from 'rxjs';
import { RequestFailure, type HttpService } from '../src/store/http';

export type RecordName = 'plan' | 'me' | 'coach';

const RECORD_PATHS: Record<string, RecordName> = {
  '/users/me/plan': 'plan',
  '/users/me': 'me',
  '/users/me/coach': 'coach',
};

/** A record to answer with, a status to fail with, or nothing: that request never answers. */
export type Answer = { record: unknown } | { status: number } | undefined;

/** `requested` lists the records asked for, in order; other addresses fail with 404. */
export function scriptedServer(answers: Partial<Record<RecordName, Answer>> = {}) {
  const requested: RecordName[] = [];
  const http: HttpService = (request) => {
    const path = new URL(request.url).pathname.replace(/^.*\/v1\.0/, '');
    const name = RECORD_PATHS[path];
    if (!name) return throwError(() => new RequestFailure(404, `not served: ${path}`));
    requested.push(name);
    const answer = answers[name];
    if (answer === undefined) return NEVER;
    if ('status' in answer) return throwError(() => new RequestFailure(answer.status, `request failed with status ${answer.status}`));
    return of({ response: JSON.stringify(answer.record), status: 200 });
  };
  return { http, answers, requested };
}

/** A server that never answers: no request leaves the test. */
export const silentServer: HttpService = () => NEVER;
