/*
 * Draws a post's pictures as a block of tiles, in one variant for saved pictures and another for
 * pictures still on the device. Both exported grids turn their records into plain addresses and
 * hand these to Grid, which asks gridLayout for a shape and tile sizes and draws the tiles by
 * index. A lone picture needs its real size first, so its height starts as a placeholder and is
 * replaced once Image.getSize answers. A tap travels back as a tile index, which the saved variant
 * passes to the gallery and the local variant ignores, opening the editor with its whole list.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, Text, View, type ViewProps } from 'react-native';
import type { PictureEntry } from '../../state/timeline/postTypes';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { ProgressImage } from '../widgets/ProgressImage';
import { moreTileName, pictureName } from '../widgets/pictureNames';
import { useScenes } from '../widgets/useScenes';
import { type GridVariant, gridLayout, moreLabel, singleHeight, type TileSize } from './pictureGrid';

// Read once, as the sheets are.
const WIDTH = Dimensions.get('window').width;

/** The height of a lone picture: 300 until its size is known. */
function useSingleHeight(address: string | undefined, alone: boolean, variant: GridVariant): number {
  // Stays at 300 when the size cannot be read, since the failure callback below changes nothing.
  const [height, setHeight] = useState(300);
  useEffect(() => {
    if (!alone || !address) return;
    // Turned off by the cleanup, so an answer that arrives after unmount, or after the address
    // changed, is dropped instead of overwriting the newer picture's height.
    let live = true;
    Image.getSize(
      address,
      (width, pictureHeight) => {
        if (live) setHeight(singleHeight(width, pictureHeight, variant));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address, alone, variant]);
  // The state outlives a change from one picture to several, so the fixed 300 is returned whenever
  // the picture is not alone.
  return alone ? height : 300;
}

interface GridProps {
  addresses: string[];
  /**
   * The post's full count, which may exceed the addresses at hand.
   */
  picturesCount: number;
  variant: GridVariant;
  onTile?: (index: number) => void;
  testID: string;
  rowProps?: ViewProps;
}

function Tile({
  address,
  size,
  index,
  veil,
  name,
  onPress,
}: {
  address: string;
  size: TileSize;
  index: number;
  veil: string | null;
  /** Read as the albums' pictures are ("Photo 2 of 5"). */
  name: string;
  onPress?: () => void;
}) {
  const picture = (
    <View
      style={{ ...size, margin: 2, backgroundColor: colors.grayLighter, overflow: 'hidden' }}
      testID={`picture-tile-${index}`}
    >
      <ProgressImage source={{ uri: address }} style={size} resizeMode="cover" />
      {veil ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: 'rgba(0,0,0,0.6)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: colors.white, fontFamily: FONT, fontSize: 24 }}>{veil}</Text>
        </View>
      ) : null}
    </View>
  );
  // Without a handler the tile stays a bare view: it takes no press, has no button role, and its
  // name is not used.
  if (!onPress) return picture;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress}>
      {picture}
    </Pressable>
  );
}

function Grid({ addresses, picturesCount, variant, onTile, testID, rowProps }: GridProps) {
  // Both counts must be one: a post that counts several pictures but brings a single address is
  // not measured and keeps the default height.
  const single = useSingleHeight(addresses[0], picturesCount === 1 && addresses.length === 1, variant);
  const layout = gridLayout(addresses.length, WIDTH, variant, single);
  // The larger of the two, so that a tile's position never exceeds the total it is named with.
  const total = Math.max(picturesCount, addresses.length);
  const tile = (index: number) => {
    const size = layout.tiles[index];
    const address = addresses[index];
    // The rows shape asks for indexes 0 to 4 whatever the layout holds, so an index with no size
    // or no address draws nothing.
    if (!size || address === undefined) return null;
    // Just the fifth tile can carry a label. With picturesCount 8 and five addresses, a label
    // there makes its name from position 5, total 8 and 3 further pictures.
    const veil = index === 4 ? moreLabel(picturesCount) : null;
    return (
      <Tile
        key={index}
        address={address}
        size={size}
        index={index}
        veil={veil}
        name={
          veil ? moreTileName(index + 1, total, picturesCount - 5) : pictureName(index + 1, total, undefined)
        }
        onPress={onTile ? () => onTile(index) : undefined}
      />
    );
  };
  let content: ReactNode;
  if (layout.shape === 'split') {
    // The first tile stands beside a column of the others. slice(1) counts from 0 again, hence i +
    // 1 to reach the matching address and size.
    content = (
      <>
        {tile(0)}
        <View>{layout.tiles.slice(1).map((_, i) => tile(i + 1))}</View>
      </>
    );
  } else if (layout.shape === 'rows') {
    content = (
      <View>
        <View style={{ flexDirection: 'row' }}>{[0, 1].map(tile)}</View>
        <View style={{ flexDirection: 'row' }}>{[2, 3, 4].map(tile)}</View>
      </View>
    );
  } else {
    content = layout.tiles.map((_, i) => tile(i));
  }
  return (
    <View
      {...rowProps}
      style={[{ flexDirection: 'row', justifyContent: 'center' }, rowProps?.style]}
      testID={testID}
    >
      {content}
    </View>
  );
}

export interface PicturePreviewGridProps {
  preview_pictures: readonly { id: number; url: string }[];
  /**
   * Passed to the gallery together with the zero-based index of the pressed tile.
   */
  album_id: number | null;
  pictures_count: number;
}

/** Up to five pictures of a saved post; a tap opens the gallery at that picture. */
export function PicturePreviewGrid({ preview_pictures, album_id, pictures_count }: PicturePreviewGridProps) {
  const scenes = useScenes();
  return (
    <Grid
      testID="picture-preview-grid"
      variant="preview"
      addresses={preview_pictures.map((picture) => picture.url)}
      picturesCount={pictures_count}
      onTile={(pag) => scenes.open('modal_slider_pictures', { pag, album_id })}
    />
  );
}

export interface LocalPictureGridProps extends ViewProps {
  pictures: readonly PictureEntry[];
  pictures_count: number;
  /** The owner's removal, called by the photo editor with a photo's `uri` (a kept one's `crop_url`). */
  deletePictures?: (address: string) => void;
  /** Present (whatever its value): the pictures cannot be pressed. */
  disabled?: boolean;
}

/** Pictures on the device or being sent; a tap opens the post photo editor. */
export function LocalPictureGrid({
  pictures,
  pictures_count,
  deletePictures,
  disabled,
  ...rowProps
}: LocalPictureGridProps) {
  const scenes = useScenes();
  // Seeded from the props and replaced when the pictures array changes, so the editor receives the
  // same list the tiles were drawn from.
  const [entries, setEntries] = useState(pictures);
  useEffect(() => setEntries(pictures), [pictures]);
  const pressable = disabled === undefined;
  return (
    <Grid
      testID="local-picture-grid"
      variant="local"
      rowProps={rowProps}
      addresses={entries.map((entry) => entry.uri ?? entry.crop_url ?? '')}
      picturesCount={pictures_count}
      onTile={
        pressable
          ? () => scenes.open('modal_delete_pictures_post', { pictures: entries, deletePictures })
          : undefined
      }
    />
  );
}
