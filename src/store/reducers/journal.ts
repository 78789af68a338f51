// The day the journal shows and the Monday of the week its header shows.
import cloneDeep from 'lodash/cloneDeep';
import { deltaDays, toMealsDate, type MealsDate } from '../../foundation/dates';
import { EVENT } from '../../foundation/tracking';
import { ActionTypes, type StoreAction } from '../actions';

export interface JournalState {
  selectedDate: MealsDate;
  /** absent until the first week selection */
  showWeek?: MealsDate;
}

// The default is taken on the store's first call, so the journal opens on the
// day the store was made; it does not move by itself at midnight.
export function journalReducer(
  state: JournalState = { selectedDate: toMealsDate(new Date()) },
  action: StoreAction,
): JournalState {
  switch (action.type) {
    case ActionTypes.SELECT_JOURNAL_DAY: {
      const date = action.payload;
      // Sent for every selection, the same day again included.
      EVENT.act_change_journal_day(date, deltaDays(new Date(), date));
      return { ...cloneDeep(state), selectedDate: date };
    }
    case ActionTypes.SELECT_JOURNAL_WEEK: {
      const { start, end } = action.payload;
      EVENT.act_change_journal_week(start, end);
      return { ...cloneDeep(state), showWeek: start };
    }
    default:
      return state;
  }
}
