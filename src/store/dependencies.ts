// The services every effect pipeline receives as its third argument.
import type { Epic } from 'redux-observable';
import type { ToastMessage } from '../foundation/toast';
import { storeSecure } from '../foundation/secure';
import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { StoreAction } from './actions';
import { httpRequest, type HttpService } from './http';
import type { AppState } from './state';

/** The root component's handle. */
export interface Singleton {
  showToast(message: ToastMessage): void;
}

export interface EpicDependencies {
  /** the HTTP request service */
  http: HttpService;
  storeSecure: typeof storeSecure;
  /** the plain key-value store */
  keyValueStore: KeyValueStore;
  singleton: Singleton;
}

export type AppEpic = Epic<StoreAction, StoreAction, AppState, EpicDependencies>;

export function defaultDependencies(singleton: Singleton): EpicDependencies {
  return { http: httpRequest, storeSecure, keyValueStore, singleton };
}
