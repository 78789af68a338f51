// Stores the whole shopping list after every change. Writes are queued, each
// starting once the one before has settled, so a slow write can never land
// after a newer one and the stored list is always the latest.
import { catchError, concatMap, defer, EMPTY, ignoreElements, map } from 'rxjs';
import { ofType } from 'redux-observable';
import { messageOf } from '../../foundation/fields';
import { STORE } from '../../foundation/secure';
import { ActionTypes } from '../actions';
import type { AppEpic } from '../dependencies';

/** GROCERY_LIST_LOADED is missing on purpose: what was just read needs no writing back. */
const changeTypes = [
  ActionTypes.GROCERY_ADD_MEAL,
  ActionTypes.GROCERY_REMOVE_MEAL,
  ActionTypes.GROCERY_UPDATE_MEAL,
  ActionTypes.GROCERY_BOUGHT_FOOD,
  ActionTypes.GROCERY_TOGGLE_DAYS,
  ActionTypes.GROCERY_LIST_EMPTY,
] as const;

export const persistGroceryListEpic: AppEpic = (action$, state$, { storeSecure }) =>
  action$.pipe(
    ofType(...changeTypes),
    // Taken as the action passes, not when its write starts: the slice is
    // immutable, so this is the list as that change left it.
    map(() => state$.value.grocery),
    concatMap((grocery) =>
      defer(() => storeSecure(STORE.GROCERY_LIST, grocery)).pipe(
        ignoreElements(),
        // Not retried and not shown: the list in memory is intact and the next change writes it whole.
        catchError((error: unknown) => {
          console.warn('failed to store the shopping list:', messageOf(error));
          return EMPTY;
        }),
      ),
    ),
  );
