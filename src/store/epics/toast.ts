// Hands every SHOW_TOAST to the root component's toast host.
import { filter, ignoreElements, tap } from 'rxjs';
import { ActionTypes } from '../actions';
import type { ToastMessage } from '../../foundation/toast';
import type { AppEpic } from '../dependencies';

export const showToast: AppEpic = (action$, _state$, { singleton }) =>
  action$.pipe(
    filter((action) => action.type === ActionTypes.SHOW_TOAST),
    tap((action) => singleton.showToast(action.payload as ToastMessage)),
    ignoreElements(),
  );
