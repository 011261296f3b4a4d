/*
 * Shows pictures full screen in a paged gallery, with a counter and a bar for liking and
 * commenting. There are two ways in: one loads an album through the store's actions and finds the
 * starting picture, the other takes a list it is handed. Both end in the same `Viewer`, which
 * tracks the current page and decides when the bar is visible. The loading way keeps its own copy
 * of the replies, so the viewer's list and start page are fixed together once loading ends.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { albumsActions } from '../../state/albums/albumsActions';
import { calculateDate } from '../../store/dates/dateHelpers';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { useScenes } from '../widgets/useScenes';
import { pictureName } from './albumNames';
import { PhotoGallery } from './PhotoGallery';

export interface SliderPicture {
  id: number;
  album_id: number;
  /**
   * The album slider prefers this address and falls back to `crop_url`; `PhotoViewer` uses
   * `crop_url` alone.
   */
  large_url?: string | null;
  crop_url?: string | null;
  owner?: { fullname?: string; avatar_url?: string | null } | null;
  created_at?: string;
  likes_count?: number;
  you_like?: boolean;
}

const white = { fontFamily: FONT, color: colors.white };

/** Under a picture: its owner and date, the like button and the way to its comments. */
export function PictureActionBar({ data }: { data: SliderPicture }) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const t = translator.t;
  // Seeded from the picture once, on mount. `Viewer` gives the bar the picture's id as its key, so
  // moving to another picture mounts a new bar instead of carrying over the old like state.
  const [like, setLike] = useState({ you_like: data.you_like === true, likes_count: data.likes_count ?? 0 });
  const press = () => {
    // The state before the press is kept for two uses: choosing the request and undoing the change
    // if that request fails.
    const before = like;
    // The display changes before the server answers. An unliked picture with 4 likes shows 5 at
    // once, and returns to 4 if the request is rejected.
    setLike({ you_like: !before.you_like, likes_count: before.likes_count + (before.you_like ? -1 : 1) });
    dispatch(albumsActions.like_picture(data.album_id, data.id, before.you_like ? 'unlike' : 'like')).catch(
      () => setLike(before),
    );
  };
  return (
    <View style={{ height: 100, backgroundColor: 'rgba(0,0,0,0.7)', padding: 10 }} testID="picture-bar">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {data.owner?.avatar_url ? (
          <Image
            source={{ uri: data.owner.avatar_url }}
            style={{ width: 30, height: 30, borderRadius: 15, marginRight: 8 }}
          />
        ) : null}
        <Text style={[white, { fontWeight: '700' }]}>{data.owner?.fullname ?? ''}</Text>
        <Text style={[white, { marginLeft: 8, fontSize: 12 }]}>
          {data.created_at ? calculateDate(data.created_at) : ''}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', marginTop: 12 }}>
        <Pressable
          accessibilityRole="button"
          onPress={press}
          style={{ flexDirection: 'row', marginRight: 24 }}
          testID="picture-like"
        >
          <Icon
            family="MaterialIcons"
            name={like.you_like ? 'thumb-down' : 'thumb-up'}
            size={18}
            color={colors.white}
          />
          <Text style={[white, { marginLeft: 6 }]}>
            {(like.you_like ? t('_post.unlike') : t('_post.like')).toUpperCase()}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => scenes.open('modal_comments_pictures', { data })}
          style={{ flexDirection: 'row' }}
          testID="picture-comments-open"
        >
          <Icon family="MaterialIcons" name="chat" size={18} color={colors.white} />
          <Text style={[white, { marginLeft: 6 }]}>{t('_post.comments').toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The common display of both screens below. They differ in whether the bar shows at first and in
 * how a picture's address is chosen.
 */
function Viewer({
  pictures,
  start,
  showBar,
  address,
}: {
  pictures: SliderPicture[];
  start: number;
  showBar: boolean;
  address: (picture: SliderPicture) => string;
}) {
  const { height } = useWindowDimensions();
  // `start` only sets the first page; from then on the gallery's reports move it.
  const [page, setPage] = useState(start);
  const [bar, setBar] = useState(showBar);
  // Undefined when the page lies outside the list, for example with no pictures; the bar is then
  // not drawn.
  const shown = pictures[page];
  return (
    <View style={{ flex: 1, backgroundColor: colors.background_slider_photos }} testID="picture-slider">
      {pictures.length > 0 ? (
        <>
          <PhotoGallery
            images={pictures.map(address)}
            labels={pictures.map((picture, index) => pictureName(index + 1, pictures.length, picture))}
            initialPage={start}
            boxHeight={height - 200}
            onPageSelected={(next) => {
              // The page drives the counter and the picture in the bar, so it changes together
              // with the bar's return.
              setPage(next);
              setBar(true);
            }}
            onSingleTap={() => setBar((now) => !now)}
            onMoving={(moving) => {
              // Only the start of a movement matters here. The bar comes back through a selected
              // page or a tap, not through the report that movement has ended.
              if (moving) setBar(false);
            }}
          />
          <Text style={[white, { position: 'absolute', top: 10, right: 16 }]} testID="slider-counter">
            {`${page + 1} / ${pictures.length}`}
          </Text>
          {bar && shown ? (
            <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <PictureActionBar key={shown.id} data={shown} />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The pictures and the start page exist only in the ready state, so the type checker forces the
 * other two states to be handled before `Viewer` is drawn.
 */
type Load =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; pictures: SliderPicture[]; start: number };

/** An album's pictures full screen, from the tapped one; further pages only to reach a picture asked for by id. */
export function PictureSlider({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const albumId = values.album_id as number;
  const pag = typeof values.pag === 'number' ? values.pag : 0;
  // Without a numeric id there is no search, and `pag` alone decides the start.
  const wanted = typeof values.id === 'number' ? values.id : null;
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const live = useRef(true);

  // Serves both the first load and the reload offered after a failure, so it begins by returning
  // to the loading state.
  const run = async () => {
    setLoad({ state: 'loading' });
    try {
      const first = await dispatch(albumsActions.get_pictures(albumId));
      let reply = first.value as { pictures?: SliderPicture[]; meta?: { next_page?: number | null } } | null;
      // A missing reply or picture list becomes an empty array, and the copy keeps this list
      // separate from the action's reply.
      let pictures = [...(reply?.pictures ?? [])];
      if (wanted !== null && !pictures.some((picture) => picture.id === wanted)) {
        // The picture asked for lies further on: pages of ten until it comes.
        let next = reply?.meta?.next_page ?? null;
        // Pages are fetched one after another, because each reply names the next. The loop ends
        // when the picture is found, when no page follows or when the slider has closed.
        while (next !== null && live.current && !pictures.some((picture) => picture.id === wanted)) {
          const more = await dispatch(albumsActions.load_more_pictures(albumId, next));
          reply = more.value as typeof reply;
          pictures = [...pictures, ...(reply?.pictures ?? [])];
          next = reply?.meta?.next_page ?? null;
        }
        const at = pictures.findIndex((picture) => picture.id === wanted);
        // `findIndex` gives -1 when no page held the picture, and the viewer then starts at 0, the
        // first one.
        if (live.current) setLoad({ state: 'ready', pictures, start: Math.max(at, 0) });
        return;
      }
      // Reached when no id was given or the first reply already holds it. `pag` is limited to the
      // last picture: 7 with five pictures starts at 4, and an empty list gives 0.
      if (live.current)
        setLoad({ state: 'ready', pictures, start: Math.min(pag, Math.max(pictures.length - 1, 0)) });
    } catch {
      // One failed page is enough to end here. The pages already collected are dropped, and a
      // reload starts again from the first.
      if (live.current) setLoad({ state: 'failed' });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pictures load once the slider has opened
  useEffect(() => {
    // Set again on each mount, so that a cleanup followed by a second run of the effect does not
    // leave the loader believing the slider has closed.
    live.current = true;
    run();
    return () => {
      live.current = false;
    };
  }, []);

  if (load.state === 'loading')
    return (
      <View style={{ flex: 1, backgroundColor: 'black', justifyContent: 'center' }} testID="picture-slider">
        <Spinner animating size="large" color={colors.white} />
      </View>
    );
  if (load.state === 'failed')
    return (
      <View style={{ flex: 1, backgroundColor: colors.background_slider_photos }} testID="picture-slider">
        <StatusMessage type_message={0} reload={run} />
      </View>
    );
  return (
    <Viewer
      pictures={load.pictures}
      start={load.start}
      showBar
      address={(picture) => picture.large_url ?? picture.crop_url ?? ''}
    />
  );
}

/** A handed list of pictures full screen; the bar shows once the member taps or moves on. */
export function PhotoViewer({ values }: ScreenProps) {
  // Anything but an array counts as an empty list, for which `Viewer` draws only its background.
  const pictures = (Array.isArray(values.pictures) ? values.pictures : []) as SliderPicture[];
  const page = typeof values.page === 'number' ? values.page : 0;
  return (
    <Viewer pictures={pictures} start={page} showBar={false} address={(picture) => picture.crop_url ?? ''} />
  );
}
