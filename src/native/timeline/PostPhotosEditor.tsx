/*
 * Draws the pictures held under images in the posts state as square tiles, and reports a press on
 * a tile's cross to the deletePictures callback passed in through values. It keeps no list of its
 * own, so a tile goes away once the store's list changes. InvisibleTabBar stands apart from that
 * and only turns presses into tab indexes.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { Dimensions, Pressable, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { PictureEntry } from '../../state/timeline/postTypes';
import type { RootState } from '../../store/rootReducer';
import type { ScreenProps } from '../router/context';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { ProgressImage } from '../widgets/ProgressImage';
import { composerStyles } from './composerStyles';

/**
 * The 4 taken off make room for the 2 margin on both sides of a tile. On a window 390 wide, 390 /
 * 3 - 4 = 126, and 126 + 4 = 130, so three tiles fill the row exactly.
 */
const SIDE = Dimensions.get('window').width / 3 - 4;

/** The photos being prepared for a post, three a row, each with a mark that removes it. */
export function PostPhotosEditor({ values }: ScreenProps) {
  const stored = useSelector((state: RootState) => state.posts.get('images')) as List<
    ImmutableMap<string, unknown>
  >;
  const photos = stored.toJS() as PictureEntry[];
  const remove = values.deletePictures as ((address: string) => void) | undefined;
  return (
    <ScrollView contentContainerStyle={composerStyles.photoGrid} testID="post-photos-editor">
      {Array.from(photos.entries(), ([index, photo]) => {
        // A picture with a uri is drawn from it, otherwise from its crop_url. The same string goes
        // to the remove callback, so whoever supplies deletePictures has to match on this address
        // and not on the index.
        const address = photo.uri ?? photo.crop_url ?? '';
        return (
          <View
            key={`${address}:${index}`}
            style={{ width: SIDE, height: SIDE, margin: 2 }}
            testID={`post-photo-${index}`}
          >
            <ProgressImage
              source={{ uri: address }}
              style={{ width: SIDE, height: SIDE }}
              resizeMode="cover"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translator.t('_common.delete')}
              onPress={() => remove?.(address)}
              style={composerStyles.photoClose}
              testID={`post-photo-remove-${index}`}
            >
              <Icon family="MaterialIcons" name="close" size={14} color="white" />
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The entries of tabs are never read, only their positions, so goToPage receives 0 for the first
 * one.
 */
export interface InvisibleTabBarProps {
  tabs: readonly unknown[];
  activeTab?: number;
  goToPage: (index: number) => void;
}

/** A tab bar of invisible buttons, 100 wide, one per tab. */
export function InvisibleTabBar({ tabs, goToPage }: InvisibleTabBarProps) {
  return (
    <View style={{ flexDirection: 'row' }}>
      {Array.from(tabs.keys(), (index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => goToPage(index)}
          style={{ width: 100, height: 0 }}
        />
      ))}
    </View>
  );
}
