// The title and page dots above the more-information pager.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyles } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { Strings } from '../i18n';
import { Text } from '../platform/textControls';

/**
 * Serves both as the list of valid pages and as the left-to-right order of the indicators.
 */
const PAGES = [0, 1, 2] as const;
const DOT_SIZE = 8;

/** The piece for the pager's current page (0, 1 or 2); nothing for any other value. */
export function renderBlueIndicatorsWithText(page: number): ReactElement | null {
  // Strict equality turns away -1, 3 and 1.5, and NaN too, since NaN equals nothing. Without this
  // check such a page would show three faint dots and no pill.
  if (!PAGES.some((each) => each === page)) return null;
  return (
    <View testID="pageDots" style={styles.block}>
      <Text style={TextStyles.qvH1}>{Strings.MoreInfoWhatIsQV}</Text>
      <View style={styles.row}>
        {PAGES.map((each) => (
          <View
            key={each}
            testID={each === page ? 'pageDots.current' : 'pageDots.other'}
            style={[styles.indicator, each === page ? styles.current : styles.other]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The indicator style sets no width; current or other adds it, giving a pill of 16 by 8 or a
 * circle of 8 by 8 with radius 4. As one pill is always drawn, the row measures 16 + 8 + 8 plus
 * six margins of 4, 56 in all, on every page.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: Palette.backgroundLight,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 15,
  },
  indicator: {
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: 4,
  },
  current: {
    width: DOT_SIZE * 2,
    backgroundColor: Palette.QVdarkblue,
  },
  other: {
    width: DOT_SIZE,
    backgroundColor: Palette.QVdarkgrey,
    opacity: 0.2,
  },
});
