// One tile of the tips row: its picture at the left, up to three lines of
// text beside it; the whole tile is one press.
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Image } from '../../platform/picture';
import type { ImageReference } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Text } from '../../platform/textControls';

interface TipTileProps {
  text: string;
  image: ImageReference;
  onPress: () => void;
}

/**
 * The fixed width less 20 of side padding, the 56 wide picture and its margin of 10 leaves 185 -
 * 86 = 99 for the text.
 */
const TIP_TILE_WIDTH = 185;
/**
 * With 10 of padding above and below, 87 leaves 67 for the content, enough for the 56 high
 * picture. A taller picture needs a taller tile, since the tile clips its overflow.
 */
const TIP_TILE_HEIGHT = 87;

export function TipTile({ text, image, onPress }: TipTileProps) {
  return (
    <TouchableOpacity testID="tipTile" role="button" activeOpacity={0.7} onPress={onPress} style={styles.tile}>
      <Image testID="tipTile.image" source={image} resizeMode="contain" style={styles.image} />
      <Text numberOfLines={3} ellipsizeMode="tail" style={label}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The flex gives the text the width left beside the picture; flex-start overrides the row's
 * centring, so a short text starts at the top.
 */
const label = basedOn.shortread({ flex: 1, alignSelf: 'flex-start' });

const styles = StyleSheet.create({
  tile: {
    width: TIP_TILE_WIDTH,
    height: TIP_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  image: {
    width: 56,
    height: 56,
    marginRight: 10,
  },
});
