// Hands every SHOW_TOAST to the root component's toast host.
import { ignoreElements, tap } from 'rxjs';
import { ofType } from 'redux-observable';
import { trackError } from '../../foundation/tracking';
import { ActionTypes } from '../actions';
import type { AppEpic } from '../dependencies';

export const showToast: AppEpic = (action$, _state$, { singleton }) =>
  action$.pipe(
    ofType(ActionTypes.SHOW_TOAST),
    tap((action) => {
      // A throw here would end the merged pipeline and every side effect with it.
      try {
        singleton.showToast(action.payload);
      } catch (error) {
        trackError(error, { when: 'show toast' });
      }
    }),
    ignoreElements(),
  );
