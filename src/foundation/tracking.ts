// The app's one way to usage analytics, crash reports and push topics.
// Screens, reducers and pipelines never talk to those services directly.
// Nothing here fails towards its caller: a failing service becomes a console
// warning, since the callers are often effect pipelines that a throw would end.
import ErrorStackParserImport from 'error-stack-parser';
import { analytics } from '../platform/analytics';
import { crashReporting } from '../platform/crashReporting';
import type { CrashFrame } from '../platform/crashReporting/types';
import { messaging } from '../platform/messaging';
import { REQUEST_FAILURE_NAME } from './constants';
import { fieldsOf, isObject, plainText } from './fields';
import { isDevelopmentBuild } from './globals';
import { redactSecrets } from './redact';

// The package's CommonJS form puts the parser under `default`, which bundlers
// and Node hand over one level deeper than its types say.
const ErrorStackParser: typeof ErrorStackParserImport =
  (ErrorStackParserImport as unknown as { default?: typeof ErrorStackParserImport }).default ??
  ErrorStackParserImport;

/** Parameter names of every analytics event, in catalogue order. The reports depend on these names. */
const EVENT_PARAMETERS = {
  auth_token_refresh: ['expiredDays'],
  err_auth_token_refresh: ['message', 'expiredDays'],
  nav_auth: ['type'],
  nav_more_info: [],
  nav_plan: [],
  nav_onboarding: [],
  nav_welcome: [],
  auth_password_changed: [],
  err_auth: ['message', 'url'],
  auth_init_verification: [],
  nav_profile: [],
  nav_introduction: [],
  plan_tab: ['phase'],
  nav_info_phase1: [],
  nav_info_phase2: [],
  nav_info_phase3: [],
  nav_nutrition: [],
  nav_eight_rules: [],
  nav_tips: ['type'],
  nav_food_list: ['phase'],
  nav_meals: [],
  nav_coach: [],
  nav_personal_data: [],
  nav_settings: [],
  nav_share: ['afterWeeks'],
  auth_logout: [],
  nav_external: ['url'],
  nav_coach_search: [],
  nav_eight_rules_details: ['rule'],
  foodlist_tab: ['nutritionType'],
  nav_additional_info: [],
  share_post: ['afterWeeks'],
  share_dont_post: ['afterWeeks'],
  act_update_personal_data: [],
  err_update_personal_data: ['message'],
  act_toggle_push_notifications: ['value'],
  act_toggle_analytics: ['value'],
  err_toggle_push_notifications: ['message', 'value'],
  err_toggle_analytics: ['message', 'value'],
  act_search_coach_term_entered: [],
  act_coach_selected: ['longitude', 'latitude', 'country'],
  act_search_coach_in_my_location: [],
  nav_coach_details: ['longitude', 'latitude', 'country'],
  nav_meal_recipe: ['date', 'daytime', 'delta'],
  nav_grocery_list: [],
  act_change_journal_week: ['start', 'end'],
  act_change_journal_day: ['date', 'delta'],
  grocery_add_food: ['date', 'daytime', 'delta'],
  grocery_remove_food: ['date', 'daytime', 'delta'],
  grocery_add_meal: ['mealsNumber', 'date', 'daytime', 'delta', 'unspecifiedFoods', 'concreteFoods'],
  grocery_remove_meal: ['date', 'daytime', 'delta'],
  grocery_add_day: ['date', 'delta'],
  grocery_remove_day: ['date', 'delta'],
  nav_meal_food_selection: ['mealNumber', 'date', 'daytime', 'delta'],
  nav_recipe: ['mealNumber', 'daytime'],
  meals_add_meal: ['mealsNumber', 'date', 'daytime', 'delta', 'unspecifiedFoods', 'concreteFoods'],
  meals_update_meal: ['mealsNumber', 'date', 'daytime', 'delta', 'unspecifiedFoods', 'concreteFoods'],
  meals_delete_meal: ['mealsNumber', 'date', 'daytime', 'delta', 'unspecifiedFoods', 'concreteFoods'],
  grocery_update_meal: ['mealsNumber', 'date', 'daytime', 'delta', 'unspecifiedFoods', 'concreteFoods'],
  err_meals_add_meal: ['message', 'mealsNumber', 'date', 'daytime', 'delta', 'unspecifiedFoods', 'concreteFoods'],
  err_meals_update_meal: ['message', 'mealsNumber', 'date', 'daytime', 'delta', 'unspecifiedFoods', 'concreteFoods'],
  err_meals_delete_meal: ['message', 'mealsNumber', 'date', 'daytime', 'delta', 'unspecifiedFoods', 'concreteFoods'],
  meals_recipe_add_meal: ['mealNumber', 'date', 'daytime', 'delta'],
  meals_recipe_update_meal: ['mealNumber', 'date', 'daytime', 'delta'],
  err_meals_recipe_add_meal: ['message', 'mealNumber', 'date', 'daytime', 'delta'],
  err_meals_recipe_update_meal: ['message', 'mealNumber', 'date', 'daytime', 'delta'],
  grocery_empty: ['count', 'checked'],
} as const satisfies Record<string, readonly string[]>;

