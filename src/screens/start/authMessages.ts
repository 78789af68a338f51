// What the sign-in web view decides without drawing anything: which page to
// open, what kind of page that is, what a page message asks for, and the
// script that lets the pages post to the app.
import { URL_TYPE } from '../../foundation/constants';
import { BaseURL } from '../../foundation/endpoints';
export { withoutQuery } from '../../foundation/redact';
import type { NavigationParams } from '../../navigation';
export { resetTo } from '../../navigation';
import { WEB_VIEW_BRIDGE } from '../../platform/webView';

/** What the screen does after a sign-in depends on the page it opened. */
export type PageKind = 'verify' | 'changePassword' | 'signIn';

const given = (token: unknown): token is string => typeof token === 'string' && token !== '';

/** The page for the route's params; verify and change password need a token, else the login page opens. */
export function pickUrl(accessToken: unknown, urlType: unknown): string {
  switch (urlType) {
    case URL_TYPE.REGISTER:
      return BaseURL.register();
    case URL_TYPE.VERIFY:
      return given(accessToken) ? BaseURL.verify(accessToken) : BaseURL.login();
    case URL_TYPE.CHANGE_PASSWORD:
      return given(accessToken) ? BaseURL.changePassword(accessToken) : BaseURL.login();
    default:
      return BaseURL.login();
  }
}

export function pageKindOf(url: string, accessToken: unknown): PageKind {
  if (!given(accessToken)) return 'signIn';
  if (url === BaseURL.verify(accessToken)) return 'verify';
  if (url === BaseURL.changePassword(accessToken)) return 'changePassword';
  return 'signIn';
}

/** A page message, by the first of its requests that is present. */
export type AuthPageMessage =
  | { kind: 'signIn'; token: string; refresh_token: string }
  | { kind: 'navigate'; routeName: string; params?: NavigationParams }
  | { kind: 'close' }
  | { kind: 'none' };

/** Messages of pages can carry tokens, so no failure here quotes the text. */
class PageMessageError extends Error {
  name = 'PageMessageError';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads one message text. A token goes before a navigation, a navigation
 * before a close; a message with none of them asks for nothing.
 */
export function readAuthMessage(text: string): AuthPageMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own message quotes the text.
    throw new PageMessageError('page message is not JSON');
  }
  if (!isRecord(value)) return { kind: 'none' };
  if (given(value.token)) {
    // Storing the access token beside a missing refresh token would lose the one the app has.
    if (!given(value.refresh_token)) throw new PageMessageError('sign-in message has no refresh token');
    return { kind: 'signIn', token: value.token, refresh_token: value.refresh_token };
  }
  if (given(value.navigate)) {
    return isRecord(value.params)
      ? { kind: 'navigate', routeName: value.navigate, params: value.params }
      : { kind: 'navigate', routeName: value.navigate };
  }
  if (value.closeView) return { kind: 'close' };
  return { kind: 'none' };
}

/** Whether a page address lies on the origin of the sign-in pages now in force. */
export function hasAuthOrigin(pageUrl: unknown): boolean {
  if (typeof pageUrl !== 'string' || pageUrl === '') return false;
  try {
    return new URL(pageUrl).origin === new URL(BaseURL.login()).origin;
  } catch {
    return false;
  }
}

const PAGE_SCRIPT_DELAY_MS = 1000;

/**
 * Run in every page the web view loads: a while after the load it points the
 * page's `window.postMessage` at the app's bridge, through which the pages
 * post their JSON texts.
 */
export function pageScript(bridgeName: string = WEB_VIEW_BRIDGE): string {
  const bridge = JSON.stringify(bridgeName);
  return `(function () {
  try {
    setTimeout(function () {
      var bridge = window[${bridge}];
      if (bridge && typeof bridge.postMessage === 'function') {
        window.postMessage = function (data) {
          bridge.postMessage(data);
        };
      }
    }, ${PAGE_SCRIPT_DELAY_MS});
  } catch (error) {
    alert(error);
  }
})();`;
}
