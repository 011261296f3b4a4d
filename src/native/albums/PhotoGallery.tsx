import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, useWindowDimensions, View } from 'react-native';
import { translator } from '../translations/translator';
import { stripProps } from '../widgets/strip';
import { usePageAtRest } from '../widgets/usePageAtRest';

export interface PhotoGalleryProps {
  /** Picture addresses, one page each. */
  images: readonly string[];
  /** Each picture's name for screen readers, by page. */
  labels: readonly string[];
  initialPage: number;
  /** The height of each picture's box; the window's width is its width. */
  boxHeight: number;
  onPageSelected: (page: number) => void;
  onSingleTap: () => void;
  /** The gallery moves (true) or has come to rest (false). */
  onMoving?: (moving: boolean) => void;
  testID?: string;
}

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/** A sideways paged gallery: each picture fitted inside its box, a tap, and ctrl-wheel or pinch zoom. */
export function PhotoGallery({
  images,
  labels,
  initialPage,
  boxHeight,
  onPageSelected,
  onSingleTap,
  onMoving,
  testID = 'photo-gallery',
}: PhotoGalleryProps) {
  const { width } = useWindowDimensions();
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [page, setPage] = useState(initialPage);
  const list = useRef<FlatList<string>>(null);
  const onScroll = usePageAtRest({
    width,
    count: images.length,
    page,
    onPage: (next) => {
      setPage(next);
      setZoom(MIN_ZOOM);
      onPageSelected(next);
    },
    onMoving,
  });

  // Where the browser reports it: ctrl-wheel (and a trackpad's pinch, which comes as one) zooms.
  const onWheel = (event: { ctrlKey?: boolean; deltaY?: number; preventDefault?: () => void }) => {
    if (!event.ctrlKey) return;
    event.preventDefault?.();
    setZoom((now) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, now - (event.deltaY ?? 0) / 200)));
  };

  // The keyboard pages as a swipe does.
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const next = page + step;
    if (step === 0 || next < 0 || next >= images.length) return;
    event.preventDefault?.();
    list.current?.scrollToIndex({ index: next, animated: false });
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      {...stripProps(String(translator.t('_album.photos')))}
      {...({ onKeyDown } as object)}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={images}
      initialScrollIndex={Math.min(Math.max(initialPage, 0), Math.max(images.length - 1, 0))}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      keyExtractor={(_address, index) => String(index)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="image"
          accessibilityLabel={labels[index]}
          onPress={onSingleTap}
          style={{
            width,
            height: boxHeight,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
          testID={`gallery-page-${index}`}
          {...({ onWheel } as object)}
        >
          <View style={{ width, height: boxHeight, transform: [{ scale: index === page ? zoom : 1 }] }}>
            <Image source={{ uri: item }} style={{ width, height: boxHeight }} resizeMode="contain" />
          </View>
        </Pressable>
      )}
    />
  );
}