type EventKey = keyof typeof EVENT_PARAMETERS;

/** Where the sent name differs from the key. */
const EVENT_NAMES: Partial<Record<EventKey, string>> = {
  share_dont_post: 'share_not_post',
};

/** An event function takes its parameters' values by position; any may be left out. */
type EventFunction<Names extends readonly string[]> = (
  ...args: { -readonly [I in keyof Names]?: unknown }
) => void;

type EventCatalogue = {
  readonly [K in EventKey]: EventFunction<(typeof EVENT_PARAMETERS)[K]>;
};

function makeEvent(key: EventKey): (...args: unknown[]) => void {
  const names: readonly string[] = EVENT_PARAMETERS[key];
  const name = EVENT_NAMES[key] ?? key;
  if (names.length === 0) return () => trackEvent(name);
  return (...args) => {
    const params: Record<string, unknown> = {};
    names.forEach((param, i) => {
      if (args[i] !== undefined) params[param] = args[i];
    });
    trackEvent(name, params);
  };
}

/** The analytics events, one logging function each. */
// Object.keys and Object.fromEntries lose the keys' types; every key of the
// parameter table gets its own event function here.
export const EVENT = Object.fromEntries(
  (Object.keys(EVENT_PARAMETERS) as EventKey[]).map((key) => [key, makeEvent(key)]),
) as unknown as EventCatalogue;

/** Push-message topics. */
export const MESSAGE_TOPIC = {
  DEBUG: 'debug',
  MARKETING: 'marketing',
  BETA: 'beta',
  LOGGED_IN: 'logged_in',
  LOGGED_OUT: 'logged_out',
} as const;

/** What the platform's fetch says without network. */
const NO_NETWORK_MESSAGE = 'Network request failed';

/** The text form of a value as crash keys carry it. */
function textForm(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '[no JSON form]';
    } catch {
      // A cyclic record (or one holding a bigint) has no JSON form; say so rather than lose the report.
      return '[no JSON form]';
    }
  }
  return plainText(value);
}

function warn(...parts: unknown[]): void {
  console.warn(...parts.map((part) => redactSecrets(textForm(part))));
}

function warnFailure(error: unknown): void {
  const { message, stack } = fieldsOf(error);
  warn(message ?? error, stack ?? '');
}

/** Runs a service call whether it throws at once or rejects later; either way it ends as a warning. */
function attempt(call: () => Promise<unknown>): void {
  try {
    call().catch(warnFailure);
  } catch (error) {
    warnFailure(error);
  }
}

function setCrashKey(key: string, value: string | boolean): void {
  attempt(() => crashReporting.setKey(key, typeof value === 'string' ? redactSecrets(value) : value));
}

/** Analytics accepts letters, digits and "_" only, at most 32 characters. */
function normaliseEventName(name: string): string {
  const clean = name.replace(/\s/g, '_').replace(/[^A-Za-z0-9_]/g, '');
  return clean.length > 32 ? clean.slice(0, 31) : clean;
}

/** Logs an analytics event; a failing service only prints a warning. */
export function trackEvent(name: string, parameters?: Record<string, unknown>): void {
  attempt(() => analytics.logEvent(normaliseEventName(name), parameters));
}

/** Logs the event "network error" with `when` and the given fields. */
export function trackNetworkError(when: string, parameters?: Record<string, unknown>): void {
  trackEvent('network error', { when, ...parameters });
}

type ErrorLike = Record<string, unknown> & { name?: unknown; message?: unknown; stack?: unknown; status?: unknown };

function isReportable(value: unknown): value is ErrorLike {
  if (!isObject(value)) return false;
  const error: ErrorLike = value;
  if (!error.message && !error.stack) return false;
  if (error.name === REQUEST_FAILURE_NAME) return false;
  if (error.message === NO_NETWORK_MESSAGE) return false;
  if (typeof error.status === 'number' && error.status >= 300) return false;
  return true;
}

function framesOf(error: ErrorLike): CrashFrame[] | undefined {
  if (!error.stack) return undefined;
  try {
    // The parser reads only the stack fields of what it gets, so a thrown record with a stack serves as an Error.
    return ErrorStackParser.parse(error as unknown as Error)
      .filter((frame): frame is typeof frame & { fileName: string } => Boolean(frame.fileName))
      // The parser finds no class names; the reporter wants both names on every frame.
      .map((frame) => ({ ...frame, className: '', functionName: frame.functionName ?? '' }));
  } catch (failure) {
    warnFailure(failure);
    return undefined;
  }
}

