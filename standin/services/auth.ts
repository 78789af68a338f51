// The sign-in server's token refresh. The sign-in pages will be a service of
// their own on the same base ("/auth/app/").
import { isPlainObject, json, jsonBody, type Service, type ServiceContext } from '../http';

export const AUTH_BASE = '/auth/app/';

export function tokenRefreshService(context: ServiceContext): Service {
  return {
    bases: [AUTH_BASE],
    namePrefix: 'auth/app/',
    routes: [
      {
        method: 'POST',
        path: 'token_refresh',
        handler: (request) => {
          const body = jsonBody(request);
          if ('answer' in body) return body.answer;
          const token = isPlainObject(body.value) ? body.value.refresh_token : undefined;
          const pair = context.tokens.refresh(token);
          return pair
            ? json(200, pair)
            : json(401, { error: 'invalid_grant', message: 'the refresh token is unknown or revoked' });
        },
      },
    ],
  };
}
