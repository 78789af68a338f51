// Hands every SHOW_TOAST to the root component's toast host.
import { filter, ignoreElements, tap } from 'rxjs';
import { trackError } from '../../foundation/tracking';
import type { ToastMessage } from '../../foundation/toast';
import { ActionTypes } from '../actions';
import type { AppEpic } from '../dependencies';

export const showToast: AppEpic = (action$, _state$, { singleton }) =>
  action$.pipe(
    filter((action) => action.type === ActionTypes.SHOW_TOAST),
    tap((action) => {
      // A throw here would end the merged pipeline and every side effect with it.
      try {
        singleton.showToast(action.payload as ToastMessage);
      } catch (error) {
        trackError(error, { when: 'show toast' });
      }
    }),
    ignoreElements(),
  );
