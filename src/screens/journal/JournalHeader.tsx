// The journal's week header: the week text over the seven day circles, with
// arrows to the week before and after. Each time the journal comes into view
// it shows the week of the selected day and loads the weeks around it.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { MealsDate } from '../../foundation/dates';
import { ImageRegistry } from '../../foundation/images';
import { basedOn, TextStyles } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import type { HeaderProps } from '../../navigation';
import { screenMetrics } from '../../platform/screenMetrics';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { selectDate, selectWeek, type JournalDispatch } from './journalActions';
import { headerWeek, type HeaderWeek } from './week';

/**
 * Extends the computed week with what a press does, so the view needs neither the store nor the
 * navigation.
 */
interface JournalHeaderViewProps extends HeaderWeek {
  onSelectDate: (date: MealsDate) => void;
  onPreviousWeek: () => void;
  onNextWeek: () => void;
}

/**
 * Draws the week it is given and keeps no state. The title and the circles both come from the same
 * HeaderWeek, so they cannot show different weeks.
 */
function JournalHeaderView(props: JournalHeaderViewProps) {
  const { today, selected, days, selectedWeekText, onSelectDate, onPreviousWeek, onNextWeek } = props;
  return (
    <View testID="journalHeader" style={[styles.bar, { height: screenMetrics.weekHeaderHeight, paddingTop: screenMetrics.headerContentTop - 20 }]}>
      <Text testID="journalHeader.weekText" numberOfLines={1} style={TextStyles.blueHeaderStyle}>
        {selectedWeekText}
      </Text>
      <View style={styles.row}>
        <Pressable testID="journalHeader.previous" role="button" hitSlop={8} onPress={onPreviousWeek}>
          <Image source={ImageRegistry.header.lightArrow} resizeMode="contain" style={[styles.arrow, styles.left]} />
        </Pressable>
        {days.map(({ day, date }) => {
          // The selected day may lie outside the shown week after an arrow press. Then no date
          // matches and no circle is filled, which is intended: the page below still shows that
          // day.
          const isSelected = date === selected;
          return (
            <Pressable
              key={date}
              testID={`journalHeader.day.${date}`}
              role="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelectDate(date)}
              style={styles.dayColumn}
            >
              <View style={[styles.circle, isSelected ? styles.filled : null]}>
                <Text style={isSelected ? text.selectedDay : text.day}>{day}</Text>
              </View>
              <View testID={date === today ? 'journalHeader.today' : undefined} style={[styles.dot, date === today ? null : styles.noDot]} />
            </Pressable>
          );
        })}
        <Pressable testID="journalHeader.next" role="button" hitSlop={8} onPress={onNextWeek}>
          <Image source={ImageRegistry.header.lightArrow} resizeMode="contain" style={[styles.arrow, styles.right]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Defined outside the component and returns the slice itself, so useSelector asks for a redraw
 * only when the journal slice is replaced.
 */
const journalOf = (state: AppState) => state.journal;

/** The header of the journal stack's screen; the stack hands it the screen's navigation. */
export function JournalHeader({ navigation }: Pick<HeaderProps, 'navigation'>) {
  // The two are independent: showWeek moves with the arrows while selectedDate stays.
  const { selectedDate, showWeek } = useSelector(journalOf);
  const dispatch = useDispatch<JournalDispatch>();
  // Gives access to the state at the moment of an event, which the values of the last render may
  // lag behind.
  const store = useStore<AppState>();

  // The listener is added once per navigation object and not once per selected day, because it
  // reads the day from the store instead of closing over it.
  useEffect(() => {
    // The day as the store holds it when the focus comes, which the day page may just have set.
    const subscription = navigation.addListener('didFocus', () => {
      // The first flag adds the week after to the load, the second the week before. With both set,
      // Wednesday 6 March 2024 loads 26 February to 17 March, three weeks around the week of the
      // 4th.
      selectWeek(dispatch, store.getState().journal.selectedDate, true, true);
    });
    // Without the removal an unmounted header would go on selecting weeks at each focus, and a
    // second mount would double the requests.
    return () => subscription.remove();
  }, [navigation, dispatch, store]);

  // The current day is taken anew at each render, so the dot moves on with the first redraw after
  // midnight. The result also holds the neighbouring weeks for the arrows, each of which loads the
  // week it shows and the one beyond it in its direction.
  const week = headerWeek(showWeek, selectedDate, new Date());
  return (
    <JournalHeaderView
      {...week}
      onSelectDate={(date) => selectDate(dispatch, date)}
      onPreviousWeek={() => selectWeek(dispatch, week.previousWeek, false, true)}
      onNextWeek={() => selectWeek(dispatch, week.nextWeek, true, false)}
    />
  );
}

/**
 * Diameter of a day circle. The radius is derived from it, 34 / 2 = 17; any smaller radius would
 * leave a rounded square.
 */
const CIRCLE = 34;

/**
 * Both arrows are the same picture, turned a quarter one way or the other. The noDot style only
 * removes the colour, so the dot keeps its 4 points of height and the column of today is as tall
 * as the others.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.QVdarkblue,
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    marginTop: 6,
  },
  arrow: {
    width: 20,
    height: 20,
  },
  left: { transform: [{ rotate: '90deg' }] },
  right: { transform: [{ rotate: '-90deg' }] },
  dayColumn: {
    alignItems: 'center',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: Palette.white,
  },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginTop: 3,
    backgroundColor: Palette.white,
  },
  noDot: {
    backgroundColor: Palette.transparent,
  },
});

/**
 * The colours swap with the circle: white digits on the dark blue bar, dark blue ones on the white
 * filling. A filled circle with the plain style would hide its number.
 */
const text = StyleSheet.create({
  day: basedOn.shortread({ color: Palette.white }),
  selectedDay: basedOn.shortread({ color: Palette.QVdarkblue }),
});
