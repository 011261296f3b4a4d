import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Text, View } from 'react-native';
import { platform } from '../../platform';
import type { AssetType, LibraryPicture } from '../../platform/photoLibrary/types';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { CameraRollImageItem } from './CameraRollImageItem';
import type { SetPicture } from './types';

/** Entries asked for in one library read. */
export const PAGE_SIZE = 1000;

export type Row = (LibraryPicture | null)[];

/** The pictures cut into rows of `perRow`, the last one padded with empty cells. */
export function rowsOf(images: readonly LibraryPicture[], perRow: number): Row[] {
  const rows: Row[] = [];
  for (let start = 0; start < images.length; start += perRow) {
    const row: Row = images.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The selection after a tap: the picture taken out when chosen, else added below the maximum. */
export function toggled(selected: readonly LibraryPicture[], tapped: LibraryPicture, maximum: number) {
  if (selected.some((entry) => entry.uri === tapped.uri))
    return selected.filter((entry) => entry.uri !== tapped.uri);
  return selected.length < maximum ? [...selected, tapped] : [...selected];
}

export interface CameraRollPickerProps {
  maximum: number;
  selected: LibraryPicture[];
  /** Runs after each selecting tap, with the selection and the tapped picture. */
  callback: (selected: LibraryPicture[], tapped: LibraryPicture) => void;
  imagesPerRow?: number;
  imageMargin?: number;
  assetType?: AssetType;
  /** Given by the screens; the library is not asked by group. */
  groupTypes?: string;
  /** With `maximum` 1: a tap opens the crop screen with `set` and `square`. */
  crop?: boolean;
  set?: SetPicture;
  square?: boolean;
  /** With `maximum` 1: a tap also opens the chat's photo preview. */
  chat?: boolean;
  resetImages?: () => void;
  sendMessage?: unknown;
}

/** The grid of library photos, read by pages, with a selection kept by the embedding screen. */
export function CameraRollPicker({
  maximum,
  selected: given,
  callback,
  imagesPerRow = 3,
  imageMargin = 5,
  assetType = 'Photos',
  crop,
  set,
  square,
  chat,
  resetImages,
  sendMessage,
}: CameraRollPickerProps) {
  const router = useRouter();
  const [images, setImages] = useState<LibraryPicture[]>([]);
  const [selected, setSelected] = useState<LibraryPicture[]>(given);
  const [noMore, setNoMore] = useState(false);
  const [havePhotos, setHavePhotos] = useState(true);
  const [failed, setFailed] = useState(false);
  const reading = useRef(false);
  const lastCursor = useRef<string | null>(null);
  const shown = useRef(true);

  // New values from the screen bring their selection (how `resetImages` clears the badges).
  useEffect(() => setSelected(given), [given]);

  const read = useCallback(() => {
    if (reading.current) return;
    reading.current = true;
    setFailed(false);
    platform()
      .photoLibrary.getPhotos({ first: PAGE_SIZE, assetType, after: lastCursor.current ?? undefined })
      .then(
        (page) => {
          if (!shown.current) return;
          reading.current = false;
          // Files that are no picture never reach the grid, so nothing is uploaded; the member is told at once.
          const refused = (page.refused ?? 0) > 0;
          if (refused) showToast(translator.t('_common.failedUploadImages'));
          // Every file of the first pick refused: an empty library is no place to leave the member.
          if (refused && page.entries.length === 0 && lastCursor.current === null) {
            router.back();
            return;
          }
          if (!page.hasNextPage) setNoMore(true);
          if (page.entries.length > 0) {
            setHavePhotos(true);
            lastCursor.current = page.endCursor;
            setImages((before) => [...before, ...page.entries]);
          } else {
            setHavePhotos(false);
          }
        },
        () => {
          if (!shown.current) return;
          // The member starts the next read: a failing library is not asked again by itself.
          reading.current = false;
          setFailed(true);
        },
      );
  }, [assetType, router]);

  useEffect(() => {
    shown.current = true;
    Keyboard.dismiss();
    read();
    return () => {
      shown.current = false;
    };
  }, [read]);

  function onEndReached() {
    if (!noMore && !failed) read();
  }

  function onTap(tapped: LibraryPicture) {
    if (crop && maximum === 1) {
      router.open('crop_picture', { image: tapped, set, square });
      return;
    }
    const next = toggled(selected, tapped, maximum);
    setSelected(next);
    callback(next, tapped);
    if (chat && maximum === 1) router.open('preview_photo', { image: tapped, resetImages, sendMessage });
  }

  const rows = useMemo(() => rowsOf(images, imagesPerRow), [images, imagesPerRow]);
  const retry = <StatusMessage type_message={0} reload={read} />;

  if (rows.length === 0) {
    if (failed) return retry;
    if (!havePhotos) {
      return (
        <View style={styles.empty}>
          <Text style={[basicStyles.textNormal, styles.centred]}>{translator.t('noPicturesHere')}</Text>
        </View>
      );
    }
    return <Spinner animating color={colors.loading} />;
  }

  return (
    <FlatList
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item: row, index }) => (
        <View style={styles.row} testID={`camera-roll-row-${index}`}>
          {row.map((picture, cell) =>
            picture ? (
              <CameraRollImageItem
                // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a uri
                key={cell}
                item={picture}
                selected={selected.some((entry) => entry.uri === picture.uri)}
                imagesPerRow={imagesPerRow}
                imageMargin={imageMargin}
                onPress={onTap}
                testID={`camera-roll-image-${index * imagesPerRow + cell}`}
              />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: empty cells have nothing else to go by
              <View key={cell} />
            ),
          )}
        </View>
      )}
      extraData={selected}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={1}
      maxToRenderPerBatch={3}
      // About 500 points drawn ahead of the visible rows.
      windowSize={3}
      removeClippedSubviews={false}
      contentContainerStyle={{
        paddingTop: imageMargin,
        paddingLeft: imageMargin,
        paddingBottom: imageMargin,
      }}
      ListFooterComponent={
        failed ? retry : !noMore ? <ActivityIndicator size="large" color={colors.loading} /> : undefined
      }
      testID="camera-roll"
    />
  );
}

const styles = createStyles({
  row: { flexDirection: 'row' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
