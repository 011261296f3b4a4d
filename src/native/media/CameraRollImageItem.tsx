import { useState } from 'react';
import { Dimensions, Image, Pressable, View } from 'react-native';
import type { LibraryPicture } from '../../platform/photoLibrary/types';
import { createStyles } from '../theme/createStyles';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';

/** The side of a square tile: the window's width less the gaps, shared by the tiles of a row. */
export function tileSide(windowWidth: number, imagesPerRow: number, imageMargin: number): number {
  return (windowWidth - (imagesPerRow + 1) * imageMargin) / imagesPerRow;
}

interface CameraRollImageItemProps {
  item: LibraryPicture;
  selected: boolean;
  imagesPerRow: number;
  imageMargin: number;
  onPress: (item: LibraryPicture) => void;
  testID?: string;
}

/** One library photo filling its square, with a check badge in the tenant colour while chosen. */
export function CameraRollImageItem({
  item,
  selected,
  imagesPerRow,
  imageMargin,
  onPress,
  testID,
}: CameraRollImageItemProps) {
  const [side] = useState(() => tileSide(Dimensions.get('window').width, imagesPerRow, imageMargin));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.filename || translator.t('photo')}
      aria-pressed={selected}
      testID={testID}
      onPress={() => onPress(item)}
      style={{ marginRight: imageMargin, marginBottom: imageMargin }}
    >
      <Image source={{ uri: item.uri }} style={{ width: side, height: side }} resizeMode="cover" />
      {selected && (
        <View
          style={[styles.badge, { backgroundColor: styleVariable(PRINCIPAL) }]}
          testID={testID ? `${testID}-selected` : undefined}
        >
          <Icon name="checkmark" size={16} color="#FFFFFF" />
        </View>
      )}
    </Pressable>
  );
}

const styles = createStyles({
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 24,
    height: 24,
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