/**
 * Reports a non-fatal error with crash keys and stack frames. Network failures,
 * HTTP answers of 300 or more and values that are no error are left out. Never throws.
 */
export function trackError(error: unknown, context?: unknown): void {
  try {
    let value = error;
    if (typeof error === 'string') {
      try {
        value = JSON.parse(error);
      } catch {
        value = new Error(error);
      }
    }
    if (!isReportable(value)) return;
    const reported = value;

    for (const key of ['name', 'message', 'stack'] as const) {
      if (reported[key] !== undefined) setCrashKey(key, textForm(reported[key]));
    }
    if (isDevelopmentBuild()) setCrashKey('debug', true);
    if (context !== undefined) setCrashKey('payload', textForm(context));
    setCrashKey('appVersion', textForm(globalThis.appVersion));
    setCrashKey('deviceLanguage', textForm(globalThis.deviceLanguage));
    setCrashKey('planLanguage', textForm(globalThis.planLanguage));
    for (const key of Object.keys(reported)) setCrashKey(key, textForm(reported[key]));

    const frames = framesOf(reported);
    if (frames) {
      const parsedStack = JSON.stringify(frames, null, 2);
      setCrashKey('parsedStack', parsedStack);
      warn('trackError:', reported.name, reported.message, `\n\n${parsedStack}`);
    }

    const name = typeof reported.name === 'string' ? reported.name : 'unknown error';
    const message = typeof reported.message === 'string' ? reported.message : '';
    attempt(() => crashReporting.recordError(redactSecrets(name), redactSecrets(message), frames));
  } catch (failure) {
    // Reporting must not take down the caller, which is often the pipeline that saw the error.
    warnFailure(failure);
  }
}

/** A navigator's state or one of its routes, as the navigation library keeps them. */
export interface NavigationNode {
  key?: string;
  routeName?: string;
  index?: number;
  routes?: NavigationNode[];
}

/** A navigator's routes; a navigator without them is a broken state, reported in their place. */
function routesOf(node: NavigationNode): NavigationNode[] {
  if (!Array.isArray(node.routes)) throw new TypeError('navigation state without routes');
  return node.routes;
}

function walkNavigation(node: NavigationNode, paths: string[]): void {
  if (node.routeName === undefined) {
    for (const route of routesOf(node)) walkNavigation(route, paths);
    return;
  }
  if (node.key !== node.routeName) {
    // A stack screen continues the current path.
    if (paths.length === 0) paths.push(node.routeName);
    else paths[paths.length - 1] += ` -> ${node.routeName}`;
  } else if (typeof node.index !== 'number' && node.routes === undefined) {
    // A tab that holds no navigator of its own starts a new path.
    paths.push(node.routeName);
  }
  if (typeof node.index === 'number') {
    walkNavigation(routesOf(node)[node.index], paths);
  }
}

/**
 * Keeps the current navigation path in the crash key "nav". Only route names
 * are kept: route params can hold an access token.
 */
export function saveNavigationStack(state?: NavigationNode | null): void {
  if (!state) return;
  let nav: string;
  try {
    const paths: string[] = [];
    walkNavigation(state, paths);
    nav = JSON.stringify(paths);
  } catch (failure) {
    warnFailure(failure);
    const { message, stack } = fieldsOf(failure);
    nav = JSON.stringify({ message, stack });
  }
  setCrashKey('nav', nav);
}

/** Sets the user of analytics and crash reports, and whether the development endpoints are in use. */
export function setUserID(userId: string | number, devEndpoints: boolean): void {
  const id = String(userId);
  attempt(() => analytics.setUserId(id));
  attempt(() => crashReporting.setUserId(id));
  setCrashKey('devEndpoints', devEndpoints);
}

/**
 * Asks for notification permission, then subscribes the topics one after the
 * other; the first failing subscription ends the run. Never rejects.
 */
export async function enablePushMessages(...topics: string[]): Promise<void> {
  try {
    await messaging.requestPermission();
  } catch (failure) {
    warnFailure(failure);
  }
  for (const topic of topics) {
    try {
      await messaging.subscribeToTopic(topic);
    } catch (failure) {
      warnFailure(failure);
      return;
    }
  }
}

/**
 * Starts unsubscribing the topics, then deletes the messaging token and waits
 * for that alone. Never rejects.
 */
export async function disablePushMessages(...topics: string[]): Promise<void> {
  for (const topic of topics) attempt(() => messaging.unsubscribeFromTopic(topic));
  try {
    await messaging.deleteToken();
  } catch (failure) {
    warnFailure(failure);
  }
}

export function enableAnalytics(): void {
  attempt(() => analytics.setCollectionEnabled(true));
}

export function disableAnalytics(): void {
  attempt(() => analytics.setCollectionEnabled(false));
}

/** Crash reports stay on once switched on; there is no way to switch them off. */
export function enableCrashlytics(): void {
  attempt(() => crashReporting.setCollectionEnabled(true));
}
